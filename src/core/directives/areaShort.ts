import type { Directive } from 'vue'

/**
 * `v-area-short="(isShort) => vm.watchArea(kind, isShort)"` on an `ion-content` (or any scroll
 * area): hands the screen a question it can ask at any time, whether the area's rows leave part
 * of it empty, so that a list too short to be scrolled still gets its next page. The function
 * the screen gives back is called when the area goes.
 */
/** Whether a list's scroll area is not filled by its rows; undefined while it cannot be told. */
export type AreaShort = () => boolean | undefined

export type AreaShortWatch = (isShort: AreaShort) => () => void

const stops = new WeakMap<HTMLElement, () => void>()

export const vAreaShort: Directive<HTMLElement, AreaShortWatch> = {
  mounted(el, binding) {
    let scroller: HTMLElement | null = null
    const content = el as HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }
    if (typeof content.getScrollElement === 'function') {
      void content.getScrollElement().then(
        (inner) => (scroller = inner),
        () => undefined
      )
    } else {
      scroller = el
    }
    // a pixel of rounding counts as filled
    const isShort = () => (scroller ? scroller.scrollHeight <= scroller.clientHeight + 1 : undefined)
    stops.set(el, binding.value(isShort))
  },
  beforeUnmount(el) {
    stops.get(el)?.()
    stops.delete(el)
  }
}
