import { IonicSafeString, loadingController } from '@ionic/vue'
import type { PopupToolkit } from './dialogs.service'

/**
 * The popups drawn by the screen toolkit. The busy overlay is part of the first screen (the home
 * tab waits for its ads under it), so it is here; the alert loads when one is first shown.
 */
export const ionicPopups: PopupToolkit = {
  alert: async (options) => (await import('./ionic-alert')).ionicAlert(options),
  loading: (options) =>
    loadingController.create({
      message: new IonicSafeString(options.message),
      spinner: null,
      cssClass: 'busy-overlay'
    })
}
