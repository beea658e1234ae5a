import { JSDOM } from 'jsdom'
import { beforeAll, describe, expect, it } from 'vitest'
import { useSanitizerWindow } from '@/core/sanitize'
import { nl2br } from '../filters'
import { FACE_PAGES } from '../services/qqfaceConf.service'
import { faceEmoji, renderFaces } from './faces'

const window = new JSDOM('').window
beforeAll(() => useSanitizerWindow(window))

/** What a bubble shows: the text, with each picture as its name in braces. */
function shown(markup: string): string {
  const box = window.document.createElement('div')
  box.innerHTML = markup
  for (const picture of box.querySelectorAll('img.qqface')) picture.replaceWith(`{${picture.getAttribute('alt')}}`)
  return box.innerHTML
}

describe('the face renderer', () => {
  it('has a picture for every face of the table', () => {
    const missing = FACE_PAGES.flat().filter((f) => !faceEmoji(f.face))
    expect(missing).toEqual([])
  })

  it.each([
    ['a code', '你好/::)', '你好{[微笑]}'],
    ['codes side by side', '/::)/::~/::B', '{[微笑]}{[撇嘴]}{[色]}'],
    ['the longest code that fits', '/::-O/::-|/:,@-D/:,@@', '{[哈欠]}{[尴尬]}{[愉快]}{[晕]}'],
    ['an emoji of page 6', '生日快乐🎂🎉', '生日快乐{[蛋糕]}{[庆祝]}'],
    ['the page-4 code of a doubled name', '/:cake', '{[蛋糕]}'],
    ['codes with markup characters', '/:<W>/::>/:&-(', '{[西瓜]}{[憨笑]}{[糗大了]}'],
    ['a name that is no code', '[NO] [微笑]', '[NO] [微笑]'],
    ['text around line breaks', '第一行/:rose\n/:heart', '第一行{[玫瑰]}<br>{[爱心]}']
  ])('draws %s', (_name, content, expected) => {
    expect(shown(renderFaces(nl2br(content)))).toBe(expected)
  })

  it('leaves the attributes of elements alone', () => {
    const markup = nl2br('<img class="fullscreen-image" originals-src="http://svc.test/:v/:ok.jpg" src="http://svc.test/:v/:ok.jpg">')
    expect(renderFaces(markup)).toBe(markup)
  })

  it('shows a picture as an image of its own, named after its face', () => {
    const box = window.document.createElement('div')
    box.innerHTML = renderFaces('/:beer')
    const picture = box.querySelector('img')!
    expect(picture.className).toBe('qqface')
    expect(picture.getAttribute('alt')).toBe('[啤酒]')
    expect(picture.getAttribute('src')).toMatch(/^data:image\/svg\+xml;charset=utf-8,/)
    expect(decodeURIComponent(picture.getAttribute('src')!)).toContain('🍺')
  })
})
