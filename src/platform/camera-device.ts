import { Camera, EncodingType, MediaTypeSelection } from '@capacitor/camera'
import { PictureCancelled, type PictureSource } from './camera'

/** The camera and the album through the device's camera plugin. */
export const devicePictures: PictureSource = {
  async takePicture(options) {
    const photo = await Camera.takePhoto({
      quality: options.quality,
      correctOrientation: options.correctOrientation,
      encodingType: EncodingType.JPEG,
      editable: options.allowEditing ? 'in-app' : 'no',
      saveToGallery: options.saveToPhotoAlbum
    })
    if (!photo.webPath) throw new PictureCancelled()
    return photo.webPath
  },
  async choosePictures(options) {
    try {
      const chosen = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: options.maximum > 1,
        limit: options.maximum > 1 ? options.maximum : undefined,
        quality: options.quality,
        ...(options.width > 0 && options.height > 0 ? { targetWidth: options.width, targetHeight: options.height } : {})
      })
      return chosen.results.map((r) => r.webPath).filter((p): p is string => !!p).slice(0, options.maximum)
    } catch {
      // the plugin fails when the album is left without a choice
      return []
    }
  }
}
