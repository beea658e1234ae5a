import type { Id, LikerEntry } from '../../src/community/records'
import { PAGE_SIZE, type StoredTopic } from '../data/community'
import type { RouteRequest, Router } from '../router'
import type { StandInContext } from '../server'
import { fullAddress } from './upload'

/** Likes: each member's likes of a topic or an article are kept; an unknown item is refused. */
export function likeRoute(likes: () => Map<string, Set<string>>, missing: string) {
  return (request: { params: Record<string, string> }) => {
    const likers = likes().get(request.params.id)
    if (!likers) return { status: 0, info: missing }
    if (request.params.flag === '1') likers.add(request.params.user)
    else if (request.params.flag === '0') likers.delete(request.params.user)
    else return { status: 0, info: '参数错误' }
    return { status: 1, data: { collection: likers.size } }
  }
}

/** The page that starts at the request's `offset`. */
export function pageAt<T>(request: RouteRequest, rows: T[]): T[] {
  const offset = Math.max(0, Number(request.query.offset) || 0)
  return rows.slice(offset, offset + PAGE_SIZE)
}

/** A member's id as the service gives it: a number when it is one. */
export const asId = (id: string): Id => (/^\d+$/.test(id) ? Number(id) : id)

/** The time of a new comment or item: "2026-12-30 16:05". */
export const nowToTheMinute = () => new Date().toISOString().slice(0, 16).replace('T', ' ')

/** A topic's or an article's likes as a member sees them: how many, whether he likes it, the likers newest first with their names. */
export function likesSeenBy(context: StandInContext, ids: Set<string> | undefined, viewer: unknown): { collection: number; isPraise: boolean; collect: LikerEntry[] } {
  const members = context.data.community.members
  return {
    collection: ids?.size ?? 0,
    isPraise: !!ids?.has(String(viewer ?? '')),
    collect: [...(ids ?? [])].reverse().map((id) => ({ id: asId(id), name: members.get(id)?.nick ?? `会员${id}` }))
  }
}

/** A member as topics and comments name him. */
export function memberEntry(request: RouteRequest, context: StandInContext, id: Id) {
  const known = context.data.community.members.get(String(id))
  return { userId: id, nick: known?.nick ?? `会员${id}`, avatar: fullAddress(known?.avatar ?? '', request, context), auth: known?.auth ?? false }
}

/** A comment on a topic or an article, with its writer's city and gender. */
export function commentRow(request: RouteRequest, context: StandInContext, { userId, content, created }: { userId: Id; content?: string; created?: string }) {
  const known = context.data.community.members.get(String(userId))
  return { user: { ...memberEntry(request, context, userId), city: known?.city ?? '', gender: known?.gender ?? 0 }, content, created }
}

/** The customers' community: the topic feed, a topic with its comments and likes, new topics and comments, the tags. */
export function registerCommunityRoutes(router: Router, context: StandInContext): void {
  const data = () => context.data.community
  const find = (id: string) => data().topics.find((t) => String(t.topicId) === id)
  const likeState = (topic: StoredTopic, viewer: unknown) => likesSeenBy(context, data().likes.get(String(topic.topicId)), viewer)

  router.get('/site/api/client/topic', (request) => ({
    status: 1,
    data: pageAt(request, data().topics).map((topic) => feedRow(request, topic))
  }))
  const feedRow = (request: RouteRequest, topic: StoredTopic) => ({
      topicId: topic.topicId,
      user: memberEntry(request, context, topic.userId),
      created: topic.created,
      // the feed carries the text without its markup
      content: topic.content.replace(/<script[\s\S]*?<\/script>/gi, '').replace(/<[^>]*>/g, ''),
      image: topic.isMixed ? [] : topic.images.map((path) => fullAddress(path, request, context)),
      tags: topic.tags,
      replies: topic.comments.length,
      ...likeState(topic, request.query.userId ?? request.query.curUserId)
    })

  router.get('/site/api/client/topic/:id', (request) => {
    const topic = find(request.params.id)
    if (!topic) return { status: 0, info: '话题不存在' }
    topic.read += 1
    return {
      status: 1,
      data: {
        topicId: topic.topicId,
        user: memberEntry(request, context, topic.userId),
        userId: topic.userId,
        created: topic.created,
        title: topic.title,
        content: topic.content,
        images: topic.images.map((path) => fullAddress(path, request, context)),
        isMixed: topic.isMixed,
        replies: topic.comments.length,
        read: topic.read,
        ...likeState(topic, request.query.userId)
      }
    }
  })

  router.get('/site/api/client/topic/:id/comments', (request) => {
    const topic = find(request.params.id)
    if (!topic) return { status: 0, info: '话题不存在' }
    return {
      status: 1,
      data: pageAt(request, topic.comments).map((comment) => commentRow(request, context, comment))
    }
  })

  router.post('/site/api/client/create/topic', (request) => {
    const topic = (request.body.topic ?? {}) as { content?: string; userId?: string; image_ids?: unknown; tags_ids?: unknown }
    const content = String(topic.content ?? '').trim()
    if (!content) return { status: 0, info: '内容不能为空' }
    if (!topic.userId) return { status: 0, info: '请先登录' }
    const list = (value: unknown) => (Array.isArray(value) ? value : value === undefined ? [] : [value]).map(String)
    const topicId = data().nextTopicId++
    data().topics.unshift({
      topicId,
      userId: Number(topic.userId),
      created: nowToTheMinute(),
      content,
      images: list(topic.image_ids).map((id) => `/uploads/${id}/large.jpg`),
      tags: list(topic.tags_ids).flatMap((id) => data().tags.filter((tag) => String(tag.id) === id)),
      isMixed: false,
      read: 0,
      comments: []
    })
    data().likes.set(String(topicId), new Set())
    return { status: 1, data: topicId }
  })

  router.post('/site/api/client/topic/:id/comment', (request) => {
    const topic = find(request.params.id)
    if (!topic) return { status: 0, info: '话题不存在' }
    const reply = (request.body.reply ?? {}) as { userId?: string; content?: string }
    const content = String(reply.content ?? '').trim()
    if (!content) return { status: 0, info: '评论内容不能为空' }
    topic.comments.push({ userId: asId(String(reply.userId ?? '')), content, created: nowToTheMinute() })
    return { status: 1 }
  })

  router.get('/site/api/client/topic/:id/user/:user/:flag', likeRoute(() => data().likes, '话题不存在'))
  registerMemberRoutes(router, context, feedRow)
  router.get('/site/api/tags/list', () => ({ status: 1, data: data().tags }))
}

