import { alertController, IonicSafeString } from '@ionic/vue'
import type { PopupToolkit } from './dialogs.service'

/**
 * The toolkit's alert. Messages arrive cleaned by our own sanitiser, so they are handed over as
 * safe: the toolkit's simpler one would strip the size of a picture (the QR code).
 */
export const ionicAlert: PopupToolkit['alert'] = (options) =>
  alertController.create({
    header: options.header,
    message: new IonicSafeString(options.message),
    buttons: options.buttons,
    backdropDismiss: false,
    cssClass: 'quarvel-popup'
  })
