import type { RootScope } from '@/core/scope'
import { sameId } from '@/core/ids'
import type { QuarvelCache } from '@/home/services/quarvelCache.service'
import type { Count, Id, LikerEntry } from '@/community/records'
import type { ApiReply } from './http.service'

/**
 * Likes of topics and articles: once the service accepted one, every cached list and detail that
 * holds the item gets the new state, and each list that changed is announced to its screen.
 */

/** What a like changes in a topic or an article. */
export interface Likeable {
  isPraise?: boolean
  collection?: Count
  collect?: LikerEntry[]
}

/** One place in the shared cache that may hold the item, and the event its screen rereads it on. */
export interface CachedSpot {
  key: string
  find(value: unknown): Likeable | undefined
  event?: string
}

export interface LikeSteps {
  /** Called at once, before the request: the screen changes what it shows. */
  before?: () => void
  /** Called with the reply when the service refuses: the screen undoes its change. */
  onFail?: (reply: ApiReply) => void
  /** Called when the request has ended, whatever came of it. */
  after?: () => void
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** The first item of a list whose field holds the id. */
function firstIn(list: unknown, field: string, id: Id): Likeable | undefined {
  if (!Array.isArray(list)) return undefined
  return list.find((item) => isRecord(item) && sameId(item[field], id)) as Likeable | undefined
}

function detailOf(value: unknown): Likeable | undefined {
  return isRecord(value) && isRecord(value.detail) ? (value.detail as Likeable) : undefined
}

export function topicSpots(topicId: Id, authorId: Id | undefined): CachedSpot[] {
  return [
    { key: 'topicList-all', find: (list) => firstIn(list, 'topicId', topicId), event: 'topicList-refresh' },
    { key: `topicDetail-${topicId}`, find: detailOf },
    {
      key: 'communityFloorDetails',
      find: (pages) => (isRecord(pages) && isRecord(pages[String(authorId)]) ? firstIn((pages[String(authorId)] as { topics?: unknown }).topics, 'topicId', topicId) : undefined),
      event: 'communityFloorDetails-refresh'
    },
    { key: 'myTopicList', find: (list) => firstIn(list, 'topicId', topicId), event: 'myTopicList-refresh' }
  ]
}

export function articleSpots(articleId: Id, authorId: Id | undefined, doctorId: Id | undefined): CachedSpot[] {
  return [
    { key: 'articleList-all', find: (list) => firstIn(list, 'articleId', articleId), event: 'allArticles-refresh' },
    { key: `articleDetails-${articleId}`, find: detailOf },
    {
      key: `article-doctor${authorId ?? ''}`,
      find: (page) => (isRecord(page) ? firstIn(page.articles, 'articleId', articleId) : undefined),
      event: 'article-doctor-refresh'
    },
    { key: 'myArticleList', find: (list) => firstIn(list, 'articleId', articleId), event: 'myArticleList-refresh' },
    { key: `doctorFavorites2-${doctorId ?? ''}`, find: (list) => firstIn(list, 'articleId', articleId), event: 'doctorFavoritesArticles-refresh' }
  ]
}

function count(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/**
 * Gives the item the new state: its count one up or down and the liker's entry first or gone.
 * An item already in that state is left as it is (false), so a list never counts a like twice.
 */
export function patchLike(item: Likeable, liked: boolean, liker: LikerEntry): boolean {
  if (!!item.isPraise === liked) return false
  item.isPraise = liked
  item.collection = Math.max(0, count(item.collection) + (liked ? 1 : -1))
  const likers = Array.isArray(item.collect) ? item.collect : []
  if (liked) {
    item.collect = [{ ...liker }, ...likers]
  } else {
    const at = likers.findIndex((entry) => isRecord(entry) && sameId(entry.id, liker.id))
    if (at >= 0) likers.splice(at, 1)
  }
  return true
}

/** Writes the new state into each spot that holds the item, in order, announcing each changed list. */
export function patchCachedLikes(cache: Pick<QuarvelCache, 'get' | 'put'>, root: RootScope, spots: CachedSpot[], liked: boolean, liker: LikerEntry): void {
  for (const spot of spots) {
    const value = cache.get<unknown>(spot.key)
    if (value === undefined || value === null) continue
    const item = spot.find(value)
    if (!item || !patchLike(item, liked, liker)) continue
    cache.put(spot.key, value)
    if (spot.event) root.$broadcast(spot.event)
  }
}

/**
 * A like's road: the screen's own change first, then the request; an accepted like patches the
 * cache, a refused one goes back to the screen; the end step runs in every case.
 */
export async function sendLike(request: () => Promise<ApiReply>, accepted: () => void, steps: LikeSteps): Promise<void> {
  try {
    steps.before?.()
    const reply = await request()
    if (Number(reply?.status) === 1) accepted()
    else steps.onFail?.(reply)
  } finally {
    steps.after?.()
  }
}
