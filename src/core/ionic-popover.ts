import { popoverController } from '@ionic/vue'
import type { PopoverToolkit } from './popover'

/** The toolkit's popovers, placed under the control that opened them. */
export const ionicPopovers: PopoverToolkit = {
  async present({ component, event, key }) {
    const popover = await popoverController.create({
      // Ionic Vue takes a Vue component here; the shared types name only elements.
      component: component as unknown as HTMLElement,
      event,
      cssClass: ['quarvel-popover', `quarvel-popover-${key.split('/').pop()}`]
    })
    await popover.present()
    return popover
  }
}
