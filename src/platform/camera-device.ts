import { Camera, EncodingType, MediaTypeSelection } from '@capacitor/camera'
import { PictureCancelled, type PictureSource } from './camera'

function targetSize(width = 0, height = 0): { targetWidth?: number; targetHeight?: number } {
  return width > 0 && height > 0 ? { targetWidth: width, targetHeight: height } : {}
}

/** The camera and the album through the device's camera plugin. */
export const devicePictures: PictureSource = {
  async takePicture(options) {
    const photo = await Camera.takePhoto({
      quality: options.quality,
      correctOrientation: options.correctOrientation,
      encodingType: EncodingType.JPEG,
      editable: options.allowEditing ? 'in-app' : 'no',
      saveToGallery: options.saveToPhotoAlbum,
      ...targetSize(options.width, options.height)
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
        editable: options.allowEditing ? 'in-app' : 'no',
        ...(options.correctOrientation ? { correctOrientation: true } : {}),
        ...targetSize(options.width, options.height)
      })
      return chosen.results.map((r) => r.webPath).filter((p): p is string => !!p).slice(0, options.maximum)
    } catch {
      // the plugin fails when the album is left without a choice
      return []
    }
  }
}
