import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { inject } from '@/core'
import '@/features'
import type { Scope } from '@/core/scope'
import { deferred, fakeModalHost, fakePopups, fakeService, type FakeAnswer } from '@/testing/fakes'
import type { DoctorTopic, DoctorTopicTag } from '../records'
import { DoctorCommunityCtrl, FEED_START_MS } from './doctorCommunity.ctrl'

const ME = 1001

const post = (id: number, extra: Partial<DoctorTopic> = {}): DoctorTopic => ({
  id,
  type: 1,
  title: `帖子${id}`,
  content: '内容',
  images: '',
  doctor: { id: 1010, name: '陈嘉怡', hospital: '广州雅致医疗美容医院', avatar: '' },
  anonymous: 0,
  favnum: 0,
  fav: [],
  ...extra
})
const posts = (from: number, count: number) => Array.from({ length: count }, (_, i) => post(from + i))
const tag = (id: number, type: 1 | 2 | 3): DoctorTopicTag => ({ id, title: `标签${id}`, type })

/** The list query as it was sent: its members in their order. */
type Asked = string
let page: (asked: Asked) => FakeAnswer
let strip: (kind: number) => FakeAnswer

const cache = () => inject('quarvelCache')
// a timer of 0 ms comes due a millisecond later, as in Node
const flush = () => vi.advanceTimersByTimeAsync(1)

function setup(options: { start?: boolean } = {}) {
  const service = fakeService((request) => {
    const [path, query = ''] = request.path.split('?')
    if (path === '/doctorcom/api/post/list') return page(query)
    if (path === 'posttag/slist') return strip(Number(new URLSearchParams(query).get('type')))
    return { status: 1 }
  })
  const popups = fakePopups()
  const modals = fakeModalHost()
  const root = inject('$rootScope')
  root.doctorId = ME
  root.doctor = { id: ME, name: '张明远', isauth: 2 }
  const build = (): { scope: Scope; vm: DoctorCommunityCtrl } => {
    const scope = root.$new()
    return { scope, vm: new DoctorCommunityCtrl({ $scope: scope }) }
  }
  const screen = build()
  const listAsked = () => service.sent.filter((r) => r.path.startsWith('/doctorcom/api/post/list')).map((r) => r.path.split('?')[1])
  const stripsAsked = () => service.sent.filter((r) => r.path.startsWith('posttag/slist')).map((r) => r.path.split('?')[1])
  const started = options.start === false ? Promise.resolve() : vi.advanceTimersByTimeAsync(FEED_START_MS)
  return { ...screen, root, build, popups, modals, listAsked, stripsAsked, started }
}

/** Shows a slide as the slide control reports it. */
async function show(vm: DoctorCommunityCtrl, slide: number): Promise<void> {
  vm.slideChangeStarted(slide)
  await flush()
  await flush()
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2026, 11, 30, 9, 12, 34))
  page = () => ({ status: 1, data: [] })
  strip = () => ({ status: 1, data: [] })
})
afterEach(() => cache().close())

