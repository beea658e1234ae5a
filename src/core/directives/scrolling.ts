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
  frame: number
}

const states = new WeakMap<HTMLElement, FillState>()

type ScrollHost = HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }

async function inView(el: HTMLElement): Promise<boolean> {
  if (!el.isConnected || (el as HTMLElement & { disabled?: boolean }).disabled) return false
  const content = el.closest('ion-content') as ScrollHost | null
  let area: Element | null = null
  try {
    area = content?.getScrollElement ? await content.getScrollElement() : null
  } catch {
    area = null
  }
  const bottom = area ? area.getBoundingClientRect().bottom : window.innerHeight
  return el.getBoundingClientRect().top < bottom
}

async function fill(el: HTMLElement): Promise<void> {
  const state = states.get(el)
  if (!state || state.running) return
  state.running = true
  try {
    while (states.get(el) === state && (await inView(el))) {
      if ((await state.ask()) !== 'loaded') break
      // let the new rows be drawn before measuring again
      await new Promise((resolve) => requestAnimationFrame(resolve))
    }
  } finally {
    state.running = false
  }
}

function schedule(el: HTMLElement): void {
  const state = states.get(el)
  if (!state) return
  cancelAnimationFrame(state.frame)
  state.frame = requestAnimationFrame(() => void fill(el))
}

export const vFillView: Directive<HTMLElement, Ask> = {
  mounted(el, binding) {
    states.set(el, { ask: binding.value, running: false, frame: 0 })
    schedule(el)
  },
  updated(el, binding) {
    const state = states.get(el)
    if (!state) return
    state.ask = binding.value
    schedule(el)
  },
  beforeUnmount(el) {
    const state = states.get(el)
    if (state) cancelAnimationFrame(state.frame)
    states.delete(el)
  }
}

/** `v-scroll-top="n"` on an `ion-content`: back to the top whenever `n` changes. */
export const vScrollTop: Directive<HTMLElement & { scrollToTop?: (ms?: number) => Promise<void> }, unknown> = {
  updated(el, binding) {
    if (binding.value !== binding.oldValue) void el.scrollToTop?.(0)
  }
}
