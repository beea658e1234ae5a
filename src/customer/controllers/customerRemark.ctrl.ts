import { Controller, type ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import { sameId } from '@/core/ids'
import type { DataInputVm } from '../records'
import type { CustomerParameters } from '../services/customerModal.service'

const SAVE_FAILED = '网络错误！'

/**
 * "客户备注": the name under which the doctor sees the customer everywhere. A saved remark goes
 * into the held record and into every group entry of the customer, so the details and the list
 * beneath show it as soon as the editor closes.
 */
export class CustomerRemarkCtrl extends Controller implements DataInputVm {
  readonly title = '客户备注'
  readonly inputType: 'text' | 'number' = 'text'
  /** The field's text. */
  text: string
  private readonly parameters: CustomerParameters
  private readonly original: string
  declare closeModal?: (value?: unknown) => void

  constructor(locals: ControllerLocals) {
    super(locals)
    this.parameters = (locals.parameters ?? {}) as CustomerParameters
    const held = inject('$rootScope').patientDetails?.[String(this.parameters.id)]
    this.original = typeof held?.remark === 'string' ? held.remark : ''
    this.text = this.original
  }

  get placeholder(): string {
    return `请填写${this.title}`
  }

  async confirm(): Promise<void> {
    const text = this.text ?? ''
    if (text === this.original) {
      this.closeModal?.(null)
      return
    }
    const id = this.parameters.id
    const busy = inject('showLoading')
    busy.show()
    const reply = await inject('PatientService').updatePatient({ patient: { id, name: text } })
    busy.hide()
    if (reply.status !== 1) {
      void inject('showAlert')(reply.info || SAVE_FAILED)
      return
    }
    await inject('showAlert')(reply.info ?? '')
    const root = inject('$rootScope')
    const held = root.patientDetails?.[String(id)]
    if (held) held.remark = text
    for (const group of root.groups ?? []) {
      for (const entry of group.patients ?? []) if (sameId(entry.id, id)) entry.name = text
    }
    this.closeModal?.(null)
  }

  back(): void {
    this.closeModal?.(null)
  }
}
