import { createApp, type App } from 'vue'
import { IonicVue } from '@ionic/vue'
import type { IonicConfig } from '@ionic/core/components'
import { createRouter, createWebHashHistory } from '@ionic/vue-router'
import type { Router, RouterHistory } from 'vue-router'
import { inject, provide } from '@/core'
import { PushRoutingService } from '@/auth/services/pushRouting.service'
import { setUpApp } from '@/core/appSetup'
import { installRouteGuard } from '@/auth/services/route-guard'
import '@/features'
import { localArea } from '@/platform/storage'
import AppRoot from './app-root.vue'
import { buildRoutes, defaultRouteFor, navBarShownOn } from './routes'
import { registerAppTemplates } from './templates'

declare module '@/core/scope' {
  interface AppState {
    /** The device runs iOS: screens pick their header icons by it. */
    isIOS?: boolean
    /** Whether the navigation bar shows: not on the login screen and the first-use guide. */
    showNavBar?: boolean
    /** A modal is being opened: from its request until 200 ms after it is shown. */
    $hasShowModal?: boolean
  }
}

/** The toolkit's settings: the platform's own look, with the few choices the app makes. */
export function toolkitConfig(isIOS: boolean): IonicConfig {
  return {
    mode: isIOS ? 'ios' : 'md',
    // Dialog bodies carry markup (line breaks, the QR code); they are cleaned before they get here.
    innerHTMLTemplatesEnabled: true,
    swipeBackEnabled: false,
    // The toolkit cannot show the previous screen's title; its English default would be wrong here.
    backButtonText: '',
    // A phone's toolkit hears the back button by itself; the browser tests press it as "backbutton".
    ...(import.meta.env.MODE === 'e2e' ? { hardwareBackButton: true } : {})
  }
}

/** The application's run block: the shared state, push routing, and the view-enter listener. */
export function runBlock(router: Router): void {
  const root = inject('$rootScope')
  const device = inject('device')
  const push = inject('push')

  root.showNavBar = true
  root.$hasShowModal = false
  root.isIOS = device.isIOS()

  // Without a push service (a desktop browser) no notification is ever opened.
  if (push) new PushRoutingService(push, root).install()

  // The credentials service needs the channel, so it opens at start-up, before any sign-in.
  inject('authenticationService')
  inject('socket')

  installRouteGuard(router)

  router.beforeResolve((to) => {
    root.showNavBar = navBarShownOn(to.name)
  })
}

export interface StartedApp {
  app: App
  router: Router
}

/** Assembles the application, fixes the default route once, runs the run block and mounts it. */
export async function startApp(mountPoint: string | Element = '#app', history: RouterHistory = createWebHashHistory()): Promise<StartedApp> {
  const device = inject('device')
  registerAppTemplates()
  const defaultRoute = defaultRouteFor(await device.appVersion(), localArea.getText('version'))
  const router = createRouter({ history, routes: buildRoutes(defaultRoute) })
  provide('$router', () => router)
  // The run block installs its listeners before the router makes its first move.
  runBlock(router)
  const app = createApp(AppRoot).use(IonicVue, toolkitConfig(device.isIOS())).use(router)
  setUpApp(app)
  await router.isReady()
  app.mount(mountPoint)
  return { app, router }
}
