import { analytics_app_key, analytics_channel } from './configs'
import { inject } from './core'
import './platform'

export interface BootstrapOptions {
  start: () => Promise<unknown>
  analyticsKey?: string
}

/**
 * Start-up. On a device (a native bridge is there) the push and analytics services are started
 * first, where present, then the application; in a desktop browser the application starts as soon
 * as the document is ready, without either, and an error while starting goes to the error log.
 */
export async function bootstrap({ start, analyticsKey = analytics_app_key }: BootstrapOptions): Promise<void> {
  const device = inject('device')
  if (device.hasBridge()) {
    inject('push')?.init()
    const analytics = inject('analytics')
    if (analytics && analyticsKey) analytics.init(analyticsKey, analytics_channel)
    await start()
    return
  }
  await documentReady()
  try {
    await start()
  } catch (error) {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error)
  }
}

function documentReady(): Promise<void> {
  if (typeof document === 'undefined' || document.readyState !== 'loading') return Promise.resolve()
  return new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }))
}