/** Members' pages and following: counts and `isFans` are the viewer's. */
function registerMemberRoutes(router: Router, context: StandInContext, feedRow: (request: RouteRequest, topic: StoredTopic) => object): void {
  const data = () => context.data.community
  const followsOf = (id: string) => {
    const follows = data().follows
    if (!follows.has(id)) follows.set(id, new Set())
    return follows.get(id)!
  }
  const fansOf = (id: string) => [...data().follows].filter(([, followed]) => followed.has(id)).map(([fan]) => fan)

  router.get('/site/api/community/userinfo/:id', (request) => {
    const id = request.params.id
    const known = data().members.get(id)
    if (!known) return { status: 0, info: '用户不存在' }
    const topics = data().topics.filter((t) => String(t.userId) === id)
    return {
      status: 1,
      data: {
        nick: known.nick,
        avatar: fullAddress(known.avatar, request, context),
        gender: known.gender,
        city: known.city,
        birth: known.birth,
        introduce: known.introduce,
        isFans: followsOf(String(request.query.curUserId ?? '')).has(id),
        fansum: fansOf(id).length,
        attentionsum: followsOf(id).size,
        topicsum: topics.length,
        topics: topics.slice(0, 3).map((topic) => feedRow(request, topic))
      }
    }
  })

  router.get('/site/api/client/comuser/:id/topics', (request) => ({
    status: 1,
    data: pageAt(request, data().topics.filter((t) => String(t.userId) === request.params.id)).map((topic) => feedRow(request, topic))
  }))

  // the sample doctor deletes only his own topics
  router.get('/site/api/client/deltopic/:id', (request) => {
    const topics = data().topics
    const at = topics.findIndex((t) => String(t.topicId) === request.params.id)
    if (at < 0 || topics[at].userId !== 5001) return { status: 0, info: '无权删除该话题' }
    topics.splice(at, 1)
    return { status: 1 }
  })

  const entry = (request: RouteRequest, id: string, viewer: string) => {
    const known = data().members.get(id)
    return { cuserId: asId(id), nick: known?.nick ?? `会员${id}`, avatar: fullAddress(known?.avatar ?? '', request, context), isFans: followsOf(viewer).has(id) }
  }
  router.get('/site/api/concern/:id/fans', (request) => ({ status: 1, data: pageAt(request, fansOf(request.params.id)).map((id) => entry(request, id, request.params.id)) }))
  router.get('/site/api/fans/:id/concern', (request) => ({ status: 1, data: pageAt(request, [...followsOf(request.params.id)]).map((id) => entry(request, id, request.params.id)) }))

  router.get('/site/api/fans/:from/concern/:to/:flag', (request) => {
    const { from, to, flag } = request.params
    if (from === to) return { status: 0, info: '不能关注自己' }
    if (!data().members.has(to)) return { status: 0, info: '用户不存在' }
    if (flag === 'true') followsOf(from).add(to)
    else followsOf(from).delete(to)
    return { status: 1 }
  })
}
