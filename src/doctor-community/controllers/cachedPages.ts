import { markRaw } from 'vue'
import { Controller, type ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import { PagedList, PageFailure, completeWhen } from '@/core/paging'
import type { Scope } from '@/core/scope'
import type { ApiReply } from '@/auth/services/http.service'
import type { DoctorTopic } from '../records'
import { maskAnonymous } from '../services/anonymousDisplay'

/** How many rows of a list outlive its screen. */
export const ROWS_KEPT = 10

/** How soon an area that cannot be measured yet is measured again. */
const AREA_RETRY_MS = 50

/** Whether the list's scroll area is not filled by its rows; undefined while it cannot be told. */
export type AreaShort = () => boolean | undefined

export function isRecord<T>(value: T): value is NonNullable<T> {
  return !!value && typeof value === 'object'
}

/** The rows of a reply that are records. */
export function rowsOf<T>(data: unknown): NonNullable<T>[] {
  return Array.isArray(data) ? (data as T[]).filter(isRecord) : []
}

/** A cached list; a missing one reads as empty and, when `store` is set, is stored empty first. */
export function cachedRows<T>(key: string, store = false): NonNullable<T>[] {
  const cache = inject('quarvelCache')
  const rows = cache.get<T[]>(key)
  if (Array.isArray(rows)) return rows.filter(isRecord)
  if (store) cache.put(key, [])
  return []
}

/** The posts of a reply, anonymous posters masked, each with a draw of its own. */
export function maskedPosts(data: unknown): DoctorTopic[] {
  const now = new Date()
  return rowsOf<DoctorTopic>(data).map((post) => maskAnonymous(post, now))
}

/** The rows of a reply of status 1; any other reply is a failed page. */
export function pageOf<T>(reply: ApiReply<unknown>, rows: (data: unknown) => T[]): T[] {
  if (reply.status !== 1) throw new PageFailure(reply.info ?? '网络错误')
  return rows(reply.data)
}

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
  protected page(fetch: (offset: number) => Promise<T[]>, store: { get: () => T[]; set: (rows: T[]) => void }): void {
    this.pages = new PagedList<T>({ fetch: ({ offset }) => fetch(offset), store })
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

  /** The pull: the first page replaces the list and opens paging again. */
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
