import type { Directive } from 'vue'
import type { Scope } from '@/core/scope'

/**
 * `v-scroll-top-on` on a scrolling column: when the screen hears the event (a template picker's
 * "select-change"), the column goes back to its top, animated, once the new content is drawn.
 */
export interface ScrollTopOnBinding {
  scope: Scope
  event: string
}

const stops = new WeakMap<HTMLElement, () => void>()

export const vScrollTopOn: Directive<HTMLElement, ScrollTopOnBinding> = {
  mounted(element, { value }) {
    stops.set(
      element,
      value.scope.$on(value.event, () =>
        setTimeout(() => {
          if (typeof element.scrollTo === 'function') element.scrollTo({ top: 0, behavior: 'smooth' })
          else element.scrollTop = 0
        }, 0)
      )
    )
  },
  beforeUnmount(element) {
    stops.get(element)?.()
    stops.delete(element)
  }
}
