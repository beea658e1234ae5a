import { provide } from '@/core/injector'
import { analyticsService, type AnalyticsService } from './analytics'
import { currentDevice, type Device } from './device'
import { pushService, type PushService } from './push'

declare module '@/core/injector' {
  interface Services {
    device: Device
    /** Null where the device has no push service (a desktop browser). */
    push: PushService | null
    /** Null where the device has no analytics service. */
    analytics: AnalyticsService | null
  }
}

provide('device', currentDevice)
provide('push', pushService)
provide('analytics', analyticsService)
