import { actionSheetController } from '@ionic/vue'
import type { ActionSheetToolkit } from './util.service'

/** The toolkit's action sheet; a button whose handler gives false leaves the sheet open. */
export const ionicActionSheet: ActionSheetToolkit = {
  actionSheet: (options) =>
    actionSheetController.create({
      header: options.header,
      buttons: options.buttons,
      cssClass: 'quarvel-action-sheet'
    })
}
