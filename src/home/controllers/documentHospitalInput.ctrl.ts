import { Controller, type ControllerLocals } from '@/core/controller'

/** The venue of an arrangement, typed on a screen of its own: it only gives back its text. */
export class DocumentHospitalInputCtrl extends Controller {
  closeModal?: (value?: unknown) => void
  hospital: string

  constructor(locals: ControllerLocals) {
    super(locals)
    const given = locals.parameters
    this.hospital = typeof given === 'string' || typeof given === 'number' ? String(given) : ''
  }

  /** "完成": the field's text, empty or not; the editor decides what an empty one means. */
  confirm(): void {
    this.closeModal?.(this.hospital)
  }

  back(): void {
    this.closeModal?.(null)
  }
}
