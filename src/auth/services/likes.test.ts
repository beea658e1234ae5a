import { beforeEach, describe, expect, it, vi } from 'vitest'
import { inject } from '@/core'
import '@/features'
import type { Topic } from '@/community/records'
import type { Article } from '@/my/records'
import { fakeService } from '@/testing/fakes'
import { itResolvesWithItsOwnFailureText } from '@/testing/services'

const DOCTOR = { id: 1001, comid: 5001, name: '张明远' }
const ME = { id: 5001, name: '张明远' }
const OTHER = { id: 6002, name: '一颗柠檬' }

const topic = (extra: Partial<Topic> = {}): Topic => ({ topicId: 3001, user: { userId: 6001 }, isPraise: false, collection: '5', collect: [OTHER], ...extra })
const article = (extra: Partial<Article> = {}): Article => ({ articleId: 4001, doctor: { cid: 5009 }, isPraise: false, collection: 5, collect: [OTHER], ...extra })
const other = { topicId: 3999, articleId: 4999, isPraise: false, collection: 1, collect: [] }

/** Where each cache entry keeps the item, as its screen writes it. */
const TOPIC_ENTRIES: [key: string, hold: (item: Topic) => unknown, read: (value: any) => Topic, event: string | null][] = [
  ['topicList-all', (item) => [other, item, { ...item }], (v) => v[1], 'topicList-refresh'],
  ['topicDetail-3001', (item) => ({ detail: item }), (v) => v.detail, null],
  ['communityFloorDetails', (item) => ({ 6001: { nick: '小鹿乱撞', topics: [item] }, 6002: { topics: [{ ...item }] } }), (v) => v[6001].topics[0], 'communityFloorDetails-refresh'],
  ['myTopicList', (item) => [item], (v) => v[0], 'myTopicList-refresh']
]
const ARTICLE_ENTRIES: [key: string, hold: (item: Article) => unknown, read: (value: any) => Article, event: string | null][] = [
  ['articleList-all', (item) => [other, item], (v) => v[1], 'allArticles-refresh'],
  ['articleDetails-4001', (item) => ({ detail: item, comments: [] }), (v) => v.detail, null],
  ['article-doctor5009', (item) => ({ detail: { name: '李医生' }, articles: [item], clinicals: [] }), (v) => v.articles[0], 'article-doctor-refresh'],
  ['myArticleList', (item) => [item], (v) => v[0], 'myArticleList-refresh'],
  ['doctorFavorites2-1001', (item) => [item], (v) => v[0], 'doctorFavoritesArticles-refresh']
]

let reply: unknown
let events: string[]

function cache() {
  return inject('quarvelCache')
}

function setup() {
  const service = fakeService(() => (typeof reply === 'function' ? reply() : reply))
  const root = inject('$rootScope')
  root.doctor = DOCTOR as never
  root.doctorId = DOCTOR.id
  events = []
  for (const [key, , , event] of [...TOPIC_ENTRIES, ...ARTICLE_ENTRIES]) if (event) root.$on(event, () => void events.push(event))
  const put = vi.spyOn(cache(), 'put')
  return { service, put }
}

interface Steps {
  before?: () => void
  onFail?: (r: unknown) => void
  after?: () => void
}

function likeTopic(item: Topic, steps: Steps = {}) {
  return inject('utilService').collectTopic({ id: item.topicId, userId: item.user?.userId, isPraise: item.isPraise }, DOCTOR.comid, steps.before, steps.onFail, steps.after)
}

function likeArticle(item: Article, steps: Steps = {}) {
  return inject('utilService').collectArticle({ id: item.articleId, isPraise: item.isPraise, cid: item.doctor?.cid }, steps.before, steps.onFail, steps.after)
}

beforeEach(() => {
  reply = { status: 1 }
})

describe('the like requests', () => {
  it.each([
    ['collectionTopic', () => inject('TopicService').collectionTopic(3001, 5001, 1), '/api/client/topic/3001/user/5001/1'],
    ['collectionArticle', () => inject('ArticleService').collectionArticle(4001, 5001, 0), '/api/client/article/4001/user/5001/0']
  ])('%s asks the site', async (_name, call, path) => {
    const { service } = setup()
    await call()
    expect(service.sent.map((r) => [r.method, r.url])).toEqual([['GET', `http://svc.test/site${path}`]])
  })

  itResolvesWithItsOwnFailureText([
    ['collectionTopic', () => inject('TopicService').collectionTopic(3001, 5001, 1), '网络错误'],
    ['collectionArticle', () => inject('ArticleService').collectionArticle(4001, 5001, 1), '网络错误']
  ])
})

