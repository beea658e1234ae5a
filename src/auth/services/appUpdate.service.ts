import { app_store_url } from '@/configs'
import { inject } from '@/core/injector'
import { PACKAGE_TYPE } from '@/platform/installer'
import type { ApiReply } from './http.service'
import { BROWSER_LOOK } from './util.service'

/**
 * Once per run the app asks for its newest version and offers it when the installed one is older:
 * on iOS the store page, on Android a download of the package, handed to the system's installer.
 * Declining a mandatory update leaves the app.
 */

/** The newest version, as the version check gives it. */
export interface VersionInfo {
  /** Title of the prompt. */
  versionName?: string
  /** What the new version brings, as markup. */
  versionConfig?: string
  iosVersionCode?: string
  androidVersionCode?: string
  /** Where the Android package is downloaded from. */
  url?: string
  /** Truthy: the update cannot be declined. */
  ismust?: unknown
}

export type CheckAppUpdate = () => Promise<ApiReply<VersionInfo>>

export const VERSION_CHECK_FAILED = '网络错误'
export const DOWNLOAD_FAILED = '下载文件失败。'
/** Where the package goes, in the device's persistent storage. */
export const PACKAGE_PATH = 'Download/quarvel_doctor.apk'

export function createCheckAppUpdate(): CheckAppUpdate {
  return () => inject('$http').rest<VersionInfo>('api', 'version/check', VERSION_CHECK_FAILED, { deviceWide: true })
}

const VERSION_TEXT = /^\d+(\.\d+)*$/

/**
 * Orders two version texts segment by segment, each a whole number and a missing one 0 (1.2 is
 * 1.2.0; 1.2.10 is after 1.2.9): below 0 when the first is older, 0 when equal, above 0 when newer.
 * Null when either does not read as numbers joined by dots.
 */
export function compareVersions(first: unknown, second: unknown): number | null {
  if (typeof first !== 'string' || typeof second !== 'string') return null
  const a = first.trim()
  const b = second.trim()
  if (!VERSION_TEXT.test(a) || !VERSION_TEXT.test(b)) return null
  const left = a.split('.').map(Number)
  const right = b.split('.').map(Number)
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0)
    if (difference !== 0) return Math.sign(difference)
  }
  return 0
}

/** The whole percent received, or null when the report carries no usable total. */
export function downloadedPercent(loaded: unknown, total: unknown): number | null {
  const received = Number(loaded)
  const size = Number(total)
  if (!Number.isFinite(received) || !Number.isFinite(size) || size <= 0) return null
  return (received / size) * 100
}

export class UpdateCheck {
  /** Started by the route guard, once per run; nothing it meets is an error for the screen below. */
  run(): void {
    void this.check().catch(() => undefined)
  }

  /** Settles when the offer, if any, has been answered and its road taken. */
  async check(): Promise<void> {
    const reply = await inject('checkAppUpdate')()
    if (Number(reply?.status) !== 1) return
    const info = reply.data
    if (!info || typeof info !== 'object') return
    const device = inject('device')
    const installed = await device.appVersion()
    if (installed === null || installed === undefined) return
    const ios = !!inject('$rootScope').isIOS
    const order = compareVersions(installed, ios ? info.iosVersionCode : info.androidVersionCode)
    if (order === null || order >= 0) return

    const upgrade = await inject('showConfirm')(info.versionConfig ?? '', {
      title: typeof info.versionName === 'string' ? info.versionName : undefined,
      cancelText: '取消',
      okText: '升级'
    })
    if (!upgrade) {
      if (info.ismust) device.exitApp()
      return
    }
    if (ios) inject('inAppBrowser').open(app_store_url, BROWSER_LOOK)
    else await this.install(info.url)
  }

  /** Downloads the package with its progress shown, then hands it to the installer. */
  async install(url: unknown): Promise<void> {
    const installer = inject('installer')
    const overlay = inject('textLoading')
    const failed = async () => {
      overlay.hide()
      await inject('showAlert')(DOWNLOAD_FAILED)
    }
    // an installed package runs with the app's rights: it comes only over a checked connection
    if (!installer || typeof url !== 'string' || !/^https:\/\//i.test(url)) return failed()
    let target: string
    try {
      target = await installer.prepare(PACKAGE_PATH)
    } catch {
      return failed()
    }

    overlay.show('已经下载：0%')
    let shown = true
    try {
      await installer.download(url, target, ({ loaded, total }) => {
        setTimeout(() => {
          if (!shown) return
          const percent = downloadedPercent(loaded, total)
          if (percent === null) return
          overlay.show(`已经下载：${Math.floor(percent)}%`)
          if (percent > 99) {
            shown = false
            overlay.hide()
          }
        }, 0)
      })
    } catch {
      shown = false
      return failed()
    }
    shown = false
    // whether the installer took the package is the system's affair
    await installer.open(target, PACKAGE_TYPE).catch(() => undefined)
    overlay.hide()
  }
}
