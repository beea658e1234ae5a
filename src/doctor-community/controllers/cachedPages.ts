import { markRaw } from 'vue'
import { Controller, type ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import { PagedList, completeWhen, type PagedListOptions } from '@/core/paging'
import { AREA_RETRY_MS, ROWS_KEPT } from '@/core/listRows'
import type { AreaShort } from '@/core/directives/areaShort'
import type { Scope } from '@/core/scope'

/**
 * A modal list screen over a cached list: the rows held show at once, the infinite scroll and
 * the pull ask the service, every page and pull stores the whole list, and closing stores its
 * first ten rows. The toolkit's infinite scroll fires only on a scroll, so while the rows do not
 * fill the screen the next page is asked here, at opening and after each page.
 */
export abstract class CachedPagesCtrl<T> extends Controller {
  closeModal?: (value?: unknown) => void
  protected readonly scope: Scope
  protected pages!: PagedList<T>
  private area: AreaShort | null = null
  private fillTimer: ReturnType<typeof setTimeout> | undefined

  constructor(locals: ControllerLocals) {
    super(locals)
    this.scope = locals.$scope
    this.scope.$on('modal.hidden', () => this.closed())
    this.scope.$on('$destroy', () => clearTimeout(this.fillTimer))
  }

  /** Builds the paging over the screen's list; called once the subclass holds its rows. */
  protected page(
    fetch: (offset: number) => Promise<T[]>,
    store: { get: () => T[]; set: (rows: T[]) => void },
    options: Pick<PagedListOptions<T>, 'emptyRefresh'> = {}
  ): void {
    this.pages = new PagedList<T>({ fetch: ({ offset }) => fetch(offset), store, ...options })
    this.fill()
  }

  /** The cache key of the list shown. */
  protected abstract get key(): string

  /** The list shown. */
  protected abstract get rows(): T[]

  /** Stores the whole list under its key. */
  protected store(): void {
    inject('quarvelCache').put(this.key, this.rows)
  }

  /** The screen has closed: its first ten rows outlive it. */
  protected closed(): void {
    inject('quarvelCache').put(this.key, this.rows.slice(0, ROWS_KEPT))
  }

  /** Paging has ended: the infinite scroll is gone. */
  get isdisable(): boolean {
    return !this.pages.hasMore
  }

  /** The list's scroll area tells whether its rows fill it; gives the function that forgets it. */
  watchArea(isShort: AreaShort): () => void {
    this.area = markRaw(isShort)
    this.fill()
    return () => {
      if (this.area === isShort) this.area = null
    }
  }

  protected fill(): void {
    clearTimeout(this.fillTimer)
    this.fillTimer = setTimeout(() => {
      if (this.scope.$$destroyed || this.isdisable) return
      const measured = this.area?.()
      // the area cannot be measured until its scroll element is there: look again shortly
      if (this.area && measured === undefined) return void (this.fillTimer = setTimeout(() => this.fill(), AREA_RETRY_MS))
      if (measured ?? this.rows.length < ROWS_KEPT) void this.loadMore()
    }, 0)
  }

  /** The infinite scroll: the next page after the rows held. */
  async loadMore(event?: Event): Promise<void> {
    const ask = this.isdisable ? Promise.resolve() : this.appendPage()
    if (event) await completeWhen(ask, event)
    else await ask
  }

  private async appendPage(): Promise<void> {
    const outcome = await this.pages.loadMore()
    if (outcome === 'failed') return void inject('showAlert')(this.pages.failure)
    if (outcome !== 'loaded' && outcome !== 'done') return
    this.store()
    if (outcome === 'loaded') this.fill()
  }

  /** The pull: the first page replaces the list (and, where the screen says so, opens paging again). */
  async doRefresh(event?: Event): Promise<void> {
    const ask = this.pages.refresh().then((outcome) => {
      if (outcome === 'stale') return
      if (outcome === 'failed') return void inject('showAlert')(this.pages.failure)
      this.store()
      if (outcome === 'loaded') this.fill()
    })
    if (event) await completeWhen(ask, event)
    else await ask
  }

  back(): void {
    this.closeModal?.(null)
  }
}
