import { Controller, type ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import { sameId } from '@/core/ids'
import type { GroupChoiceParameters } from '../services/customerModal.service'
import type { Id, PatientGroup } from '../records'
import { loadGroups } from '../services/held-groups'
import { addGroup } from './groupDialogs'
import { open } from '@/auth/services/appModal.service'

/** The chooser follows the acceptance of a new customer. */
export const AFTER_ACCEPTANCE = 'customer-new-list'
/** How long the chooser stays under a newly opened document before it closes. */
export const CLOSE_UNDER_DOCUMENT_MS = 300

/** "更改分组": the groups one customer belongs to, at least one. */
export class CustomerDetailGroupCtrl extends Controller {
  readonly id: Id
  readonly backViewName?: string
  /** The current choice, in the order the boxes were ticked after those the customer had. */
  select: { groupIds: Id[] } = { groupIds: [] }
  /** A save succeeded on this screen. */
  changed = false
  /** The groups this screen shows: still shown after the shared ones were dropped to be loaded again. */
  private list: PatientGroup[]
  declare closeModal?: (value?: unknown) => void

  constructor(locals: ControllerLocals) {
    super(locals)
    const parameters = (locals.parameters ?? {}) as GroupChoiceParameters
    this.id = parameters.id
    this.backViewName = parameters.backViewName
    const root = inject('$rootScope')
    const held = root.patientDetails?.[String(this.id)]
    this.select.groupIds = Array.isArray(held?.groups) ? held.groups.filter((g) => g && g.id !== undefined).map((g) => g.id) : []
    this.list = root.groups ?? []
    void loadGroups().then((groups) => {
      if (groups) this.list = groups
    })
  }

  get groups(): PatientGroup[] {
    return inject('$rootScope').groups ?? this.list
  }

  isChecked(group: PatientGroup): boolean {
    return this.select.groupIds.some((id) => sameId(id, group.id))
  }

  /** Ticking appends the group's id, unticking takes it out. */
  toggle(group: PatientGroup, checked = !this.isChecked(group)): void {
    const ids = this.select.groupIds
    if (checked) {
      if (!this.isChecked(group)) ids.push(group.id)
    } else {
      this.select.groupIds = ids.filter((id) => !sameId(id, group.id))
    }
  }

  /** A new group comes at the end of the list, not ticked. */
  showAddGroup(): Promise<unknown> {
    return addGroup(this.groups)
  }

  async confirm(): Promise<void> {
    if (this.select.groupIds.length === 0) {
      void inject('showAlert')('请至少选择一个分组。')
      return
    }
    const busy = inject('showLoading')
    busy.show()
    const reply = await inject('PatientService').updatePatient({ patient: { id: this.id, groupid: [...this.select.groupIds] } })
    busy.hide()
    if (reply.status !== 1) {
      void inject('showAlert')(reply.info || '网络错误！')
      return
    }
    this.changed = true
    if (this.backViewName !== AFTER_ACCEPTANCE) {
      void inject('showAlert')('更改成功！')
      return
    }
    await this.offerDocument()
  }

  /** After an acceptance: the groups are loaded again next time, and a document may be started. */
  private async offerDocument(): Promise<void> {
    const create = await inject('showConfirm')('添加客户成功，是否创建项目档案？')
    delete inject('$rootScope').groups
    if (!create) {
      this.closeModal?.(null)
      return
    }
    const root = inject('$rootScope')
    const busy = inject('showLoading')
    busy.show()
    const reply = await inject('documentService').createDocument(root.doctorId, {}, this.id)
    busy.hide()
    const documentId = reply.data?.documentId
    if (reply.status !== 1 || documentId === undefined || documentId === null) {
      void inject('showAlert')((reply.status !== 1 && reply.info) || '网络错误！')
      return
    }
    open(inject('homeModalService').openDocumentDetail({ id: documentId }))
    setTimeout(() => this.closeModal?.(null), CLOSE_UNDER_DOCUMENT_MS)
  }

  /** Only after a save does the list beneath load its groups again. */
  back(): void {
    if (!this.changed) {
      this.closeModal?.(null)
      return
    }
    inject('$rootScope').$broadcast('reload-group')
    this.closeModal?.('haschange')
  }
}
