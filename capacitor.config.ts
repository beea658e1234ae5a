import type { CapacitorConfig } from '@capacitor/cli'
import { KeyboardResize } from '@capacitor/keyboard'
import type {} from '@capacitor/status-bar'

// The phone shells around the production build (vite.config.ts builds it into dist/).
const config: CapacitorConfig = {
  appId: 'com.quarvel.doctor',
  appName: 'Quarvel',
  webDir: 'dist',
  ios: {
    // the keyboard never scrolls the web view when a field takes the focus
    scrollEnabled: false
  },
  plugins: {
    // the status bar lies over the view with light text and icons (the plugin calls that style "DARK")
    StatusBar: { overlaysWebView: true, style: 'DARK' },
    Keyboard: {
      // on iOS the chat and reply footers rise by the keyboard's height themselves, so the view keeps its size
      resize: KeyboardResize.None,
      // on Android the view shrinks above the keyboard, also while the status bar overlays it
      resizeOnFullScreen: true
    }
  }
}

export default config
