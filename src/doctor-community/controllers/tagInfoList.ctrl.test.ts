import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toRaw } from 'vue'
import { inject } from '@/core'
import '@/features'
import { fakeModalHost, fakePopups, fakeService, type FakeAnswer } from '@/testing/fakes'
import type { DoctorTopic, DoctorTopicKind, DoctorTopicTag } from '../records'
import { OpenAllTagsCtrl } from './openAllTags.ctrl'
import { TagInfoListCtrl } from './tagInfoList.ctrl'

const ME = 1001
const post = (id: number, extra: Partial<DoctorTopic> = {}): DoctorTopic => ({
  id,
  type: 1,
  title: `帖子${id}`,
  content: '内容',
  doctor: { id: 1010, name: '陈嘉怡', hospital: '广州雅致医疗美容医院', avatar: 'a.png' },
  anonymous: 0,
  ...extra
})
const posts = (from: number, count: number) => Array.from({ length: count }, (_, i) => post(from + i))
const tag = (id: number, type: DoctorTopicKind = 1, extra: Partial<DoctorTopicTag> = {}): DoctorTopicTag => ({ id, title: `标签${id}`, type, ...extra })
const tags = (from: number, count: number) => Array.from({ length: count }, (_, i) => tag(from + i))

let answer: (path: string, query: URLSearchParams) => FakeAnswer
const cache = () => inject('quarvelCache')
const flush = () => vi.advanceTimersByTimeAsync(1)

function setup() {
  const service = fakeService((request) => {
    const [path, query = ''] = request.path.split('?')
    return answer(path, new URLSearchParams(query || request.body || ''))
  })
  const popups = fakePopups()
  const modals = fakeModalHost()
  const root = inject('$rootScope')
  root.doctorId = ME
  root.doctor = { id: ME, name: '张明远', isauth: 2 }
  const asked = (path: string) => service.sent.filter((r) => r.path.startsWith(path)).map((r) => r.path.split('?')[1] ?? r.body)
  return { popups, modals, root, asked }
}

function tagPage(record: DoctorTopicTag) {
  const scope = inject('$rootScope').$new()
  const vm = new TagInfoListCtrl({ $scope: scope, parameters: record })
  return { scope, vm }
}

function allTags(kind: DoctorTopicKind) {
  const scope = inject('$rootScope').$new()
  const vm = new OpenAllTagsCtrl({ $scope: scope, parameters: kind })
  return { scope, vm }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2026, 11, 30, 9, 12, 34))
  answer = () => ({ status: 1, data: [] })
})
afterEach(() => cache().close())

