import { beforeEach, describe, expect, it } from 'vitest'
import { inject } from '@/core'
import '@/features'
import type { ApiReply } from '@/auth/services/http.service'
import type { ModalScope } from '@/auth/services/appModal.service'
import { deferred, fakeModalHost, fakePopups, fakeService, type SentRequest } from '@/testing/fakes'
import type { Article, ClinicalCase } from '@/my/records'
import { ArticleDoctorCtrl, DOCTOR_PAGE_KEY, type ArticleDoctorRecord } from './articleDoctor.ctrl'

const KEY = `${DOCTOR_PAGE_KEY}5004`
const profile = { name: '李文静', jobTitle: '主任医师', degree: '副教授', birth: '1975-11-02' }
const article = (id: number, extra: Partial<Article> = {}): Article => ({ articleId: id, title: `文章${id}`, image: '', collection: 0, collect: [], isPraise: false, doctor: { cid: 5004, name: '李文静' }, ...extra })
const clinical = (id: number): ClinicalCase => ({ id, project: '双眼皮', preoperative: 'a.jpg,b.jpg', postoperative: 'c.jpg' })
const articles = (from: number, n: number): ApiReply => ({ status: 1, data: Array.from({ length: n }, (_, i) => article(from + i)) })
const clinicals = (from: number, n: number): ApiReply => ({ status: 1, data: Array.from({ length: n }, (_, i) => clinical(from + i)) })

let popups: ReturnType<typeof fakePopups>
/** Answers by the kind of request: the profile, the articles, the cases, a like. */
let answers: Record<'view' | 'article' | 'clinicals' | 'like', () => ApiReply | Promise<ApiReply>>
let sent: SentRequest[]

const cache = () => inject('quarvelCache')
const held = () => cache().get<ArticleDoctorRecord>(KEY)
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
const asked = () =>
  sent.map((r) => {
    const url = new URL(r.url)
    return `${url.pathname.replace(/^.*\/api\//, '')}${url.search}`
  })

async function open(cid: unknown = 5004) {
  const scope = inject('$rootScope').$new() as ModalScope
  const vm = new ArticleDoctorCtrl({ $scope: scope, parameters: { doctor: { cid }, state: 'detail' } })
  await settle()
  return { vm, scope }
}

beforeEach(() => {
  popups = fakePopups()
  answers = {
    view: () => ({ status: 1, data: profile }),
    article: () => articles(4002, 10),
    clinicals: () => clinicals(7201, 6),
    like: () => ({ status: 1 })
  }
  ;({ sent } = fakeService((request) => {
    const path = new URL(request.url).pathname
    if (path.includes('/api/doctor/view/')) return answers.view()
    if (path.endsWith('/article')) return answers.article()
    if (path.endsWith('/clinicals')) return answers.clinicals()
    return answers.like()
  }))
  inject('$rootScope').doctor = { id: 1001, comid: 5001, name: '张明远', isauth: 2 }
})

describe('ArticleDoctorCtrl: opening', () => {
  it('a first visit asks for the profile alone behind the overlay and stores it; the lists wait for their slides', async () => {
    const { vm } = await open()
    expect(asked()).toEqual(['doctor/view/5004'])
    expect([vm.title, popups.loading.shows, popups.loading.hides]).toEqual(['李文静', 1, 1])
    expect(held()).toEqual({ detail: profile, articles: [], clinicals: [] })

    vm.swipTo(1)
    await vm.loadMore(1)
    expect(asked().slice(1)).toEqual(['doctor/5004/article?userId=5001&offset=0'])
    // every loaded page is stored at once, not only on closing
    expect(held()!.articles).toHaveLength(10)
  })

  it('a cached reopening asks nothing and pages on from the stored count, the id given as text', async () => {
    cache().put(KEY, { detail: profile, articles: articles(4002, 10).data, clinicals: clinicals(7201, 3).data })
    const { vm } = await open('5004')
    expect([sent, vm.title, vm.articleDoctor.articles.length]).toEqual([[], '李文静', 10])
    await vm.loadMore(1)
    await vm.loadMore(2)
    expect(asked()).toEqual(['doctor/5004/article?userId=5001&offset=10', 'doctor/5004/clinicals?offset=3'])
  })

  it('a refused profile alerts and leaves the page empty; a stored record of the wrong shape counts as empty', async () => {
    cache().put(KEY, { detail: 'x', articles: 'nothing', clinicals: [null, clinical(1)] })
    answers.view = () => ({ status: 0, info: '医生不存在' })
    const { vm } = await open()
    expect([vm.title, vm.articleDoctor.articles, vm.articleDoctor.clinicals.length]).toEqual(['', [], 1])
    expect(popups.alerts.map((a) => a.text)).toEqual(['医生不存在'])
    expect(popups.loading.hides).toBe(1)
  })
})

