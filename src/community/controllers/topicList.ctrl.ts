import { Controller, type ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import { PagedList, type PageOutcome } from '@/core/paging'
import { markWhileOpen, open, whenClosed, type GatedOpened, type Opened } from '@/auth/services/appModal.service'
import type { Article } from '@/my/records'
import type { Topic } from '../records'
import { firstPage, heldList, nextPage, pageOf } from './listScreen'
import { likeArticleRow, likeTopicRow } from '../services/likeRow'

export const TOPICS_KEY = 'topicList-all'
export const ARTICLES_KEY = 'articleList-all'
/** A closing screen leaves this many rows of each list in the cache. */
export const KEPT_ROWS = 10

export type CommunitySlide = 0 | 1

/**
 * The customers' community: every member's topics and every doctor's articles on two slides,
 * each shown from the cache first and growing page by page, with likes that show at once.
 */
export class TopicListCtrl extends Controller {
  slide: CommunitySlide = 0
  topics: Topic[]
  /** Unset until the articles slide is first entered. */
  articles: Article[] | undefined = undefined
  /** A like or unlike is under way, on either slide. */
  likeBusy = false
  /** A topic or article detail opened here is open: the lists follow what it changes. */
  detailOpen = false
  readonly topicPages: PagedList<Topic>
  articlePages: PagedList<Article> | null = null
  closeModal?: (value?: unknown) => void

  constructor(locals: ControllerLocals) {
    super(locals)
    const scope = locals.$scope
    const cache = inject('quarvelCache')
    this.topics = heldList<Topic>(TOPICS_KEY)
    this.topicPages = new PagedList<Topic>({
      fetch: async ({ offset }) => pageOf(await inject('TopicService').getAllTopic(this.comid, offset)),
      // a pull clears the topics' end: an empty first page empties the list and pages on
      emptyRefresh: 'opens',
      store: {
        get: () => this.topics,
        set: (rows) => {
          this.topics = rows
          cache.put(TOPICS_KEY, rows)
        }
      }
    })

    scope.$on('topicList-refresh', () => {
      if (this.detailOpen) this.topics = cache.get<Topic[]>(TOPICS_KEY) ?? this.topics
    })
    scope.$on('allArticles-refresh', () => {
      if (this.detailOpen && this.articles) this.articles = cache.get<Article[]>(ARTICLES_KEY) ?? this.articles
    })
    scope.$on('modal.hidden', () => {
      cache.put(TOPICS_KEY, this.topics.slice(0, KEPT_ROWS))
      if (this.articles) cache.put(ARTICLES_KEY, this.articles.slice(0, KEPT_ROWS))
    })

    // the infinite scroll fires only on a scroll: the page after the held topics is asked now
    void this.loadMoreTopics()
  }

  private get comid() {
    return inject('$rootScope').doctor?.comid
  }

  get title(): string {
    return this.slide === 0 ? '话题' : '专栏'
  }

  get topicsEnded(): boolean {
    return !this.topicPages.hasMore
  }

  get articlesEnded(): boolean {
    return !this.articlePages?.hasMore
  }

  /** A tab tap or a swipe that starts: the title, the marks and the slide follow at once. */
  changeSlide(index: number): void {
    const slide: CommunitySlide = index === 1 ? 1 : 0
    if (slide === this.slide) return
    this.slide = slide
    if (slide === 1 && !this.articles) this.enterArticles()
  }

  private enterArticles(): void {
    const cache = inject('quarvelCache')
    this.articles = heldList<Article>(ARTICLES_KEY)
    this.articlePages = new PagedList<Article>({
      fetch: async ({ offset }) => pageOf(await inject('ArticleService').getAllArticles(this.comid, offset)),
      store: {
        get: () => this.articles ?? [],
        // an empty page never empties the articles held: a pull that brings none keeps them
        set: (rows) => {
          if (rows.length === 0) return
          this.articles = rows
          cache.put(ARTICLES_KEY, rows)
        }
      }
    })
    void this.loadMoreArticles()
  }

  loadMoreTopics(event?: Event): Promise<PageOutcome> {
    return nextPage(this.topicPages, event)
  }

  loadMoreArticles(event?: Event): Promise<PageOutcome> {
    return nextPage(this.articlePages, event)
  }

  /** The first page of topics again; a failed pull keeps the list and its infinite scroll. */
  async refreshTopics(event?: Event): Promise<void> {
    if ((await firstPage(this.topicPages, event)) === 'failed') this.topicPages.resume()
  }

  /** The first page of articles again; an empty or a failed pull keeps the list and stops its infinite scroll. */
  async refreshArticles(event?: Event): Promise<void> {
    await firstPage(this.articlePages, event)
  }

  likeTopic(topic: Topic): void {
    if (this.likeBusy) return
    this.likeBusy = true
    likeTopicRow(topic, () => (this.likeBusy = false))
  }

  likeArticle(article: Article): void {
    if (this.likeBusy) return
    this.likeBusy = true
    likeArticleRow(article, () => (this.likeBusy = false))
  }

  /** The compose button: a topic, or on the articles slide an article that then opens. */
  compose(): void {
    if (this.slide === 0) open(inject('communityModalService').openAddTopic())
    else whenClosed(inject('myModalService').openArticleAdd(), (article) => this.openArticleDetail(article as Article))
  }

  openTopicAuther(topic: Topic): void {
    open(inject('communityModalService').openTopicAuther({ id: topic.user?.userId }))
  }

  openTopicDetail(topic: Topic): void {
    this.whileOpen(inject('communityModalService').openTopicDetail({ id: topic.topicId }))
  }

  openArticleDoctorDetail(article: Article): void {
    open(inject('myModalService').openArticleDoctorDetail({ doctor: { cid: article.doctor?.cid }, state: 'detail' }))
  }

  openArticleDetail(article: Article): void {
    this.whileOpen(inject('myModalService').openArticleDetail(article))
  }

  /** The detail-open flag lasts as long as the screen that was opened. */
  private whileOpen(opened: GatedOpened | Opened): void {
    markWhileOpen(opened, (open) => (this.detailOpen = open))
  }

  back(): void {
    this.closeModal?.(null)
  }
}
