// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, withDirectives } from 'vue'
import { inject, replaceService } from '@/core/injector'
import type { Scope } from '@/core/scope'
import { HOLD_MS } from '@/core/tapHold'
import '@/core'
import { sanitizeHtml } from '@/core/sanitize'
import { BROWSER_LOOK } from '@/auth/services/util.service'
import { CONTENT_CHECK_MS, vSaveContainerImage, vSaveImage } from './saveImage'

/** A screen scope whose upward events the test reads. */
function screenScope() {
  // The listeners sit on the very scope the directive emits from, and each call makes a new child
  // scope with its own `heard` list, so gestures of one test don't show up in another.
  const scope = inject('$rootScope').$new()
  const heard: [string, string][] = []
  for (const name of ['image-preview', 'image-handler']) scope.$on(name, (_e, address: string) => heard.push([name, address]))
  return { scope, heard }
}

/**
 * A MouseEvent under a pointer name still carries `clientX` and `clientY`, which the movement
 * limit needs. The default point is the same for each call, so a down and an up without
 * coordinates count as a press that stayed in place.
 */
function press(el: Element, name: string, x = 10, y = 10) {
  el.dispatchEvent(new MouseEvent(name, { bubbles: true, clientX: x, clientY: y }))
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => document.body.replaceChildren())

describe('v-save-image', () => {
  function picture() {
    const { scope, heard } = screenScope()
    const wrapper = mount(
      defineComponent({
        props: { scope: Object },
        // The marker has no value here, so the directive has to find the scope in the component's
        // `scope` prop; that is why the component declares one.
        setup: () => () => withDirectives(h('img', { src: 'img/quarvels.png' }), [[vSaveImage]])
      }),
      { props: { scope }, attachTo: document.body }
    )
    return { img: wrapper.get('img').element as HTMLImageElement, heard }
  }

  it('a tap sends "image-preview" with the address the picture shows now, not the one it was drawn with', () => {
    const { img, heard } = picture()
    // The attribute is changed on the element itself, with no redraw by Vue, so only an address
    // read at the moment of the gesture can be p1.jpg.
    img.setAttribute('src', 'http://svc.test/site/uploads/p1.jpg')
    press(img, 'pointerdown')
    vi.advanceTimersByTime(HOLD_MS - 100)
    press(img, 'pointerup')
    expect(heard).toEqual([['image-preview', 'http://svc.test/site/uploads/p1.jpg']])
  })

  // The hold fires while the finger is still down. The release that follows must add no
  // "image-preview", which the comparison with a list of one entry checks.
  it('a hold sends "image-handler" and is not also a tap', () => {
    const { img, heard } = picture()
    press(img, 'pointerdown')
    vi.advanceTimersByTime(HOLD_MS)
    press(img, 'pointerup')
    expect(heard).toEqual([['image-handler', 'img/quarvels.png']])
  })

  it('a press that moves more than 10 px (a scroll) sends nothing; a small wobble still holds', () => {
    const { img, heard } = picture()
    press(img, 'pointerdown', 10, 10)
    // 15 px down is past the limit, so neither the hold nor the tap may come.
    press(img, 'pointermove', 10, 25)
    vi.advanceTimersByTime(HOLD_MS)
    press(img, 'pointerup', 10, 25)
    expect(heard).toEqual([])

    press(img, 'pointerdown', 10, 10)
    // 6 px on each axis is about 8.5 px along the diagonal, within the limit whether it is
    // measured by axis or by distance. The second press also shows that the dropped one left
    // nothing behind.
    press(img, 'pointermove', 16, 16)
    vi.advanceTimersByTime(HOLD_MS)
    expect(heard).toEqual([['image-handler', 'img/quarvels.png']])
  })
})

