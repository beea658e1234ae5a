/*
 * Checks the path from message content to bubble markup, with the sanitiser working on a jsdom
 * window that is handed over before the cases run. Text cases compare the returned string exactly,
 * while media cases go through a normalised form that ignores attribute order. The last group
 * builds contents from an address and feeds a hostile one back through the cleaning.
 */
import { JSDOM } from 'jsdom'
import { beforeAll, describe, expect, it } from 'vitest'
import { useSanitizerWindow } from '@/core/sanitize'
import { nl2br, pictureContent, voiceContent } from './index'

const window = new JSDOM('').window
beforeAll(() => useSanitizerWindow(window))

/** The elements of markup with their attributes in a fixed order, and its text. */
function shape(markup: string): string {
  const box = window.document.createElement('div')
  box.innerHTML = markup
  // Attributes are sorted because their order carries no meaning, and only start tags are written,
  // so an empty `a` element appears as its start tag alone.
  const elements = [...box.querySelectorAll('*')].map(
    (el) => `<${el.tagName.toLowerCase()}${[...el.attributes].map((a) => ` ${a.name}="${a.value}"`).sort().join('')}>`
  )
  // The text comes after all the elements wherever it stood, so this form does not check nesting
  // or position.
  return elements.join('') + box.textContent
}

describe('nl2br on text messages', () => {
  // Line breaks and bare tags are replaced before the sanitiser parses. In the case of the script
  // with attributes, its bare end tag is removed first, so the parser takes `steal()后` as script
  // text and only 前 is left.
  it.each([
    ['no markup', '术后第三天可以洗脸吗', '术后第三天可以洗脸吗'],
    ['a line feed', '第一行\n第二行', '第一行<br>第二行'],
    ['a line feed and a carriage return after it', '第一行\n\r第二行', '第一行<br>第二行'],
    // the markup parser reads a carriage return as a line feed, a blank in the bubble
    ['a carriage return before the line feed stays', '第一行\r\n第二行', '第一行\n<br>第二行'],
    ['a bare script tag', '你好<script>alert(1)</script>再见', '你好alert(1)再见'],
    ['script tags in any case with blanks', '前< SCRIPT >中</ script >后', '前中后'],
    ['a bare style and iframe', '<style>a{}</style>文字<iframe></iframe>', 'a{}文字'],
    ['a script with attributes goes whole, with what its bare end tag no longer closes', '前<script src="http://evil.test/x.js">steal()</script>后', '前'],
    ['an event handler', '<b onclick="steal()">粗</b>', '<b>粗</b>'],
    ['a javascript link', '<a href="javascript:alert(1)">点</a>', '<a>点</a>'],
    ['face codes with angle brackets stay text', '/:<W> /::< /:<L>', '/:&lt;W&gt; /::&lt; /:&lt;L&gt;']
  ])('%s', (_name, content, markup) => {
    expect(nl2br(content)).toBe(markup)
  })

  // These values return early; otherwise `String(null)` would put the word "null" in the bubble.
  it.each([[''], [null], [undefined]])('gives %j back as an empty bubble', (content) => {
    expect(nl2br(content)).toBe('')
  })
})

describe('nl2br on picture and voice messages', () => {
  // Each content holds `<a` with `audio=`, or `img` with `originals-src`, which selects the short
  // media list instead of the general cleaning.
  it.each([
    [
      'a picture keeps class, src and originals-src',
      '<img class="fullscreen-image" originals-src="http://svc.test/l.jpg" src="http://svc.test/l.jpg" >',
      '<img class="fullscreen-image" originals-src="http://svc.test/l.jpg" src="http://svc.test/l.jpg">'
    ],
    [
      'a picture loses its handler and style',
      '<img class="fullscreen-image" originals-src="/u/l.jpg" src="/u/l.jpg" onerror="steal()" style="width:1px">',
      '<img class="fullscreen-image" originals-src="/u/l.jpg" src="/u/l.jpg">'
    ],
    ['a voice keeps its audio', '<a  audio="http://svc.test/v.amr" ></a>', '<a audio="http://svc.test/v.amr">'],
    ['a voice from elsewhere keeps data-audio', '<a audio="" data-audio="/v/1.amr" href="http://x.test" class="k"></a>', '<a audio="" data-audio="/v/1.amr">'],
    ['a voice address with a script scheme goes', '<a audio="javascript:alert(1)"></a>', '<a>'],
    ['other elements go', '<img class="fullscreen-image" originals-src="/a.jpg" src="/a.jpg"><div>x</div><svg onload="1"></svg>', '<img class="fullscreen-image" originals-src="/a.jpg" src="/a.jpg">x']
  ])('%s', (_name, content, markup) => {
    expect(shape(nl2br(content))).toBe(markup)
  })
})

describe('the contents built from an upload reply', () => {
  it('write the address as it is', () => {
    // The raw strings are compared here, so the blank before `>` counts too.
    expect(pictureContent('http://svc.test/9001/large.jpg')).toBe(
      '<img class="fullscreen-image" originals-src="http://svc.test/9001/large.jpg" src="http://svc.test/9001/large.jpg" >'
    )
    expect(voiceContent('http://svc.test/9002/voice.amr')).toBe('<a  audio="http://svc.test/9002/voice.amr" ></a>')
  })

  it('escape an address that would close the attribute', () => {
    // Unescaped, the quote after `x.jpg` would end the value and make `onerror` an attribute of
    // its own.
    const address = 'x.jpg" onerror="steal()'
    const box = window.document.createElement('div')
    box.innerHTML = nl2br(pictureContent(address))
    const picture = box.querySelector('img')!
    expect(picture.getAttributeNames().sort()).toEqual(['class', 'originals-src', 'src'])
    // The parser decodes the escaped quotes, so the value read back equals the original address.
    expect(picture.getAttribute('src')).toBe(address)
  })
})
