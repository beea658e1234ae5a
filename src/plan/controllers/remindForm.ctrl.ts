import dayjs from 'dayjs'
import { Controller, type ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import type { Scope } from '@/core/scope'
import { open } from '@/auth/services/appModal.service'
import type { ApiReply } from '@/auth/services/http.service'
import { LEAD_TIMES, newRemindDraft, type Remind, type RemindDraft, type RemindSaveRequest } from '../records'
import { forgetDays } from '../services/held-reminds'

export const MISSING_CONTENT = '请填写任务内容！'
export const MISSING_DATE = '请填写任务日期！'
export const MISSING_TIME = '请填写任务时间！'
const FAILED = '网络错误'

/** The lead time whose minutes equal the loaded `minute` (60 and "60" alike), or none. */
export function leadTimeOf(minute: unknown) {
  if (minute === undefined || minute === null || minute === '' || typeof minute === 'boolean') return undefined
  const option = LEAD_TIMES.find((o) => o.value === Number(minute))
  return option ? { ...option } : undefined
}

/** What a save sends: the six values in the service's order; the lead time chosen, else as loaded. */
export function saveRequest(draft: RemindDraft): RemindSaveRequest {
  return {
    data: {
      date: draft.date,
      time: draft.time,
      patient: draft.patient?.id,
      minute: draft.remindDate ? draft.remindDate.value : draft.minute,
      content: draft.content,
      descript: draft.descript
    }
  }
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/**
 * The reminder form, for adding and for changing the doctor's own reminder. The reminder being
 * written is held in `addRemind`, where the two choosers write too; it goes whenever the form
 * closes, however it closes.
 */
abstract class RemindFormCtrl extends Controller {
  /** Given by the modal host. */
  closeModal?: (value?: unknown) => void
  private saving = false
  protected readonly scope: Scope

  constructor(locals: ControllerLocals) {
    super(locals)
    this.scope = locals.$scope
    this.scope.$on('modal.hidden', () => {
      delete inject('$rootScope').addRemind
    })
  }

  /** The reminder being written; none after a failed load. */
  get draft(): RemindDraft | undefined {
    return inject('$rootScope').addRemind
  }

  protected abstract send(request: RemindSaveRequest): Promise<ApiReply>
  protected abstract readonly savedText: string
  /** The days whose held lists and marks a save makes stale. */
  protected abstract staleDays(draft: RemindDraft): (string | undefined)[]

  async selectDate(): Promise<void> {
    const draft = this.draft
    if (!draft) return
    const chosen = await inject('utilService').selectDate(draft.date || undefined)
    if (chosen && this.draft === draft) draft.date = dayjs(chosen).format('YYYY-MM-DD')
  }

  async selectTime(): Promise<void> {
    const draft = this.draft
    if (!draft) return
    await inject('utilService').selectTime((time) => {
      if (this.draft === draft) draft.time = time
    })
  }

  openAddRemindSelectPatient(): void {
    if (!this.draft) return
    open(inject('planModalService').openAddRemindSelectPatient())
  }

  openAddRemindSetDate(): void {
    if (!this.draft) return
    open(inject('planModalService').openAddRemindSetDate())
  }

  async confirm(): Promise<void> {
    const draft = this.draft
    if (!draft || this.saving) return
    const toast = inject('toast')
    if (isEmpty(draft.content)) return void toast.show(MISSING_CONTENT, 'middle')
    if (isEmpty(draft.date)) return void toast.show(MISSING_DATE, 'middle')
    if (isEmpty(draft.time)) return void toast.show(MISSING_TIME, 'middle')
    const busy = inject('showLoading')
    this.saving = true
    busy.show()
    let reply: ApiReply
    try {
      reply = await this.send(saveRequest(draft))
    } finally {
      busy.hide()
      this.saving = false
    }
    if (Number(reply.status) !== 1) return void inject('showAlert')(reply.info || FAILED)
    void toast.show(this.savedText, 'middle')
    forgetDays(inject('$rootScope'), this.staleDays(draft))
    delete inject('$rootScope').addRemind
    this.closeModal?.('add-success')
  }

  back(): void {
    this.closeModal?.(null)
  }
}

/** Adding: the form starts from a new reminder. */
export class RemindAddCtrl extends RemindFormCtrl {
  protected readonly savedText = '添加成功！'

  constructor(locals: ControllerLocals) {
    super(locals)
    inject('$rootScope').addRemind = newRemindDraft()
  }

  protected send(request: RemindSaveRequest): Promise<ApiReply> {
    return inject('RemindService').createCustomRemind(inject('$rootScope').doctorId, request)
  }

  protected staleDays(draft: RemindDraft): (string | undefined)[] {
    return [draft.date]
  }
}

/** Changing: the reminder of the tapped row is loaded afresh; until then the rows show nothing. */
export class RemindCustomDetail extends RemindFormCtrl {
  protected readonly savedText = '保存成功！'
  private readonly remindId: Remind['id']
  /** The day the reminder was on when it was loaded. */
  private loadedDate: string | undefined

  constructor(locals: ControllerLocals) {
    super(locals)
    this.remindId = (locals.parameters as Remind | undefined)?.id as Remind['id']
    delete inject('$rootScope').addRemind
    void this.load()
  }

  private async load(): Promise<void> {
    const busy = inject('showLoading')
    busy.show()
    let reply: ApiReply<RemindDraft>
    try {
      reply = await inject('RemindService').getRemindDetail(this.remindId)
    } finally {
      busy.hide()
    }
    // a reply that comes after the form closed has no form to fill
    if (this.scope.$$destroyed) return
    const data = reply.data
    if (Number(reply.status) !== 1 || !data || typeof data !== 'object') {
      void inject('showAlert')((Number(reply.status) !== 1 && reply.info) || FAILED)
      return
    }
    const draft: RemindDraft = { ...data }
    const remindDate = leadTimeOf(data.minute)
    if (remindDate) draft.remindDate = remindDate
    else delete draft.remindDate
    this.loadedDate = typeof data.date === 'string' ? data.date : undefined
    inject('$rootScope').addRemind = draft
  }

  protected send(request: RemindSaveRequest): Promise<ApiReply> {
    return inject('RemindService').updateCustomRemind(this.remindId, request)
  }

  protected staleDays(draft: RemindDraft): (string | undefined)[] {
    return [draft.date, this.loadedDate]
  }
}
