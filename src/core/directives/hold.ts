import type { Directive } from 'vue'
import { onTapHold } from '@/core/tapHold'

/**
 * `v-hold="() => vm.deleteRow(row)"` on a list row: a hold runs the step, and the click that
 * ends the hold reaches nothing inside the row, so a hold is never also a tap on the row's body
 * or its buttons.
 */

interface Bound {
  step: () => void
  stops: (() => void)[]
}

const bound = new WeakMap<HTMLElement, Bound>()

export const vHold: Directive<HTMLElement, () => void> = {
  mounted(el, binding) {
    let swallow = false
    const entry: Bound = { step: binding.value, stops: [] }
    const press = () => void (swallow = false)
    const click = (event: Event) => {
      if (!swallow) return
      swallow = false
      event.stopPropagation()
      event.preventDefault()
    }
    el.addEventListener('pointerdown', press, true)
    el.addEventListener('click', click, true)
    entry.stops.push(
      onTapHold(el, {
        onHold: () => {
          swallow = true
          entry.step()
        }
      }),
      () => el.removeEventListener('pointerdown', press, true),
      () => el.removeEventListener('click', click, true)
    )
    bound.set(el, entry)
  },
  updated(el, binding) {
    const entry = bound.get(el)
    if (entry) entry.step = binding.value
  },
  beforeUnmount(el) {
    bound.get(el)?.stops.forEach((stop) => stop())
    bound.delete(el)
  }
}
