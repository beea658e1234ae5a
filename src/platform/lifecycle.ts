import { Capacitor } from '@capacitor/core'
import { removal } from './listeners'
import { App } from '@capacitor/app'

/**
 * The app's own life on the device: its return to the foreground and the hardware back button,
 * which the app handles itself. In a browser the page becoming visible again stands for the
 * return, and there is no back button to take.
 */
export interface AppLifecycle {
  /**
   * The app came back to the foreground: once per return, however many of the device's events
   * report it. Gives the function that stops listening.
   */
  onForeground(listener: () => void): () => void
  /**
   * Keeps the device from going back (or leaving) by itself on the back button: the press then
   * reaches the web view only, as the toolkit's "backbutton".
   */
  takeBackButton(): void
}

/**
 * iOS reports a return twice (back to the foreground, then active again), and reports becoming
 * active again after a system sheet or a permission dialog too, when the app never went away. A
 * return is the first of those events after the app was sent to the background.
 */
function oneRunPerReturn(listener: () => void) {
  let away = false
  return {
    away: () => void (away = true),
    returned: () => {
      away = false
      listener()
    },
    active: () => {
      if (!away) return
      away = false
      listener()
    }
  }
}

export const deviceLifecycle: AppLifecycle = {
  onForeground(listener) {
    const run = oneRunPerReturn(listener)
    const stops = [
      removal(App.addListener('pause', run.away)),
      removal(App.addListener('resume', run.returned)),
      removal(App.addListener('appStateChange', (state) => state.isActive && run.active()))
    ]
    return () => stops.forEach((stop) => stop())
  },
  takeBackButton: () => void App.addListener('backButton', () => undefined).catch(() => undefined)
}

export const browserLifecycle: AppLifecycle = {
  onForeground(listener) {
    const visible = () => document.visibilityState === 'visible' && listener()
    document.addEventListener('visibilitychange', visible)
    return () => document.removeEventListener('visibilitychange', visible)
  },
  takeBackButton: () => undefined
}

export function currentLifecycle(): AppLifecycle {
  return Capacitor.isNativePlatform() ? deviceLifecycle : browserLifecycle
}
