import type { Router } from '../router'
import type { StandInContext } from '../server'
import { registerAuthRoutes } from './auth'

/** Every feature's endpoints. */
export function registerRoutes(router: Router, context: StandInContext): void {
  registerAuthRoutes(router, context)
}
