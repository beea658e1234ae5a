/*
 * Checks SubscribeCtrl with its service, popups, modals and toasts faked: turning a subscription,
 * opening a tag, and staying silent without a doctor. Lists are seeded through the cache before
 * open, since the constructor takes the first tab's rows from there. Fake timers hold back the
 * paging check that the constructor schedules until flush runs it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { inject } from '@/core'
import '@/features'
import { fakeModalHost, fakePopups, fakeService, fakeToasts, type FakeAnswer } from '@/testing/fakes'
import type { DoctorTopicTag } from '@/doctor-community/records'
import { SubscribeCtrl } from './subscribe.ctrl'

const ME = 1001
const tag = (id: number, subscribe: boolean): DoctorTopicTag => ({ id, title: `标签${id}`, type: 1, subscribe, doctors: 10, posts: 3 })
const KEY = 'doctortag-sublist-1'

/**
 * Called at request time, so a case can swap the reply before it subscribes.
 */
let toggle: () => FakeAnswer
const cache = () => inject('quarvelCache')
/**
 * One millisecond is enough to run the zero-delay fill timer and the promise work behind it.
 */
const flush = () => vi.advanceTimersByTimeAsync(1)

/**
 * To open without a doctor pass null, which becomes undefined below; passing undefined would bring
 * back the default ME.
 */
function open(doctorId: unknown = ME) {
  const service = fakeService((request) => (request.path.startsWith('doctortag/new') ? toggle() : { status: 1, data: [] }))
  const popups = fakePopups()
  const modals = fakeModalHost()
  const { toasts } = fakeToasts()
  const root = inject('$rootScope')
  // Set before the construction, because the controller copies doctorId once.
  root.doctorId = (doctorId ?? undefined) as never
  root.doctor = { id: ME, name: '张明远', isauth: 2 }
  const vm = new SubscribeCtrl({ $scope: root.$new() })
  return { vm, popups, modals, toasts, sent: service.sent }
}

beforeEach(() => {
  vi.useFakeTimers()
  toggle = () => ({ status: 1, data: true })
})
afterEach(() => cache().close())

describe('the subscription toggle', () => {
  // Success without data is a case of its own: the row stays as it was, with neither toast nor
  // alert.
  it.each([
    ['on a subscribed tag', true, { status: 1, data: true }, false, ['取消成功'], []],
    ['on a tag not subscribed', false, { status: 1, data: 1 }, true, ['订阅成功'], []],
    ['without data', false, { status: 1 }, false, [], []],
    ['refused', true, { status: 0, info: '标签不存在' }, true, [], ['标签不存在']],
    ['failed', true, new Response('', { status: 500 }), true, [], ['网络错误']]
  ])('%s', async (_name, subscribed, reply, after, shown, alerts) => {
    // One row plus nine makes ten, so with no scroll area registered the list does not count as
    // short and the toggle is the only request in sent.
    cache().put(KEY, [tag(11, subscribed), ...Array.from({ length: 9 }, (_, i) => tag(20 + i, false))])
    toggle = () => reply
    const { vm, popups, toasts, sent } = open()
    await flush()
    const row = vm.sublist1![0]
    await vm.subscribe(row, 0)
    expect(sent.map((r) => [r.path, r.body])).toEqual([['doctortag/new', `did=${ME}&tid=11`]])
    expect(row.subscribe).toBe(after)
    expect(cache().get<DoctorTopicTag[]>(KEY)![0].subscribe).toBe(after)
    expect(toasts).toEqual(shown.map((text) => ({ text, position: 'middle' })))
    expect(popups.alerts.map((a) => a.text)).toEqual(alerts)
    expect([popups.loading.shows, popups.loading.hides]).toEqual([1, 1])
  })

  it('the rest of the row opens the tag with the row\'s own record', async () => {
    cache().put(KEY, [tag(11, true)])
    const { vm, modals } = open()
    vm.openTagInfoList(vm.sublist1![0])
    expect(modals.shown[0].key).toBe('doctor-community/templates/tag-info-list')
    // Identity matters here: the tag's page must get this very record for a change made there to
    // show in the row.
    expect(modals.shown[0].parameters).toBe(vm.sublist1![0])
  })
})

describe('the tag lists', () => {
  it('asks nothing without a signed-in doctor', async () => {
    const { vm, sent } = open(null)
    await flush()
    await vm.loadMore(0)
    await vm.doRefresh(0)
    expect(sent).toEqual([])
  })
})
