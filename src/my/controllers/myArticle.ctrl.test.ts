import { beforeEach, describe, expect, it } from 'vitest'
import { inject } from '@/core'
import '@/features'
import type { ApiReply } from '@/auth/services/http.service'
import type { ModalScope } from '@/auth/services/appModal.service'
import type { Topic } from '@/community/records'
import { fakeModalHost, fakePopups, fakeService, type SentRequest } from '@/testing/fakes'
import type { Article } from '../records'
import { ARTICLES_KEY, MyArticleCtrl, TOPICS_KEY } from './myArticle.ctrl'

const ARTICLES = '/api/doctor/5001/article'
const TOPICS = '/api/client/comuser/5001/topics'
const me = { id: 5001, name: '张明远' }
const article = (id: number, extra: Partial<Article> = {}): Article => ({ articleId: id, title: `文章${id}`, doctor: { cid: 5001 }, collection: 1, collect: [{ id: 6001, name: '小鹿乱撞' }], isPraise: false, ...extra })
const topic = (id: number, extra: Partial<Topic> = {}): Topic => ({ topicId: id, user: { userId: 5001 }, collection: '1', collect: [{ id: 6001, name: '小鹿乱撞' }], isPraise: false, ...extra })
const articles = (from: number, n: number) => Array.from({ length: n }, (_, i) => article(from + i))
const ids = (rows: { articleId?: unknown; topicId?: unknown }[] | undefined) => rows?.map((r) => r.articleId ?? r.topicId)

let popups: ReturnType<typeof fakePopups>
let answers: Map<string, (ApiReply | (() => unknown))[]>
let sent: SentRequest[]

/** Each path answers the replies queued for it in turn, then an empty page. */
function serve(path: string, ...replies: (ApiReply | (() => unknown))[]) {
  answers.set(path, [...(answers.get(path) ?? []), ...replies])
}
const cache = () => inject('quarvelCache')
const asked = (path: string) => sent.filter((r) => r.path.split('?')[0] === path).map((r) => Object.fromEntries(new URL(r.url).searchParams))
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
const texts = () => popups.alerts.map((a) => a.text)

function open() {
  const scope = inject('$rootScope').$new() as ModalScope
  const vm = new MyArticleCtrl({ $scope: scope })
  return { vm, scope }
}

/** The screen on its topic slide, the first page of topics asked. */
async function onTopics(vm: MyArticleCtrl) {
  vm.swipTo(1)
  await settle()
  await settle()
}

beforeEach(() => {
  popups = fakePopups()
  answers = new Map()
  ;({ sent } = fakeService((request) => {
    const queued = answers.get(request.path.split('?')[0])?.shift()
    if (typeof queued === 'function') return queued()
    return queued ?? { status: 1, data: [] }
  }))
  inject('$rootScope').doctor = { id: 1001, comid: 5001, name: '张明远', isauth: 2 }
})

