import { Controller, type ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import { completeWhen } from '@/core/paging'
import type { Scope } from '@/core/scope'
import { open, type Opened } from '@/auth/services/appModal.service'
import type { Popover } from '@/core/popover'
import '@/core/popover'
import { countProcess, stitchedTexts } from '../filters'
import { removeHeldDocument } from '../services/held-documents'
import type { DocumentDetail } from '../records'

type DocumentParameters = { id: unknown; [field: string]: unknown }

/** The popover of the plus button. */
export const ACTIONBAR_TEMPLATE = 'home/templates/home-actionbar'

/**
 * The document detail: the customer and one row per part of the document, each opening its
 * editor with this screen's own parameters. It shows the held entry of `documentDetails` itself,
 * so what the editors write there shows at once.
 */
export class DocumentDetailCtrl extends Controller {
  closeModal?: (value?: unknown) => void
  private readonly parameters: DocumentParameters
  private readonly key: string
  private readonly popover: Popover

  constructor(locals: ControllerLocals) {
    super(locals)
    const scope: Scope = locals.$scope
    const parameters = locals.parameters
    this.parameters = (parameters && typeof parameters === 'object' ? parameters : { id: parameters }) as DocumentParameters
    this.key = String(this.parameters.id)
    const root = inject('$rootScope')
    root.documentDetails ??= {}
    this.popover = inject('popoverService').fromTemplate(ACTIONBAR_TEMPLATE, scope, this)
    // the hardware back button or a tap on the backdrop: the menu goes as the screen starts to hide
    scope.$on('modal.hidden', () => this.popover.remove())
    if (this.docDetail) this.stitch()
    else void this.load()
  }

  /** The held entry, or nothing while none could be had. */
  get docDetail(): DocumentDetail | undefined {
    return inject('$rootScope').documentDetails?.[this.key]
  }

  private get id(): unknown {
    return this.parameters.id
  }

  private async fetch(): Promise<boolean> {
    const reply = await inject('documentService').getDocumentDetail(this.id as string)
    if (Number(reply.status) !== 1 || !reply.data || typeof reply.data !== 'object') {
      void inject('showAlert')(reply.info || '网络错误')
      return false
    }
    const details = (inject('$rootScope').documentDetails ??= {})
    details[this.key] = reply.data
    this.stitch()
    return true
  }

  private async load(): Promise<void> {
    const busy = inject('showLoading')
    busy.show()
    try {
      await this.fetch()
    } finally {
      busy.hide()
    }
  }

  private stitch(which?: 'operationStr' | 'stitchStr'): void {
    const detail = this.docDetail
    if (!detail) return
    const texts = stitchedTexts(detail)
    if (which) {
      if (texts[which] !== undefined) detail[which] = texts[which]
    } else Object.assign(detail, texts)
  }

  countProcess(type: number | string, detail: DocumentDetail | undefined = this.docDetail): number {
    return countProcess(type, detail)
  }

  /** The pull: the detail again, without the overlay; a failure keeps what is held. */
  async doRefresh(event?: Event): Promise<void> {
    const ask = this.fetch()
    if (event) await completeWhen(ask, event)
    else await ask
  }

  /**
   * Opens the editor of a row. Without a held document there is nothing to edit: the rows open
   * nothing, so no editor writes into or saves from a record that is not there.
   */
  private openRow(opener: (params: DocumentParameters) => Opened): Opened | undefined {
    if (!this.docDetail) return undefined
    return opener(this.parameters)
  }

  openDocumentSelectPro(): void {
    open(this.openRow((p) => inject('homeModalService').openDocumentSelectPro(p)))
  }

  /** The arrangement editors save into the held entry as they close: the row's text is built again then. */
  openDocumentOperation(): void {
    this.afterEditor(this.openRow((p) => inject('homeModalService').openDocumentOperation(p)), 'operationStr')
  }

  openDocumentStitch(): void {
    this.afterEditor(this.openRow((p) => inject('homeModalService').openDocumentStitch(p)), 'stitchStr')
  }

  private afterEditor(opened: Opened | undefined, which: 'operationStr' | 'stitchStr'): void {
    if (!(opened instanceof Promise)) return
    const rebuild = () => this.stitch(which)
    opened.then(rebuild, rebuild)
  }

  openDocumentPreoperation(): void {
    open(this.openRow((p) => inject('homeModalService').openDocumentPreoperation(p)))
  }

  openDocumentOperationing(): void {
    open(this.openRow((p) => inject('homeModalService').openDocumentOperationing(p)))
  }

  openDocumentPostoperation(): void {
    open(this.openRow((p) => inject('homeModalService').openDocumentPostoperation(p)))
  }

  /** The preview loads the document for itself, held or not. */
  openDocumentPreview(): void {
    open(inject('homeModalService').openDocumentPreview(this.parameters))
  }

  openActionBar(event?: Event): void {
    void this.popover.show(event)
  }

  /** Popover "删除": once "删除成功" is closed the card leaves the list and the screen closes. */
  async deleteDoc(): Promise<void> {
    if (!(await inject('showConfirm')('是否要删除该档案？'))) return
    const busy = inject('showLoading')
    busy.show()
    const reply = await inject('documentService').deleteDocument(this.id as string)
    busy.hide()
    if (Number(reply.status) !== 1) return void inject('showAlert')(reply.info || '网络错误')
    await inject('showAlert')('删除成功')
    removeHeldDocument(this.id)
    this.popover.remove()
    this.closeModal?.(null)
  }

  /** Popover "转化为案例": the case opens over this screen; the document stays as it is. */
  async converToCase(): Promise<void> {
    if (!(await inject('showConfirm')('是否要将该档案转换为案例？'))) return
    const busy = inject('showLoading')
    busy.show()
    const reply = await inject('documentService').converToCase(this.id as string)
    busy.hide()
    if (Number(reply.status) !== 1 || !reply.data || typeof reply.data !== 'object') return void inject('showAlert')(reply.info || '网络错误')
    void this.popover.hide()
    open(inject('myModalService').openClinicalDetail(reply.data))
  }

  back(): void {
    this.popover.remove()
    this.closeModal?.(null)
  }
}
