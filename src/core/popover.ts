import { defineComponent, h, markRaw, type Component } from 'vue'
import { inject, provide } from './injector'
import type { Scope } from './scope'
import { loadTemplate } from './templates'

/**
 * Popover menus of a screen (the plus button's menu of a chat or a detail): a template drawn with
 * the screen's own controller and scope, so its items call the screen's operations, shown next to
 * the control that was tapped. The menu belongs to its screen and goes with its scope; the toolkit
 * is reached through a seam so the rules run in Node.
 *
 *     this.popover = inject('popoverService').fromTemplate('message/templates/chat-actionbar', scope, this)
 *     void this.popover.show(event)   // from the header button
 *     void this.popover.hide()        // from an item, before it opens another screen
 */

export interface PopoverElement {
  present(): Promise<void>
  dismiss(): Promise<unknown>
  /** Settles once the menu is gone, whatever took it away (a tap beside it included). */
  onDidDismiss(): Promise<unknown>
}

export interface PopoverToolkit {
  /** `key` names the template, for the menu's own styles. */
  create(options: { component: Component; event?: Event; key: string }): Promise<PopoverElement>
}

export interface Popover {
  /** Shows the menu next to the control the event came from; nothing while it is shown. */
  show(event?: Event): Promise<void>
  /** Takes the menu away; it can be shown again. */
  hide(): Promise<void>
  /** Takes the menu away for good. */
  remove(): void
  readonly shown: boolean
}

export class PopoverService {
  /** The menu of a template, bound to the screen's scope and controller; it ends with the scope. */
  fromTemplate(key: string, scope: Scope, vm: unknown): Popover {
    let current: PopoverElement | null = null
    let opening = false
    let removed = false

    const hide = async (): Promise<void> => {
      const element = current
      current = null
      await element?.dismiss().catch(() => undefined)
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
          const component = markRaw(defineComponent({ name: `Popover(${key})`, setup: () => () => h(template, { vm, scope, root }) }))
          const element = await inject('popoverToolkit').create({ component, event, key })
          current = element
          void element.onDidDismiss().then(() => {
            if (current === element) current = null
          })
          await element.present()
          if (removed) void hide()
        } catch {
          // a menu that could not be drawn leaves the screen as it was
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
    return markRaw(popover)
  }
}

declare module './injector' {
  interface Services {
    popoverService: PopoverService
    popoverToolkit: PopoverToolkit
  }
}

provide('popoverService', () => new PopoverService())
// The toolkit's popover code is in the first screen's bundle already; only our glue loads late.
provide('popoverToolkit', () => ({ create: async (options) => (await import('./ionic-popover')).ionicPopovers.create(options) }))
