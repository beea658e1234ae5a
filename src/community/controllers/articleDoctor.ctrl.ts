import { markRaw } from 'vue'
import { Controller, type ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import { markWhileOpen, open } from '@/auth/services/appModal.service'
import type { ApiReply } from '@/auth/services/http.service'
import type { Article, ClinicalCase } from '@/my/records'
import type { Id, PublicDoctorProfile } from '../records'
import { likeArticleRow } from '../services/likeRow'
import { completeEvent as complete, isRecord, PageGate, recordsOf as rowsOf, type PageAsk } from './pageReplies'

/** The page's record in the cache is kept under this key followed by the doctor's community id. */
export const DOCTOR_PAGE_KEY = 'article-doctor'

/** The doctor's profile (once known), his articles and his cases, as the page holds them. */
export interface ArticleDoctorRecord {
  detail?: PublicDoctorProfile | null
  articles: Article[]
  clinicals: ClinicalCase[]
}

/** 0 the profile, 1 the articles, 2 the cases. */
export type DoctorSlide = 0 | 1 | 2
type ListSlide = 1 | 2

/** What the page needs of the slide box. */
export interface SlideBox {
  slideTo(index: number): void
}

/** A stored record as the page can use it: lists that are lists, a profile that is a record. */
function usable(value: unknown): ArticleDoctorRecord | undefined {
  if (!isRecord(value)) return undefined
  return {
    detail: isRecord(value.detail) ? (value.detail as PublicDoctorProfile) : null,
    articles: rowsOf<Article>(value.articles),
    clinicals: rowsOf<ClinicalCase>(value.clinicals)
  }
}

/**
 * A doctor as the customers' community sees him: his profile, his articles (which the doctor can
 * like) and his cases on three slides, shown from the cache first and stored after every load.
 */
export class ArticleDoctorCtrl extends Controller {
  readonly cid: Id
  articleDoctor: ArticleDoctorRecord
  activeIndex: DoctorSlide = 0
  isdisable1 = false
  isdisable2 = false
  likeBusy = false
  /** An article detail opened here is open: the page follows the likes made there. */
  articleOpen = false
  closeModal?: (value?: unknown) => void
  private box: SlideBox | null = null
  /** A page of that list is under way. */
  private readonly paging = { 1: new PageGate(), 2: new PageGate() }
  /** Bumped by each refresh of that list, so that a page asked before it is dropped. */
  private readonly generation = { 1: 0, 2: 0 }

  constructor(locals: ControllerLocals) {
    super(locals)
    const parameters = locals.parameters as { doctor?: { cid?: Id } } | undefined
    this.cid = parameters?.doctor?.cid as Id
    const cache = inject('quarvelCache')
    const held = usable(cache.get(this.key))
    if (!held) cache.put(this.key, { detail: null, articles: [], clinicals: [] })
    this.articleDoctor = held ?? { detail: null, articles: [], clinicals: [] }
    if (!this.articleDoctor.detail) void this.firstLoad()

    locals.$scope.$on('article-doctor-refresh', () => {
      if (!this.articleOpen) return
      const stored = usable(cache.get(this.key))
      if (stored) this.articleDoctor = stored
    })
    locals.$scope.$on('modal.hidden', () => this.store())
  }

  private get key(): string {
    return DOCTOR_PAGE_KEY + String(this.cid ?? '')
  }

  private get comid() {
    return inject('$rootScope').doctor?.comid
  }

  get title(): string {
    return this.articleDoctor.detail?.name ?? ''
  }

  /** The whole record, every loaded page included, so that the cached copy is never behind. */
  private store(): void {
    inject('quarvelCache').put(this.key, this.articleDoctor)
  }

  private async firstLoad(): Promise<void> {
    const loading = inject('showLoading')
    loading.show()
    try {
      await this.loadDetail()
    } finally {
      loading.hide()
    }
  }

  private async loadDetail(): Promise<void> {
    const reply = await inject('CommunityDoctorService').getDoctorDetail(this.cid)
    if (Number(reply.status) === 1 && isRecord(reply.data)) {
      this.articleDoctor.detail = reply.data
      this.store()
    } else void inject('showAlert')(reply.info || '网络错误')
  }

  private ask(slide: ListSlide, offset: number): Promise<ApiReply<unknown[]>> {
    const service = inject('CommunityDoctorService')
    return slide === 1 ? service.getDoctorArticles(this.cid, this.comid, offset) : service.getDoctorClinicals(this.cid, offset)
  }

  private rows(slide: ListSlide): unknown[] {
    return slide === 1 ? this.articleDoctor.articles : this.articleDoctor.clinicals
  }

  private setRows(slide: ListSlide, rows: unknown[]): void {
    if (slide === 1) this.articleDoctor.articles = rows as Article[]
    else this.articleDoctor.clinicals = rows as ClinicalCase[]
  }

  private setEnded(slide: ListSlide, ended: boolean): void {
    if (slide === 1) this.isdisable1 = ended
    else this.isdisable2 = ended
  }

  /** The next page of articles (1) or cases (2), from the number held; the last page or a failure ends paging. */
  loadMore(slide: ListSlide, event?: Event): Promise<PageAsk> {
    const generation = this.generation[slide]
    const ask = async () => {
      const reply = await this.ask(slide, this.rows(slide).length)
      // a pull since has replaced the list: this page belongs to none
      return generation === this.generation[slide] ? reply : null
    }
    return this.paging[slide].next(event, ask, (page) => {
      this.setRows(slide, [...this.rows(slide), ...page])
      this.store()
      if (page.length > 0) return 'loaded'
      this.setEnded(slide, true)
      return 'done'
    }, () => this.setEnded(slide, true))
  }

  /** Pull-to-refresh of the slide shown; an empty list page empties it and leaves paging as it was. */
  async doRefresh(event?: Event): Promise<void> {
    try {
      const slide = this.activeIndex
      if (slide === 0) return await this.loadDetail()
      const generation = ++this.generation[slide]
      const reply = await this.ask(slide, 0)
      if (generation !== this.generation[slide]) return
      if (Number(reply.status) !== 1) return void inject('showAlert')(reply.info || '网络错误')
      const page = rowsOf(reply.data)
      this.setRows(slide, page)
      if (page.length > 0) this.setEnded(slide, false)
      this.store()
    } finally {
      complete(event)
    }
  }

  onReadySwiper(box: SlideBox): void {
    this.box = markRaw(box)
  }

  /** A tab tap: the slide box moves, and the marks follow as the change starts. */
  swipTo(index: number): void {
    this.box?.slideTo(index)
    this.slideChanged(index)
  }

  /** The slide box started a change to this slide. */
  slideChanged(index: number): void {
    this.activeIndex = index === 1 || index === 2 ? index : 0
  }

  collection(article: Article): void {
    if (this.likeBusy) return
    this.likeBusy = true
    likeArticleRow(article, () => (this.likeBusy = false), this.cid)
  }

  /** The article's detail; a screen that could not be opened leaves the flag unset. */
  openArticleDetail(article: Article): void {
    markWhileOpen(inject('myModalService').openArticleDetail(article), (open) => (this.articleOpen = open))
  }

  openClinicalDetail(clinical: ClinicalCase): void {
    open(inject('myModalService').openClinicalDetail(clinical))
  }

  back(): void {
    this.closeModal?.(null)
  }
}
