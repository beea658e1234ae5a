// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { CONTENT_LINK, contentLinkAt } from './contentLinks'
import { sanitizeHtml } from './sanitize'

function drawn(markup: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = markup
  return box
}

describe('links in cleaned markup', () => {
  it.each([
    ['a web address', 'https://evil.example/phish', 'https://evil.example/phish'],
    ['a protocol-relative address', '//evil.example/proto', '//evil.example/proto'],
    ['a path of the app\'s host', '/hx-relative', '/hx-relative'],
    ['an empty fragment', '#', '#'],
    ['a route of the app', '#/auth/login', '#/auth/login'],
    ['the dialler', 'tel:4008001234', 'tel:4008001234'],
    ['a script address', 'javascript:location="https://evil.example"', null]
  ])('%s is kept aside, never as an address the page follows', (_name, href, kept) => {
    const link = drawn(sanitizeHtml(`<p><a href="${href}" title="看">原文</a></p>`)).querySelector('a')!
    expect(link.hasAttribute('href')).toBe(false)
    expect(link.getAttribute(CONTENT_LINK)).toBe(kept)
    expect(link.getAttribute('title')).toBe('看')
    expect(link.textContent).toBe('原文')
  })

  it('an address the service wrote under the marker itself does not survive', () => {
    const link = drawn(sanitizeHtml(`<a ${CONTENT_LINK}="javascript:alert(1)">点</a>`)).querySelector('a')!
    expect(link.hasAttribute(CONTENT_LINK)).toBe(false)
  })

  it('holds with narrowed attributes too', () => {
    const narrowed = sanitizeHtml('<a href="/hx-relative" audio="/v/1.amr"></a>', { ALLOWED_TAGS: ['a'], ALLOWED_ATTR: ['href', 'audio'] })
    const link = drawn(narrowed).querySelector('a')!
    expect([link.hasAttribute('href'), link.getAttribute(CONTENT_LINK), link.getAttribute('audio')]).toEqual([false, '/hx-relative', '/v/1.amr'])
  })

  it('a tap is traced to the link it landed in, inside the container only', () => {
    const page = drawn(sanitizeHtml('<a href="https://a.test/out"><div><b>外</b></div></a>'))
    const container = page.querySelector('div')!
    container.innerHTML = sanitizeHtml('<p>文字 <a href="https://a.test/in"><b>内</b></a></p>')
    expect(contentLinkAt(container, container.querySelector('a b'))).toBe('https://a.test/in')
    expect(contentLinkAt(container, container.querySelector('p'))).toBeNull()
    // the container sits in a link of its own: that one is not the container's
    container.innerHTML = '<span>无链接</span>'
    expect(contentLinkAt(container, container.querySelector('span'))).toBeNull()
    expect(contentLinkAt(container, null)).toBeNull()
  })
})
