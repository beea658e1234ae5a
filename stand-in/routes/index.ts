import type { Router } from '../router'
import type { StandInContext } from '../server'
import { registerAuthRoutes } from './auth'
import { registerHomeRoutes } from './home'
import { registerDoctorCommunityRoutes } from './doctorCommunity'
import { registerInformationRoutes } from './information'
import { registerCustomerRoutes } from './customer'
import { registerMessageRoutes } from './message'
import { registerPlanRoutes } from './plan'
import { registerGeoRoutes } from './geo'
import { registerUploadRoutes } from './upload'
import { registerCommunityRoutes } from './community'
import { registerMyRoutes } from './my'
import { registerCommunityDoctorRoutes } from './communityDoctor'
import { registerFavoriteRoutes } from './favorites'

/** Every feature's endpoints. */
export function registerRoutes(router: Router, context: StandInContext): void {
  registerAuthRoutes(router, context)
  registerHomeRoutes(router, context)
  registerDoctorCommunityRoutes(router, context)
  registerInformationRoutes(router, context)
  registerCustomerRoutes(router, context)
  registerMessageRoutes(router, context)
  registerPlanRoutes(router, context)
  registerUploadRoutes(router, context)
  registerCommunityRoutes(router, context)
  registerMyRoutes(router, context)
  registerCommunityDoctorRoutes(router, context)
  registerGeoRoutes(router)
  registerFavoriteRoutes(router, context)
}
