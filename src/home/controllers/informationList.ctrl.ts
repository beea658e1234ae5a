import { Controller, type ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import { completeWhen, PagedList } from '@/core/paging'
import { pageOf } from '@/core/listRows'
import type { Information } from '@/community/records'

declare module '@/core/scope' {
  interface AppState {
    /** The industry-information items held, page after page, until sign-out. */
    informationList?: Information[]
  }
}

/**
 * The industry-information list: pages by the id of the last item held, kept in the shared state
 * so that reopening shows it at once; a pull starts again from the first page.
 */
export class InformationListCtrl extends Controller {
  readonly list: PagedList<Information>
  closeModal?: (value?: unknown) => void

  constructor(locals: ControllerLocals) {
    super(locals)
    const root = inject('$rootScope')
    root.informationList ??= []
    this.list = new PagedList<Information>({
      fetch: async ({ last }) => {
        const reply = await inject('informationService').getInformationList(last?.id)
        return pageOf<Information>(reply)
      },
      store: { get: () => root.informationList, set: (rows) => (root.informationList = rows) }
    })
    // The infinite scroll fires only on a scroll: an empty list asks its first page itself.
    if (this.list.rows.length === 0) void this.loadMore()
  }

  get informationList(): Information[] {
    return this.list.rows
  }

  /** True once an empty or a failed page stopped the infinite scroll. */
  get isdisable(): boolean {
    return !this.list.hasMore
  }

  async loadMore(event?: Event): Promise<void> {
    const ask = this.list.loadMore()
    if (event) void completeWhen(ask, event)
    if ((await ask) === 'failed') void inject('showAlert')(this.list.failure)
  }

  async doRefresh(event?: Event): Promise<void> {
    const wasOn = this.list.hasMore
    const ask = this.list.refresh()
    if (event) void completeWhen(ask, event)
    if ((await ask) !== 'failed') return
    // A failed pull changes nothing: the list stays, and so does its infinite scroll.
    if (wasOn) this.list.resume()
    void inject('showAlert')(this.list.failure)
  }

  openInformationDetail(item: Information): void {
    const opened = inject('homeModalService').openInformationDetail(item)
    if (opened instanceof Promise) opened.catch(() => undefined)
  }

  back(): void {
    this.closeModal?.(null)
  }
}
