import { Controller, type ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import { PagedList, type PageOutcome } from '@/core/paging'
import { sameId } from '@/core/ids'
import type { ApiReply } from '@/auth/services/http.service'
import { busySend } from '@/community/services/busySend'
import { firstPage, heldList, nextPage, pageOf } from '@/community/controllers/listScreen'
import { doctorLiker, likeArticleRow } from '@/community/services/likeRow'
import { countOf } from '@/community/filters'
import type { Id, LikerEntry, Topic } from '@/community/records'
import type { Article } from '../records'
import { markWhileOpen, open, type GatedOpened, type Opened } from '@/auth/services/appModal.service'

export const ARTICLES_KEY = 'myArticleList'
export const TOPICS_KEY = 'myTopicList'
/** A closing screen leaves this many rows of each list in the cache. */
export const KEPT_ROWS = 10
export const DELETE_ARTICLE = '是否要删除该文章？'
export const DELETE_TOPIC = '是否要删除该话题？'

export type MySlide = 0 | 1

/**
 * A topic row liked or unliked here: the doctor's name goes last among the likers on a like and
 * leaves wherever it stands on an unlike.
 */
function patchTopicRow(topic: Topic, liked: boolean, liker: LikerEntry): void {
  topic.isPraise = liked
  topic.collection = Math.max(0, countOf(topic.collection) + (liked ? 1 : -1))
  const likers = Array.isArray(topic.collect) ? topic.collect : []
  if (liked) {
    topic.collect = [...likers, { ...liker }]
  } else {
    topic.collect = likers.filter((entry) => !sameId(entry?.id, liker.id))
  }
}

/**
 * "美圈帖子": the doctor's own articles and topics on two slides, each shown from the cache first
 * and growing page by page, with likes that show at once and deletion by holding a row.
 */
export class MyArticleCtrl extends Controller {
  slide: MySlide = 0
  articles: Article[]
  /** Unset until the topics slide is first shown. */
  topics: Topic[] | undefined = undefined
  /** A like or unlike is under way, on either slide. */
  likeBusy = false
  /** A detail opened here is open: the lists follow what it changes. */
  detailOpen = false
  readonly articlePages: PagedList<Article>
  topicPages: PagedList<Topic> | null = null
  closeModal?: (value?: unknown) => void
  /** The template hands in how to move the slide box. */
  slideTo?: (index: number) => void

  constructor(locals: ControllerLocals) {
    super(locals)
    const scope = locals.$scope
    const cache = inject('quarvelCache')
    this.articles = heldList<Article>(ARTICLES_KEY)
    this.articlePages = new PagedList<Article>({
      fetch: async ({ offset }) => pageOf(await inject('ArticleService').getArticlesByDoctor(this.comid, this.comid, offset)),
      store: { get: () => this.articles, set: (rows) => (this.articles = rows) }
    })

    scope.$on('myArticleList-refresh', () => {
      if (this.detailOpen) this.articles = cache.get<Article[]>(ARTICLES_KEY) ?? this.articles
    })
    scope.$on('myTopicList-refresh', () => {
      if (this.detailOpen && this.topics) this.topics = cache.get<Topic[]>(TOPICS_KEY) ?? this.topics
    })
    scope.$on('modal.hidden', () => {
      cache.put(ARTICLES_KEY, this.articles.slice(0, KEPT_ROWS))
      if (this.topics) cache.put(TOPICS_KEY, this.topics.slice(0, KEPT_ROWS))
    })

    // the infinite scroll fires only on a scroll: the page after the held articles is asked now
    void this.loadMore(0)
  }

  private get comid(): Id | undefined {
    return inject('$rootScope').doctor?.comid as Id | undefined
  }

  get articlesEnded(): boolean {
    return !this.articlePages.hasMore
  }

  get topicsEnded(): boolean {
    return !this.topicPages?.hasMore
  }

  /** A label tap: the slide box moves, and its change makes the slide current. */
  swipTo(index: number): void {
    if (this.slideTo) this.slideTo(index)
    else this.slideChanged(index)
  }

  /** The start of a slide change: its target is the current slide on the next tick. */
  slideChanged(index: number): void {
    setTimeout(() => {
      const slide: MySlide = index === 1 ? 1 : 0
      this.slide = slide
      if (slide === 1 && !this.topics) this.enterTopics()
    }, 0)
  }

  private enterTopics(): void {
    this.topics = heldList<Topic>(TOPICS_KEY)
    this.topicPages = new PagedList<Topic>({
      fetch: async ({ offset }) => pageOf(await inject('TopicService').getTopicsByComunityUser(this.comid as Id, this.comid, offset)),
      store: { get: () => this.topics ?? [], set: (rows) => (this.topics = rows) }
    })
    void this.loadMore(1)
  }

  private pagesOf(slide: MySlide): PagedList<Article | Topic> | null {
    return (slide === 0 ? this.articlePages : this.topicPages) as PagedList<Article | Topic> | null
  }

  loadMore(slide: MySlide, event?: Event): Promise<PageOutcome> {
    return nextPage<Article | Topic>(this.pagesOf(slide), event)
  }

  /** The first page again: rows replace the list, none empty it; a failure keeps the rows and stops paging. */
  async doRefresh(slide: MySlide, event?: Event): Promise<void> {
    await firstPage<Article | Topic>(this.pagesOf(slide), event)
  }

  collectionArticle(article: Article): void {
    if (this.likeBusy) return
    this.likeBusy = true
    likeArticleRow(article, () => (this.likeBusy = false))
  }

  collectionTopic(topic: Topic): void {
    if (this.likeBusy) return
    this.likeBusy = true
    const liked = !topic.isPraise
    const liker = doctorLiker()
    // the record is taken before the row flips
    const record = { id: topic.topicId, userId: topic.user?.userId, isPraise: topic.isPraise }
    void inject('utilService').collectTopic(
      record,
      liker.id,
      () => patchTopicRow(topic, liked, liker),
      (reply) => {
        void inject('showAlert')(reply?.info || '网络错误')
        patchTopicRow(topic, !liked, liker)
      },
      () => (this.likeBusy = false)
    )
  }

  deleteArticle(article: Article): void {
    this.offerDelete(DELETE_ARTICLE, () => inject('ArticleService').deleteArticle(article.articleId), () => {
      const at = this.articles.findIndex((row) => sameId(row.articleId, article.articleId))
      if (at >= 0) this.articles.splice(at, 1)
    })
  }

  deleteTopic(topic: Topic): void {
    this.offerDelete(DELETE_TOPIC, () => inject('TopicService').deleteTopic(topic.topicId), () => {
      const at = this.topics?.findIndex((row) => sameId(row.topicId, topic.topicId)) ?? -1
      if (at >= 0) this.topics!.splice(at, 1)
    })
  }

  /** The delete overlay of a held row; its "删除" asks first, then deletes behind the busy overlay. */
  private offerDelete(question: string, send: () => Promise<ApiReply>, removed: () => void): void {
    const step = async () => {
      if ((await inject('showConfirm')(question)) !== true) return
      await busySend(send, removed)
    }
    open(inject('communityModalService').openCommunityHandler({ delete: () => void step() }))
  }

  /** The compose button: an article on the first slide, a topic on the second; that slide pages again after. */
  openArticleAdd(): void {
    if (this.slide === 0) {
      const opened = inject('myModalService').openArticleAdd()
      this.afterComposer(opened, 0, (article) => open(inject('myModalService').openArticleDetail(article)))
    } else {
      this.afterComposer(inject('communityModalService').openAddTopic(), 1)
    }
  }

  private afterComposer<T>(opened: GatedOpened<T>, slide: MySlide, next?: (value: T) => void): void {
    if (!(opened instanceof Promise)) return
    const closed = (value: T | null | undefined) => {
      setTimeout(() => this.pagesOf(slide)?.resume(), 0)
      if (next && value !== null && value !== undefined) next(value)
    }
    opened.then(closed, () => closed(null))
  }

  openArticleDetail(article: Article): void {
    this.whileOpen(inject('myModalService').openArticleDetail(article), () => inject('quarvelCache').put(ARTICLES_KEY, this.articles))
  }

  openTopicDetail(topic: Topic): void {
    this.whileOpen(inject('communityModalService').openTopicDetail({ id: topic.topicId }), () => inject('quarvelCache').put(TOPICS_KEY, this.topics ?? []))
  }

  /** Only a detail that really opened sets the mark and keeps the list; the mark lasts as long as it. */
  private whileOpen(opened: Opened, keep: () => void): void {
    if (markWhileOpen(opened, (open) => (this.detailOpen = open))) keep()
  }

  back(): void {
    this.closeModal?.(null)
  }
}