describe('entering the doctor-community tab', () => {
  it('shows nothing for 200 ms, then the cached list, and the shown slide asks its first page itself', async () => {
    page = (asked) => ({ status: 1, data: asked.startsWith('offset=0&') ? posts(1, 10) : [] })
    const { vm, listAsked, stripsAsked } = setup({ start: false })
    await vi.advanceTimersByTimeAsync(FEED_START_MS - 1)
    expect(vm.doctorTopicList0).toBeUndefined()
    expect([vm.isdisable0, vm.isdisable1, vm.isdisable2, vm.isdisable3]).toEqual([true, true, true, true])
    expect([...listAsked(), ...stripsAsked()]).toEqual([])

    await vi.advanceTimersByTimeAsync(1)
    expect(cache().get('doctorTopicList-0')).toBeDefined()
    await flush()
    expect(listAsked()).toEqual(['offset=0&type=0&did=1001'])
    expect([vm.isdisable0, vm.isdisable1, vm.isdisable2, vm.isdisable3]).toEqual([false, false, false, false])
    expect(vm.doctorTopicList0).toHaveLength(10)
    expect(cache().get('doctorTopicList-0')).toHaveLength(10)
    expect(vm.serchTitle).toBe('最新')
  })

  it('asks only the tag strips that are empty, and keeps what it gets', async () => {
    cache().put('doctortag-sublist-1', [tag(11, 1), tag(12, 1), tag(13, 1), tag(14, 1), tag(15, 1)])
    cache().put('doctortag-sublist-2', [])
    strip = (kind) => (kind === 3 ? { status: 1, data: [tag(31, 3)] } : { status: 0, info: '标签加载失败' })
    const { vm, stripsAsked, popups, started } = setup()
    await started
    expect(stripsAsked().sort()).toEqual(['did=1001&type=2&offset=0', 'did=1001&type=3&offset=0'])
    expect(vm.strip(1).map((t) => t.id)).toEqual([11, 12, 13, 14, 15])
    expect(vm.strip(3)).toEqual([tag(31, 3)])
    expect(cache().get('doctortag-sublist-3')).toEqual([tag(31, 3)])
    // a failed strip stays empty, its cache too, and is asked again at the next entry
    expect(vm.strip(2)).toEqual([])
    expect(cache().get('doctortag-sublist-2')).toEqual([])
    expect(popups.alerts.map((a) => a.text)).toEqual(['标签加载失败'])
    expect(vm.strip(0)).toEqual([])
  })

  it('starts nothing when the screen goes within the 200 ms', async () => {
    const { scope, listAsked, stripsAsked } = setup({ start: false })
    scope.$destroy()
    await vi.advanceTimersByTimeAsync(1000)
    expect([...listAsked(), ...stripsAsked()]).toEqual([])
    expect(cache().get('doctorTopicList-0')).toBeUndefined()
  })

  it('with 35 rows left behind, shows ten at the next entry and pages on from 10 under the first order', async () => {
    page = (asked) => {
      const offset = Number(new URLSearchParams(asked).get('offset'))
      return { status: 1, data: offset < 35 ? posts(offset + 1, Math.min(10, 35 - offset)) : [] }
    }
    const first = setup()
    await first.started
    first.vm.watchArea(0, () => false)
    for (let i = 0; i < 4; i++) await first.vm.loadMore(0)
    expect(first.vm.doctorTopicList0).toHaveLength(35)
    await first.vm.openHit()
    first.scope.$destroy()
    expect(cache().get('doctorTopicList-0')).toHaveLength(10)

    const again = first.build()
    await vi.advanceTimersByTimeAsync(FEED_START_MS)
    expect(again.vm.doctorTopicList0?.map((p) => p.id)).toEqual(posts(1, 10).map((p) => p.id))
    expect(again.vm.serchTitle).toBe('最新')
    const before = first.listAsked().length
    await again.vm.loadMore(0)
    expect(first.listAsked().slice(before)).toEqual(['offset=10&type=0&did=1001'])
  })
})

describe('slides', () => {
  it('turn slides 2 and 3 into questions and complaints, taking each list from the cache once', async () => {
    cache().put('doctorTopicList-3', [post(7, { type: 3 })])
    const { vm, started } = setup()
    await started
    await show(vm, 2)
    expect(vm.activeIndex).toBe(2)
    expect(vm.shownKind).toBe(3)
    expect(vm.doctorTopicList3?.map((p) => p.id)).toEqual([7])
    await show(vm, 3)
    expect(vm.doctorTopicList2).toEqual([])
    expect(cache().get('doctorTopicList-2')).toEqual([])
    expect(vm.doctorTopicList1).toBeUndefined()
  })

  it('a strip label slides to its slide', () => {
    const { vm } = setup({ start: false })
    const slides = { slideTo: vi.fn() }
    vm.slidesReady(slides)
    vm.selectType(3)
    expect(slides.slideTo).toHaveBeenCalledWith(3)
  })

  it('asks page after page while the shown list does not fill its area, one at a time', async () => {
    let short = true
    const { vm, listAsked, started } = setup({ start: false })
    vm.watchArea(0, () => short)
    const replies: ReturnType<typeof deferred<unknown>>[] = []
    page = () => {
      const reply = deferred<unknown>()
      replies.push(reply)
      return reply.promise
    }
    await started
    await vi.advanceTimersByTimeAsync(FEED_START_MS)
    await flush()
    expect(listAsked()).toEqual(['offset=0&type=0&did=1001'])
    // the infinite scroll fires meanwhile: no second request of the same list
    await vm.loadMore(0)
    expect(listAsked()).toHaveLength(1)
    replies[0].resolve({ status: 1, data: posts(1, 4) })
    await flush()
    await flush()
    expect(listAsked()).toEqual(['offset=0&type=0&did=1001', 'offset=4&type=0&did=1001'])
    short = false
    replies[1].resolve({ status: 1, data: posts(5, 4) })
    await flush()
    await flush()
    expect(listAsked()).toHaveLength(2)
  })
})

