import type { Router } from '../router'
import type { StandInContext } from '../server'
import { registerAuthRoutes } from './auth'
import { registerGeoRoutes } from './geo'
import { registerUploadRoutes } from './upload'

/** Every feature's endpoints. */
export function registerRoutes(router: Router, context: StandInContext): void {
  registerAuthRoutes(router, context)
  registerUploadRoutes(router, context)
  registerGeoRoutes(router)
}
