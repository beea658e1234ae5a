import type { Router } from '../router'
import type { StandInContext } from '../server'

/** Every feature's endpoints. */
export function registerRoutes(_router: Router, _context: StandInContext): void {}