describe('ArticleDoctorCtrl: paging and refreshing', () => {
  it.each([
    ['articles: a full page, then an empty one ends', 1, ['article'], [articles(1, 10), articles(1, 0)], 10, [], ['0', '10']],
    ['articles: a failure ends with an alert', 1, ['article'], [{ status: 0, info: '网络错误' }], 0, ['网络错误'], ['0']],
    ['cases: a page of 6, then an empty one ends', 2, ['clinicals'], [clinicals(1, 6), clinicals(1, 0)], 6, [], ['0', '6']]
  ] as const)('%s', async (_name, slide, [kind], pages, rows, alerts, offsets) => {
    const queue = [...pages] as ApiReply[]
    answers[kind] = () => queue.shift() ?? { status: 1, data: [] }
    const { vm } = await open()
    sent.length = 0
    while (!(slide === 1 ? vm.isdisable1 : vm.isdisable2)) await vm.loadMore(slide)
    const list = slide === 1 ? vm.articleDoctor.articles : vm.articleDoctor.clinicals
    expect([list.length, popups.alerts.map((a) => a.text), sent.map((r) => new URL(r.url).searchParams.get('offset'))]).toEqual([rows, alerts, offsets])
    expect(slide === 1 ? vm.isdisable2 : vm.isdisable1).toBe(false)
  })

  it('a page asked while another is under way sends nothing', async () => {
    const page = deferred<ApiReply>()
    answers.article = () => page.promise
    const { vm } = await open()
    const first = vm.loadMore(1)
    expect(await vm.loadMore(1)).toBe('busy')
    page.resolve(articles(1, 10))
    await first
    expect([sent.filter((r) => new URL(r.url).pathname.endsWith('/article')).length, vm.articleDoctor.articles.length]).toEqual([1, 10])
  })

  it.each([
    ['an empty page empties the list and keeps paging stopped', true, { status: 1, data: [] }, 0, true, []],
    ['an empty page leaves running paging running', false, { status: 1, data: [] }, 0, false, []],
    ['a page of items replaces the list and resumes paging', true, articles(9001, 2), 2, false, []],
    ['a failure alerts and keeps the list and the flag', true, { status: 0, info: '网络错误' }, 3, true, ['网络错误']]
  ])('a pull on "文章": %s', async (_name, stopped, page, rows, ended, alerts) => {
    cache().put(KEY, { detail: profile, articles: articles(1, 3).data, clinicals: [] })
    const { vm } = await open()
    vm.swipTo(1)
    vm.isdisable1 = stopped
    answers.article = () => page as ApiReply
    const refresher = { complete: () => (completed += 1) }
    let completed = 0
    await vm.doRefresh({ target: refresher } as unknown as Event)
    expect([vm.articleDoctor.articles.length, vm.isdisable1, popups.alerts.map((a) => a.text), completed]).toEqual([rows, ended, alerts, 1])
    expect(held()!.articles.length).toBe(alerts.length ? 3 : rows)
    expect(asked()).toEqual(['doctor/5004/article?userId=5001&offset=0'])
  })

  it('a pull acts on the slide shown: the profile on the first, the cases on the third', async () => {
    cache().put(KEY, { detail: profile, articles: [], clinicals: [] })
    const { vm } = await open()
    answers.view = () => ({ status: 1, data: { ...profile, introduce: '新的介绍' } })
    await vm.doRefresh()
    vm.slideChanged(2)
    await vm.doRefresh()
    expect(asked()).toEqual(['doctor/view/5004', 'doctor/5004/clinicals?offset=0'])
    expect([vm.articleDoctor.detail?.introduce, vm.articleDoctor.clinicals.length, held()!.clinicals.length]).toEqual(['新的介绍', 6, 6])
  })
})

