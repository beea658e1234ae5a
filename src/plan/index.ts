import { provide } from '@/core/injector'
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