describe('MyArticleCtrl: opening and slides', () => {
  it('shows ten cached articles at once and asks from the eleventh as author and viewer', async () => {
    cache().put(ARTICLES_KEY, articles(4001, 10))
    serve(ARTICLES, { status: 1, data: articles(4011, 2) })
    const { vm } = open()
    expect(vm.articles).toHaveLength(10)
    await settle()
    expect(asked(ARTICLES)).toEqual([{ userId: '5001', offset: '10' }])
    expect(vm.articles).toHaveLength(12)
    expect(asked(TOPICS)).toEqual([])
  })

  it('nothing cached: an empty list is stored first; the topics are read from the cache on their first visit only', async () => {
    const { vm } = open()
    expect(cache().get(ARTICLES_KEY)).toEqual([])
    expect(vm.topics).toBeUndefined()
    cache().put(TOPICS_KEY, [topic(3003)])
    vm.swipTo(1)
    // the slide becomes current on the next tick of the change's start
    expect(vm.slide).toBe(0)
    await settle()
    expect([vm.slide, ids(vm.topics)]).toEqual([1, [3003]])
    await settle()
    expect(asked(TOPICS)).toEqual([{ curUserId: '5001', offset: '1' }])

    cache().put(TOPICS_KEY, [topic(3999)])
    vm.swipTo(0)
    await settle()
    vm.swipTo(1)
    await settle()
    expect([vm.slide, ids(vm.topics)]).toEqual([1, [3003]])
    expect(asked(TOPICS)).toHaveLength(1)
  })

  it('closing writes the first ten rows of each list there is', async () => {
    cache().put(ARTICLES_KEY, articles(4001, 12))
    const { vm, scope } = open()
    await settle()
    scope.$broadcast('modal.hidden')
    expect(ids(cache().get<Article[]>(ARTICLES_KEY))).toEqual(ids(articles(4001, 10)))
    expect(cache().get(TOPICS_KEY)).toBeUndefined()
    await onTopics(vm)
    vm.topics = Array.from({ length: 11 }, (_, i) => topic(3001 + i))
    scope.$broadcast('modal.hidden')
    expect(cache().get<Topic[]>(TOPICS_KEY)).toHaveLength(10)
  })
})

describe('MyArticleCtrl: paging and pulls', () => {
  const rows = [article(4001), article(4002)]
  it.each([
    ['a page with rows appends them; paging goes on', 'page', { status: 1, data: [article(4003)] }, [4001, 4002, 4003], false, []],
    ['an empty page ends paging', 'page', { status: 1, data: [] }, [4001, 4002], true, []],
    ['a failed page ends paging and says why', 'page', { status: 0, info: '网络错误' }, [4001, 4002], true, ['网络错误']],
    ['a pull with rows replaces the list and pages again', 'pull', { status: 1, data: [article(4100)] }, [4100], false, []],
    ['an empty pull empties the list and ends paging', 'pull', { status: 1, data: [] }, [], true, []],
    ['a failed pull keeps the rows, ends paging and says why', 'pull', { status: 0, info: '服务繁忙' }, [4001, 4002], true, ['服务繁忙']]
  ] as const)('%s', async (_name, ask, reply, shown, ended, alerts) => {
    cache().put(ARTICLES_KEY, rows)
    // the screen's own first ask ends paging, so that a pull can show it opening again
    serve(ARTICLES, { status: 1, data: [] }, reply)
    const { vm } = open()
    await settle()
    expect(vm.articlesEnded).toBe(true)
    if (ask === 'page') {
      vm.articlePages.resume()
      await vm.loadMore(0)
    } else {
      await vm.doRefresh(0)
    }
    expect(asked(ARTICLES).at(-1)!.offset).toBe(ask === 'page' ? '2' : '0')
    expect(ids(vm.articles)).toEqual(shown)
    expect(vm.articlesEnded).toBe(ended)
    expect(texts()).toEqual(alerts)
  })
})

