import { seedAuth } from './auth'
import { seedDoctorCommunity } from './doctorCommunity'
import { seedHome } from './home'
import { seedInformation } from './information'
import { seedCustomer } from './customer'
import { seedMessage } from './message'
import { seedCommunity } from './community'
import { seedMy } from './my'
import { seedPlan } from './plan'

/**
 * The stand-in's data: every feature's records, made afresh from the seed at start and on each
 * reset, so that a test begins from the same believable sample.
 */
export function seed() {
  return {
    auth: seedAuth(),
    home: seedHome(),
    information: seedInformation(),
    doctorCommunity: seedDoctorCommunity(),
    customer: seedCustomer(),
    message: seedMessage(),
    community: seedCommunity(),
    my: seedMy(),
    plan: seedPlan()
  }
}

export type StandInData = ReturnType<typeof seed>