describe('v-save-container-image', () => {
  function container() {
    const { scope, heard } = screenScope()
    const markup = ref('')
    const browser = { open: vi.fn(), dial: vi.fn() }
    // The directive asks for the browser service at the moment of a click, so the fake has to be
    // in place by then; its `open` records what would have been opened.
    replaceService('inAppBrowser', browser)
    const wrapper = mount(
      defineComponent({
        props: { scope: Object },
        setup: () => () => withDirectives(h('div', { innerHTML: markup.value }), [[vSaveContainerImage]])
      }),
      { props: { scope }, attachTo: document.body }
    )
    return { scope: scope as Scope, heard, markup, browser, wrapper, el: () => wrapper.element as HTMLElement }
  }

  it('binds content that comes 2 s after the screen opened, and only what was there then', async () => {
    const { heard, markup, el, wrapper } = container()
    // The container is looked at every 100 ms. After 1900 ms it has been found empty 19 times, and
    // the look at 2000 ms is the first to see markup.
    await vi.advanceTimersByTimeAsync(2000 - CONTENT_CHECK_MS)
    markup.value = '<p>正文</p><img src="http://svc.test/site/a.png">'
    // Vue writes the new markup only on its next tick; it has to be in the element before the
    // timer looks again.
    await wrapper.vm.$nextTick()
    await vi.advanceTimersByTimeAsync(CONTENT_CHECK_MS)
    press(el().querySelector('img')!, 'pointerdown')
    press(el().querySelector('img')!, 'pointerup')
    expect(heard).toEqual([['image-preview', 'http://svc.test/site/a.png']])

    // a picture the content gains later is not bound
    el().insertAdjacentHTML('beforeend', '<img id="late" src="late.png">')
    // Three more intervals leave time for another look, but the first one that found markup has
    // cleared the timer, so the late picture has no gesture listeners and `heard` stays at one
    // entry.
    await vi.advanceTimersByTimeAsync(CONTENT_CHECK_MS * 3)
    press(el().querySelector('#late')!, 'pointerdown')
    press(el().querySelector('#late')!, 'pointerup')
    expect(heard).toHaveLength(1)
  })

  it('content that never comes: the looking ends with the screen scope', async () => {
    const { scope } = container()
    await vi.advanceTimersByTimeAsync(CONTENT_CHECK_MS * 5)
    // One repeating interval counts as one timer however many times it has run. The component
    // stays mounted, so it is the scope's "$destroy" alone that brings the count to 0.
    expect(vi.getTimerCount()).toBe(1)
    scope.$destroy()
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['https://', 'https://news.test/a', true],
    ['http://', 'http://news.test/b', true],
    ['an upper-case scheme', 'HTTPS://news.test/c', true],
    ['relative', '/information/show/3', false],
    ['protocol-relative', '//news.test/d', false],
    ['a path that merely holds "http"', '/http-guide.html', false],
    ['a fragment', '#', false],
    ['a route of the app', '#/auth/login', false],
    ['empty', '', false],
    ['tel:', 'tel:4008001234', false],
    ['javascript:', 'javascript:window.hacked=1', false]
  ])('a link (%s) of cleaned content opens in the in-app browser only when it is a web address, and is no link the page follows', async (_name, href, opens) => {
    const { markup, el, browser, wrapper } = container()
    // Cleaning takes the `href` off the link and keeps the address aside, so the browser has
    // nothing to follow and opening is left to the container's click listener.
    markup.value = sanitizeHtml(`<p>见 <a href="${href}">原文</a></p>`)
    await wrapper.vm.$nextTick()
    const link = el().querySelector('a')!
    expect(link.hasAttribute('href')).toBe(false)
    // No timer is advanced before this click: links are served by a listener placed at mounting,
    // not by the look that binds pictures. The click must bubble to reach it.
    link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
    expect(browser.open.mock.calls).toEqual(opens ? [[href, BROWSER_LOOK]] : [])
  })

  it('opens a link the content gains later, and a picture inside a link is still a picture', async () => {
    const { markup, el, browser, heard, wrapper } = container()
    markup.value = sanitizeHtml('<a href="https://news.test/p"><img src="http://svc.test/site/p.png"></a>')
    await wrapper.vm.$nextTick()
    await vi.advanceTimersByTimeAsync(CONTENT_CHECK_MS)
    const picture = el().querySelector('img')!
    press(picture, 'pointerdown')
    press(picture, 'pointerup')
    // A real tap ends with a click, which has to be sent by hand here. It bubbles from the picture
    // to the container, so the one tap both previews the picture and opens the link around it.
    press(picture, 'click')
    expect(heard).toEqual([['image-preview', 'http://svc.test/site/p.png']])
    expect(browser.open.mock.calls).toEqual([['https://news.test/p', BROWSER_LOOK]])

    // Put in behind Vue's back and after the pictures were bound; the link still works because the
    // listener is on the container and not on each link.
    el().insertAdjacentHTML('beforeend', sanitizeHtml('<a href="https://news.test/late">后来</a>'))
    press(el().querySelectorAll('a')[1], 'click')
    expect(browser.open.mock.calls.at(-1)).toEqual(['https://news.test/late', BROWSER_LOOK])
  })
})
