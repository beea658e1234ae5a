import { Controller, type ControllerLocals } from '@/core/controller'
import { wishesOf } from './patientContact'

/** "心愿单": a customer's wishes, one chip each, in the order of his text. */
export class NewCustomerwishListCtrl extends Controller {
  readonly wishs: string[]
  declare closeModal?: (value?: unknown) => void

  constructor(locals: ControllerLocals) {
    super(locals)
    this.wishs = wishesOf(locals.parameters)
  }

  back(): void {
    this.closeModal?.(null)
  }
}
