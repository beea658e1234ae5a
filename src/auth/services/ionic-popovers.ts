import { popoverController } from '@ionic/vue'
import type { PopoverToolkit } from './popover.service'

/** Popover menus drawn by the screen toolkit; a tap beside the menu closes it. */
export const ionicPopovers: PopoverToolkit = {
  create: ({ component, event }) =>
    popoverController.create({
      // Ionic Vue takes a Vue component here; the shared types name only elements.
      component: component as unknown as HTMLElement,
      event,
      cssClass: 'quarvel-popover'
    })
}