describe('MyArticleCtrl: likes', () => {
  it('an article like puts the doctor first, a topic like puts him last; one like at a time on both slides', async () => {
    cache().put(ARTICLES_KEY, [article(4001)])
    cache().put(TOPICS_KEY, [topic(3003)])
    const { vm } = open()
    await onTopics(vm)
    vm.collectionArticle(vm.articles[0])
    vm.collectionTopic(vm.topics![0])
    expect(vm.articles[0]).toMatchObject({ isPraise: true, collection: 2, collect: [me, { id: 6001 }] })
    expect(vm.topics![0]).toMatchObject({ isPraise: false, collection: '1' })
    await settle()
    vm.collectionTopic(vm.topics![0])
    expect(vm.topics![0]).toMatchObject({ isPraise: true, collection: 2, collect: [{ id: 6001 }, me] })
    await settle()
    expect(sent.filter((r) => r.path.includes('/user/')).map((r) => r.path)).toEqual(['/api/client/article/4001/user/5001/1', '/api/client/topic/3003/user/5001/1'])
  })

  it.each([
    ['like', false, [{ id: 6001, name: '小鹿乱撞' }], '/api/client/topic/3003/user/5001/1'],
    ['unlike', true, [me, { id: 6001, name: '小鹿乱撞' }], '/api/client/topic/3003/user/5001/0']
  ])('a refused topic %s comes back as it was, the doctor among the likers exactly when liked', async (_name, isPraise, collect, path) => {
    serve(path, { status: 0, info: '操作太频繁' })
    cache().put(TOPICS_KEY, [topic(3003, { isPraise, collection: 2, collect })])
    const { vm } = open()
    await onTopics(vm)
    vm.collectionTopic(vm.topics![0])
    await settle()
    expect(texts()).toEqual(['操作太频繁'])
    const row = vm.topics![0]
    expect([row.isPraise, row.collection]).toEqual([isPraise, 2])
    expect(row.collect!.some((e) => e.id === 5001)).toBe(isPraise)
    expect(vm.likeBusy).toBe(false)
  })

  it('a refused article like is undone and says why', async () => {
    serve('/api/client/article/4001/user/5001/1', { status: 0, info: '文章不存在' })
    cache().put(ARTICLES_KEY, [article(4001)])
    const { vm } = open()
    vm.collectionArticle(vm.articles[0])
    await settle()
    expect(vm.articles[0]).toMatchObject({ isPraise: false, collection: 1, collect: [{ id: 6001 }] })
    expect(texts()).toEqual(['文章不存在'])
  })
})

describe('MyArticleCtrl: deleting a held row', () => {
  async function held(confirm: boolean, reply?: ApiReply) {
    popups = fakePopups(confirm)
    if (reply) serve('article/delete/4002', reply)
    const { shown } = fakeModalHost()
    cache().put(ARTICLES_KEY, [article(4001), article(4002), article(4003)])
    const { vm } = open()
    await settle()
    vm.deleteArticle(vm.articles[1])
    expect(shown.map((s) => s.key)).toEqual(['community/templates/community-handler'])
    ;(shown[0].parameters as { delete: () => void }).delete()
    await settle()
    return vm
  }
  const deletes = () => sent.filter((r) => r.method === 'DELETE').map((r) => r.path)

  it('"取消" deletes nothing', async () => {
    const vm = await held(false)
    expect(popups.confirms.map((c) => c.text)).toEqual(['是否要删除该文章？'])
    expect([deletes(), ids(vm.articles)]).toEqual([[], [4001, 4002, 4003]])
  })

  it('"确认" deletes behind the overlay and takes the row out; the cached list stays as it was', async () => {
    const vm = await held(true)
    expect(deletes()).toEqual(['article/delete/4002'])
    expect(ids(vm.articles)).toEqual([4001, 4003])
    expect([popups.loading.shows, popups.loading.hides]).toEqual([1, 1])
    expect(ids(cache().get<Article[]>(ARTICLES_KEY))).toEqual([4001, 4002, 4003])
  })

  it('a refusal keeps the row and says why', async () => {
    const vm = await held(true, { status: 0, info: '无权删除该文章' })
    expect([ids(vm.articles), texts()]).toEqual([[4001, 4002, 4003], ['无权删除该文章']])
    expect(popups.loading.hides).toBe(1)
  })

  it('a topic asks its own question and is deleted by its id', async () => {
    const { shown } = fakeModalHost()
    cache().put(TOPICS_KEY, [topic(3003)])
    const { vm } = open()
    await onTopics(vm)
    vm.deleteTopic(vm.topics![0])
    ;(shown[0].parameters as { delete: () => void }).delete()
    await settle()
    expect(popups.confirms.map((c) => c.text)).toEqual(['是否要删除该话题？'])
    expect(sent.filter((r) => r.path.startsWith('/api/client/deltopic/')).map((r) => r.path)).toEqual(['/api/client/deltopic/3003'])
    expect(vm.topics).toEqual([])
  })
})

