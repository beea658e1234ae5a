/*
 * Checks TopicListCtrl, its two slides of topics and articles, against a scripted service, real
 * timers and the shared cache. A test usually seeds the cache and queues replies by path, opens
 * the controller, then awaits settle() so that the page asked for on opening has landed. What is
 * asserted before a settle is what the user sees at once; what comes after it includes the
 * service's answer. Broadcasting modal.hidden plays the closing of the screen, which trims the
 * cached lists.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { inject } from '@/core'
import '@/features'
import type { ApiReply } from '@/auth/services/http.service'
import type { ModalScope } from '@/auth/services/appModal.service'
import { deferred, fakeModalHost, fakePopups, fakeService, type SentRequest } from '@/testing/fakes'
import type { Article } from '@/my/records'
import type { Topic } from '../records'
import { ARTICLES_KEY, TOPICS_KEY, TopicListCtrl } from './topicList.ctrl'

/**
 * The author's id is 6000 plus the topic's, so topic(3) belongs to user 6003. Extras override the
 * defaults.
 */
const topic = (id: number, extra: Partial<Topic> = {}): Topic => ({ topicId: id, user: { userId: 6000 + id, nick: `会员${id}` }, content: `话题${id}`, collection: 0, collect: [], isPraise: false, ...extra })
const article = (id: number, extra: Partial<Article> = {}): Article => ({ articleId: id, title: `文章${id}`, doctor: { cid: 5002 }, collection: 0, collect: [], isPraise: false, ...extra })
/**
 * Consecutive ids: topics(11, 10) gives 11 to 20, the page after ten held rows.
 */
const topics = (from: number, n: number) => Array.from({ length: n }, (_, i) => topic(from + i))
const articles = (from: number, n: number) => Array.from({ length: n }, (_, i) => article(from + i))

let popups: ReturnType<typeof fakePopups>
/**
 * A promise may be queued in place of a reply, so that a test can hold an answer back and act in
 * the meantime.
 */
let answers: Map<string, (ApiReply | Promise<ApiReply>)[]>
let sent: SentRequest[]

/** Each path answers the replies queued for it in turn, then an empty page. */
function serve(path: string, ...replies: (ApiReply | Promise<ApiReply>)[]) {
  answers.set(path, [...(answers.get(path) ?? []), ...replies])
}

const cache = () => inject('quarvelCache')
/**
 * The offsets asked for on exactly this path, in order and as text. Like requests have longer
 * paths and are left out.
 */
