import { defineComponent, h, markRaw, type Component } from 'vue'
import { inject, provide } from './injector'
import type { Scope } from './scope'
import { loadTemplate } from './templates'

/**
 * A screen's popover menu, drawn from a template key with the screen's own `vm` and `scope`, so
 * its items call the screen's operations. It opens next to the control that was tapped, closes
 * on a tap outside it or the back button, and goes with the screen's scope.
 *
 *     this.popover = popoverFromTemplate('message/templates/chat-actionbar', { vm: this, scope })
 *     this.popover.show(event)   // from the header button
 *     this.popover.hide()        // from an item, before it opens another screen
 */

export interface TemplatePopover {
  /** Shows the popover under the control `event` came from; nothing while it is shown. */
  show(event?: Event): void
  hide(): void
  isShown(): boolean
}

/** A popover as the toolkit draws it. */
export interface PopoverHandle {
  dismiss(): Promise<unknown>
  onDidDismiss(): Promise<unknown>
}

export interface PopoverToolkit {
  present(options: { component: Component; event?: Event; key: string }): Promise<PopoverHandle>
}

declare module './injector' {
  interface Services {
    popoverToolkit: PopoverToolkit
  }
}

// The toolkit's popover code is in the first screen's bundle already; only our glue loads late.
provide('popoverToolkit', () => ({ present: async (options) => (await import('./ionic-popover')).ionicPopovers.present(options) }))

export function popoverFromTemplate(key: string, screen: { vm: unknown; scope: Scope }): TemplatePopover {
  let shown: PopoverHandle | null = null
  let opening = false
  let gone = false

  const component = (template: Component) =>
    markRaw(
      defineComponent({
        name: `Popover(${key})`,
        setup: () => () => h(template, { vm: screen.vm, scope: screen.scope, root: inject('$rootScope') })
      })
    )

  const popover: TemplatePopover = {
    show(event) {
      if (shown || opening || gone) return
      opening = true
      void loadTemplate(key)
        .then((template) => inject('popoverToolkit').present({ component: component(template), event, key }))
        .then(
          (handle) => {
            opening = false
            if (gone) return void handle.dismiss()
            shown = handle
            void handle.onDidDismiss().then(() => {
              if (shown === handle) shown = null
            })
          },
          () => (opening = false)
        )
    },
    hide() {
      const handle = shown
      shown = null
      void handle?.dismiss().catch(() => undefined)
    },
    isShown: () => shown !== null
  }
  screen.scope.$on('$destroy', () => {
    gone = true
    popover.hide()
  })
  return popover
}
