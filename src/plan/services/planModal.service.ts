import { openScreen, type ModalOptions, type Opened } from '@/auth/services/appModal.service'
import type { Remind } from '../records'

/** A reminder screen, by its name. */
function show<T = unknown>(name: string, controller: string, parameters?: unknown, options?: ModalOptions): Opened<T> {
  return openScreen<T>(`plan/templates/${name}`, controller, parameters, options)
}

/** The openers of the reminder screens; the form gives "add-success" after a save. */
export class PlanModalService {
  openRemindList = (): Opened => show('tab-plan', 'remindListCtrl')
  openRemindCalendar = (): Opened => show('plan-calendar', 'remindCalendarCtrl', undefined, { animation: 'slide-in-right' })
  openAddRemind = (): Opened<'add-success'> => show<'add-success'>('plan-add-assignment', 'remindAddCtrl', undefined, { focusFirstInput: true })
  openUpdateRemind = (remind: Remind): Opened<'add-success'> => show<'add-success'>('plan-add-assignment', 'remindCustomDetail', remind)
  openAddRemindSetDate = (): Opened => show('add-reminderDate', 'remindSelectRemindDateCtrl')
  openAddRemindSelectPatient = (): Opened => show('add-assignment-customer', 'remindSelectCustomerCtrl')
}
