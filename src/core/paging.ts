/**
 * The one shape of every paged, pull-to-refresh list: pages are asked one at a time, a pull starts
 * again from the first page, and the list knows whether more can come. Screens give only what
 * their list varies: how a page is fetched and how many rows make a full page.
 *
 * The first page is asked by the screen itself (`loadMore` when it opens): the toolkit's infinite
 * scroll fires only on a scroll.
 */

/** idle: more may come; loading: a page is under way; done: the last page came; failed: the last ask failed. */
export type PageState = 'idle' | 'loading' | 'done' | 'failed'

/** Where the next page starts: the number of rows held, and the last row (for lists paged by id). */
export interface PageCursor<T> {
  offset: number
  last: T | undefined
}

/** A page that could not be had, with the text to tell the doctor. */
export class PageFailure extends Error {
  constructor(readonly info: string) {
    super(info)
    this.name = 'PageFailure'
  }
}

/**
 * What an ask came to: `loaded` (rows added, more may come), `done` (the last page), `failed`,
 * `busy` (another ask was under way; nothing was sent) or `stale` (a refresh replaced the list
 * while the page was under way, so it was dropped).
 */
export type PageOutcome = 'loaded' | 'done' | 'failed' | 'busy' | 'stale'

/** Where the rows are kept: the list itself, or shared state that other screens read too. */
export interface RowStore<T> {
  get(): T[] | undefined
  set(rows: T[]): void
}

export interface PagedListOptions<T> {
  /** Asks one page; throws `PageFailure` (or anything) when it cannot be had. */
  fetch: (cursor: PageCursor<T>) => Promise<T[]>
  /** A page with fewer rows is the last one. Without it, only an empty page is the last. */
  pageSize?: number
  store?: RowStore<T>
  /** A pull leaves a list that has stopped (its end reached, or a page failed) stopped. */
  refreshKeepsStopped?: boolean
  /**
   * What a pull answered with an empty page does to paging: ends it (the default), opens it
   * again, or leaves it as it was before the pull.
   */
  emptyRefresh?: 'ends' | 'opens' | 'keeps'
}

export class PagedList<T> {
  state: PageState = 'idle'
  /** The text of the last failure, for the screen's alert. */
  failure = ''
  /** A pull is under way. */
  refreshing = false
  private ownRows: T[] = []
  private generation = 0
  private readonly fetchPage: PagedListOptions<T>['fetch']
  private readonly pageSize?: number
  private readonly store?: RowStore<T>
  private readonly refreshKeepsStopped: boolean
  private readonly emptyRefresh: NonNullable<PagedListOptions<T>['emptyRefresh']>

  constructor(options: PagedListOptions<T>) {
    this.fetchPage = options.fetch
    this.pageSize = options.pageSize
    this.store = options.store
    this.refreshKeepsStopped = options.refreshKeepsStopped ?? false
    this.emptyRefresh = options.emptyRefresh ?? 'ends'
  }

  get rows(): T[] {
    return this.store ? (this.store.get() ?? []) : this.ownRows
  }

  set rows(rows: T[]) {
    if (this.store) this.store.set(rows)
    else this.ownRows = rows
  }

  /** More can be asked: the infinite scroll stays on. */
  get hasMore(): boolean {
    return this.state === 'idle' || this.state === 'loading'
  }

  /** Nothing came at all: the screen shows its empty notice. */
  get isEmpty(): boolean {
    return this.state === 'done' && this.rows.length === 0
  }

  /** Asks the next page and adds it at the end. */
  async loadMore(): Promise<PageOutcome> {
    if (this.state === 'loading' || this.state === 'done') return 'busy'
    const generation = this.generation
    this.state = 'loading'
    const held = this.rows
    let page: T[]
    try {
      page = await this.fetchPage({ offset: held.length, last: held[held.length - 1] })
    } catch (error) {
      if (generation !== this.generation) return 'stale'
      return this.fail(error)
    }
    if (generation !== this.generation) return 'stale'
    this.rows = [...this.rows, ...page]
    return this.settle(page)
  }

  /**
   * Starts again from the first page. The rows held stay until the new first page arrives and
   * replace them then; a failed pull keeps them. A page asked before the pull is dropped.
   */
  async refresh(): Promise<PageOutcome> {
    const generation = ++this.generation
    const stopped = this.refreshKeepsStopped && !this.hasMore ? this.state : null
    // a page under way is dropped by the pull: its list counts as open
    const before: PageState = this.state === 'loading' ? 'idle' : this.state
    this.refreshing = true
    if (!stopped) this.state = 'loading'
    try {
      const page = await this.fetchPage({ offset: 0, last: undefined })
      if (generation !== this.generation) return 'stale'
      this.rows = page
      const outcome = this.settle(page)
      if (page.length === 0 && this.emptyRefresh !== 'ends') this.state = this.emptyRefresh === 'opens' ? 'idle' : before
      if (stopped && outcome === 'loaded') {
        this.state = 'done'
        return 'done'
      }
      return outcome
    } catch (error) {
      if (generation !== this.generation) return 'stale'
      return this.fail(error)
    } finally {
      if (generation === this.generation) this.refreshing = false
    }
  }

  /** Forgets the rows and the state, for a list that starts over (a new search). */
  reset(rows: T[] = []): void {
    this.generation++
    this.refreshing = false
    this.failure = ''
    this.state = 'idle'
    this.rows = rows
  }

  /** Lets a failed list be asked again (the infinite scroll back on). */
  resume(): void {
    if (this.state === 'failed' || this.state === 'done') this.state = 'idle'
  }

  private settle(page: T[]): PageOutcome {
    this.failure = ''
    const last = page.length === 0 || (this.pageSize !== undefined && page.length < this.pageSize)
    this.state = last ? 'done' : 'idle'
    return last ? 'done' : 'loaded'
  }

  private fail(error: unknown): PageOutcome {
    this.state = 'failed'
    this.failure = error instanceof PageFailure ? error.info : error instanceof Error ? error.message : String(error)
    return 'failed'
  }
}

/** The toolkit's refresher and infinite scroll wait to be told that their ask has ended. */
export interface Completable {
  complete(): unknown
}

/** Ends the toolkit's spinner once the ask has ended, however it ended. */
export function completeWhen(ask: Promise<unknown>, event: Event): Promise<void> {
  const target = event.target as unknown as Completable | null
  return ask.then(
    () => void target?.complete(),
    () => void target?.complete()
  )
}
