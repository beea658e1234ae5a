import { provide } from '@/core/injector'
import { geocoder_url } from '@/configs'
import { analyticsService, type AnalyticsService } from './analytics'
import { currentBrowser, type InAppBrowser } from './browser'
import { currentPictureSource, type PictureSource } from './camera'
import { currentDevice, type Device } from './device'
import { createGeocoder, type Geocoder } from './geocoder'
import { nativePicker, sheetPicker, type DateTimePicker } from './pickers'
import { currentPosition, type PositionService } from './position'
import { pushService, type PushService } from './push'
import { socialShare, type SocialShare } from './share'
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
    inAppBrowser: InAppBrowser
    /** Null where the device has no sharing kits (a browser). */
    socialShare: SocialShare | null
    dateTimePicker: DateTimePicker
    position: PositionService
    geocoder: Geocoder
  }
}

provide('device', currentDevice)
provide('push', pushService)
provide('analytics', analyticsService)
provide('camera', currentPictureSource)
// the upload loads with the first file sent
provide('fileTransfer', () => ({ upload: async (...args) => (await import('./transfer')).createFileTransfer().upload(...args) }))
provide('inAppBrowser', currentBrowser)
provide('socialShare', socialShare)
// the wheel and the toolkit's sheet load when a picker is first opened
provide('dateTimePicker', () => nativePicker() ?? sheetPicker({ open: async (props) => (await import('./ionic-sheet')).ionicSheet.open(props) }))
provide('position', currentPosition)
provide('geocoder', () => createGeocoder(geocoder_url))
