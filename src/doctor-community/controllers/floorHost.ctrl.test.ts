/*
 * Drives FloorHostCtrl through a faked service, popups and modal host, on fake timers. A test
 * seeds the cache and sets the answers first, because cached rows and a cached profile are taken
 * as setup() builds the controller. Flushing then lets the delayed requests and their replies run,
 * after which the assertions read the controller's state, the queries sent, the alerts and the
 * cache.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { inject } from '@/core'
import '@/features'
import { fakeModalHost, fakePopups, fakeService, type FakeAnswer } from '@/testing/fakes'
import type { DoctorTopic } from '../records'
import { FloorHostCtrl } from './floorHost.ctrl'

const ME = 1001
const POSTER = 1012
/**
 * `extra` is spread last and replaces whole fields: passing a `doctor` without an avatar leaves
 * the row with none, rather than the default one.
 */
const post = (id: number, extra: Partial<DoctorTopic> = {}): DoctorTopic => ({
  id,
  type: 1,
  title: `帖子${id}`,
  content: '内容',
  doctor: { id: POSTER, name: '李晓峰', hospital: '成都蓉美医疗美容门诊部', avatar: 'b.png' },
  anonymous: 0,
  ...extra
})
const posts = (from: number, count: number) => Array.from({ length: count }, (_, i) => post(from + i))
const PROFILE = { name: '李晓峰', hospital: '成都蓉美医疗美容门诊部', authoritative: true, doctorCommunity: { level: 4, point: 515 } }

/**
 * Looked up at each request, so reassigning one in the middle of a test changes the next reply.
 */
let list: (query: URLSearchParams) => FakeAnswer
let profile: () => FakeAnswer
const cache = () => inject('quarvelCache')
/**
 * Runs zero-delay timers and the promise callbacks around them. A page that leads to another
 * request needs a second flush.
 */
const flush = () => vi.advanceTimersByTimeAsync(1)

function setup(poster = POSTER) {
  // Any path other than the profile fetch is answered by `list`, with its query parsed.
  const service = fakeService((request) => {
    const [path, query = ''] = request.path.split('?')
    if (path.startsWith('/doctorcom/api/doctor/fetch/')) return profile()
    return list(new URLSearchParams(query))
  })
  const popups = fakePopups()
  const modals = fakeModalHost()
  const root = inject('$rootScope')
  root.doctorId = ME
  root.doctor = { id: ME, name: '张明远', hospital: '上海悦颜医疗美容门诊部', avatar: 'me.png', isauth: 2 }
  const scope = root.$new()
  const vm = new FloorHostCtrl({ $scope: scope, parameters: { id: poster } })
  const asked = () => service.sent.filter((r) => r.path.startsWith('/doctorcom/api/post/list')).map((r) => r.path.split('?')[1])
  const fetched = () => service.sent.filter((r) => r.path.startsWith('/doctorcom/api/doctor/fetch/')).map((r) => r.path)
  return { vm, scope, popups, modals, asked, fetched }
}

beforeEach(() => {
  vi.useFakeTimers()
  // An empty page is the default, which ends paging after one request.
  list = () => ({ status: 1, data: [] })
  profile = () => ({ status: 1, data: PROFILE })
})
afterEach(() => cache().close())

