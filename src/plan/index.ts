import { provide } from '@/core/injector'
import { registerController } from '@/core/controller'
import { PlanModalService } from './services/planModal.service'
import { RemindService } from './services/remind.service'

declare module '@/core/injector' {
  interface Services {
    RemindService: RemindService
    planModalService: PlanModalService
  }
}

provide('RemindService', () => new RemindService())
provide('planModalService', () => new PlanModalService())

registerController('remindListCtrl', () => import('./controllers/remindList.ctrl').then((m) => m.RemindListCtrl))
registerController('remindCalendarCtrl', () => import('./controllers/remindCalendar.ctrl').then((m) => m.RemindCalendarCtrl))
registerController('remindAddCtrl', () => import('./controllers/remindForm.ctrl').then((m) => m.RemindAddCtrl))
registerController('remindCustomDetail', () => import('./controllers/remindForm.ctrl').then((m) => m.RemindCustomDetail))
registerController('remindSelectCustomerCtrl', () => import('./controllers/remindChoosers.ctrl').then((m) => m.RemindSelectCustomerCtrl))
registerController('remindSelectRemindDateCtrl', () => import('./controllers/remindChoosers.ctrl').then((m) => m.RemindSelectRemindDateCtrl))
