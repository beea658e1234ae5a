import { modalController } from '@ionic/vue'
import DateTimeSheet from './components/DateTimeSheet.vue'
import type { SheetToolkit } from './pickers'

/** The date-time wheel in the toolkit's modal sheet, from the bottom of the screen. */
export const ionicSheet: SheetToolkit = {
  async open(props) {
    const modal = await modalController.create({
      component: DateTimeSheet,
      componentProps: props,
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      cssClass: 'picker-sheet'
    })
    await modal.present()
    return modal.onDidDismiss()
  }
}
