import dayjs from 'dayjs'
import { Controller, type ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import { sameId } from '@/core/ids'
import type { ApiReply } from '@/auth/services/http.service'
import { UPLOAD_FAILED, type UploadReply } from '@/auth/services/util.service'
import { heldDetail, heldProcess } from '../services/held-documents'
import type { ProcessRecord, ProcessRequest, ProcessType, RecordPicture } from '../records'

export const MISSING_DATE = '请选择日期！'
export const SAVED = '保存成功！'
const POST_FAILED = '网络错误！'

type Id = number | string

/** What the editor works on; the document's record changes only through a successful save. */
export interface RecordDraft {
  date: string
  desript?: string
  images: RecordPicture[]
}

/** A picture just uploaded, as records hold them. */
export function uploadedPicture(reply: UploadReply): RecordPicture {
  return { id: reply.id as Id, middle: reply.medium, small: reply.small, src: reply.large }
}

const isType = (record: ProcessRecord, type: ProcessType) => record && typeof record === 'object' && String(record.type) === String(type)

/**
 * The editor of one dated record: a pre-, intra- or post-operative record of a document, created
 * or changed. It stays open after a save; a create turns it into the editor of the new record.
 */
abstract class RecordEditorCtrl extends Controller {
  closeModal?: (value?: unknown) => void
  abstract readonly title: string
  readonly type: ProcessType
  draft: RecordDraft = { date: '', desript: '', images: [] }
  /** The record being changed; none while the editor creates one. */
  recordId: Id | undefined
  protected readonly documentId: Id
  private saving = false

  constructor(locals: ControllerLocals, type: ProcessType, documentId: Id) {
    super(locals)
    this.type = type
    this.documentId = documentId
  }

  /** Starts from the record the opener names, when the document holds it. */
  protected open(record: ProcessRecord | undefined): void {
    if (!record) return
    this.recordId = record.id
    this.draft = {
      date: typeof record.createdAt === 'string' ? record.createdAt : '',
      desript: record.desript,
      images: Array.isArray(record.images) ? [...record.images] : []
    }
  }

  /** The held record the editor writes a change into. */
  protected abstract heldRecord(): ProcessRecord | undefined

  protected get process(): ProcessRecord[] | undefined {
    return heldProcess(this.documentId)
  }

  async selectDate(): Promise<void> {
    const chosen = await inject('utilService').selectDate(this.draft.date || undefined)
    if (chosen) this.draft.date = dayjs(chosen).format('YYYY-MM-DD')
  }

  uploadImage(): Promise<void> {
    return inject('utilService').uploadImage((reply) => {
      if (Number(reply?.status) === 1) this.draft.images.push(uploadedPicture(reply))
      else void inject('showAlert')(reply?.error || UPLOAD_FAILED)
    })
  }

  removeImage(at: number): void {
    this.draft.images.splice(at, 1)
  }

  /**
   * What is sent: the picture ids in order, or none at all. A record that had pictures and has
   * none now says so with an empty picture field, so the service does not keep the old ones.
   */
  private request(): ProcessRequest {
    const ids = this.draft.images.map((picture) => picture.id)
    const had = this.recordId !== undefined && (this.heldRecord()?.images?.length ?? 0) > 0
    return { type: this.type, desript: this.draft.desript, images: ids.length ? ids : had ? '' : undefined, date: this.draft.date }
  }

  async save(): Promise<void> {
    if (this.saving) return
    if (!this.draft.date) return void inject('toast').show(MISSING_DATE, 'middle')
    const busy = inject('showLoading')
    const data = this.request()
    const saved = { createdAt: this.draft.date, desript: this.draft.desript }
    const pictures = [...this.draft.images]
    this.saving = true
    busy.show()
    try {
      const reply = this.recordId === undefined ? await this.create(data) : await inject('processService').updateProcess(this.recordId, { data })
      if (Number(reply.status) !== 1) return void inject('showAlert')(reply.info || POST_FAILED)
      if (this.recordId === undefined) {
        const id = (reply as ApiReply<{ processId: Id }>).data?.processId as Id
        this.recordId = id
        const detail = heldDetail(this.documentId)
        if (detail) (detail.process = Array.isArray(detail.process) ? detail.process : []).push({ id, type: this.type, ...saved, images: pictures })
      } else {
        const record = this.heldRecord()
        if (record) Object.assign(record, saved, { images: pictures })
      }
      void inject('toast').show(SAVED, 'middle')
    } finally {
      busy.hide()
      this.saving = false
    }
  }

  private create(data: ProcessRequest): Promise<ApiReply> {
    return inject('processService').createProcess(this.documentId, { data })
  }

  back(): void {
    this.closeModal?.(null)
  }
}

/** The pre- and intra-operative editors work on the first record of their type. */
abstract class FirstOfTypeCtrl extends RecordEditorCtrl {
  constructor(locals: ControllerLocals, type: 1 | 2) {
    super(locals, type, (locals.parameters as { id: Id } | undefined)?.id as Id)
    this.open(this.heldRecord())
  }

  protected heldRecord(): ProcessRecord | undefined {
    return this.process?.find((record) => isType(record, this.type))
  }
}

export class DocumentPreoperationCtrl extends FirstOfTypeCtrl {
  readonly title: string = '术前记录'
  constructor(locals: ControllerLocals) {
    super(locals, 1)
  }
}

export class DocumentOperationingCtrl extends FirstOfTypeCtrl {
  readonly title: string = '术中记录'
  constructor(locals: ControllerLocals) {
    super(locals, 2)
  }
}

/** A post-operative record: a new one, or the one whose id is `pid`. */
export class DocumentAddPostoperationCtrl extends RecordEditorCtrl {
  readonly title: string = '术后记录'

  constructor(locals: ControllerLocals) {
    const parameters = (locals.parameters ?? {}) as { docId?: Id; pid?: Id }
    super(locals, 3, parameters.docId as Id)
    if (parameters.pid !== undefined && parameters.pid !== null) this.open(this.process?.find((record) => record && sameId(record.id, parameters.pid)))
  }

  protected heldRecord(): ProcessRecord | undefined {
    return this.recordId === undefined ? undefined : this.process?.find((record) => record && sameId(record.id, this.recordId))
  }
}
