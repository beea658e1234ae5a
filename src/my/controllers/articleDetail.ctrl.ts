import { wechat_url } from '@/configs'
import { Controller, type ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import type { PageOutcome } from '@/core/paging'
import { open } from '@/auth/services/appModal.service'
import { hearPictureTapsGated } from '@/auth/services/pictureTaps'
import { path } from '@/auth/services/http.service'
import { commented, DetailComments, openDetail, sendReply, shareDetail } from '@/community/controllers/detailParts'
import { likeArticleRow } from '@/community/services/likeRow'
import { shareText } from '@/home/services/shareText'
import { countOf } from '@/community/filters'
import type { CommunityComment, Id } from '@/community/records'
import type { Article } from '../records'

export { DETAIL_DELAY_MS, EMPTY_REPLY } from '@/community/controllers/detailParts'
export const ARTICLE_GONE = '该文章已被作者删除！'
export const SHARE_HEADER = '分享专栏'

export function articleCacheKey(id: unknown): string {
  return `articleDetails-${id}`
}

/** The article's text as a share carries it: no markup, no "&nbsp;", cut to 40 units. */
export const articleShareText = shareText

/** What the screen shows until the article is known. */
function placeholder(id: Id): Article {
  return { articleId: id, replies: 0, collection: 0, collect: [], isPraise: false, isFavorite: false, favorite: 0, read: 0 }
}

/**
 * One article of the customers' community with its author, pictures, likers and comments; the
 * doctor likes it, keeps it among his favourites, comments on and shares it. Only the service
 * saying no means that the article is gone; a request that got no answer says so once and keeps
 * the screen.
 */
export class ArticleDetailCtrl extends Controller {
  readonly id: Id
  article: Article
  /** The article has come: only then can it be liked, kept, shared or its author opened. */
  loaded = false
  readonly commentPages: DetailComments
  reply = { content: '' }
  isReply = false
  likeBusy = false
  /** The save overlay of a held picture is up: taps on pictures open no preview meanwhile. */
  imageHandlerOpen = false
  /** The on-screen keyboard's height on iOS, which the footer stays above. */
  keyboardHeight = 0
  closeModal?: (value?: unknown) => void
  /** The template hands in how to focus the reply field. */
  focusReply?: () => void

  constructor(locals: ControllerLocals) {
    super(locals)
    const scope = locals.$scope
    this.id = (locals.parameters as { articleId: Id }).articleId
    this.article = placeholder(this.id)

    this.commentPages = openDetail<Article>(scope, {
      key: articleCacheKey(this.id),
      gone: ARTICLE_GONE,
      close: () => this.closeModal?.(null),
      ask: () => inject('ArticleService').getArticleDetail(this.id, this.comid),
      comments: (offset) => inject('ArticleService').getArticleReplies(this.id, offset),
      shown: (article) => {
        this.article = article
        this.loaded = true
      },
      keyboard: (height) => (this.keyboardHeight = height)
    })
    hearPictureTapsGated(scope, this)

    void this.loadMore()
  }

  private get comid(): Id | undefined {
    return inject('$rootScope').doctor?.comid as Id | undefined
  }

  get comments(): CommunityComment[] {
    return this.commentPages.rows
  }

  /** Paging of the comments has ended. */
  get isdisable(): boolean {
    return this.commentPages.ended
  }

  loadMore(event?: Event): Promise<PageOutcome> {
    return this.commentPages.loadMore(event)
  }

  /** Keeps the article as it is shown now, for the next opening within the hour. */
  private keep(): void {
    inject('quarvelCache').put(articleCacheKey(this.id), { detail: this.article })
  }

  openDoctorDetail(): void {
    if (!this.loaded) return
    open(inject('myModalService').openArticleDoctorDetail({ doctor: { cid: this.article.doctor?.cid }, state: 'detail' }))
  }

  collection(): void {
    if (!this.loaded || this.likeBusy) return
    this.likeBusy = true
    likeArticleRow(this.article, () => (this.likeBusy = false))
  }

  /** The favourite mark changes at once; a refusal of the toggle puts it back. */
  favorite(): void {
    if (!this.loaded) return
    this.flipFavorite()
    void inject('ArticleService')
      .favorityArticle(this.id, this.comid)
      .then((reply) => {
        if (Number(reply?.status) === 1) return
        this.flipFavorite()
        void inject('showAlert')(reply?.info || '网络错误')
      })
  }

  private flipFavorite(): void {
    const article = this.article
    article.isFavorite = !article.isFavorite
    article.favorite = Math.max(0, countOf(article.favorite) + (article.isFavorite ? 1 : -1))
    this.keep()
  }

  /** 1 opens the reply bar with the focus in its field; anything else, or 1 while it is open, closes it. */
  chioceReply(choice: number): void {
    if (choice === 1 && !this.isReply) {
      this.isReply = true
      setTimeout(() => this.focusReply?.(), 0)
      return
    }
    this.isReply = false
  }

  createReply(): Promise<void> {
    const send = (content: string) => inject('ArticleService').createArticleReply(this.id, { reply: { userId: this.comid, content } })
    return sendReply(this.reply.content, send, () => {
      this.reply.content = ''
      this.isReply = false
      commented(this.article, articleCacheKey(this.id), this.commentPages)
    })
  }

  shareArticle(): void {
    if (!this.loaded) return
    const article = this.article
    shareDetail(SHARE_HEADER, {
      url: wechat_url + path`/#/tab/community/columnDetails/${article.articleId ?? this.id}`,
      title: article.title ?? '',
      description: articleShareText(article.content)
    })
  }

  back(): void {
    this.closeModal?.(null)
  }
}
