import { registerController } from '@/core/controller'
import { provide } from '@/core/injector'
import { CustomerModalService } from './services/customerModal.service'
import { GroupService } from './services/group.service'
import { PatientService } from './services/patient.service'
import { ProjectService } from './services/project.service'

declare module '@/core/injector' {
  interface Services {
    GroupService: GroupService
    PatientService: PatientService
    ProjectService: ProjectService
    customerModalService: CustomerModalService
  }
}

provide('GroupService', () => new GroupService())
provide('PatientService', () => new PatientService())
provide('ProjectService', () => new ProjectService())
provide('customerModalService', () => new CustomerModalService())

registerController('CustomerCtrl', () => import('./controllers/customer.ctrl').then((m) => m.CustomerCtrl))
registerController('GroupManagerCtrl', () => import('./controllers/groupManager.ctrl').then((m) => m.GroupManagerCtrl))
registerController('CustomerDetailGroupCtrl', () => import('./controllers/customerDetailGroup.ctrl').then((m) => m.CustomerDetailGroupCtrl))
