import { defineComponent, h, type Component } from 'vue'
import { inject } from '@/core/injector'
import type { Scope } from '@/core/scope'
import { loadTemplate } from '@/core/templates'

/**
 * Popover menus of a screen (the plus button's menu of a detail): a template drawn with the
 * screen's own controller and scope, shown next to the control that was tapped. The menu belongs
 * to its screen and goes with it; the toolkit is reached through a seam so the rules run in Node.
 */

export interface PopoverElement {
  present(): Promise<void>
  dismiss(): Promise<unknown>
  /** Settles once the menu is gone, whatever took it away (a tap beside it included). */
  onDidDismiss(): Promise<unknown>
}

export interface PopoverToolkit {
  create(options: { component: Component; event?: Event }): Promise<PopoverElement>
}

export interface Popover {
  /** Shows the menu next to the control the event came from. */
  show(event?: Event): Promise<void>
  /** Takes the menu away; it can be shown again. */
  hide(): Promise<void>
  /** Takes the menu away for good. */
  remove(): void
  readonly shown: boolean
}

export class PopoverService {
  constructor(private readonly toolkit: PopoverToolkit) {}

  /** The menu of a template, bound to the screen's scope and controller; it ends with the scope. */
  fromTemplate(key: string, scope: Scope, vm: object): Popover {
    const toolkit = this.toolkit
    let current: PopoverElement | null = null
    let opening = false
    let removed = false

    const hide = async (): Promise<void> => {
      const element = current
      current = null
      await element?.dismiss()
    }

    const popover: Popover = {
      get shown() {
        return current !== null
      },
      async show(event) {
        if (removed || current || opening) return
        opening = true
        try {
          const template = await loadTemplate(key)
          if (removed) return
          const root = inject('$rootScope')
          const component = defineComponent({ name: `Popover(${key})`, setup: () => () => h(template, { vm, scope, root }) })
          const element = await toolkit.create({ component, event })
          current = element
          void element.onDidDismiss().then(() => {
            if (current === element) current = null
          })
          await element.present()
          if (removed) void hide()
        } finally {
          opening = false
        }
      },
      hide,
      remove() {
        removed = true
        void hide()
      }
    }
    scope.$on('$destroy', () => popover.remove())
    return popover
  }
}
