import { markRaw } from 'vue'
import { Controller, type ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import { PagedList, completeWhen, type PagedListOptions, type PageState } from '@/core/paging'
import { AREA_RETRY_MS, ROWS_KEPT, cachedRows, isRecord } from '@/core/listRows'
import type { AreaShort } from '@/core/directives/areaShort'
import type { Scope } from '@/core/scope'

/** The slide control as the screens use it. */
export interface SlideControl {
  slideTo(index: number): void
}

/** What a tab is: the field that holds its list and the cache entry that keeps it (none: kept nowhere). */
export interface TabSpec {
  list: string
  key?: string
}

/** How a screen's lists take their pages and pulls, where the screens differ. */
export interface PagingRules {
  /** An empty page still stores the list. */
  emptyPageStores?: boolean
  /** A pull with an empty page leaves the rows shown. */
  emptyPullKeepsRows?: boolean
  /** What a pull with an empty page does to paging: ends it (the default), opens it again, or keeps it as it was. */
  emptyPull?: PagedListOptions<unknown>['emptyRefresh']
  /** A list whose end came stays ended after a pull (a failure is still cleared by a pull with rows). */
  pullKeepsEnd?: boolean
  /** A failed pull only alerts: paging stays as it was. */
  failedPullKeepsPaging?: boolean
  /** Closing stores the whole list rather than its first ten rows. */
  keepAllOnClose?: boolean
}

/**
 * A modal of one or more paged lists, one a slide: each list shows what its cache entry holds at
 * once, pages on from the rows held while its slide is shown, and is stored whole after each page
 * and pull and cut to ten rows on closing. The toolkit's infinite scroll fires only on a scroll,
 * so while the shown list does not fill its area the next page is asked here. A page asked before
 * a pull replaced its list is dropped.
 */
export abstract class PagedTabsCtrl<T> extends Controller {
  activeIndex = 0
  closeModal?: (value?: unknown) => void
  protected readonly scope: Scope
  private readonly pages: PagedList<T>[]
  private readonly areas: Map<number, AreaShort> = markRaw(new Map())
  private slides: SlideControl | null = null
  private fillTimer: ReturnType<typeof setTimeout> | undefined

  constructor(
    locals: ControllerLocals,
    protected readonly tabs: readonly TabSpec[],
    private readonly rules: PagingRules = {}
  ) {
    super(locals)
    this.scope = locals.$scope
    this.pages = tabs.map(
      (_spec, tab) =>
        new PagedList<T>({
          fetch: ({ offset }) => this.fetch(tab, offset),
          store: { get: () => this.list(tab) ?? [], set: (rows) => this.setList(tab, rows) },
          emptyRefresh: rules.emptyPull
        })
    )
    this.scope.$on('modal.hidden', () => this.closed())
    this.scope.$on('$destroy', () => clearTimeout(this.fillTimer))
  }

  /** Asks one page of a tab's list; throws `PageFailure` when it cannot be had. */
  protected abstract fetch(tab: number, offset: number): Promise<T[]>

  /** Shows the first tab's list from its entry and asks on while it is short; called once the subclass is set up. */
  protected open(): void {
    this.take(0)
    this.fill()
  }

  /** A tab's list, undefined while the screen has not taken it. */
  list(tab: number): T[] | undefined {
    const name = this.tabs[tab]?.list
    return name ? (this as unknown as Record<string, T[] | undefined>)[name] : undefined
  }

  protected setList(tab: number, rows: T[]): void {
    const name = this.tabs[tab]?.list
    if (name) (this as unknown as Record<string, T[] | undefined>)[name] = rows
  }

  /** Takes a tab's list from its entry unless the screen holds it already. */
  protected take(tab: number): void {
    if (this.list(tab) !== undefined) return
    const key = this.tabs[tab]?.key
    this.setList(tab, key ? cachedRows<T>(key, true) : [])
  }

  /** Reads a tab's list back from its entry, when the entry holds one. */
  protected reread(tab: number): void {
    const key = this.tabs[tab]?.key
    const rows = key ? inject('quarvelCache').get<T[]>(key) : undefined
    if (Array.isArray(rows)) this.setList(tab, rows.filter(isRecord))
  }

  /** Stores a tab's whole list under its entry. */
  protected store(tab: number): void {
    const key = this.tabs[tab]?.key
    const rows = this.list(tab)
    if (key && rows) inject('quarvelCache').put(key, rows)
  }

  /** The screen has closed: the first ten rows of each list it holds outlive it. */
  protected closed(): void {
    this.tabs.forEach((spec, tab) => {
      const rows = this.list(tab)
      if (spec.key && rows) inject('quarvelCache').put(spec.key, this.rules.keepAllOnClose ? rows : rows.slice(0, ROWS_KEPT))
    })
  }

  /** Whether an empty page still stores the tab's list. */
  protected emptyPageStores(_tab: number): boolean {
    return !!this.rules.emptyPageStores
  }

  /** Whether a tab may ask pages now; a screen can hold paging back. */
  protected canPage(tab: number): boolean {
    return this.list(tab) !== undefined
  }

  /** Paging of a tab has ended: its infinite scroll is gone. */
  pagingEnded(tab: number): boolean {
    return !this.pages[tab]?.hasMore
  }

  protected paging(tab: number): PagedList<T> {
    return this.pages[tab]
  }

  // ---- slides ---------------------------------------------------------------------------------

  slidesReady(slides: SlideControl): void {
    this.slides = markRaw(slides)
  }

  /** A label of the strip slides to its tab. */
  selectType(tab: number): void {
    this.slides?.slideTo(tab)
  }

  /** At the start of each slide change: the tab counts as shown on the next turn. */
  slideChangeStarted(tab: number): void {
    setTimeout(() => {
      if (this.scope.$$destroyed || !this.tabs[tab]) return
      this.activeIndex = tab
      this.take(tab)
      this.fill()
    }, 0)
  }

  /** A tab's scroll area tells whether its rows fill it; gives the function that forgets it. */
  watchArea(tab: number, isShort: AreaShort): () => void {
    this.areas.set(tab, isShort)
    if (tab === this.activeIndex) this.fill()
    return () => {
      if (this.areas.get(tab) === isShort) this.areas.delete(tab)
    }
  }

  /** While the shown list does not fill its area, its next page is asked here. */
  protected fill(): void {
    clearTimeout(this.fillTimer)
    this.fillTimer = setTimeout(() => {
      const tab = this.activeIndex
      if (this.scope.$$destroyed || this.pagingEnded(tab) || !this.canPage(tab)) return
      const area = this.areas.get(tab)
      const measured = area?.()
      // the area cannot be measured until its scroll element is there: look again shortly
      if (area && measured === undefined) return void (this.fillTimer = setTimeout(() => this.fill(), AREA_RETRY_MS))
      if (measured ?? (this.list(tab)?.length ?? 0) < ROWS_KEPT) void this.loadMore(tab)
    }, 0)
  }

  // ---- paging ---------------------------------------------------------------------------------

  /** The infinite scroll: the next page of a tab after the rows held. */
  async loadMore(tab: number, event?: Event): Promise<void> {
    const ask = this.pagingEnded(tab) || !this.canPage(tab) ? Promise.resolve() : this.appendPage(tab)
    if (event) await completeWhen(ask, event)
    else await ask
  }

  private async appendPage(tab: number): Promise<void> {
    const pages = this.pages[tab]
    const outcome = await pages.loadMore()
    if (outcome === 'failed') return void inject('showAlert')(pages.failure)
    if (outcome === 'done' && this.emptyPageStores(tab)) this.store(tab)
    if (outcome !== 'loaded') return
    this.store(tab)
    if (tab === this.activeIndex) this.fill()
  }

  /** The pull: the first page of a tab replaces its list. */
  async doRefresh(tab: number, event?: Event): Promise<void> {
    const ask = this.canPage(tab) ? this.pull(tab) : Promise.resolve()
    if (event) await completeWhen(ask, event)
    else await ask
  }

  private async pull(tab: number): Promise<void> {
    const pages = this.pages[tab]
    const rules = this.rules
    // a page under way is dropped by the pull: its list counts as open
    const before: PageState = pages.state === 'loading' ? 'idle' : pages.state
    const held = this.list(tab) ?? []
    const outcome = await pages.refresh()
    if (outcome === 'stale' || outcome === 'busy') return
    if (outcome === 'failed') {
      void inject('showAlert')(pages.failure)
      if (rules.failedPullKeepsPaging) pages.state = before
      return
    }
    if (outcome === 'done') {
      if (rules.emptyPullKeepsRows) return void this.setList(tab, held)
    } else if (rules.pullKeepsEnd && before === 'done') {
      pages.state = 'done'
    }
    this.store(tab)
    if (outcome === 'loaded' && tab === this.activeIndex) this.fill()
  }

  back(): void {
    this.closeModal?.(null)
  }
}

/** The kind each tab of the doctor-community screens shows: cases, questions, complaints. */
export const TAB_KINDS: readonly (1 | 2 | 3)[] = [1, 3, 2]

/** The name of each doctor-community kind. */
export const KIND_NAMES: Record<number, string> = { 1: '案例', 2: '吐槽', 3: '提问' }

/** The labels of the kind tabs, in their order. */
export const KIND_LABELS: readonly string[] = TAB_KINDS.map((kind) => KIND_NAMES[kind])

/** Paged tabs by doctor-community kind, with each kind's end-of-paging flag. */
export abstract class KindTabsCtrl<T> extends PagedTabsCtrl<T> {
  /** The kind of a tab. */
  kindOf(tab: number): 1 | 2 | 3 {
    return TAB_KINDS[tab] ?? 1
  }

  get isdisable1(): boolean {
    return this.pagingEnded(0)
  }
  get isdisable3(): boolean {
    return this.pagingEnded(1)
  }
  get isdisable2(): boolean {
    return this.pagingEnded(2)
  }
}
