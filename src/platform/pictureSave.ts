import { Capacitor } from '@capacitor/core'
import type { DeviceFiles } from './files'

/**
 * Saving a picture from its web address: on iOS into the photo library when the gallery plugin is
 * there, elsewhere on a device into the "Download" folder of the persistent storage, and in a
 * desktop browser as the browser's own download. A name already taken in "Download" is never
 * overwritten: the new file gets " (1)", " (2)"… before its extension.
 */

export interface PictureSaver {
  /** Settles once the picture is saved; rejects with the failure of whichever step failed. */
  save(address: string): Promise<void>
}

/** Where a picture goes: the file's name and the address the photo library takes it from. */
export interface PictureTarget {
  name: string
  galleryAddress: string
}

const FALLBACK_NAME = 'picture.jpg'

/** Keeps letters, digits, CJK, "-", "_" and "."; anything else (":", "%", spaces, slashes) becomes "_". */
export function safeFileName(segment: string): string {
  const name = segment.replace(/[^\p{L}\p{N}\p{Script=Han}\-_.]/gu, '_')
  return name === '' || name === '.' || name === '..' ? FALLBACK_NAME : name
}

/**
 * The name and gallery address of a picture address. With a query (a "?" after the first
 * character) the name comes from the path before it and the gallery takes the path with "-normal"
 * appended; without one the address is taken whole.
 */
export function pictureTarget(address: string): PictureTarget {
  const query = address.indexOf('?', 1)
  const path = query > 0 ? address.slice(0, query) : address
  return { name: safeFileName(path.slice(path.lastIndexOf('/') + 1)), galleryAddress: query > 0 ? `${path}-normal` : address }
}

/** The name with " (n)" before its extension: "a.jpg" and 2 give "a (2).jpg". */
export function numberedName(name: string, n: number): string {
  if (n === 0) return name
  const dot = name.lastIndexOf('.')
  return dot > 0 ? `${name.slice(0, dot)} (${n})${name.slice(dot)}` : `${name} (${n})`
}

export const DOWNLOAD_FOLDER = 'Download'

/** The first path in "Download" that no file holds yet. */
export async function freePath(files: Pick<DeviceFiles, 'exists'>, name: string): Promise<string> {
  for (let n = 0; ; n += 1) {
    const path = `${DOWNLOAD_FOLDER}/${numberedName(name, n)}`
    if (!(await files.exists(path))) return path
  }
}

/** The photo library's one call used here. */
export interface Gallery {
  savePhoto(options: { path: string }): Promise<unknown>
}

export interface PictureSaverParts {
  /** The photo library on iOS, or null where it cannot be had. */
  gallery: Gallery | null
  /** The device's files, or null in a desktop browser. */
  files: DeviceFiles | null
  /** The browser's own download of an address under a name. */
  browserDownload: (address: string, name: string) => Promise<void>
}

export function createPictureSaver(parts: PictureSaverParts): PictureSaver {
  return {
    async save(address) {
      const target = pictureTarget(address)
      if (parts.gallery) {
        await parts.gallery.savePhoto({ path: target.galleryAddress })
        return
      }
      if (!parts.files) return parts.browserDownload(address, target.name)
      const file = await parts.files.prepare(await freePath(parts.files, target.name))
      await parts.files.download(address, file)
    }
  }
}

/** The browser's download: the picture is fetched and handed over as a file of that name. */
export async function browserDownload(address: string, name: string): Promise<void> {
  const reply = await fetch(address)
  if (!reply.ok) throw new Error(`The picture could not be had (${reply.status})`)
  const url = URL.createObjectURL(await reply.blob())
  try {
    const link = document.createElement('a')
    link.href = url
    link.download = name
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
  } finally {
    setTimeout(() => URL.revokeObjectURL(url), 1000)
  }
}

/** The gallery plugin loads only when an iOS device first saves a picture. */
const lazyGallery: Gallery = {
  savePhoto: async (options) => (await import('@capacitor-community/media')).Media.savePhoto(options)
}

export function currentPictureSaver(files: DeviceFiles | null): PictureSaver {
  const gallery = Capacitor.getPlatform() === 'ios' && Capacitor.isPluginAvailable('Media') ? lazyGallery : null
  return createPictureSaver({ gallery, files, browserDownload })
}
