// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { LAZY_DISTANCE, LAZY_PLACEHOLDER, vLazySrc, type LazySource } from './lazyPicture'

/** A stand-in observer that the test moves into view by hand. */
class FakeObserver {
  static made: FakeObserver[] = []
  targets: Element[] = []
  disconnected = false
  constructor(
    public callback: IntersectionObserverCallback,
    public options: IntersectionObserverInit
  ) {
    FakeObserver.made.push(this)
  }
  observe(el: Element) {
    this.targets.push(el)
  }
  disconnect() {
    this.disconnected = true
  }
  comeIntoView(visible = true) {
    const entries = this.targets.map((target) => ({ target, isIntersecting: visible }) as IntersectionObserverEntry)
    this.callback(entries, this as unknown as IntersectionObserver)
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

function picture(source: LazySource) {
  const value = ref<LazySource>(source)
  const wrapper = mount(
    defineComponent({ setup: () => () => withDirectives(h('img', { 'data-testid': 'pic' }), [[vLazySrc, value.value]]) }),
    { attachTo: document.body }
  )
  return { value, wrapper, img: () => wrapper.get('img').element as HTMLImageElement }
}

beforeEach(() => {
  FakeObserver.made = []
  globalThis.IntersectionObserver = FakeObserver as unknown as typeof IntersectionObserver
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('lazy pictures', () => {
  it('shows the placeholder until the picture comes near the visible area, then loads it once', async () => {
    const { img } = picture('https://example.com/a.jpg')
    await settle()
    expect(img().getAttribute('src')).toBe(LAZY_PLACEHOLDER)
    const [observer] = FakeObserver.made
    expect(observer.options.rootMargin).toBe(LAZY_DISTANCE)
    observer.comeIntoView(false)
    expect(img().getAttribute('src')).toBe(LAZY_PLACEHOLDER)
    observer.comeIntoView()
    expect(img().getAttribute('src')).toBe('https://example.com/a.jpg')
    expect(observer.disconnected).toBe(true)
  })

  it.each([
    ['its placeholder', { placeholder: 'img/anonymity.png' }, 'img/anonymity.png'],
    ['the missing picture, when nothing shows while it loads', { placeholder: '' }, LAZY_PLACEHOLDER],
    ['a picture of its own', { placeholder: '', fallback: 'img/doctorsface.png' }, 'img/doctorsface.png']
  ])('shows %s when the picture fails to load', async (_, source, shown) => {
    const { img } = picture({ src: 'https://example.com/broken.jpg', ...source })
    await settle()
    FakeObserver.made[0].comeIntoView()
    img().dispatchEvent(new Event('error'))
    expect(img().getAttribute('src')).toBe(shown)
  })

  it.each([[''], [null], [undefined]])('keeps the placeholder for an empty address (%s)', async (address) => {
    const { img } = picture(address)
    await settle()
    expect(img().getAttribute('src')).toBe(LAZY_PLACEHOLDER)
    expect(FakeObserver.made).toHaveLength(0)
  })

  it('follows a changed address: at once when the old one was in view, else when the new one comes', async () => {
    const shown = picture('a.jpg')
    await settle()
    FakeObserver.made[0].comeIntoView()
    shown.value.value = 'b.jpg'
    await nextTick()
    expect(shown.img().getAttribute('src')).toBe('b.jpg')

    const hidden = picture('c.jpg')
    await settle()
    hidden.value.value = 'd.jpg'
    await nextTick()
    await settle()
    expect(FakeObserver.made[1].disconnected).toBe(true)
    expect(hidden.img().getAttribute('src')).toBe(LAZY_PLACEHOLDER)
    FakeObserver.made[2].comeIntoView()
    expect(hidden.img().getAttribute('src')).toBe('d.jpg')
  })

  it('stops watching when the picture goes', async () => {
    const { wrapper } = picture('a.jpg')
    await settle()
    wrapper.unmount()
    expect(FakeObserver.made[0].disconnected).toBe(true)
  })
})
