// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, withDirectives, type VNode } from 'vue'
import { DEFAULT_FACE, MISSING_PICTURE, vFallback } from './pictureFallback'

function drawn(render: () => VNode) {
  return mount(defineComponent({ setup: () => render }), { attachTo: document.body })
}

const fail = (img: Element) => img.dispatchEvent(new Event('error'))
const src = (img: Element) => img.getAttribute('src')

afterEach(() => {
  document.body.innerHTML = ''
})

describe('picture fallback', () => {
  it.each([
    ['no value', undefined, {}, MISSING_PICTURE],
    ['the face modifier', undefined, { face: true }, DEFAULT_FACE],
    ['a picture of its own', 'img/ximishutouxiang.png', { face: true }, 'img/ximishutouxiang.png']
  ])('a picture that fails shows the stand-in of %s', (_, value, modifiers, shown) => {
    const wrapper = drawn(() => withDirectives(h('img', { src: 'https://example.com/404.png' }), [[vFallback, value, '', modifiers]]))
    const img = wrapper.get('img').element
    fail(img)
    expect(src(img)).toBe(shown)
  })

  it('leaves a picture that loads alone, and stops when the stand-in fails too', () => {
    const wrapper = drawn(() => withDirectives(h('img', { src: 'a.png' }), [[vFallback, undefined, '', { face: true }]]))
    const img = wrapper.get('img').element
    img.dispatchEvent(new Event('load'))
    expect(src(img)).toBe('a.png')
    fail(img)
    fail(img)
    expect(src(img)).toBe(DEFAULT_FACE)
  })

  it('on an element of markup, serves every picture inside it, also one drawn later', () => {
    const wrapper = drawn(() => withDirectives(h('div', { innerHTML: '<p><img src="/a.png"></p>' }), [[vFallback, undefined]]))
    const [first] = wrapper.element.querySelectorAll('img')
    fail(first)
    expect(src(first)).toBe(MISSING_PICTURE)
    const later = document.createElement('img')
    later.setAttribute('src', '/b.png')
    wrapper.element.append(later)
    fail(later)
    expect(src(later)).toBe(MISSING_PICTURE)
  })

  it('lets go of the pictures of an element that goes', () => {
    const wrapper = drawn(() => withDirectives(h('img', { src: 'a.png' }), [[vFallback, undefined]]))
    const img = wrapper.get('img').element
    wrapper.unmount()
    fail(img)
    expect(src(img)).toBe('a.png')
  })
})
