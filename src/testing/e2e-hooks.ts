import { Controller, registerController } from '@/core/controller'
import { inject } from '@/core/injector'
import { registerTemplates } from '@/core/templates'

/**
 * Only in the browser-test build (`vite build --mode e2e`): lets a browser test reach the named
 * services, to open screens the way the app's own openers do, and a few probe screens of its own.
 */
declare global {
  interface Window {
    quarvelTest?: { inject: typeof inject; registerController: typeof registerController; Controller: typeof Controller }
  }
}

registerTemplates(import.meta.glob('./probes/templates/*.vue'))
registerController('ChatProbeCtrl', () => import('./probes/chatProbe.ctrl').then((m) => m.ChatProbeCtrl))

window.quarvelTest = { inject, registerController, Controller }
