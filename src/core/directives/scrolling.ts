import type { Directive } from 'vue'
import type { PageOutcome } from '../paging'

/**
 * For a paged list's infinite scroll, which the toolkit fires only on a scroll: while the
 * element is within its scroll area (the list does not fill the view), `v-fill-view="ask"` asks
 * the next page itself, and again after each page that brought rows. It looks when the element
 * comes and whenever its screen is drawn again (a list started over by a search).
 */

type Ask = () => Promise<PageOutcome | unknown>

interface FillState {
  ask: Ask
  running: boolean
  observer: IntersectionObserver | null
}

const states = new WeakMap<HTMLElement, FillState>()

/** The element shows within the visible part of its scroll area (the view is not filled). */
function inView(el: HTMLElement): boolean {
  if (!el.isConnected || (el as HTMLElement & { disabled?: boolean }).disabled) return false
  const area = el.closest('ion-content')
  const bottom = area ? area.getBoundingClientRect().bottom : window.innerHeight
  return el.getBoundingClientRect().top < bottom
}

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))

async function fill(el: HTMLElement): Promise<void> {
  const state = states.get(el)
  if (!state || state.running) return
  state.running = true
  try {
    while (states.get(el) === state && inView(el)) {
      if ((await state.ask()) !== 'loaded') break
      // let the new rows be drawn before measuring again
      await nextFrame()
    }
  } finally {
    state.running = false
  }
}

export const vFillView: Directive<HTMLElement, Ask> = {
  mounted(el, binding) {
    const state: FillState = { ask: binding.value, running: false, observer: null }
    states.set(el, state)
    // The screen may not be in the page yet (a modal being shown): look once it comes into view.
    if (typeof IntersectionObserver === 'undefined') return void nextFrame().then(() => fill(el))
    state.observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) void fill(el)
    })
    state.observer.observe(el)
  },
  updated(el, binding) {
    const state = states.get(el)
    if (!state) return
    state.ask = binding.value
    void nextFrame().then(() => fill(el))
  },
  beforeUnmount(el) {
    states.get(el)?.observer?.disconnect()
    states.delete(el)
  }
}

/** `v-scroll-top="n"` on an `ion-content`: back to the top whenever `n` changes. */
export const vScrollTop: Directive<HTMLElement & { scrollToTop?: (ms?: number) => Promise<void> }, unknown> = {
  updated(el, binding) {
    if (binding.value !== binding.oldValue) void el.scrollToTop?.(0)
  }
}
