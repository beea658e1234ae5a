import { popoverController } from '@ionic/vue'
import type { PopoverToolkit } from './popover'

/** Popover menus drawn by the screen toolkit under the control that opened them; a tap beside the menu closes it. */
export const ionicPopovers: PopoverToolkit = {
  create: ({ component, event, key }) =>
    popoverController.create({
      // Ionic Vue takes a Vue component here; the shared types name only elements.
      component: component as unknown as HTMLElement,
      event,
      cssClass: ['quarvel-popover', `quarvel-popover-${key.split('/').pop()}`]
    })
}
