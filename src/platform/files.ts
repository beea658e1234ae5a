import { Capacitor } from '@capacitor/core'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { FileTransfer } from '@capacitor/file-transfer'

/**
 * Files in the device's persistent storage: a file readied at a path (its folder made, an old file
 * of that name removed) and a web address downloaded into it with progress. Only a device has
 * them; a desktop browser has none.
 */

export interface DownloadProgress {
  /** Bytes received so far. */
  loaded: number
  /** Bytes in all; 0 when the server did not say. */
  total: number
  lengthComputable: boolean
}

export interface DeviceFiles {
  /**
   * Readies the file at a path of the persistent storage ("Download/quarvel_doctor.apk"): its
   * folder is made when missing and a file left there earlier is removed. Gives the file's local
   * address, or fails when the storage, the folder or the address cannot be had.
   */
  prepare(path: string): Promise<string>
  /** Downloads a web address into a local file (an address `prepare` gave); settles once the file is whole. */
  download(url: string, target: string, onProgress?: (progress: DownloadProgress) => void): Promise<void>
  /** Whether a file or folder is at a path of the persistent storage. */
  exists(path: string): Promise<boolean>
}

/** The parts of the two plugins used here, so that a test can stand in for them. */
export interface FilesPlugins {
  filesystem: Pick<typeof Filesystem, 'mkdir' | 'stat' | 'getUri' | 'deleteFile'>
  transfer: Pick<typeof FileTransfer, 'downloadFile' | 'addListener'>
}

const DIRECTORY = Directory.Data

function folderOf(path: string): string {
  const at = path.lastIndexOf('/')
  return at > 0 ? path.slice(0, at) : ''
}

export function createDeviceFiles(plugins: FilesPlugins = { filesystem: Filesystem, transfer: FileTransfer }): DeviceFiles {
  const { filesystem, transfer } = plugins
  return {
    async prepare(path) {
      const folder = folderOf(path)
      if (folder) {
        try {
          await filesystem.mkdir({ path: folder, directory: DIRECTORY, recursive: true })
        } catch (error) {
          // the folder may be there already; anything else leaves it missing
          await filesystem.stat({ path: folder, directory: DIRECTORY }).catch(() => Promise.reject(error))
        }
      }
      const { uri } = await filesystem.getUri({ path, directory: DIRECTORY })
      // a file from an earlier download must not be mistaken for part of the new one
      await filesystem.deleteFile({ path, directory: DIRECTORY }).catch(() => undefined)
      return uri
    },

    async exists(path) {
      return filesystem.stat({ path, directory: DIRECTORY }).then(
        () => true,
        () => false
      )
    },

    async download(url, target, onProgress) {
      const listener = onProgress
        ? await transfer.addListener('progress', (status) => {
            if (status.type !== 'download' || status.url !== url) return
            onProgress({ loaded: status.bytes, total: status.lengthComputable ? status.contentLength : 0, lengthComputable: status.lengthComputable })
          })
        : null
      try {
        await transfer.downloadFile({ url, path: target, progress: !!onProgress })
      } finally {
        await listener?.remove()
      }
    }
  }
}

/** The device's files, or null in a desktop browser. */
export function currentFiles(): DeviceFiles | null {
  return Capacitor.isNativePlatform() ? createDeviceFiles() : null
}
