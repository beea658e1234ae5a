import type { Directive } from 'vue'
import type { Scope } from '@/core/scope'

/**
 * `v-repeat-finish` on each item of a list: the last item, when it is drawn (at the first drawing
 * and whenever items are added at the end), sends "has-repeat-finish" up from the screen's scope.
 */
export interface RepeatFinishBinding {
  scope: Scope
  last: boolean
}

export const vRepeatFinish: Directive<HTMLElement, RepeatFinishBinding> = {
  mounted(_element, { value }) {
    if (value?.last) value.scope.$emit('has-repeat-finish')
  }
}
