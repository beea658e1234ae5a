import type { ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import { pageOf } from '@/core/listRows'
import { type GatedOpened, type Opened, open } from '@/auth/services/appModal.service'
import type { Information } from '@/community/records'
import { likeArticleRow } from '@/community/services/likeRow'
import type { DoctorTopic } from '@/doctor-community/records'
import { maskedPosts } from '@/doctor-community/services/maskedPosts'
import { openPosterPage, openPost, openTagPosts } from '@/doctor-community/services/postOpeners'
import type { Article } from '../records'
import { PagedTabsCtrl } from './pagedTabs'

export const favoritesKey = (list: 1 | 2 | 3, doctorId: unknown): string => `doctorFavorites${list}-${doctorId}`

type FavoriteRow = DoctorTopic | Article | Information

/**
 * What the doctor has kept: the cases he collected, the articles and the industry news he marked
 * as favourite, one slide each. Its own action is the like of an article.
 */
export class MyFavoriteCtrl extends PagedTabsCtrl<FavoriteRow> {
  favoriteList1: DoctorTopic[] | undefined = undefined
  favoriteList2: Article[] | undefined = undefined
  favoriteList3: Information[] | undefined = undefined
  /** An article like is under way. */
  liking = false
  /** An article detail opened here is open. */
  articleOpen = false
  private readonly did: unknown
  private readonly comid: unknown

  constructor(locals: ControllerLocals) {
    const root = inject('$rootScope')
    const did = root.doctorId
    super(locals, [
      { list: 'favoriteList1', key: favoritesKey(1, did) },
      { list: 'favoriteList2', key: favoritesKey(2, did) },
      { list: 'favoriteList3', key: favoritesKey(3, did) }
    ], { emptyPull: 'opens' })
    this.did = did
    this.comid = root.doctor?.comid
    // the post-list patch has just changed the collected posts' entry
    this.scope.$on('del', () => this.reread(0))
    // a like given in an article's detail opened from here
    this.scope.$on('doctorFavoritesArticles-refresh', () => {
      if (this.articleOpen) this.reread(1)
    })
    this.open()
  }

  get isdisable1(): boolean {
    return this.pagingEnded(0)
  }
  get isdisable2(): boolean {
    return this.pagingEnded(1)
  }
  get isdisable3(): boolean {
    return this.pagingEnded(2)
  }

  protected async fetch(tab: number, offset: number): Promise<FavoriteRow[]> {
    const favorites = inject('favoriteService')
    if (tab === 0) return pageOf(await favorites.getfavDoctorPostList<DoctorTopic>(offset, 1, this.did as never), maskedPosts)
    if (tab === 1) return pageOf(await favorites.getFavoriteArticles(this.comid as never, offset))
    return pageOf(await favorites.getFavoriteInformations(this.comid as never, offset))
  }

  /** The article lists store their unchanged list after an empty page too; the cases do not. */
  protected override emptyPageStores(tab: number): boolean {
    return tab !== 0
  }

  // ---- the like of an article -----------------------------------------------------------------

  /** One like at a time: the row changes at once and back when the service refuses. */
  collectArticle(article: Article): void {
    if (this.liking) return
    this.liking = true
    likeArticleRow(article, () => void (this.liking = false))
  }

  // ---- openers --------------------------------------------------------------------------------

  openFloorHost = openPosterPage
  openCaseDetails = openPost
  openTagInfoList = openTagPosts

  openArticleDoctorDetail(article: Article): void {
    open(inject('myModalService').openArticleDoctorDetail({ doctor: { cid: article.doctor?.cid }, state: 'detail' }))
  }

  /** The article-open flag lasts while the detail is open, and only when it really opened. */
  openArticleDetail(article: Article): void {
    this.whileOpen(inject('myModalService').openArticleDetail({ articleId: article.articleId }))
  }

  openInformationDetail(item: Information): void {
    open(inject('homeModalService').openInformationDetail(item))
  }

  private whileOpen(opened: GatedOpened | Opened): void {
    if (!(opened instanceof Promise)) return
    this.articleOpen = true
    const closed = () => void (this.articleOpen = false)
    opened.then(closed, closed)
  }
}
