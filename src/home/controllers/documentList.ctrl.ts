import { Controller, type ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import { completeWhen, PagedList, PageFailure, type PageOutcome } from '@/core/paging'
import { open, whenClosed } from '@/auth/services/appModal.service'
import { NO_FILTER } from '../filters'
import { removeHeldDocument } from '../services/held-documents'
import type { DocumentSummary } from '../records'

export { NO_FILTER }

/** What the service is asked under `project` for a keyword. */
export function projectOf(keyword: string): string {
  return keyword === NO_FILTER ? '' : keyword
}

/**
 * The document centre: the doctor's treatment documents ten at a time, filtered by a keyword,
 * held in the shared `documentList` across openings.
 */
export class DocumentListCtrl extends Controller {
  keyword = NO_FILTER
  /** Bumped when the list starts over, so the screen scrolls back to its top. */
  listStart = 0
  closeModal?: (value?: unknown) => void
  private readonly list: PagedList<DocumentSummary>

  constructor(locals: ControllerLocals) {
    super(locals)
    const root = inject('$rootScope')
    // A list loaded under a search is not this opening's: mixing its pages with unfiltered ones
    // would show documents the doctor did not ask for.
    if (!Array.isArray(root.documentList) || (root.documentListProject ?? '') !== projectOf(this.keyword)) root.documentList = []
    root.documentListProject = projectOf(this.keyword)
    this.list = new PagedList<DocumentSummary>({
      fetch: ({ last }) => this.fetchPage(last),
      store: { get: () => root.documentList, set: (rows) => (root.documentList = rows) },
      refreshKeepsStopped: true
    })
  }

  get documentList(): DocumentSummary[] {
    return this.list.rows
  }

  /** The infinite scroll is off once the end has come or a page failed. */
  get isdisable(): boolean {
    return !this.list.hasMore
  }

  private async fetchPage(last: DocumentSummary | undefined): Promise<DocumentSummary[]> {
    const root = inject('$rootScope')
    const reply = await inject('documentService').getDocumentList(root.doctorId, last?.id ?? 0, projectOf(this.keyword))
    if (Number(reply.status) !== 1) throw new PageFailure(reply.info || '网络错误')
    const page = reply.data?.document
    return (Array.isArray(page) ? page : []).filter((document) => document && typeof document === 'object')
  }

  /** The infinite scroll, and the screen itself while the list does not fill it: the page after the last document held. */
  async loadMore(event?: Event): Promise<PageOutcome> {
    // a stopped list asks nothing more until a search or the next opening
    const ask = (this.isdisable ? Promise.resolve<PageOutcome>('busy') : this.list.loadMore()).then((outcome) => {
      if (outcome === 'failed') void inject('showAlert')(this.list.failure)
      return outcome
    })
    if (event) void completeWhen(ask, event)
    return ask
  }

  /** The pull: the first page again, for the current keyword. A failed pull keeps the list. */
  async doRefresh(event?: Event): Promise<void> {
    const ask = this.list.refresh().then((outcome) => {
      if (outcome === 'failed') void inject('showAlert')(this.list.failure)
    })
    if (event) await completeWhen(ask, event)
    else await ask
  }

  /** The search screen's text ("" for no filter) or a hot tag starts the list over under it. */
  openDocumentSearch(): void {
    whenClosed(inject('homeModalService').openDocumentSearch(), (text) => {
      this.keyword = text === '' ? NO_FILTER : String(text)
      inject('$rootScope').documentListProject = projectOf(this.keyword)
      this.list.reset([])
      this.listStart += 1
    })
  }

  /** Asks, then deletes; the card goes only once the doctor has closed "删除成功". */
  async deleteDoc(document: DocumentSummary): Promise<void> {
    if (!(await inject('showConfirm')('是否要删除该档案？'))) return
    const busy = inject('showLoading')
    busy.show()
    const reply = await inject('documentService').deleteDocument(document.id)
    busy.hide()
    if (Number(reply.status) !== 1) return void inject('showAlert')(reply.info || '网络错误')
    await inject('showAlert')('删除成功')
    removeHeldDocument(document.id)
  }

  /** A new document; the list is refreshed however the chooser closes. */
  openDocumentAddSelectPatient(): void {
    const opened = inject('homeModalService').openDocumentAddSelectPatient()
    if (!(opened instanceof Promise)) return
    const refresh = () => void this.doRefresh()
    opened.then(refresh, refresh)
  }

  openDocumentPreview(document: DocumentSummary): void {
    open(inject('homeModalService').openDocumentPreview(document))
  }

  openDocumentDetail(document: DocumentSummary): void {
    open(inject('homeModalService').openDocumentDetail(document))
  }

  openDocumentComments(document: DocumentSummary): void {
    open(inject('homeModalService').openDocumentComments(document))
  }

  back(): void {
    this.closeModal?.(null)
  }
}
