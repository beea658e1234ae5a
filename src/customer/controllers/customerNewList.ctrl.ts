import { Controller, type ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import { rowsOf } from '@/core/listRows'
import { sameId } from '@/core/ids'
import type { NewPatient } from '../records'
import { AFTER_ACCEPTANCE } from './customerDetailGroup.ctrl'
import { open } from '@/auth/services/appModal.service'

const LOAD_FAILED = '网络错误 '
const ACCEPT_FAILED = '网络错误！'
const REMOVE_FAILED = '网络错误'

/**
 * "新增客户": the pending new-customer requests. The doctor accepts one under a remark of his
 * choosing and files the new customer into groups, or swipes it away. While the list is open,
 * `hasOpenCustomerNewList` keeps a notification from opening a second one.
 */
export class CustomerNewListCtrl extends Controller {
  patients: NewPatient[] = []
  declare closeModal?: (value?: unknown) => void

  constructor(locals: ControllerLocals) {
    super(locals)
    const root = inject('$rootScope')
    root.hasOpenCustomerNewList = true
    // However the screen goes: its back button, the hardware back button, a notification.
    locals.$scope.$on('modal.hidden', () => void delete root.hasOpenCustomerNewList)
    void this.load()
  }

  async load(): Promise<void> {
    const busy = inject('showLoading')
    busy.show()
    const reply = await inject('PatientService').getNewPatients(inject('$rootScope').doctorId)
    busy.hide()
    if (reply.status === 1 && Array.isArray(reply.data)) {
      this.patients = rowsOf(reply.data)
      return
    }
    void inject('showAlert')((reply.status !== 1 && reply.info) || LOAD_FAILED)
  }

  /** Takes the customer on under a remark (his own name when the field is left empty). */
  async agreePatient(request: NewPatient): Promise<void> {
    const typed = await inject('showPrompt')({
      title: '修改备注',
      subTitle: '请输入备注名称',
      inputType: 'text',
      value: request.name ?? '',
      okText: '确定',
      cancelText: '取消'
    })
    if (typed === undefined) return
    const remark = typed === '' ? request.name : typed
    const root = inject('$rootScope')
    const busy = inject('showLoading')
    busy.show()
    const reply = await inject('PatientService').updatePatient({ patient: { id: request.id, name: remark } })
    busy.hide()
    // The home tab's counters change either way: one request fewer, or the service's own count.
    root.$broadcast('reload-tip-count')
    if (reply.status !== 1) {
      void inject('showAlert')(reply.info || ACCEPT_FAILED)
      return
    }
    if (root.doctor) root.doctor.customerCount = (Number(root.doctor.customerCount) || 0) + 1
    for (const row of this.patients) if (sameId(row.id, request.id)) row.status = true
    request.backViewName = AFTER_ACCEPTANCE
    // The list stays open beneath the chooser; nothing here waits for it.
    open(inject('customerModalService').openSetCustomerGroup(request))
  }

  /**
   * The row goes at once. When the service refuses, it comes back in its place and the doctor is
   * told why, rather than finding the request there again next time.
   */
  removePatient(request: NewPatient): void {
    const at = this.patients.indexOf(request)
    if (at < 0) return
    this.patients.splice(at, 1)
    void inject('PatientService')
      .deleteRecentlyPatient(request.id)
      .then((reply) => {
        if (reply.status === 1) return
        if (!this.patients.includes(request)) this.patients.splice(Math.min(at, this.patients.length), 0, request)
        void inject('showAlert')(reply.info || REMOVE_FAILED)
      })
  }

  openNewCustomerBaseInfo(request: NewPatient): void {
    open(inject('customerModalService').openNewCustomerBaseInfo(request))
  }

  back(): void {
    this.closeModal?.(null)
  }
}
