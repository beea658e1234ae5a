import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { inject, provide, replaceService } from '@/core'
import '@/features'
import { browserDevice, type Device } from '@/platform/device'
import { runBlock } from '@/app'
import { buildRoutes } from '@/routes'
import { registerAppTemplates } from '@/templates'

/** The app's router and run block in memory, as start-up makes them, on a device of the test's choice. */
export function startTestRouter(device: Partial<Device> = {}, defaultRoute = '/tab/home'): Router {
  replaceService('device', { ...browserDevice, ...device })
  registerAppTemplates()
  const router = createRouter({ history: createMemoryHistory(), routes: buildRoutes(defaultRoute) })
  provide('$router', () => router)
  runBlock(router)
  return router
}

export function rootScope() {
  return inject('$rootScope')
}
