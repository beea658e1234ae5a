import { Controller, registerController } from '@/core/controller'
import { inject } from '@/core/injector'

/**
 * Only in the browser-test build (`vite build --mode e2e`): lets a browser test reach the named
 * services, to open screens the way the app's own openers do.
 */
declare global {
  interface Window {
    quarvelTest?: { inject: typeof inject; registerController: typeof registerController; Controller: typeof Controller }
  }
}

window.quarvelTest = { inject, registerController, Controller }
