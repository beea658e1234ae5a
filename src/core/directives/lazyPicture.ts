import type { Directive } from 'vue'
import { dropFallback, MISSING_PICTURE, setFallback } from './pictureFallback'

/**
 * Lazy pictures for scrolling lists: `<img v-lazy-src="address">` shows the placeholder until the
 * picture comes within 100 px of the bottom of its scroll area, then loads the address; a picture
 * that fails to load shows the placeholder again. `v-lazy-src="{ src, placeholder, fallback }"`
 * names another placeholder, and another picture for a failure (an empty placeholder shows
 * nothing while loading, and "img/quarvels.png" on a failure unless `fallback` says otherwise).
 */

export const LAZY_PLACEHOLDER = MISSING_PICTURE
/** How far below the visible area a picture starts to load. */
export const LAZY_DISTANCE = '0px 0px 100px 0px'

export type LazySource = string | null | undefined | { src?: string | null; placeholder?: string; fallback?: string }

interface LazyState {
  src: string
  placeholder: string
  fallback: string
  loaded: boolean
  stop: () => void
}

const states = new WeakMap<HTMLImageElement, LazyState>()

function read(value: LazySource): { src: string; placeholder: string; fallback: string } {
  if (value && typeof value === 'object') {
    const placeholder = value.placeholder ?? LAZY_PLACEHOLDER
    return { src: value.src ?? '', placeholder, fallback: value.fallback || placeholder || MISSING_PICTURE }
  }
  return { src: value ?? '', placeholder: LAZY_PLACEHOLDER, fallback: LAZY_PLACEHOLDER }
}

/**
 * The element whose visible area counts: the inner scroller of the nearest `ion-content`, or
 * null (the viewport) outside one.
 */
export async function scrollRootOf(el: Element): Promise<HTMLElement | null> {
  const content = el.closest('ion-content') as (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null
  if (!content?.getScrollElement) return null
  try {
    return await content.getScrollElement()
  } catch {
    return null
  }
}

function showPlaceholder(img: HTMLImageElement, state: LazyState): void {
  if (img.getAttribute('src') !== state.placeholder) img.setAttribute('src', state.placeholder)
}

function load(img: HTMLImageElement, state: LazyState): void {
  state.loaded = true
  if (!state.src) return showPlaceholder(img, state)
  img.setAttribute('src', state.src)
}

function watch(img: HTMLImageElement, state: LazyState): void {
  state.stop()
  state.loaded = false
  showPlaceholder(img, state)
  if (!state.src) return
  if (typeof IntersectionObserver === 'undefined') return load(img, state)
  let observer: IntersectionObserver | null = null
  let stopped = false
  state.stop = () => {
    stopped = true
    observer?.disconnect()
  }
  void scrollRootOf(img).then((root) => {
    if (stopped) return
    observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((e) => e.isIntersecting)) return
        observer?.disconnect()
        load(img, state)
      },
      { root, rootMargin: LAZY_DISTANCE }
    )
    observer.observe(img)
  })
}

export const vLazySrc: Directive<HTMLImageElement, LazySource> = {
  mounted(img, binding) {
    const state: LazyState = { ...read(binding.value), loaded: false, stop: () => {} }
    states.set(img, state)
    setFallback(img, state.fallback)
    watch(img, state)
  },
  updated(img, binding) {
    const state = states.get(img)
    if (!state) return
    const next = read(binding.value)
    if (next.src === state.src && next.placeholder === state.placeholder && next.fallback === state.fallback) return
    Object.assign(state, next)
    setFallback(img, state.fallback)
    // A row reused for another entry loads its new picture at once if the old one was in view.
    if (state.loaded) load(img, state)
    else watch(img, state)
  },
  beforeUnmount(img) {
    states.get(img)?.stop()
    dropFallback(img)
    states.delete(img)
  }
}
