import dayjs from 'dayjs'
import { Controller, type ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import { whenClosed } from '@/auth/services/appModal.service'
import type { ApiReply } from '@/auth/services/http.service'
import { arrangementText, summaryText } from '../filters'
import { documentIdOf, heldDetail, heldSummary } from '../services/held-documents'
import type { Arrangement, ArrangementRequest, DocumentDetail } from '../records'

export const MISSING_DATE = '请选择日期！'
export const MISSING_TIME = '请选择时间！'
export const MISSING_VENUE = '请填写场地！'
export const REMINDED = '设置提醒成功！'
const POST_FAILED = '网络错误！'

export const HOSPITAL_INPUT_TEMPLATE = 'home/templates/document-hospital-input'

/** What tells the operation's editor from the stitches removal's. */
interface ArrangementKind {
  title: string
  type: 1 | 3
  /** The record of the held detail. */
  member: 'operation' | 'stitch'
  /** The text of the document centre's card. */
  summaryField: 'operation' | 'switch'
  /** The detail's one-line text. */
  textField: 'operationStr' | 'stitchStr'
  save(documentId: number | string, request: { plan: ArrangementRequest }): Promise<ApiReply>
}

export const OPERATION: ArrangementKind = {
  title: '手术安排',
  type: 1,
  member: 'operation',
  summaryField: 'operation',
  textField: 'operationStr',
  save: (id, request) => inject('documentService').updateDocumentOperation(id, request)
}

export const STITCH: ArrangementKind = {
  title: '拆线安排',
  type: 3,
  member: 'stitch',
  summaryField: 'switch',
  textField: 'stitchStr',
  save: (id, request) => inject('documentService').updateDocumentStitch(id, request)
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === ''

/**
 * An arrangement's editor: date, time and venue, saved into the held document and on the service
 * whenever the editor closes, however it closes. "提醒我" has the service make a reminder of
 * what the editor holds, saved or not.
 */
abstract class ArrangementCtrl extends Controller {
  closeModal?: (value?: unknown) => void
  readonly title: string
  /** The arrangement being edited. */
  plan: ArrangementRequest
  private readonly kind: ArrangementKind

  constructor(locals: ControllerLocals, kind: ArrangementKind) {
    super(locals)
    this.kind = kind
    this.title = kind.title
    const id = documentIdOf(locals.parameters)
    const held = heldDetail(id)?.[kind.member]
    this.plan = { date: held?.date ?? '', time: held?.time ?? '', hospital: held?.hospital, type: kind.type, documentId: id }
    // the host runs this before the opener gets its result, so the detail rebuilds its text from it
    locals.$scope.$on('modal.hidden', () => void this.saveOnClose())
  }

  async selectDate(): Promise<void> {
    const chosen = await inject('utilService').selectDate(this.plan.date || undefined)
    if (chosen) this.plan.date = dayjs(chosen).format('YYYY-MM-DD')
  }

  selectTime(): Promise<void> {
    return inject('utilService').selectTime((time) => (this.plan.time = time))
  }

  /** The venue's own screen; nothing or an empty text keeps the venue. */
  inputHospital(): void {
    const opened = inject('appModalService').show<string>(HOSPITAL_INPUT_TEMPLATE, 'documentHospitalInputCtrl as vm', this.plan.hospital ?? undefined, {
      focusFirstInput: true
    })
    whenClosed(opened, (text) => {
      if (typeof text === 'string' && text !== '') this.plan.hospital = text
    })
  }

  /** "提醒我": the service makes a reminder of the values held; the editor stays. */
  async remind(): Promise<void> {
    const toast = inject('toast')
    const plan = this.plan
    if (isEmpty(plan.date)) return void toast.show(MISSING_DATE, 'middle')
    if (isEmpty(plan.time)) return void toast.show(MISSING_TIME, 'middle')
    if (isEmpty(plan.hospital)) return void toast.show(MISSING_VENUE, 'middle')
    const busy = inject('showLoading')
    busy.show()
    let reply: ApiReply
    try {
      reply = await inject('documentService').setRemind({ plans: { ...plan } })
    } finally {
      busy.hide()
    }
    if (Number(reply.status) === 1) void toast.show(REMINDED, 'middle')
    else void inject('showAlert')(reply.info || POST_FAILED)
  }

  back(): void {
    this.closeModal?.(null)
  }

  /**
   * Writes the arrangement into the card and the held detail, then posts it. Without a held
   * detail there is nothing the editor was shown, so nothing is posted over the service's values.
   * A refusal is told, and what was written goes back where nothing has changed it since.
   */
  private async saveOnClose(): Promise<void> {
    const { member, summaryField, textField } = this.kind
    const detail = heldDetail(this.plan.documentId)
    if (!detail) return
    const plan = { ...this.plan }
    const written: Arrangement = { date: plan.date, time: plan.time, hospital: plan.hospital }
    const before = { record: detail[member], text: detail[textField] }

    const summary = heldSummary(plan.documentId)
    const card = summary ? { summary, before: summary[summaryField], written: summaryText(written) } : undefined
    if (card) card.summary[summaryField] = card.written
    detail[member] = { ...(detail[member] ?? {}), ...written }
    const record = detail[member]

    const reply = await this.kind.save(plan.documentId, { plan })
    if (Number(reply.status) === 1) return
    void inject('showAlert')(reply.info || POST_FAILED)
    if (card && card.summary[summaryField] === card.written) card.summary[summaryField] = card.before
    if (detail[member] === record && sameArrangement(record, written)) putBack(detail, member, before.record)
    if (detail[textField] === arrangementText(written) && before.text !== detail[textField]) putBack(detail, textField, before.text)
  }
}

function sameArrangement(a: Arrangement | undefined, b: Arrangement): boolean {
  return !!a && a.date === b.date && a.time === b.time && a.hospital === b.hospital
}

function putBack<K extends keyof DocumentDetail>(detail: DocumentDetail, field: K, value: DocumentDetail[K]): void {
  if (value === undefined) delete detail[field]
  else detail[field] = value
}

export class DocumentOperationCtrl extends ArrangementCtrl {
  constructor(locals: ControllerLocals) {
    super(locals, OPERATION)
  }
}

export class DocumentStitchCtrl extends ArrangementCtrl {
  constructor(locals: ControllerLocals) {
    super(locals, STITCH)
  }
}
