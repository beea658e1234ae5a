import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'

/**
 * The device as the app sees it: whether a native bridge is there, which platform runs the app,
 * the installed version, and leaving the app. In a desktop browser there is no bridge and no
 * installed version; the platform is read from the browser's user agent, so an iPhone browser
 * gets the iOS look.
 */
export interface Device {
  hasBridge(): boolean
  isIOS(): boolean
  isAndroid(): boolean
  /** The installed app version, or null when the device does not report one. */
  appVersion(): Promise<string | null>
  exitApp(): void
}

function userAgent(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent || ''
}

export const browserDevice: Device = {
  hasBridge: () => false,
  isIOS: () => /iPhone|iPad|iPod/i.test(userAgent()),
  isAndroid: () => /Android/i.test(userAgent()),
  appVersion: async () => null,
  exitApp: () => undefined
}

export const nativeDevice: Device = {
  hasBridge: () => true,
  isIOS: () => Capacitor.getPlatform() === 'ios',
  isAndroid: () => Capacitor.getPlatform() === 'android',
  appVersion: async () => {
    try {
      return (await App.getInfo()).version
    } catch {
      return null
    }
  },
  exitApp: () => void App.exitApp()
}

export function currentDevice(): Device {
  return Capacitor.isNativePlatform() ? nativeDevice : browserDevice
}
