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
registerController('CustomerInfoCtrl', () => import('./controllers/customerInfo.ctrl').then((m) => m.CustomerInfoCtrl))
registerController('CustomerRemarkCtrl', () => import('./controllers/customerRemark.ctrl').then((m) => m.CustomerRemarkCtrl))
registerController('customerNewListCtrl', () => import('./controllers/customerNewList.ctrl').then((m) => m.CustomerNewListCtrl))
registerController('NewCustomerInfoCtrl', () => import('./controllers/newCustomerInfo.ctrl').then((m) => m.NewCustomerInfoCtrl))
registerController('NewCustomerwishListCtrl', () => import('./controllers/newCustomerwishList.ctrl').then((m) => m.NewCustomerwishListCtrl))
