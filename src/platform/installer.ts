import { Capacitor } from '@capacitor/core'
import { FileOpener } from '@capacitor-community/file-opener'
import type { DeviceFiles } from './files'

/**
 * The package installer of an Android device: a package is readied and downloaded with the
 * device's files, then opened with its type, which hands it to the system's installer. Other
 * platforms (iOS, a desktop browser) have none.
 */

export const PACKAGE_TYPE = 'application/vnd.android.package-archive'

export interface PackageInstaller extends Omit<DeviceFiles, 'exists'> {
  /** Opens a downloaded file with the application the system keeps for its type. */
  open(file: string, mimeType: string): Promise<void>
}

export function createPackageInstaller(files: DeviceFiles, opener: Pick<typeof FileOpener, 'open'> = FileOpener): PackageInstaller {
  return {
    prepare: (path) => files.prepare(path),
    download: (url, target, onProgress) => files.download(url, target, onProgress),
    open: (file, mimeType) => opener.open({ filePath: file, contentType: mimeType })
  }
}

/** The installer on an Android device, else null. */
export function currentInstaller(files: DeviceFiles | null): PackageInstaller | null {
  return files && Capacitor.getPlatform() === 'android' ? createPackageInstaller(files) : null
}
