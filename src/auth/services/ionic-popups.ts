import { IonicSafeString, loadingController } from '@ionic/vue'
import type { PopupToolkit, TextOverlayToolkit } from './dialogs.service'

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

export const ionicTextOverlay: TextOverlayToolkit = {
  textOverlay: async (options) => {
    const loading = await loadingController.create({
      message: new IonicSafeString(options.message),
      spinner: null,
      cssClass: 'text-overlay'
    })
    return {
      present: () => loading.present(),
      dismiss: () => loading.dismiss(),
      setMessage: (markup) => void (loading.message = new IonicSafeString(markup))
    }
  }
}