const asked = (path: string) => sent.filter((r) => r.path.split('?')[0] === path).map((r) => new URL(r.url).searchParams.get('offset'))
/**
 * A zero timeout runs after the promise callbacks already pending, so replies that are ready have
 * been handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

function open() {
  const scope = inject('$rootScope').$new() as ModalScope
  const vm = new TopicListCtrl({ $scope: scope })
  return { vm, scope }
}

beforeEach(() => {
  popups = fakePopups()
  answers = new Map()
  ;({ sent } = fakeService((request) => answers.get(request.path.split('?')[0])?.shift() ?? { status: 1, data: [] }))
  inject('$rootScope').doctor = { id: 1001, comid: 5001, name: '张明远', isauth: 2 }
})

describe('TopicListCtrl: opening and paging', () => {
  it('shows ten cached topics at once and asks from the eleventh; the articles stay untouched until entered', async () => {
    cache().put(TOPICS_KEY, topics(1, 10))
    serve('/api/client/topic', { status: 1, data: topics(11, 10) })
    const { vm, scope } = open()
    // Read before any reply could arrive, so these ten rows can only come from the cache.
    expect(vm.topics.map((t) => t.topicId)).toEqual(topics(1, 10).map((t) => t.topicId))
    await settle()
    // The offset equals the number of rows held: ten cached topics make the next page start at 10.
    expect(asked('/api/client/topic')).toEqual(['10'])
    expect(sent[0].url).toContain('userId=5001')
    expect(vm.topics).toHaveLength(20)
    expect(cache().get(TOPICS_KEY)).toHaveLength(20)

    scope.$broadcast('modal.hidden')
    // The cache held all 20 rows a moment ago; closing cuts it back to the first KEPT_ROWS, which
    // are 10.
    expect(cache().get<Topic[]>(TOPICS_KEY)!.map((t) => t.topicId)).toEqual(topics(1, 10).map((t) => t.topicId))
    expect(asked('/api/client/article')).toEqual([])
    // Articles that were never entered are unset, not empty, and closing must not write them.
    expect(cache().get(ARTICLES_KEY)).toBeUndefined()
  })

  it('stores an empty list first, then loads the first page of articles on first entering their slide', async () => {
    serve('/api/client/article', { status: 1, data: articles(1, 10) })
    const { vm, scope } = open()
    await settle()
    expect([vm.title, vm.articles]).toEqual(['话题', undefined])
    vm.changeSlide(1)
    // The list exists as soon as the slide is entered, before its first page arrives.
    expect([vm.title, vm.articles]).toEqual(['专栏', []])
    await settle()
    expect(asked('/api/client/article')).toEqual(['0'])
    expect(vm.articles).toHaveLength(10)
    // a second entry asks nothing more
    vm.changeSlide(0)
    vm.changeSlide(1)
    await settle()
    expect(asked('/api/client/article')).toEqual(['0'])
    // Makes 15 rows, so that the cut to 10 on closing is visible.
    vm.articles!.push(...articles(11, 5))
    scope.$broadcast('modal.hidden')
    expect(cache().get(ARTICLES_KEY)).toHaveLength(10)
  })

  it('an empty page ends the topics; a failed one alerts and ends them too', async () => {
    serve('/api/client/topic', { status: 1, data: topics(1, 3) }, { status: 1, data: [] })
    const { vm } = open()
    await settle()
    await vm.loadMoreTopics()
    expect([vm.topics.length, vm.topicsEnded]).toEqual([3, true])

    // Without this the second controller would start with the three topics cached by the first.
    cache().put(TOPICS_KEY, [])
    serve('/api/client/topic', { status: 0, info: '服务繁忙' })
    const other = open().vm
    await settle()
    expect([other.topicsEnded, popups.alerts.map((a) => a.text)]).toEqual([true, ['服务繁忙']])
    await other.loadMoreTopics()
    // Two requests from the first controller and one from the second: the last call sent nothing,
    // because its list had ended.
    expect(asked('/api/client/topic')).toHaveLength(3)
  })
})

describe('TopicListCtrl: pull to refresh', () => {
  // Columns: the slide, the reply to the pull, the ids left afterwards, whether the list has
  // ended, and the alerts. The slides differ on purpose: an empty pull clears the topics but
  // leaves the articles, and topics can page on afterwards while articles stay ended.
  it.each([
    ['topics: an empty first page empties the list and pages on', 0, { status: 1, data: [] }, [], false, []],
    ['topics: a failure keeps the list and its infinite scroll', 0, { status: 0, info: '网络错误' }, [1, 2], false, ['网络错误']],
    ['articles: an empty first page keeps the list and ends it', 1, { status: 1, data: [] }, [1, 2], true, []],
    ['articles: a failure keeps the list and ends it', 1, { status: 0, info: '网络错误' }, [1, 2], true, ['网络错误']]
  ] as const)('%s', async (_name, slide, reply, ids, ended, alerts) => {
    const key = slide === 0 ? TOPICS_KEY : ARTICLES_KEY
    const held = slide === 0 ? topics(1, 2) : articles(1, 2)
    cache().put(key, held)
    const { vm } = open()
    // The articles have no pager until their slide is entered, so a pull needs this first.
    if (slide === 1) vm.changeSlide(1)
    await settle()
    await (slide === 0 ? vm.loadMoreTopics() : vm.loadMoreArticles())
    // The unscripted empty page has ended the list, so a false after the pull can only be the
    // pull's doing.
    expect(slide === 0 ? vm.topicsEnded : vm.articlesEnded).toBe(true)
    // Queued only now, or the loads made on opening would have used it up.
    serve(slide === 0 ? '/api/client/topic' : '/api/client/article', reply)
    const complete = vi.fn()
    // The event imitates a pull control, whose complete() has to be called after a failed pull as
    // well, or its spinner would keep turning.
    await (slide === 0 ? vm.refreshTopics({ target: { complete } } as unknown as Event) : vm.refreshArticles({ target: { complete } } as unknown as Event))
    await settle()
    const rows = (slide === 0 ? vm.topics : vm.articles!) as (Topic | Article)[]
    expect(rows.map((r) => ('topicId' in r ? r.topicId : r.articleId))).toEqual(ids)
    // The cache follows the screen: emptied for the empty topics pull, both rows kept in the other
    // cases.
    if (slide === 0 && ids.length === 0) expect(cache().get(key)).toEqual([])
    else expect(cache().get<unknown[]>(key)).toHaveLength(2)
    expect(slide === 0 ? vm.topicsEnded : vm.articlesEnded).toBe(ended)
    expect(popups.alerts.map((a) => a.text)).toEqual(alerts)
    expect(complete).toHaveBeenCalledOnce()
  })

  it('a pull with rows replaces the articles and turns their infinite scroll back on', async () => {
    cache().put(ARTICLES_KEY, articles(1, 2))
    const { vm } = open()
    vm.changeSlide(1)
    await settle()
    // Ids 7 to 16, none of them held before, so a first id of 7 shows replacement rather than
    // appending.
    serve('/api/client/article', { status: 1, data: articles(7, 10) })
    await vm.refreshArticles()
    expect([vm.articles![0].articleId, vm.articlesEnded, cache().get<Article[]>(ARTICLES_KEY)![0].articleId]).toEqual([7, false, 7])
  })
})

describe('TopicListCtrl: likes', () => {
  const likePath = (id: number, flag: number) => `/api/client/topic/${id}/user/5001/${flag}`

  it('a like shows at once with the doctor first; an unlike removes his entry where it stands', async () => {
    // The count is text and the doctor stands last, so the unlike has to turn '3' into 2 and take
    // out his entry without disturbing the others.
    const liked = topic(2, { isPraise: true, collection: '3', collect: [{ id: 6001, name: 'A' }, { id: 6002, name: 'B' }, { id: 5001, name: '张明远' }] })
    cache().put(TOPICS_KEY, [topic(1, { collection: 1, collect: [{ id: 6003, name: 'C' }] }), liked])
    const { vm } = open()
    await settle()
    vm.likeTopic(vm.topics[0])
    expect(vm.topics[0]).toMatchObject({ isPraise: true, collection: 2, collect: [{ id: 5001, name: '张明远' }, { id: 6003, name: 'C' }] })
    // The first like must be answered before the second tap, since one busy flag covers every row.
    await settle()
    vm.likeTopic(vm.topics[1])
    expect(vm.topics[1]).toMatchObject({ isPraise: false, collection: 2, collect: [{ id: 6001 }, { id: 6002 }] })
    await settle()
    expect(sent.filter((r) => r.path.includes('/user/')).map((r) => r.path)).toEqual([likePath(1, 1), likePath(2, 0)])
    // the service took both: the cached list follows
    expect(cache().get<Topic[]>(TOPICS_KEY)!.map((t) => t.isPraise)).toEqual([true, false])
  })

  it('a refusal alerts and puts the row back as it was, the doctor\'s entry first again after a refused unlike', async () => {
    // The doctor starts second here. Undoing the refused unlike puts him first instead of back in
    // his old place, so the order below is reversed.
    cache().put(TOPICS_KEY, [topic(1, { isPraise: true, collection: 2, collect: [{ id: 6003, name: 'C' }, { id: 5001, name: '张明远' }] })])
    serve(likePath(1, 0), { status: 0, info: '操作太频繁' })
    const { vm } = open()
    await settle()
    vm.likeTopic(vm.topics[0])
    await settle()
    expect(popups.alerts.map((a) => a.text)).toEqual(['操作太频繁'])
    expect(vm.topics[0]).toMatchObject({ isPraise: true, collection: 2, collect: [{ id: 5001 }, { id: 6003 }] })
    // A refusal has to release the flag too, or no further like would get through.
    expect(vm.likeBusy).toBe(false)
  })

  it('a second tap on either slide before the first reply does nothing', async () => {
    cache().put(TOPICS_KEY, [topic(1)])
    cache().put(ARTICLES_KEY, [article(4001)])
    // Holds the first like open, so the taps that follow fall while it is still under way.
    const reply = deferred<ApiReply>()
    serve(likePath(1, 1), reply.promise)
    const { vm } = open()
    vm.changeSlide(1)
    await settle()
    vm.likeTopic(vm.topics[0])
    vm.likeTopic(vm.topics[0])
    vm.likeArticle(vm.articles![0])
    // One like counted on the topic and none on the article: the flag is shared by both slides.
    expect([vm.topics[0].collection, vm.articles![0].collection]).toEqual([1, 0])
    reply.resolve({ status: 1 })
    await settle()
    vm.likeArticle(vm.articles![0])
    await settle()
    expect(sent.filter((r) => r.path.includes('/user/')).map((r) => r.path)).toEqual([likePath(1, 1), '/api/client/article/4001/user/5001/1'])
    expect(vm.articles![0]).toMatchObject({ isPraise: true, collection: 1, collect: [{ id: 5001, name: '张明远' }] })
  })
})

describe('TopicListCtrl: openers and refresh events', () => {
  it('rereads the cached lists on their events only while a detail it opened is open', async () => {
    const { shown } = fakeModalHost()
    cache().put(TOPICS_KEY, [topic(1)])
    const { vm } = open()
    vm.changeSlide(1)
    await settle()
    // Changes the cache alone, as a detail screen would before sending its event.
    const changed = () => cache().put(TOPICS_KEY, [topic(1, { collection: 9 })])
    changed()
    inject('$rootScope').$broadcast('topicList-refresh')
    // No detail is open yet, so the event is ignored and the old count stays.
    expect(vm.topics[0].collection).toBe(0)

    vm.openTopicDetail(vm.topics[0])
    expect([shown[0].key, shown[0].parameters, vm.detailOpen]).toEqual(['community/templates/community-topicDetails', { id: 1 }, true])
    inject('$rootScope').$broadcast('topicList-refresh')
    expect(vm.topics[0].collection).toBe(9)
    // The articles slide was entered earlier; an unset list would ignore its event even with a
    // detail open.
    cache().put(ARTICLES_KEY, [article(4001, { collection: 4 })])
    inject('$rootScope').$broadcast('allArticles-refresh')
    expect(vm.articles![0].collection).toBe(4)

    shown[0].close(null)
    // The flag falls once the closed screen's result has been passed on, not within close()
    // itself.
    await settle()
    expect(vm.detailOpen).toBe(false)
  })

  it('leaves the flag alone when the opener gives nothing to wait on', () => {
    const { host } = fakeModalHost({ busy: true })
    const { vm } = open()
    vm.openArticleDetail(article(4001))
    // The host was asked once but opened nothing. A flag raised here would have no closing to
    // lower it again.
    expect([host.show.mock.calls.length, vm.detailOpen]).toEqual([1, false])
  })

  it.each([
    ['a topic\'s author', (vm: TopicListCtrl) => vm.openTopicAuther(topic(3)), 'community/templates/floor-main', { id: 6003 }],
    ['an article\'s author', (vm: TopicListCtrl) => vm.openArticleDoctorDetail(article(4001)), 'community/templates/doctor-Mydetails', { doctor: { cid: 5002 }, state: 'detail' }],
    ['compose on the topics slide', (vm: TopicListCtrl) => vm.compose(), 'community/templates/community-issue-topic', undefined]
  ])('opens %s', (_name, tap, key, parameters) => {
    const { shown } = fakeModalHost()
    const { vm } = open()
    tap(vm)
    expect(shown.map((s) => [s.key, s.parameters])).toEqual([[key, parameters]])
  })

  it('compose on the articles slide opens the written article in its detail', async () => {
    const { shown } = fakeModalHost()
    const { vm } = open()
    // The slide decides what compose opens; on the topics slide the same tap would open the topic
    // form.
    vm.changeSlide(1)
    vm.compose()
    expect(shown[0].key).toBe('my/templates/my-write-article')
    // The value the writing screen closes with is the new article, which is handed on to the
    // detail.
    shown[0].close({ articleId: 4100, title: '新文章' })
    await settle()
    expect(shown.map((s) => s.key)).toEqual(['my/templates/my-write-article', 'my/templates/my-articleDetails'])
    // The whole article is passed, not just its id, and the flag is up because this detail too can
    // change the list.
    expect([shown[1].parameters, vm.detailOpen]).toEqual([{ articleId: 4100, title: '新文章' }, true])
  })
})
