import { alertController, IonicSafeString, loadingController } from '@ionic/vue'
import type { PopupToolkit, TextOverlayToolkit } from './dialogs.service'

/**
 * The popups drawn by the screen toolkit. Messages arrive cleaned by our own sanitiser, so they are
 * handed over as safe: the toolkit's simpler one would strip the size of a picture (the QR code).
 */
export const ionicPopups: PopupToolkit = {
  alert: (options) =>
    alertController.create({
      header: options.header,
      // The toolkit's own defaults stand for what is not given: an empty field list, no sub-title.
      ...(options.subHeader ? { subHeader: options.subHeader } : {}),
      ...(options.message ? { message: new IonicSafeString(options.message) } : {}),
      ...(options.inputs ? { inputs: options.inputs } : {}),
      buttons: options.buttons,
      backdropDismiss: false,
      cssClass: 'quarvel-popup'
    }),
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