describe('the poster\'s page', () => {
  // The three cached rows show before any flush, and their count becomes the offset of the first
  // request.
  it('asks his posts as the signed-in doctor, the poster in where, from the cached count', async () => {
    cache().put(`floorHostTopics${POSTER}1`, posts(1, 3))
    const { vm, asked } = setup()
    expect(vm.docTopics).toHaveLength(3)
    await flush()
    expect(asked()).toEqual([`offset=3&type=1&did=${ME}&where[doctor]=${POSTER}`])
    expect(vm.isdisable).toBe(true)
  })

  // Columns after the name: profile cached beforehand, reply, expected fetches, level and point
  // shown, alerts.
  it.each([
    ['cached', true, { status: 1, data: PROFILE }, 0, [4, 515], []],
    ['fetched', false, { status: 1, data: PROFILE }, 1, [4, 515], []],
    ['failed', false, new Response('', { status: 500 }), 1, [0, 0], ['网络错误']]
  ])('takes the profile %s', async (_name, cached, reply, fetches, shown, alerts) => {
    if (cached) cache().put(`floorHost${POSTER}`, PROFILE)
    profile = () => reply
    const { vm, fetched, popups } = setup()
    await flush()
    expect(fetched()).toHaveLength(fetches)
    expect([vm.level, vm.point]).toEqual(shown)
    expect(popups.alerts.map((a) => a.text)).toEqual(alerts)
    // A failed fetch must leave no cache entry, so an entry is expected exactly when no alert was
    // raised.
    expect(cache().get(`floorHost${POSTER}`) !== undefined).toBe(alerts.length === 0)
  })

  it('lists the signed-in doctor\'s anonymous posts under his own name on his own page', async () => {
    list = (q) => ({ status: 1, data: q.get('offset') === '0' ? [post(1, { anonymous: 1, doctor: { id: ME, name: '张明远' } }), post(2, { doctor: { id: ME, name: '张明远' } })] : [] })
    const { vm } = setup(ME)
    await flush()
    await flush()
    // Only the anonymous row takes the signed-in doctor's avatar; the other keeps its own record,
    // which has none.
    expect(vm.docTopics.map((p) => [p.id, vm.isShown(p), p.doctor?.name, p.doctor?.avatar])).toEqual([
      [1, true, '张明远', 'me.png'],
      [2, true, '张明远', undefined]
    ])
    expect(cache().get(`floorHostTopics${ME}1`)).toHaveLength(2)
  })

  it('holds another doctor\'s anonymous posts, hidden, and counts them in the offset', async () => {
    list = (q) => ({ status: 1, data: q.get('offset') === '0' ? [post(1, { anonymous: 1 }), post(2), post(3, { anonymous: true })] : [] })
    const { vm, asked } = setup()
    // Reporting the area as short makes the controller ask for the next page without a scroll.
    vm.watchArea(() => true)
    await flush()
    await flush()
    expect(vm.docTopics.filter((p) => vm.isShown(p)).map((p) => p.id)).toEqual([2])
    // One post is visible but three are held, so the next offset is 3; counting visible rows would
    // give 1 and fetch posts 2 and 3 again.
    expect(asked()[1]).toMatch(/^offset=3&/)
  })

  it('a pull bringing posts reopens paging after a failed page', async () => {
    list = () => new Response('', { status: 500 })
    const { vm, popups } = setup()
    await flush()
    expect(vm.isdisable).toBe(true)
    expect(popups.alerts.map((a) => a.text)).toEqual(['网络错误'])
    list = (q) => ({ status: 1, data: q.get('offset') === '0' ? posts(1, 10) : [] })
    // A filled area asks for no further page; the empty one at offset 10 would end paging again.
    vm.watchArea(() => false)
    await vm.doRefresh()
    expect(vm.isdisable).toBe(false)
    expect(vm.docTopics).toHaveLength(10)
  })

  it('switches kind from the cache, with paging on again', async () => {
    cache().put(`floorHostTopics${POSTER}3`, posts(31, 2))
    const { vm, asked } = setup()
    await flush()
    expect(vm.isdisable).toBe(true)
    vm.selectTopicType(3)
    expect(vm.docTopics.map((p) => p.id)).toEqual([31, 32])
    await flush()
    expect(asked().at(-1)).toBe(`offset=2&type=3&did=${ME}&where[doctor]=${POSTER}`)
    vm.selectTopicType(2)
    expect(vm.docTopics).toEqual([])
    // Showing a kind that has no cached rows must not write an empty entry.
    expect(cache().get(`floorHostTopics${POSTER}2`)).toBeUndefined()
  })

  it('rereads the shown kind on "del", and not on another kind\'s', async () => {
    const { vm, scope } = setup()
    await flush()
    // Put in after the first load, so these rows can reach the list only through the reread.
    cache().put(`floorHostTopics${POSTER}1`, [post(5, { favnum: 1 })])
    cache().put(`floorHostTopics${POSTER}2`, [post(6)])
    scope.$broadcast('del', { type: 2 })
    expect(vm.docTopics).toEqual([])
    scope.$broadcast('del', { type: 1 })
    expect(vm.docTopics.map((p) => p.favnum)).toEqual([1])
  })

  it('cuts each kind the cache holds to ten on close, the profile left as it is', async () => {
    cache().put(`floorHost${POSTER}`, PROFILE)
    cache().put(`floorHostTopics${POSTER}1`, posts(1, 25))
    cache().put(`floorHostTopics${POSTER}3`, posts(31, 12))
    const { scope } = setup()
    scope.$broadcast('modal.hidden')
    // Kind 1 goes from 25 to 10 and kind 3 from 12 to 10, while kind 2, never cached, gains no
    // entry.
    expect([1, 3, 2].map((k) => (cache().get(`floorHostTopics${POSTER}${k}`) as unknown[] | undefined)?.length)).toEqual([10, 10, undefined])
    expect(cache().get(`floorHost${POSTER}`)).toEqual(PROFILE)
  })

  it('opens a post with the row\'s poster and heart', () => {
    const { vm, modals } = setup()
    vm.openCaseDetails(post(7, { isfav: true }))
    expect(modals.shown.map((m) => m.parameters)).toEqual([{ id: 7, doc: post(7).doctor, isfav: true }])
  })
})
