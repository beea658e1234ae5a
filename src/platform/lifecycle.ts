import { Capacitor } from '@capacitor/core'
import { removal } from './listeners'
import { App } from '@capacitor/app'

/**
 * The app's own life on the device: its return to the foreground, its becoming active again
 * (iOS reports both), and the hardware back button, which the app handles itself. In a browser
 * the page becoming visible again stands for the return, and there is no back button to take.
 */
export interface AppLifecycle {
  /** The app came back to the foreground; gives the function that stops listening. */
  onResume(listener: () => void): () => void
  /** The app became active again (iOS); gives the function that stops listening. */
  onActive(listener: () => void): () => void
  /**
   * Keeps the device from going back (or leaving) by itself on the back button: the press then
   * reaches the web view only, as the toolkit's "backbutton".
   */
  takeBackButton(): void
}


export const deviceLifecycle: AppLifecycle = {
  onResume: (listener) => removal(App.addListener('resume', () => listener())),
  onActive: (listener) => removal(App.addListener('appStateChange', (state) => state.isActive && listener())),
  takeBackButton: () => void App.addListener('backButton', () => undefined).catch(() => undefined)
}

export const browserLifecycle: AppLifecycle = {
  onResume(listener) {
    const visible = () => document.visibilityState === 'visible' && listener()
    document.addEventListener('visibilitychange', visible)
    return () => document.removeEventListener('visibilitychange', visible)
  },
  onActive: () => () => undefined,
  takeBackButton: () => undefined
}

export function currentLifecycle(): AppLifecycle {
  return Capacitor.isNativePlatform() ? deviceLifecycle : browserLifecycle
}
