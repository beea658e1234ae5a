import { Capacitor } from '@capacitor/core'

/**
 * The device's status bar. Only a phone has one the app can style; in a desktop browser the
 * facility is absent (null). The plugin loads when first used, not at start-up.
 */
export interface StatusBarFacility {
  /** The bar lies over the view and shows light text and icons. */
  overlayWithLightContent(): void
}

export const deviceStatusBar: StatusBarFacility = {
  overlayWithLightContent() {
    void import('@capacitor/status-bar')
      .then(async ({ StatusBar, Style }) => {
        await StatusBar.setOverlaysWebView({ overlay: true })
        // the plugin names the style by the background it suits: light text is "Dark"
        await StatusBar.setStyle({ style: Style.Dark })
      })
      .catch(() => undefined)
  }
}

export function currentStatusBar(): StatusBarFacility | null {
  return Capacitor.isNativePlatform() ? deviceStatusBar : null
}
