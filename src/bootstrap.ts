import '@ionic/vue/css/core.css'
import '@ionic/vue/css/normalize.css'
import '@ionic/vue/css/structure.css'
import '@ionic/vue/css/typography.css'
import '@ionic/vue/css/padding.css'
import '@ionic/vue/css/flex-utils.css'
import '@ionic/vue/css/display.css'
import './theme/app.css'
import { analytics_app_key, analytics_channel } from './configs'
import { inject } from './core'
import './platform'
import { startApp } from './app'

/**
 * Start-up. On a device (a native bridge is there) the push and analytics services are started
 * first, where present, then the application; in a desktop browser the application starts as soon
 * as the document is ready, without either.
 */
export async function bootstrap(): Promise<void> {
  const device = inject('device')
  if (device.hasBridge()) {
    inject('push')?.init()
    const analytics = inject('analytics')
    if (analytics && analytics_app_key) analytics.init(analytics_app_key, analytics_channel)
    await startApp()
    return
  }
  await documentReady()
  try {
    await startApp()
  } catch (error) {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error)
  }
}

function documentReady(): Promise<void> {
  if (document.readyState !== 'loading') return Promise.resolve()
  return new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }))
}

void bootstrap()