describe('paging and pulling', () => {
  it('a failed page ends paging with the service\'s message until a pull brings rows', async () => {
    const { vm, popups, listAsked, started } = setup()
    page = () => ({ status: 0, info: '帖子列表暂不可用' })
    await started
    await flush()
    expect(popups.alerts.map((a) => a.text)).toEqual(['帖子列表暂不可用'])
    expect(vm.isdisable0).toBe(true)
    await vm.loadMore(0)
    expect(listAsked()).toHaveLength(1)

    page = () => ({ status: 1, data: [] })
    await vm.doRefresh(0)
    expect(vm.isdisable0).toBe(true)
    page = () => ({ status: 1, data: posts(1, 3) })
    await vm.doRefresh(0)
    expect(vm.isdisable0).toBe(false)
    expect(vm.doctorTopicList0).toHaveLength(3)
    expect(cache().get('doctorTopicList-0')).toHaveLength(3)
  })

  it('a pull answered with an empty page empties the list and leaves paging as it was', async () => {
    cache().put('doctorTopicList-0', posts(1, 10))
    const { vm, started } = setup()
    await started
    page = () => ({ status: 1, data: [] })
    await vm.doRefresh(0)
    expect([vm.doctorTopicList0, vm.isdisable0]).toEqual([[], false])
  })

  it('a pull replaces the list, and a page asked before the pull is dropped when it comes late', async () => {
    cache().put('doctorTopicList-0', posts(1, 10))
    const late = deferred<unknown>()
    page = () => late.promise
    const { vm, started } = setup()
    await started
    const paging = vm.loadMore(0)
    page = () => ({ status: 1, data: posts(100, 10) })
    await vm.doRefresh(0)
    late.resolve({ status: 1, data: posts(11, 10) })
    await paging
    expect(vm.doctorTopicList0?.map((p) => p.id)).toEqual(posts(100, 10).map((p) => p.id))
    expect(cache().get<DoctorTopic[]>('doctorTopicList-0')?.map((p) => p.id)).toEqual(posts(100, 10).map((p) => p.id))
  })

  it('masks every anonymous poster of a page with a draw of his own', async () => {
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.5).mockReturnValueOnce(0.25)
    page = (asked) => ({ status: 1, data: asked.startsWith('offset=0&') ? [post(1, { anonymous: 1 }), post(2), post(3, { anonymous: true })] : [] })
    const { vm, started } = setup()
    await started
    await flush()
    // 09:12:34: below 1234
    expect(vm.doctorTopicList0?.map((p) => p.doctor?.name)).toEqual(['用户617', '陈嘉怡', '用户308'])
    expect(vm.doctorTopicList0?.[0].doctor).toEqual({ id: 1010, name: '用户617', hospital: '', avatar: 'img/anonymity.png' })
  })
})

describe('the sort', () => {
  it('"热门" on the question slide asks under the most liked order, closing the popover before the reply', async () => {
    const { vm, popups, listAsked, started } = setup()
    await started
    await show(vm, 2)
    const reply = deferred<unknown>()
    page = () => reply.promise
    vm.openActionBar(new Event('click'))
    const sorted = vm.openHit()
    expect(vm.sortbar.isOpen).toBe(false)
    expect(vm.serchTitle).toBe('热门')
    expect(popups.loading.shows).toBe(1)
    expect(popups.loading.hides).toBe(0)
    reply.resolve({ status: 1, data: [post(9, { type: 3 })] })
    await sorted
    expect(popups.loading.hides).toBe(1)
    expect(listAsked().at(-1)).toBe('offset=0&type=3&order=favnum&did=1001')
    expect(vm.doctorTopicList3?.map((p) => p.id)).toEqual([9])
    expect(cache().get<DoctorTopic[]>('doctorTopicList-3')?.map((p) => p.id)).toEqual([9])

    // a pull on the complaint slide later keeps the order
    page = () => ({ status: 1, data: [] })
    await show(vm, 3)
    await vm.doRefresh(2)
    expect(listAsked().slice(-2)).toEqual(['offset=0&type=2&order=favnum&did=1001', 'offset=0&type=2&order=favnum&did=1001'])
  })

  it.each([
    ['"精选" then "最新": an order and no filter', ['openChosen', 'openLast'] as const, 'offset=0&type=0&order=createdAt&did=1001', { offset: 0, type: 0, order: 'createdAt', did: ME }],
    ['"热门" then "精选": the filter and no order', ['openHit', 'openChosen'] as const, 'offset=0&type=0&where[choice]=1&did=1001', { offset: 0, type: 0, where: { choice: 1 }, did: ME }]
  ])('%s', async (_name, items, asked, query) => {
    const { vm, listAsked, started } = setup()
    await started
    for (const item of items) await vm[item]()
    expect(listAsked().at(-1)).toBe(asked)
    expect(vm.query).toStrictEqual(query)
  })

  it('has the other slides start again under the new order when next shown, not page on from their old offsets', async () => {
    cache().put('doctorTopicList-1', posts(1, 10))
    const { vm, listAsked, started } = setup()
    await started
    await show(vm, 1)
    expect(vm.doctorTopicList1).toHaveLength(10)
    await show(vm, 0)
    page = () => ({ status: 1, data: posts(50, 10) })
    await vm.openHit()
    page = () => ({ status: 1, data: posts(60, 10) })
    const before = listAsked().length
    await show(vm, 1)
    expect(listAsked().slice(before)).toEqual(['offset=0&type=1&order=favnum&did=1001'])
    expect(vm.doctorTopicList1?.map((p) => p.id)).toEqual(posts(60, 10).map((p) => p.id))
    // once only: the slide then pages on
    await show(vm, 0)
    await show(vm, 1)
    await vm.loadMore(1)
    expect(listAsked().slice(before)).toEqual(['offset=0&type=1&order=favnum&did=1001', 'offset=10&type=1&order=favnum&did=1001'])
  })

  it('drops a page asked before the sort replaced the list', async () => {
    cache().put('doctorTopicList-0', posts(1, 10))
    const late = deferred<unknown>()
    page = () => late.promise
    const { vm, started } = setup()
    await started
    const paging = vm.loadMore(0)
    page = () => ({ status: 1, data: posts(70, 10) })
    await vm.openChosen()
    late.resolve({ status: 1, data: posts(11, 10) })
    await paging
    expect(vm.doctorTopicList0?.map((p) => p.id)).toEqual(posts(70, 10).map((p) => p.id))
  })

  it('keeps the list and its paging as they were when the sort fails, and opens paging when it brings rows', async () => {
    cache().put('doctorTopicList-0', posts(1, 3))
    const { vm, popups, started } = setup()
    await started
    await flush()
    expect(vm.isdisable0).toBe(true)
    page = () => ({ status: 0, info: '网络错误' })
    await vm.openHit()
    expect(vm.doctorTopicList0).toHaveLength(3)
    expect(vm.isdisable0).toBe(true)
    expect(popups.alerts.map((a) => a.text)).toEqual(['网络错误'])
    expect(popups.loading.hides).toBe(1)
    page = () => ({ status: 1, data: posts(20, 10) })
    await vm.openLast()
    expect(vm.isdisable0).toBe(false)
  })
})

