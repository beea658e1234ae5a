import { alertController, loadingController } from '@ionic/vue'
import type { PopupToolkit } from './dialogs.service'

/** The popups drawn by the screen toolkit. Messages arrive cleaned (the toolkit shows them as markup). */
export const ionicPopups: PopupToolkit = {
  alert: (options) =>
    alertController.create({
      header: options.header,
      message: options.message,
      buttons: options.buttons,
      backdropDismiss: false,
      cssClass: 'quarvel-popup'
    }),
  loading: (options) =>
    loadingController.create({
      message: options.message,
      spinner: null,
      cssClass: 'busy-overlay'
    })
}
