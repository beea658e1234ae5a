import { open } from '@/auth/services/appModal.service'
import { hearPictureTaps } from '@/auth/services/pictureTaps'
import { Controller, type ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import { sameId } from '@/core/ids'
import type { ClinicalCase } from '../records'
import { fetchClinicalDetail, heldClinicalDetails, loadClinicalList, photosOf, reloadClinicalList } from '../services/held-clinical'

export { firstPhoto } from '../services/held-clinical'

const ignore = () => undefined

/** "案例": the doctor's cases, to open, delete or add to. */
export class ClinicalListCtrl extends Controller {
  closeModal?: (value?: unknown) => void

  constructor(locals: ControllerLocals) {
    super(locals)
    locals.$scope.$on('reload-clinicalList', () => void reloadClinicalList())
    void loadClinicalList()
  }

  /** The shared list itself, so that a reload, a delete or an added case shows at once. */
  get clinicalList(): ClinicalCase[] {
    return inject('$rootScope').clinicalList ?? []
  }

  openClinicalAdd(): void {
    open(inject('myModalService').openClinicalAddOne())
  }

  openClinicalDetail(row: ClinicalCase): void {
    open(inject('myModalService').openClinicalDetail(row))
  }

  /** "删除": asked first; the row goes once the service took it. */
  async deleteClinical(row: ClinicalCase): Promise<void> {
    if (!(await inject('showConfirm')('是否要删除该临床案例？'))) return
    const busy = inject('showLoading')
    busy.show()
    try {
      const reply = await inject('ClinicalService').deleteClinical(row.id)
      if (Number(reply.status) !== 1) return void inject('showAlert')(reply.info || '网络错误')
      const list = inject('$rootScope').clinicalList
      const at = list?.findIndex((entry) => sameId(entry.id, row.id)) ?? -1
      if (list && at >= 0) list.splice(at, 1)
    } finally {
      busy.hide()
    }
  }

  back(): void {
    this.closeModal?.(null)
  }
}

/** The case shown, with the set of photos on view. */
export type ShownCase = Partial<ClinicalCase> & { isPost?: boolean; images?: string[] }

/** "案例详情": one case with its photos before and after; its author may edit it. */
export class ClinicalDetailCtrl extends Controller {
  closeModal?: (value?: unknown) => void
  clinicalDetail: ShownCase = {}
  /** Set by the screen: brings the slider up to date with its slides and back to the first. */
  updateSlides: (first: boolean) => void = ignore
  private readonly id: unknown
  private readonly parameters: unknown

  constructor(locals: ControllerLocals) {
    super(locals)
    this.parameters = locals.parameters
    this.id = (locals.parameters as { id?: unknown } | undefined)?.id
    const scope = locals.$scope
    scope.$on('reload-clinicalDetail', () => void this.load())
    hearPictureTaps(scope)
    const held = heldClinicalDetails()[String(this.id)]
    if (held) this.show(held)
    else void this.load(true)
  }

  /** True when the signed-in doctor wrote the case. */
  get isAuthor(): boolean {
    return this.clinicalDetail.doctorId !== undefined && sameId(this.clinicalDetail.doctorId, inject('$rootScope').doctorId)
  }

  private show(record: ClinicalCase): void {
    this.clinicalDetail = record as ShownCase
    this.clinicalDetail.isPost = false
    this.clinicalDetail.images = photosOf(record.preoperative)
    this.updateSlides(true)
  }

  private async load(busy = false): Promise<void> {
    const loading = inject('showLoading')
    if (busy) loading.show()
    try {
      const found = await fetchClinicalDetail(this.id as never)
      if ('held' in found) this.show(found.held)
    } finally {
      if (busy) loading.hide()
    }
  }

  /** "术前" (1) or "术后" (2). */
  selectPost(set: 1 | 2): void {
    this.clinicalDetail.isPost = set === 2
    this.clinicalDetail.images = photosOf(set === 2 ? this.clinicalDetail.postoperative : this.clinicalDetail.preoperative)
    this.updateSlides(true)
  }

  openClinicalEdit(): void {
    open(inject('myModalService').openClinicalEditOne(this.parameters as { id: unknown }))
  }

  back(): void {
    this.closeModal?.(null)
  }
}
