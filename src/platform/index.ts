import { inject, provide } from '@/core/injector'
import { sessionOf } from '@/core/session'
import { geocoder_url } from '@/configs'
import { analyticsService, type AnalyticsService } from './analytics'
import { lazyAudio, webViewSounds, type AppSounds, type AudioFacility } from './audio'
import { currentBrowser, type InAppBrowser } from './browser'
import { currentPictureSource, type PictureSource } from './camera'
import { currentDevice, type Device } from './device'
import { currentFiles, type DeviceFiles } from './files'
import { createGeocoder, type Geocoder } from './geocoder'
import { currentInstaller, type PackageInstaller } from './installer'
import { currentKeyboard, type KeyboardFacility } from './keyboard'
import { currentLifecycle, type AppLifecycle } from './lifecycle'
import { nativePicker, sheetPicker, type DateTimePicker } from './pickers'
import { currentPictureSaver, type PictureSaver } from './pictureSave'
import { currentPosition, type PositionService } from './position'
import { pushService, type PushService } from './push'
import { socialShare, type SocialShare } from './share'
import { currentStatusBar, type StatusBarFacility } from './statusBar'
import { ionicToast, windowPlainAlert, type PlainAlert, type Toast } from './toast'
import type { FileTransfer } from './transfer'

declare module '@/core/injector' {
  interface Services {
    device: Device
    /** Null where the device has no push service (a desktop browser). */
    push: PushService | null
    /** Null where the device has no analytics service. */
    analytics: AnalyticsService | null
    camera: PictureSource
    fileTransfer: FileTransfer
    /** Null where the device has no file system of its own (a desktop browser). */
    deviceFiles: DeviceFiles | null
    /** Saves a picture to the photo library, the "Download" folder or as the browser's download. */
    pictureSaver: PictureSaver
    /** Null where no package can be installed (iOS, a desktop browser). */
    installer: PackageInstaller | null
    inAppBrowser: InAppBrowser
    /** Null where the device has no sharing kits (a browser). */
    socialShare: SocialShare | null
    dateTimePicker: DateTimePicker
    position: PositionService
    geocoder: Geocoder
    /** Short toasts at the bottom or in the middle of the screen. */
    toast: Toast
    /** The web view's plain alert box. */
    plainAlert: PlainAlert
    /** Null where the device reports no on-screen keyboard (a desktop browser). */
    keyboard: KeyboardFacility | null
    /** The voice recorder and player. */
    audio: AudioFacility
    /** The app's notification sounds. */
    sounds: AppSounds
    /** Null where the device has no status bar the app can style (a desktop browser). */
    statusBar: StatusBarFacility | null
    /** Return to the foreground and the hardware back button. */
    appLifecycle: AppLifecycle
  }
}

provide('device', currentDevice)
provide('push', pushService)
provide('analytics', analyticsService)
provide('camera', currentPictureSource)
// the upload loads with the first file sent; what it took reaches only the doctor who sent it
provide('fileTransfer', () => ({
  upload: (...args) => sessionOf().keep(import('./transfer').then((transfer) => transfer.createFileTransfer().upload(...args)))
}))
provide('deviceFiles', currentFiles)
provide('pictureSaver', () => currentPictureSaver(inject('deviceFiles')))
provide('installer', () => currentInstaller(inject('deviceFiles')))
provide('inAppBrowser', currentBrowser)
provide('socialShare', socialShare)
// the wheel and the toolkit's sheet load when a picker is first opened
provide('dateTimePicker', () => nativePicker() ?? sheetPicker({ open: async (props) => (await import('./ionic-sheet')).ionicSheet.open(props) }))
provide('position', currentPosition)
provide('geocoder', () => createGeocoder(geocoder_url))
provide('toast', () => ionicToast)
provide('plainAlert', () => windowPlainAlert())
provide('keyboard', currentKeyboard)
provide('audio', () => lazyAudio())
provide('sounds', () => webViewSounds())
provide('statusBar', currentStatusBar)
provide('appLifecycle', currentLifecycle)