describe('MyArticleCtrl: composing and details', () => {
  it('a new article opens its detail without the mark or a cache write, and the article slide pages again', async () => {
    const { shown } = fakeModalHost()
    const { vm } = open()
    await settle()
    expect(vm.articlesEnded).toBe(true)
    cache().put(ARTICLES_KEY, [article(4999)])
    vm.openArticleAdd()
    expect(shown.map((s) => s.key)).toEqual(['my/templates/my-write-article'])
    shown[0].close({ articleId: 4101 })
    await settle()
    await settle()
    expect(shown.map((s) => [s.key, s.parameters])).toEqual([
      ['my/templates/my-write-article', undefined],
      ['my/templates/my-articleDetails', { articleId: 4101 }]
    ])
    expect([vm.detailOpen, vm.articlesEnded, ids(cache().get(ARTICLES_KEY))]).toEqual([false, false, [4999]])
  })

  it('on the topic slide the compose button opens the topic composer, and the topic slide pages again when it closes', async () => {
    const { shown } = fakeModalHost()
    const { vm } = open()
    await onTopics(vm)
    expect(vm.topicsEnded).toBe(true)
    vm.openArticleAdd()
    expect(shown.map((s) => s.key)).toEqual(['community/templates/community-issue-topic'])
    shown[0].close(null)
    await settle()
    await settle()
    expect([vm.topicsEnded, vm.articlesEnded]).toEqual([false, true])
  })

  it('a row opens its detail with the mark set and the whole list cached; the refresh events count only then', async () => {
    const { shown } = fakeModalHost()
    cache().put(ARTICLES_KEY, articles(4001, 12))
    const { vm, scope } = open()
    await settle()
    const inside = [article(4001, { isPraise: true, collection: 2 })]
    cache().put(ARTICLES_KEY, inside)
    inject('$rootScope').$broadcast('myArticleList-refresh')
    expect(vm.articles).toHaveLength(12)

    vm.openArticleDetail(vm.articles[0])
    expect(shown.map((s) => [s.key, (s.parameters as Article).articleId])).toEqual([['my/templates/my-articleDetails', 4001]])
    expect([vm.detailOpen, cache().get<Article[]>(ARTICLES_KEY)!.length]).toEqual([true, 12])
    cache().put(ARTICLES_KEY, inside)
    scope.$broadcast('myArticleList-refresh')
    expect(vm.articles).toEqual(inside)
    shown[0].close(null)
    await settle()
    expect(vm.detailOpen).toBe(false)
  })

  it('a topic row opens the topic detail by its id; a detail that closes with any value clears the mark', async () => {
    const { shown } = fakeModalHost()
    cache().put(TOPICS_KEY, [topic(3003)])
    const { vm, scope } = open()
    await onTopics(vm)
    vm.openTopicDetail(vm.topics![0])
    expect(shown.map((s) => [s.key, s.parameters])).toEqual([['community/templates/community-topicDetails', { id: 3003 }]])
    cache().put(TOPICS_KEY, [topic(3003, { collection: 5 })])
    scope.$broadcast('myTopicList-refresh')
    expect(vm.topics![0].collection).toBe(5)
    shown[0].close(undefined)
    await settle()
    cache().put(TOPICS_KEY, [])
    scope.$broadcast('myTopicList-refresh')
    expect([vm.detailOpen, vm.topics!.length]).toEqual([false, 1])
  })

  it('an opener that gave nothing sets no mark and writes no list', async () => {
    fakeModalHost({ busy: true })
    cache().put(ARTICLES_KEY, [article(4001)])
    const { vm } = open()
    await settle()
    cache().put(ARTICLES_KEY, [])
    vm.openArticleDetail(vm.articles[0])
    vm.openArticleAdd()
    expect([vm.detailOpen, cache().get(ARTICLES_KEY)]).toEqual([false, []])
  })
})
