import type { Directive } from 'vue'
import type { Scope } from '@/core/scope'
import type { MsgTplCategory } from '../records'

/**
 * `v-select-consult-pro` on each category of a template picker's left column: it is highlighted
 * while it is the picker's selection, and a tap makes it the selection and sends "select-change"
 * up with its category.
 */
export interface SelectConsultProBinding {
  scope: Scope
  thistpl: MsgTplCategory
  /** The picker's selection, read and written. */
  picker: { selectTpl: MsgTplCategory | null }
  /** The selection again, read in the binding so that the item is drawn anew when it changes. */
  selected?: MsgTplCategory | null
}

const current = new WeakMap<HTMLElement, SelectConsultProBinding>()
const taps = new WeakMap<HTMLElement, () => void>()

function highlight(element: HTMLElement, binding: SelectConsultProBinding): void {
  const selected = binding.picker.selectTpl
  element.classList.toggle('active', !!selected && String(selected.cid) === String(binding.thistpl.cid))
}

export const vSelectConsultPro: Directive<HTMLElement, SelectConsultProBinding> = {
  mounted(element, { value }) {
    current.set(element, value)
    const tap = () => {
      const binding = current.get(element)
      if (!binding) return
      for (const item of element.parentElement?.children ?? []) item.classList.remove('active')
      element.classList.add('active')
      binding.scope.$emit('select-change', binding.thistpl)
      binding.picker.selectTpl = binding.thistpl
    }
    taps.set(element, tap)
    element.addEventListener('click', tap)
    highlight(element, value)
  },
  updated(element, { value }) {
    current.set(element, value)
    highlight(element, value)
  },
  beforeUnmount(element) {
    const tap = taps.get(element)
    if (tap) element.removeEventListener('click', tap)
  }
}