describe('a tag page', () => {
  it('shows the cached rows and asks nothing while they fill the view', async () => {
    cache().put('tagInfoPostList-11', posts(1, 10))
    const { asked } = setup()
    const { vm } = tagPage(tag(11))
    vm.watchArea(() => false)
    await flush()
    expect(vm.tagInfoPostList).toHaveLength(10)
    expect(asked('post/list')).toEqual([])
  })

  it('with nothing cached stores an empty list, pages from 0 by itself, masks anonymous posters and closes with ten', async () => {
    answer = (path, q) => (path === 'post/list' ? { status: 1, data: Number(q.get('offset')) < 20 ? posts(Number(q.get('offset')) + 1, 10) : Number(q.get('offset')) === 20 ? [post(99, { anonymous: 1 }), ...posts(21, 4)] : [] } : {})
    const { asked } = setup()
    const record = tag(11)
    const { scope, vm } = tagPage(record)
    expect(cache().get('tagInfoPostList-11')).toEqual([])
    expect(toRaw(vm.tag)).toBe(record)
    vm.watchArea(() => true)
    for (let i = 0; i < 5; i++) await flush()
    expect(asked('post/list')).toEqual(['type=1&tags[0]=11&offset=0&did=1001', 'type=1&tags[0]=11&offset=10&did=1001', 'type=1&tags[0]=11&offset=20&did=1001', 'type=1&tags[0]=11&offset=25&did=1001'])
    expect(vm.tagInfoPostList).toHaveLength(25)
    expect(vm.isdisable).toBe(true)
    const masked = vm.tagInfoPostList[20]
    expect(masked.doctor).toMatchObject({ id: 1010, hospital: '' })
    expect(masked.doctor?.name).toMatch(/^用户\d+$/)
    expect(cache().get('tagInfoPostList-11')).toHaveLength(25)
    scope.$broadcast('modal.hidden')
    expect((cache().get('tagInfoPostList-11') as DoctorTopic[]).map((p) => p.id)).toEqual(posts(1, 10).map((p) => p.id))
  })

  it('ends paging on a failed page until a pull brings rows', async () => {
    answer = () => ({ status: 0, info: '网络错误' })
    const { popups } = setup()
    const { vm } = tagPage(tag(11))
    await flush()
    expect(vm.isdisable).toBe(true)
    expect(popups.alerts.map((a) => a.text)).toEqual(['网络错误'])
    answer = () => ({ status: 1, data: posts(1, 10) })
    vm.watchArea(() => false)
    await vm.doRefresh()
    expect(vm.isdisable).toBe(false)
    expect(vm.tagInfoPostList).toHaveLength(10)
    expect(cache().get('tagInfoPostList-11')).toHaveLength(10)
  })

  it.each([
    [1, '案例数', '发案例'],
    [2, '吐槽数', '发吐槽'],
    [3, '提问数', '发提问']
  ] as const)('of kind %i shows %s and %s', (kind, count, compose) => {
    setup()
    const { vm } = tagPage(tag(7, kind))
    expect([vm.countLabel, vm.composeLabel]).toEqual([count, compose])
  })

  it.each([
    // reply, is the tag in the cached list, flipped
    ['a truthy data', { status: 1, data: true }, true, true],
    ['a truthy data, tag not cached', { status: 1, data: true }, false, true],
    ['no data', { status: 1 }, true, false],
    ['a refusal', { status: 0, info: '订阅失败' }, true, false]
  ])('subscribes: %s', async (_name, reply, cached, flipped) => {
    answer = (path) => (path === 'doctortag/new' ? reply : { status: 1, data: [] })
    const { popups, asked } = setup()
    const record = tag(11, 1, { subscribe: false, doctors: 3 })
    const others = [tag(12, 1, { subscribe: true }), tag(13, 1)]
    cache().put('doctortag-sublist-1', cached ? [others[0], { ...record }, others[1]] : others)
    const { vm } = tagPage(record)
    await vm.subscribe(vm.tag)
    expect(asked('doctortag/new')).toEqual(['did=1001&tid=11'])
    expect(record.subscribe).toBe(flipped)
    const list = cache().get('doctortag-sublist-1') as DoctorTopicTag[]
    expect(list.map((t) => [t.id, !!t.subscribe])).toEqual(cached ? [[12, true], [11, flipped], [13, false]] : [[12, true], [13, false]])
    expect(popups.alerts.map((a) => a.text)).toEqual(reply.status === 0 ? ['订阅失败'] : [])
    expect([popups.loading.shows, popups.loading.hides]).toEqual([1, 1])
  })

  it.each([
    ['a new post', { id: 600, doctor: { id: ME }, isfav: false }, [{ id: 600, doc: { id: ME }, isfav: false }]],
    ['null', null, []],
    ['nothing', undefined, []]
  ])('opens the composer with the tag and, on %s, its details', async (_name, value, details) => {
    const { modals } = setup()
    const { vm } = tagPage(tag(21, 2))
    vm.openAddCase()
    expect(modals.shown.map((m) => [m.key, m.parameters])).toEqual([['doctor-community/templates/dcotor-add-case', { type: 2, tagId: 21 }]])
    modals.shown[0].close(value)
    await flush()
    expect(modals.shown.slice(1).map((m) => m.parameters)).toEqual(details)
  })

  it('opens nothing past an uncertified doctor\'s gate', async () => {
    const { modals, root } = setup()
    root.doctor = { id: ME, name: '张明远', isauth: 0 }
    const { vm } = tagPage(tag(21, 2))
    vm.openAddCase()
    await flush()
    expect(modals.shown.filter((m) => m.key.endsWith('dcotor-add-case'))).toEqual([])
  })

  it('opens a known poster\'s page but not an anonymous one\'s', () => {
    const { modals } = setup()
    const { vm } = tagPage(tag(11))
    vm.openFloorHost(post(1, { anonymous: 1 }))
    vm.openFloorHost(post(2))
    expect(modals.shown.map((m) => [m.key, m.parameters])).toEqual([['doctor-community/templates/floorHost', { id: 1010 }]])
  })
})

