import { open, whenClosed } from '@/auth/services/appModal.service'
import type { ApiReply } from '@/auth/services/http.service'
import { UPLOAD_FAILED, type UploadReply } from '@/auth/services/util.service'
import { Controller, type ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import { cutUnits } from '@/core/text'
import type { Id } from '@/customer/records'
import type { ClinicalBody, ClinicalCase } from '../records'
import { editDraftOf, fetchClinicalDetail, heldClinicalDetails, newCaseDraft, type PendingCase } from '../services/held-clinical'

/** The case photos as the service keeps them. */
export const CASE_PICTURE = { quality: 50, width: 946, height: 1092 } as const
/** A new case's row shows this much of the description. */
export const ROW_DESCRIPTION_UNITS = 30
const LOAD_FAILED = '网络错误'

const ignore = () => undefined
const empty = (value: unknown) => value === undefined || value === null || value === ''

/** True when step one may go on: every particular given; a gender of "0" (保密) is one, an age of 0 is none. */
export function particularsComplete(draft: Partial<PendingCase>): boolean {
  const { name, gender, age, project } = draft
  return !empty(name) && !empty(gender) && !empty(age) && Number(age) !== 0 && !empty(project)
}

/** The request body of a draft, in the order the service reads it. */
export function caseBody(draft: PendingCase, did: Id, status: boolean): ClinicalBody {
  return {
    did,
    name: String(draft.name ?? ''),
    age: draft.age ?? '',
    gender: draft.gender ?? '',
    project: String(draft.project ?? ''),
    description: String(draft.description ?? ''),
    status,
    preoperative: draft.preoperativeArray.join(','),
    postoperative: draft.postoperativeArray.join(',')
  }
}

/** The row a created case adds to the list: its id, the first photo of each set, a short description. */
export function createdRow(body: ClinicalBody, id: Id): ClinicalCase {
  const description = body.description.length > ROW_DESCRIPTION_UNITS ? `${cutUnits(body.description, ROW_DESCRIPTION_UNITS)}...` : body.description
  return {
    ...body,
    id,
    description,
    preoperative: body.preoperative.split(',')[0],
    postoperative: body.postoperative.split(',')[0]
  }
}

/**
 * "添加案例" / "修改案例", both steps: the particulars and projects (step one), the photos and the
 * description (step two, which saves). A new case is written in `addClinical`, which stays until
 * it is saved; an edit in its own copy of the held case, made by the step that opens first and
 * dropped when that step closes, so an abandoned edit changes nothing held.
 */
export class ClinicalAddCtrl extends Controller {
  closeModal?: (value?: unknown) => void
  readonly title: string
  readonly editing: boolean
  private readonly parameters?: { id: Id }
  private saving = false

  constructor(locals: ControllerLocals) {
    super(locals)
    heldClinicalDetails()
    const parameters = locals.parameters as { id: Id } | undefined
    this.editing = parameters !== null && typeof parameters === 'object'
    this.title = this.editing ? '修改案例' : '添加案例'
    if (!this.editing) {
      newCaseDraft()
      return
    }
    this.parameters = parameters
    // the first step of an edit makes its draft; a later step works on that one
    const root = inject('$rootScope')
    if (root.editClinical && String(root.editClinical.id) === String(parameters!.id)) return
    locals.$scope.$on('$destroy', () => this.dropDraft())
    const held = heldClinicalDetails()[String(parameters!.id)]
    if (held) this.own(held)
    else void this.loadCase()
  }

  /** What the screen shows and the field screens change; empty while an edit's case loads. */
  get draft(): PendingCase {
    const root = inject('$rootScope')
    // drawing never makes a draft: a saved case's steps still show while they close
    return (this.editing ? root.editClinical : root.addClinical) ?? { preoperativeArray: [], postoperativeArray: [] }
  }

  private ownDraft: PendingCase | null = null

  private own(record: ClinicalCase): void {
    const root = inject('$rootScope')
    root.editClinical = editDraftOf(record)
    this.ownDraft = root.editClinical
  }

  private dropDraft(): void {
    const root = inject('$rootScope')
    if (this.ownDraft && root.editClinical === this.ownDraft) delete root.editClinical
    this.ownDraft = null
  }

  /** A case that is not held is fetched; one that cannot be had is said, and the edit ends. */
  private async loadCase(): Promise<void> {
    const id = this.parameters!.id
    const busy = inject('showLoading')
    busy.show()
    let found
    try {
      found = await fetchClinicalDetail(id)
    } finally {
      busy.hide()
    }
    if ('held' in found) return this.own(found.held)
    await inject('showAlert')(found.info || LOAD_FAILED)
    this.closeModal?.(null)
  }

  openInputName(): void {
    open(inject('myModalService').openClinicalInputName())
  }

  openInputGender(): void {
    open(inject('myModalService').openClinicalInputGender())
  }

  openInputAge(): void {
    open(inject('myModalService').openClinicalInputAge())
  }

  openInputProject(): void {
    open(inject('myModalService').openClinicalInputProject())
  }

  /** "下一步": every particular first; step two's "close" (a saved case) closes this step too. */
  next(): void {
    if (!particularsComplete(this.draft)) {
      void inject('showAlert')('用户信息请填写完整')
      return
    }
    const modals = inject('myModalService')
    const opened = this.editing ? modals.openClinicalEditTwo(this.parameters!) : modals.openClinicalAddTwo()
    whenClosed(opened, (value) => {
      if (value === 'close') this.closeModal?.(null)
    })
  }

  /** A photo from the camera or the album into set 1 (before) or 2 (after). */
  addPicture(set: 1 | 2): void {
    const draft = this.draft
    const added = (reply: UploadReply) => {
      if (Number(reply.status) === 1 && typeof reply.url === 'string' && reply.url !== '') {
        ;(set === 1 ? draft.preoperativeArray : draft.postoperativeArray).push(reply.url)
      } else {
        void inject('showAlert')(reply.error || UPLOAD_FAILED)
      }
    }
    inject('utilService').uploadSizedImage(CASE_PICTURE, added).catch(ignore)
  }

  removePre(url: string): void {
    removeFirst(this.draft.preoperativeArray, url)
  }

  removePost(url: string): void {
    removeFirst(this.draft.postoperativeArray, url)
  }

  /** "完成": the description first; asked whether the case is public (any other answer: private), then saved. */
  async confirm(): Promise<void> {
    if (this.saving) return
    const draft = this.draft
    if (String(draft.description ?? '').trim() === '') {
      void inject('showAlert')('请填写手术前后描述')
      return
    }
    const root = inject('$rootScope')
    const body = caseBody(draft, root.doctorId as Id, false)
    this.saving = true
    try {
      body.status = (await inject('showConfirm')('是否要公开此案例？', { okText: '公开', cancelText: '不公开' })) === true
      if (this.editing) await this.update(body)
      else await this.create(body)
    } finally {
      this.saving = false
    }
  }

  /** Sends a save under the overlay; a refusal is said and gives nothing. */
  private async sent<T>(ask: () => Promise<ApiReply<T>>): Promise<ApiReply<T> | null> {
    const busy = inject('showLoading')
    busy.show()
    const reply = await ask()
    busy.hide()
    if (Number(reply.status) === 1) return reply
    void inject('showAlert')(reply.info || LOAD_FAILED)
    return null
  }

  private async update(body: ClinicalBody): Promise<void> {
    const root = inject('$rootScope')
    if (!(await this.sent(() => inject('ClinicalService').updateClinical(this.parameters!.id, body)))) return
    delete root.editClinical
    this.closeModal?.('close')
    setTimeout(() => {
      root.$broadcast('reload-clinicalList')
      root.$broadcast('reload-clinicalDetail')
    }, 0)
  }

  private async create(body: ClinicalBody): Promise<void> {
    const root = inject('$rootScope')
    const reply = await this.sent(() => inject('ClinicalService').createClinical(body))
    if (!reply) return
    const id = reply.data?.id
    const row = id === undefined || id === null ? null : createdRow(body, id)
    if (row) root.clinicalList?.push(row)
    delete root.addClinical
    this.closeModal?.('close')
    if (row) open(inject('myModalService').openClinicalDetail(row))
  }

  /** Back: step one keeps a new case's draft; step two goes back to step one with everything in it. */
  back(): void {
    this.closeModal?.(null)
  }
}

function removeFirst(list: string[], url: string): void {
  const at = list.indexOf(url)
  if (at >= 0) list.splice(at, 1)
}
