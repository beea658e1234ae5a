import { Controller, type ControllerLocals } from '@/core/controller'
import type { NewPatient } from '../records'
import { dial, wishesOf } from './patientContact'

/** "基本资料" of a new-customer request: the record the list holds, with its wishes one by one. */
export class NewCustomerInfoCtrl extends Controller {
  readonly patient: NewPatient
  declare closeModal?: (value?: unknown) => void

  constructor(locals: ControllerLocals) {
    super(locals)
    this.patient = (locals.parameters ?? { id: '', name: '' }) as NewPatient
    this.patient.wishs = wishesOf(this.patient.wish)
  }

  openTel(number: unknown): void {
    dial(number)
  }

  back(): void {
    this.closeModal?.(null)
  }
}