describe('ArticleDoctorCtrl: likes and the article detail', () => {
  it('an unlike removes the doctor\'s entry from the middle; taps while it is under way are ignored', async () => {
    const liked = article(4002, { isPraise: true, collection: '3', collect: [{ id: 6001, name: 'a' }, { id: 5001, name: '张明远' }, { id: 6002, name: 'b' }] })
    cache().put(KEY, { detail: profile, articles: [liked], clinicals: [] })
    const answer = deferred<ApiReply>()
    answers.like = () => answer.promise
    const { vm } = await open()
    const row = vm.articleDoctor.articles[0]
    vm.collection(row)
    vm.collection(row)
    expect([row.isPraise, row.collection, row.collect!.map((l) => l.id)]).toEqual([false, 2, [6001, 6002]])
    answer.resolve({ status: 1 })
    await settle()
    expect(asked()).toEqual(['client/article/4002/user/5001/0'])
    expect(vm.likeBusy).toBe(false)
  })

  it.each([
    ['a refused like', article(4002, { collection: undefined }), [false, 0, []]],
    ['a refused unlike', article(4002, { isPraise: true, collection: 1, collect: [{ id: 6001, name: 'a' }, { id: 5001, name: '张明远' }] }), [true, 1, [5001, 6001]]]
  ])('%s alerts and puts the row back, the doctor first', async (_name, row, after) => {
    cache().put(KEY, { detail: profile, articles: [row], clinicals: [] })
    answers.like = () => ({ status: 0, info: '操作太频繁' })
    const { vm } = await open()
    const shown = vm.articleDoctor.articles[0]
    vm.collection(shown)
    await settle()
    expect([shown.isPraise, shown.collection, shown.collect!.map((l) => l.id)]).toEqual(after)
    expect(popups.alerts.map((a) => a.text)).toEqual(['操作太频繁'])
  })

  it('a like given in an article opened on a first visit reaches its row, rows loaded since the opening kept', async () => {
    const { shown } = fakeModalHost()
    const pages = [articles(4002, 10), articles(4012, 10)]
    answers.article = () => pages.shift()!
    const { vm } = await open()
    await vm.loadMore(1)
    await vm.loadMore(1)
    expect(vm.articleDoctor.articles).toHaveLength(20)
    vm.openArticleDetail(vm.articleDoctor.articles[12])
    expect([shown[0].key, vm.articleOpen]).toEqual(['my/templates/my-articleDetails', true])
    // the detail likes the article: the cached page is patched and announced
    await inject('utilService').collectArticle({ id: 4014, isPraise: false, cid: 5004 })
    expect([vm.articleDoctor.articles.length, vm.articleDoctor.articles[12].isPraise, vm.articleDoctor.articles[12].collect]).toEqual([20, true, [{ id: 5001, name: '张明远' }]])
    shown[0].close(null)
    await settle()
    expect(vm.articleOpen).toBe(false)
  })

  it('the refresh event is ignored without an open article, and after an opener that gave nothing or failed', async () => {
    const { host, shown } = fakeModalHost({ busy: true })
    cache().put(KEY, { detail: profile, articles: [article(4002)], clinicals: [] })
    const { vm } = await open()
    cache().put(KEY, { detail: profile, articles: [], clinicals: [] })
    inject('$rootScope').$broadcast('article-doctor-refresh')
    vm.openArticleDetail(vm.articleDoctor.articles[0])
    inject('$rootScope').$broadcast('article-doctor-refresh')
    expect([vm.articleOpen, vm.articleDoctor.articles.length]).toEqual([false, 1])

    host.busy = false
    vm.openArticleDetail(vm.articleDoctor.articles[0])
    shown[0].fail()
    await settle()
    inject('$rootScope').$broadcast('article-doctor-refresh')
    expect([vm.articleOpen, vm.articleDoctor.articles.length]).toEqual([false, 1])
  })

  it('a case opens its detail with its row and sets no flag; closing stores the whole record', async () => {
    const { shown } = fakeModalHost()
    const { vm, scope } = await open()
    await vm.loadMore(2)
    vm.openClinicalDetail(vm.articleDoctor.clinicals[1])
    expect([shown[0].key, shown[0].parameters, vm.articleOpen]).toEqual(['my/templates/my-clincalExperience-details', clinical(7202), false])
    shown[0].fail()
    vm.articleDoctor.clinicals.pop()
    scope.$broadcast('modal.hidden')
    expect(held()!.clinicals).toHaveLength(5)
  })
})
