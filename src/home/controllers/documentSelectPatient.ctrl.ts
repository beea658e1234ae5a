import { Controller, type ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import { open } from '@/auth/services/appModal.service'
import { loadGroups } from '@/customer/services/held-groups'
import type { GroupPatient, PatientGroup } from '@/customer/records'

/** How long after opening the new document's detail the chooser closes. */
export const CHOOSER_CLOSE_MS = 200

/** The customer chooser of a new document: the doctor's customers by group, every group expanded. */
export class DocumentSelectPatientCtrl extends Controller {
  /** Each group's entry: the group itself while expanded, null while folded. */
  shownGroup: Record<string, PatientGroup | null> = {}
  closeModal?: (value?: unknown) => void

  constructor(locals: ControllerLocals) {
    super(locals)
    void loadGroups().then((groups) => {
      for (const group of groups ?? []) this.shownGroup[String(group.id)] = group
    })
  }

  /** The groups that hold at least one customer, in the shared order. */
  get groups(): PatientGroup[] {
    const groups = inject('$rootScope').groups
    return (Array.isArray(groups) ? groups : []).filter((group) => group && Array.isArray(group.patients) && group.patients.length > 0)
  }

  isGroupShown(group: PatientGroup): boolean {
    return this.shownGroup[String(group.id)] === group
  }

  toggleGroup(group: PatientGroup): void {
    this.shownGroup[String(group.id)] = this.isGroupShown(group) ? null : group
  }

  /** Asks, creates the customer's document, opens it and goes away 200 ms later. */
  async selectPatient(patient: GroupPatient): Promise<void> {
    if (!(await inject('showConfirm')('是否要对该客户创建档案？'))) return
    const root = inject('$rootScope')
    const busy = inject('showLoading')
    busy.show()
    const reply = await inject('documentService').createDocument(root.doctorId, {}, patient.id)
    busy.hide()
    const documentId = reply.data?.documentId
    if (Number(reply.status) !== 1) return void inject('showAlert')(reply.info || '网络错误！')
    if (documentId === undefined || documentId === null || documentId === '') return void inject('showAlert')('网络错误！')
    // The detail is not waited for: the chooser goes even when it could not be opened.
    open(inject('homeModalService').openDocumentDetail({ id: documentId }))
    setTimeout(() => this.closeModal?.(null), CHOOSER_CLOSE_MS)
  }

  back(): void {
    this.closeModal?.(null)
  }
}