describe('all tags of a kind', () => {
  it('shows the cached list, pages on after it, stores every page and ten on close', async () => {
    cache().put('doctortag-sublist-3', tags(31, 5))
    answer = (path, q) => ({ status: 1, data: Number(q.get('offset')) === 5 ? tags(41, 10) : Number(q.get('offset')) === 15 ? tags(51, 10) : [] })
    const { asked } = setup()
    const { scope, vm } = allTags(3)
    vm.watchArea(() => true)
    expect(vm.sublist).toHaveLength(5)
    expect(vm.countLabel).toBe('提问数')
    for (let i = 0; i < 4; i++) await flush()
    expect(asked('posttag/slist')).toEqual(['did=1001&type=3&offset=5', 'did=1001&type=3&offset=15', 'did=1001&type=3&offset=25'])
    expect(vm.sublist).toHaveLength(25)
    expect(vm.isdisable).toBe(true)
    expect(cache().get('doctortag-sublist-3')).toHaveLength(25)
    scope.$broadcast('modal.hidden')
    expect(cache().get('doctortag-sublist-3')).toHaveLength(10)
  })

  it('a pull opens paging again even when its page is empty, on a tag page and on all tags', async () => {
    answer = () => ({ status: 1, data: [] })
    setup()
    const { vm: page } = tagPage(tag(11))
    const { vm: all } = allTags(1)
    await flush()
    expect([page.isdisable, all.isdisable]).toEqual([true, true])
    await page.doRefresh()
    await all.doRefresh()
    expect([page.isdisable, all.isdisable]).toEqual([false, false])
  })

  it('a pull after the end opens paging again; a failed page ends it', async () => {
    answer = () => ({ status: 1, data: [] })
    const { popups } = setup()
    const { vm } = allTags(1)
    await flush()
    expect(vm.isdisable).toBe(true)
    answer = () => ({ status: 1, data: tags(11, 10) })
    vm.watchArea(() => false)
    await vm.doRefresh()
    expect(vm.isdisable).toBe(false)
    answer = () => new Response('', { status: 500 })
    await vm.loadMore()
    expect(vm.isdisable).toBe(true)
    expect(vm.sublist).toHaveLength(10)
    expect(popups.alerts.map((a) => a.text)).toEqual(['网络错误'])
  })

  it('a toggle flips the row and stores the list; a tag page shares the record', async () => {
    const list = [tag(11, 1, { subscribe: true }), tag(12, 1)]
    cache().put('doctortag-sublist-1', list)
    answer = (path) => (path === 'doctortag/new' ? { status: 1, data: true } : { status: 1, data: [] })
    const { modals } = setup()
    const { vm } = allTags(1)
    vm.watchArea(() => false)
    await vm.subscribe(vm.sublist[1])
    expect((cache().get('doctortag-sublist-1') as DoctorTopicTag[]).map((t) => !!t.subscribe)).toEqual([true, true])
    vm.openTagInfoList(vm.sublist[0])
    const page = tagPage(modals.shown[0].parameters as DoctorTopicTag)
    await page.vm.subscribe(page.vm.tag)
    expect(vm.sublist[0].subscribe).toBe(false)
  })
})