describe('changes of a post elsewhere', () => {
  it('"del" with a complaint rereads the lists of slides 0 and 3 only, an emptied key giving an empty list', async () => {
    const { vm, root, started } = setup()
    await started
    await flush()
    await show(vm, 1)
    await show(vm, 2)
    vm.doctorTopicList1 = [post(5)]
    vm.doctorTopicList3 = [post(6, { type: 3 })]
    vm.doctorTopicList2 = [post(7, { type: 2 })]
    cache().put('doctorTopicList-0', [post(8, { postComments: 3 })])
    cache().remove('doctorTopicList-2')
    root.$broadcast('del', { type: 2 })
    expect(vm.doctorTopicList0).toEqual([post(8, { postComments: 3 })])
    expect(vm.doctorTopicList2).toEqual([])
    expect(vm.doctorTopicList1).toEqual([post(5)])
    expect(vm.doctorTopicList3).toEqual([post(6, { type: 3 })])
  })

  it('hears "del" no more once the screen has gone', async () => {
    const { vm, root, scope, started } = setup()
    await started
    scope.$destroy()
    cache().put('doctorTopicList-0', [post(8)])
    root.$broadcast('del', { type: 1 })
    expect(vm.doctorTopicList0).toEqual([])
  })
})

describe('the openers', () => {
  const anonymous = post(9, { anonymous: 1, doctor: { id: 1011, name: '用户12', hospital: '', avatar: 'img/anonymity.png' }, isfav: true })

  it.each([
    ['openCaseDetails', (vm: DoctorCommunityCtrl) => vm.openCaseDetails(anonymous), 'doctor-community/templates/details', { id: 9, doc: anonymous.doctor, isfav: true }],
    ['openFloorHost', (vm: DoctorCommunityCtrl) => vm.openFloorHost(post(3)), 'doctor-community/templates/floorHost', { id: 1010 }],
    ['openTagInfoList', (vm: DoctorCommunityCtrl) => vm.openTagInfoList(tag(11, 1)), 'doctor-community/templates/tag-info-list', tag(11, 1)],
    ['openAllTags with the bare kind', (vm: DoctorCommunityCtrl) => vm.openAllTags(3), 'doctor-community/templates/all-tags', 3]
  ])('%s', (_name, call, key, parameters) => {
    const { vm, modals } = setup({ start: false })
    call(vm)
    expect(modals.shown.map((m) => [m.key, m.parameters])).toEqual([[key, parameters]])
  })

  it('opens no poster\'s page from an anonymous post', () => {
    const { vm, modals } = setup({ start: false })
    vm.openFloorHost(anonymous)
    expect(modals.shown).toEqual([])
  })
})
