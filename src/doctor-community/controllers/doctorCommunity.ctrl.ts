import { markRaw } from 'vue'
import { Controller, type ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import { completeWhen, PagedList } from '@/core/paging'
import { cachedRows, isRecord, pageOf, ROWS_KEPT, rowsOf } from '@/core/listRows'
import type { Scope } from '@/core/scope'
import type { AreaShort } from '@/core/directives/areaShort'
import { open } from '@/auth/services/appModal.service'
import type { DoctorTopic, DoctorTopicKind, DoctorTopicListQuery, DoctorTopicTag } from '../records'
import { doctorTopicListKey } from '../services/postListPatch'
import { maskedPosts } from '../services/maskedPosts'
import { openPost, openPosterPage, openTagPosts } from '../services/postOpeners'
import { tagListKey } from '../services/tagSubscriptions'

/** The feed's lists and strips come from the cache this long after the tab is built. */
export const FEED_START_MS = 200
/** The kind each slide shows: all, cases, questions, complaints. */
export const SLIDE_KINDS: readonly DoctorTopicKind[] = [0, 1, 3, 2]
const KINDS: readonly DoctorTopicKind[] = [0, 1, 2, 3]
const TAG_KINDS = [1, 2, 3] as const
type TagKind = (typeof TAG_KINDS)[number]

/** The slide control as the feed uses it. */
export interface SlideControl {
  slideTo(index: number): void
}

/**
 * The doctor-community tab: posts of all kinds, cases, questions and complaints on four slides,
 * each list from the cache at once and paged on by scrolling, sorted newest, most liked or
 * featured. Built anew on every entry.
 */
export class DoctorCommunityCtrl extends Controller {
  activeIndex = 0
  /** The one query of all four lists; members in the order offset, type, order or where, did. */
  query: DoctorTopicListQuery
  serchTitle = '最新'
  doctorTopicList0: DoctorTopic[] | undefined = undefined
  doctorTopicList1: DoctorTopic[] | undefined = undefined
  doctorTopicList2: DoctorTopic[] | undefined = undefined
  doctorTopicList3: DoctorTopic[] | undefined = undefined
  sublist1: DoctorTopicTag[] = []
  sublist2: DoctorTopicTag[] = []
  sublist3: DoctorTopicTag[] = []
  /** The sort popover, anchored at the tap on the sort title. */
  readonly sortbar: { isOpen: boolean; event: Event | null } = { isOpen: false, event: null }
  /** Paging opens 200 ms in. */
  private started = false
  private readonly pages: Record<DoctorTopicKind, PagedList<DoctorTopic>>
  /** Kinds whose rows came under a sort order that has been replaced since. */
  private readonly resorted = new Set<DoctorTopicKind>()
  private readonly areas: Map<DoctorTopicKind, AreaShort> = markRaw(new Map())
  private slides: SlideControl | null = null
  private fillTimer: ReturnType<typeof setTimeout> | undefined
  private readonly did: unknown
  private readonly scope: Scope

  constructor(locals: ControllerLocals) {
    super(locals)
    this.scope = locals.$scope
    this.did = inject('$rootScope').doctorId
    this.query = { offset: 0, type: 0, did: this.did }
    const page = (kind: DoctorTopicKind) =>
      new PagedList<DoctorTopic>({
        fetch: ({ offset }) => this.fetchPage(kind, offset),
        store: { get: () => this.list(kind), set: (rows) => this.setList(kind, rows) },
        // only a pull that brings rows opens paging again; an empty one leaves it as it was
        emptyRefresh: 'keeps'
      })
    this.pages = { 0: page(0), 1: page(1), 2: page(2), 3: page(3) }

    this.scope.$on('del', (_event, change?: { type?: unknown }) => this.reread(change?.type))
    const timer = setTimeout(() => this.start(), FEED_START_MS)
    this.scope.$on('$destroy', () => {
      clearTimeout(timer)
      clearTimeout(this.fillTimer)
      this.closeActionBar()
      const cache = inject('quarvelCache')
      for (const kind of KINDS) {
        const rows = this.list(kind)
        if (rows) cache.put(doctorTopicListKey(kind), rows.slice(0, ROWS_KEPT))
      }
    })
  }

  /** The list of a kind, undefined while the screen has not taken it. */
  list(kind: DoctorTopicKind): DoctorTopic[] | undefined {
    return this[`doctorTopicList${kind}`]
  }

  private setList(kind: DoctorTopicKind, rows: DoctorTopic[]): void {
    this[`doctorTopicList${kind}`] = rows
  }

  /** The tag strip of a kind; none on the slide of all kinds. */
  strip(kind: DoctorTopicKind): DoctorTopicTag[] {
    return kind === 0 ? [] : this[`sublist${kind}`]
  }

  /** Paging of a kind has ended (or not begun): its infinite scroll is gone. */
  pagingEnded(kind: DoctorTopicKind): boolean {
    return !this.started || !this.pages[kind].hasMore
  }

  get isdisable0(): boolean {
    return this.pagingEnded(0)
  }
  get isdisable1(): boolean {
    return this.pagingEnded(1)
  }
  get isdisable2(): boolean {
    return this.pagingEnded(2)
  }
  get isdisable3(): boolean {
    return this.pagingEnded(3)
  }

  /** The kind of the slide shown. */
  get shownKind(): DoctorTopicKind {
    return SLIDE_KINDS[this.activeIndex] ?? 0
  }

  private start(): void {
    if (this.doctorTopicList0 === undefined) this.doctorTopicList0 = cachedRows<DoctorTopic>(doctorTopicListKey(0), true)
    this.started = true
    const cache = inject('quarvelCache')
    for (const kind of TAG_KINDS) {
      let tags = cache.get<DoctorTopicTag[]>(tagListKey(kind))
      if (!Array.isArray(tags)) {
        tags = []
        cache.put(tagListKey(kind), tags)
      }
      this.setStrip(kind, tags.filter(isRecord))
      if (!tags.length) void this.loadStrip(kind)
    }
    this.fillShown()
  }

  private setStrip(kind: TagKind, tags: DoctorTopicTag[]): void {
    this[`sublist${kind}`] = tags
  }

  private async loadStrip(kind: TagKind): Promise<void> {
    const reply = await inject('DoctorTopicService').getSubTags(this.did, kind, 0)
    if (reply.status === 1) {
      const tags = rowsOf<DoctorTopicTag>(reply.data)
      this.setStrip(kind, tags)
      inject('quarvelCache').put(tagListKey(kind), tags)
    } else if (!this.scope.$$destroyed) {
      void inject('showAlert')(reply.info)
    }
  }

  /** The request of a page takes the query as it stands, with the kind and the rows held. */
  private async fetchPage(kind: DoctorTopicKind, offset: number): Promise<DoctorTopic[]> {
    this.query.offset = offset
    this.query.type = kind
    const reply = await inject('DoctorTopicService').getAllDoctorTopic({ ...this.query })
    return pageOf(reply, maskedPosts)
  }

  // ---- slides ---------------------------------------------------------------------------------

  slidesReady(slides: SlideControl): void {
    this.slides = markRaw(slides)
  }

  /** A label of the strip. */
  selectType(slide: number): void {
    this.slides?.slideTo(slide)
  }

  /** At the start of each slide change: the slide counts as shown on the next turn. */
  slideChangeStarted(slide: number): void {
    setTimeout(() => {
      if (this.scope.$$destroyed || SLIDE_KINDS[slide] === undefined) return
      this.activeIndex = slide
      const kind = SLIDE_KINDS[slide]
      if (this.list(kind) === undefined) this.setList(kind, cachedRows<DoctorTopic>(doctorTopicListKey(kind), true))
      // Rows loaded under a replaced sort order would page on wrongly: start again under the new one.
      if (this.started && this.resorted.has(kind)) void this.doRefresh(kind)
      else this.fillShown()
    }, 0)
  }

  /** A slide's scroll area tells whether its rows fill it; gives the function that forgets it. */
  watchArea(kind: DoctorTopicKind, isShort: AreaShort): () => void {
    this.areas.set(kind, isShort)
    return () => {
      if (this.areas.get(kind) === isShort) this.areas.delete(kind)
    }
  }

  /**
   * The toolkit's infinite scroll fires only on a scroll: while the shown list does not fill its
   * area, the next page is asked here.
   */
  private fillShown(): void {
    clearTimeout(this.fillTimer)
    this.fillTimer = setTimeout(() => {
      const kind = this.shownKind
      if (this.scope.$$destroyed || this.pagingEnded(kind)) return
      const short = this.areas.get(kind)?.() ?? (this.list(kind)?.length ?? 0) < ROWS_KEPT
      if (short) void this.loadMore(kind)
    }, 0)
  }

  // ---- paging ---------------------------------------------------------------------------------

  /** The infinite scroll: the next page of a kind after the rows held. */
  async loadMore(kind: DoctorTopicKind, event?: Event): Promise<void> {
    // a list whose paging ended (or has not begun) asks nothing until a pull
    const ask = this.pagingEnded(kind) ? Promise.resolve() : this.appendPage(kind)
    if (event) await completeWhen(ask, event)
    else await ask
  }

  private async appendPage(kind: DoctorTopicKind): Promise<void> {
    const pages = this.pages[kind]
    const outcome = await pages.loadMore()
    if (outcome === 'failed') return void inject('showAlert')(pages.failure)
    if (outcome !== 'loaded' && outcome !== 'done') return
    inject('quarvelCache').put(doctorTopicListKey(kind), this.list(kind))
    if (outcome === 'loaded') this.fillShown()
  }

  /** The pull: the first page of a kind replaces its list. */
  async doRefresh(kind: DoctorTopicKind, event?: Event): Promise<void> {
    this.resorted.delete(kind)
    const pages = this.pages[kind]
    const ask = pages.refresh().then((outcome) => {
      if (outcome === 'stale') return
      if (outcome === 'failed') return void inject('showAlert')(pages.failure)
      inject('quarvelCache').put(doctorTopicListKey(kind), this.list(kind))
      if (outcome === 'loaded') this.fillShown()
    })
    if (event) await completeWhen(ask, event)
    else await ask
  }

  // ---- sorting --------------------------------------------------------------------------------

  openActionBar(event?: Event): void {
    this.sortbar.event = event ? markRaw(event) : null
    this.sortbar.isOpen = true
  }

  closeActionBar(): void {
    this.sortbar.isOpen = false
    this.sortbar.event = null
  }

  openLast(): Promise<void> {
    return this.sort('最新', { order: 'createdAt' })
  }

  openHit(): Promise<void> {
    return this.sort('热门', { order: 'favnum' })
  }

  openChosen(): Promise<void> {
    return this.sort('精选', { where: { choice: 1 } })
  }

  /**
   * A sort replaces the query of every list and reloads the shown one. The other lists hold rows
   * of the former order: each reloads when next shown, rather than paging on from its old offset.
   */
  private async sort(title: string, order: Pick<DoctorTopicListQuery, 'order'> | Pick<DoctorTopicListQuery, 'where'>): Promise<void> {
    const kind = this.shownKind
    const loading = inject('showLoading')
    loading.show()
    this.serchTitle = title
    this.query = { offset: 0, type: kind, ...order, did: this.did }
    for (const other of KINDS) if (other !== kind) this.resorted.add(other)
    this.resorted.delete(kind)
    const reply = inject('DoctorTopicService').getAllDoctorTopic({ ...this.query })
    this.closeActionBar()
    const answer = await reply
    if (answer.status === 1) {
      const rows = maskedPosts(answer.data)
      const pages = this.pages[kind]
      const before = pages.state
      // pages asked before the list was replaced are dropped; rows open paging again
      pages.reset(rows)
      if (!rows.length && (before === 'done' || before === 'failed')) pages.state = before
      inject('quarvelCache').put(doctorTopicListKey(kind), rows)
      this.fillShown()
    } else {
      void inject('showAlert')(answer.info)
    }
    loading.hide()
  }

  // ---- changes made elsewhere -----------------------------------------------------------------

  /** A post changed on its details screen, which patched the cached lists: show them again. */
  private reread(kind: unknown): void {
    const cached = (k: DoctorTopicKind) => cachedRows<DoctorTopic>(doctorTopicListKey(k))
    this.doctorTopicList0 = cached(0)
    const changed = Number(kind)
    if (changed === 1 || changed === 2 || changed === 3) this.setList(changed, cached(changed))
  }

  // ---- openers --------------------------------------------------------------------------------

  // what a tap on a post row opens
  openFloorHost = openPosterPage
  openCaseDetails = openPost
  openTagInfoList = openTagPosts

  openAllTags(kind: DoctorTopicKind): void {
    open(inject('doctorCommunityModalService').openAllTags(kind))
  }
}
