import { alertController, IonicSafeString } from '@ionic/vue'
import type { PopupToolkit } from './dialogs.service'

/**
 * The toolkit's alert. Messages arrive cleaned by our own sanitiser, so they are handed over as
 * safe: the toolkit's simpler one would strip the size of a picture (the QR code).
 */
export const ionicAlert: PopupToolkit['alert'] = (options) =>
  alertController.create({
    header: options.header,
    // The toolkit's own defaults stand for what is not given: an empty field list, no sub-title.
    ...(options.subHeader ? { subHeader: options.subHeader } : {}),
    ...(options.message ? { message: new IonicSafeString(options.message) } : {}),
    ...(options.inputs ? { inputs: options.inputs } : {}),
    buttons: options.buttons,
    backdropDismiss: false,
    cssClass: 'quarvel-popup'
  })
