import { Capacitor } from '@capacitor/core'

/**
 * The camera and the photo album. Both give addresses of local files that the web view can read
 * (and the file transfer upload). A cancelled camera fails; a cancelled album gives no picture.
 */

export interface CameraOptions {
  quality: number
  correctOrientation: boolean
  allowEditing: boolean
  saveToPhotoAlbum: boolean
  /** Scaled to fit this size (both given, both positive); otherwise the picture's own size. */
  width?: number
  height?: number
}

export interface AlbumOptions {
  /** How many pictures may be chosen at most. */
  maximum: number
  quality: number
  /** 0 and 0: the pictures at their own size. */
  width: number
  height: number
  /** The doctor may crop the picture before it is taken. */
  allowEditing?: boolean
  correctOrientation?: boolean
}

export interface PictureSource {
  /** The new picture's file address, as JPEG; fails when the doctor cancels. */
  takePicture(options: CameraOptions): Promise<string>
  /** The chosen pictures' file addresses; empty when none was chosen. */
  choosePictures(options: AlbumOptions): Promise<string[]>
}

export class PictureCancelled extends Error {
  constructor() {
    super('no picture was taken')
    this.name = 'PictureCancelled'
  }
}

/** On a device the camera plugin loads when a picture is first asked for. */
const devicePictures: PictureSource = {
  takePicture: async (options) => (await import('./camera-device')).devicePictures.takePicture(options),
  choosePictures: async (options) => (await import('./camera-device')).devicePictures.choosePictures(options)
}

/**
 * In a browser the pictures come from a file input, at their own size and without cropping (with the camera asked for where the device
 * has one); each chosen file gets an object address.
 */
export function browserPictures(page: () => Document = () => document): PictureSource {
  const choose = (capture: boolean, multiple: boolean): Promise<File[]> =>
    new Promise((resolve) => {
      const doc = page()
      const input = doc.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = multiple
      if (capture) input.setAttribute('capture', 'environment')
      input.style.display = 'none'
      const done = (files: File[]) => {
        input.remove()
        resolve(files)
      }
      input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true })
      input.addEventListener('cancel', () => done([]), { once: true })
      doc.body.appendChild(input)
      // the click must happen in the tap that asked for it, or the browser refuses the chooser
      input.click()
    })
  return {
    async takePicture() {
      const [file] = await choose(true, false)
      if (!file) throw new PictureCancelled()
      return URL.createObjectURL(file)
    },
    async choosePictures(options) {
      const files = await choose(false, options.maximum > 1)
      return files.slice(0, Math.max(1, options.maximum)).map((file) => URL.createObjectURL(file))
    }
  }
}

export function currentPictureSource(): PictureSource {
  return Capacitor.isNativePlatform() ? devicePictures : browserPictures()
}