describe.each([
  ['collectTopic', TOPIC_ENTRIES, topic, likeTopic, '/api/client/topic/3001/user/5001/'],
  ['collectArticle', ARTICLE_ENTRIES, article, likeArticle, '/api/client/article/4001/user/5001/']
] as const)('%s', (_name, entries, make, like, path) => {
  const likeItem = like as (item: Topic | Article, steps?: Steps) => Promise<void>
  const makeItem = make as (extra?: object) => Topic | Article
  const table = entries as readonly [string, (item: any) => unknown, (value: any) => Topic | Article, string | null][]

  it.each(table)('a like patches "%s" once: count up from a text, the doctor first among the likers', async (key, hold, read, event) => {
    const { service } = setup()
    cache().put(key, hold(makeItem({ collection: '5' })))
    await likeItem(makeItem())
    expect(service.sent.map((r) => r.url)).toEqual([`http://svc.test/site${path}1`])
    expect(read(cache().get(key))).toMatchObject({ isPraise: true, collection: 6, collect: [ME, OTHER] })
    expect(events).toEqual(event ? [event] : [])
  })

  it.each(table)('taking a like back patches "%s": count down, the doctor\'s entry gone', async (key, hold, read) => {
    setup()
    cache().put(key, hold(makeItem({ isPraise: true, collection: '5', collect: [OTHER, ME, { ...OTHER, id: 6003 }] })))
    await likeItem(makeItem({ isPraise: true }))
    expect(read(cache().get(key))).toMatchObject({ isPraise: false, collection: 4, collect: [OTHER, { ...OTHER, id: 6003 }] })
  })

  it('patches every entry in its order, one event for each list, and nothing else', async () => {
    const { put } = setup()
    for (const [key, hold] of table) cache().put(key, hold(makeItem()))
    put.mockClear()
    await likeItem(makeItem())
    expect(put.mock.calls.map(([key]) => key)).toEqual(table.map(([key]) => key))
    expect(events).toEqual(table.flatMap(([, , , event]) => (event ? [event] : [])))
    for (const [key, , read] of table) expect(read(cache().get(key)).collect).toEqual([ME, OTHER])
  })

  it('a take-back whose liker is not listed lowers the count and leaves the likers', async () => {
    setup()
    const [key, hold, read] = table[0]
    cache().put(key, hold(makeItem({ isPraise: true, collection: 3 })))
    await likeItem(makeItem({ isPraise: true }))
    expect(read(cache().get(key))).toMatchObject({ isPraise: false, collection: 2, collect: [OTHER] })
  })

  it('leaves an item already in the new state: no second count, no second entry, no write, no event', async () => {
    const { put } = setup()
    const [key, hold, read] = table[0]
    cache().put(key, hold(makeItem({ isPraise: true, collection: 6, collect: [ME, OTHER] })))
    put.mockClear()
    await likeItem(makeItem({ isPraise: false }))
    expect(read(cache().get(key))).toMatchObject({ isPraise: true, collection: 6, collect: [ME, OTHER] })
    expect(put).not.toHaveBeenCalled()
    expect(events).toEqual([])
  })

  it('writes nothing and sends nothing when no list holds the item', async () => {
    const { put } = setup()
    for (const [key, hold] of table) cache().put(key, hold({ ...other }))
    cache().remove(table[1][0])
    put.mockClear()
    await likeItem(makeItem())
    expect(put).not.toHaveBeenCalled()
    expect(events).toEqual([])
  })

  it.each([
    ['a refusal', { status: 0, info: '操作太频繁' }, { status: 0, info: '操作太频繁' }],
    ['a failed request', () => Promise.reject(new TypeError('offline')), { status: 0, info: '网络错误' }]
  ])('after %s the cache stays as it was; the steps run before, with the refusal, and at the end', async (_case, answer, refusal) => {
    const { service, put } = setup()
    reply = answer
    for (const [key, hold] of table) cache().put(key, hold(makeItem()))
    put.mockClear()
    const steps: string[] = []
    await likeItem(makeItem(), {
      before: () => steps.push(`before (${service.sent.length} sent)`),
      onFail: (r: unknown) => steps.push(`refused ${JSON.stringify(r)}`),
      after: () => steps.push('after')
    })
    expect(steps).toEqual(['before (0 sent)', `refused ${JSON.stringify(refusal)}`, 'after'])
    expect(put).not.toHaveBeenCalled()
    expect(events).toEqual([])
  })

  it('runs the end step after an accepted like too, without the refusal', async () => {
    setup()
    const steps: string[] = []
    await likeItem(makeItem(), { before: () => steps.push('before'), onFail: () => steps.push('refused'), after: () => steps.push('after') })
    expect(steps).toEqual(['before', 'after'])
  })
})

describe('cached values of other shapes', () => {
  it.each([
    ['a member page of another member', 'communityFloorDetails', { 6002: { topics: [topic()] } }],
    ['a member page without topics', 'communityFloorDetails', { 6001: { nick: '小鹿乱撞' } }],
    ['a feed that is no list', 'topicList-all', { topicId: 3001 }],
    ['a detail without its topic', 'topicDetail-3001', { comments: [] }]
  ])('%s is left alone', async (_name, key, value) => {
    const { put } = setup()
    cache().put(key, value)
    put.mockClear()
    await likeTopic(topic())
    expect(cache().get(key)).toEqual(value)
    expect(put).not.toHaveBeenCalled()
  })

  it('a doctor\'s public page whose articles are empty is left unchanged', async () => {
    const { put } = setup()
    const page = { detail: { name: '李医生' }, articles: [], clinicals: [{ id: 1 }] }
    cache().put('article-doctor5009', page)
    put.mockClear()
    await likeArticle(article())
    expect(cache().get('article-doctor5009')).toEqual(page)
    expect(put).not.toHaveBeenCalled()
    expect(events).toEqual([])
  })

  it('finds an item whose id the list holds as text', async () => {
    setup()
    cache().put('myTopicList', [topic({ topicId: '3001' })])
    await likeTopic(topic())
    expect(cache().get('myTopicList')[0]).toMatchObject({ isPraise: true, collection: 6 })
  })
})
