import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { inject, replaceService } from '@/core'
import '@/features'
import type { CertificationStatus, DoctorProfile } from '@/auth/records'
import type { DoctorTopic } from '@/doctor-community/records'
import { localArea } from '@/platform/storage'
import { fakeModalHost, fakePopups, fakeService, type FakeAnswer } from '@/testing/fakes'
import { maskAnonymous } from '@/doctor-community/services/anonymousDisplay'
import { authBanner, FEED_CACHE_KEY, HomeCtrl } from './home.ctrl'

const PROFILE: DoctorProfile = { id: 1001, name: '张明远', comid: 5001, isauth: 2, customerCount: 52, fans: 128, outPatient: '星期一 上午，星期三 下午' }

let profile: () => FakeAnswer
let counters: () => FakeAnswer
let page: (offset: number) => FakeAnswer

const post = (id: number, extra: Partial<DoctorTopic> = {}): DoctorTopic => ({
  id,
  title: `帖子${id}`,
  content: '内容',
  doctor: { id: 1010, name: '陈嘉怡', hospital: '广州雅致医疗美容医院', avatar: '' },
  anonymous: 0,
  favnum: 0,
  fav: [],
  ...extra
})
const posts = (from: number, count: number) => Array.from({ length: count }, (_, i) => post(from + i))

function setup(options: { held?: boolean; isauth?: CertificationStatus } = {}) {
  const service = fakeService((request) => {
    if (request.path.startsWith('doctor/view/')) return profile()
    if (request.path.startsWith('msginfo/')) return counters()
    if (request.path.startsWith('doctortag/postlist')) return page(Number(new URL(request.url).searchParams.get('offset')))
    return { status: 1 }
  })
  const popups = fakePopups(false)
  const modals = fakeModalHost()
  const browser = { open: vi.fn(), dial: vi.fn() }
  replaceService('inAppBrowser', browser)
  const root = inject('$rootScope')
  root.doctorId = 1001
  if (options.held !== false) {
    root.doctor = { ...PROFILE, isauth: options.isauth ?? 2 }
    root.completeProfile = { ...PROFILE }
  }
  const announced = vi.fn()
  root.$on('home-init-complate', announced)
  const scope = root.$new()
  const vm = new HomeCtrl({ $scope: scope })
  const requested = (start: string) => service.sent.filter((r) => r.path.startsWith(start))
  const offsets = () => requested('doctortag/postlist').map((r) => Number(new URL(r.url).searchParams.get('offset')))
  return { root, scope, vm, popups, modals, browser, announced, requested, offsets }
}

const flush = () => vi.advanceTimersByTimeAsync(0)
const cache = () => inject('quarvelCache')

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2026, 11, 30, 9, 12, 34))
  profile = () => ({ status: 1, data: PROFILE })
  counters = () => ({ status: 1, data: { patient: 3, remind: 2, customer: 1, postcomments: 0, chat: 0 } })
  page = () => ({ status: 1, data: [] })
})
afterEach(() => cache().close())

describe('entering the home tab', () => {
  it.each([
    ['no profile held', { doctor: undefined, completeProfile: undefined }],
    ['a doctor but no editable copy', { doctor: { id: 1001 }, completeProfile: undefined }]
  ])('loads the profile and announces it when %s', async (_name, held) => {
    const root = inject('$rootScope')
    Object.assign(root, held)
    const { requested, announced, popups } = setup({ held: false })
    expect(root.doctor).toMatchObject({ customerCount: 0, fans: 0 })
    expect(popups.loading.shows).toBe(1)
    await flush()
    expect(requested('doctor/view/').map((r) => r.path)).toEqual(['doctor/view/1001'])
    expect(root.doctor).toEqual(PROFILE)
    expect(root.completeProfile).toEqual(PROFILE)
    expect(root.completeProfile).not.toBe(root.doctor)
    expect(root.worktime).toBe(',星期一 上午,星期三 下午')
    expect(announced).toHaveBeenCalledTimes(1)
    expect(popups.loading.hides).toBeGreaterThan(0)
  })

  it('asks nothing and announces nothing when another tab loaded the profile', async () => {
    const { requested, announced, popups } = setup()
    await flush()
    expect(requested('doctor/view/')).toEqual([])
    expect(announced).not.toHaveBeenCalled()
    expect(popups.loading.shows).toBe(0)
  })

  it('keeps the placeholder and announces nothing when the profile is refused', async () => {
    profile = () => ({ status: 2, data: PROFILE }) // only 1 counts
    const { root, announced } = setup({ held: false })
    await flush()
    expect(root.doctor).toEqual({ id: 1001, customerCount: 0, fans: 0 })
    expect(root.completeProfile).toBeUndefined()
    expect(announced).not.toHaveBeenCalled()
  })
})

describe('the counters', () => {
  it.each([
    ['nothing stored: 0 is stored and the count stays', null, 9, 0, 9, 1],
    ['7 stored against 9', '7', 9, 0, 2, 1],
    ['9 stored against 9', '9', 9, 3, 0, 3]
  ])('%s', async (_name, stored, fromService, chat, shown, shownChat) => {
    if (stored !== null) localArea.setText('last-comments-num', stored)
    counters = () => ({ status: 1, data: { patient: 3, remind: 2, customer: 1, postcomments: fromService, chat } })
    const { root, vm } = setup()
    expect(localArea.getText('last-comments-num')).toBe(stored ?? '0')
    await vi.advanceTimersByTimeAsync(1)
    expect(vm.countTips).toMatchObject({ patient: 3, postcomments: shown, chat: shownChat })
    expect(root.rootCountTips).toMatchObject({ postcomments: shown, chat: shownChat })
  })

  it('hands the tab shell its record only after the reply has been handled', async () => {
    const { root, vm } = setup()
    for (let i = 0; i < 50 && vm.countTips.patient !== 3; i++) await Promise.resolve()
    expect(vm.countTips.patient).toBe(3)
    expect(root.rootCountTips).toBeUndefined()
    await vi.advanceTimersByTimeAsync(0)
    expect(root.rootCountTips).toMatchObject({ patient: 3 })
  })

  it('keeps zeros when the counters fail', async () => {
    counters = () => Promise.reject(new TypeError('offline'))
    const { vm, root } = setup()
    await vi.advanceTimersByTimeAsync(1)
    expect(vm.countTips).toEqual({ patient: 0, remind: 0, customer: 0 })
    expect(root.rootCountTips).toBeUndefined()
  })

  it('asks again on "reload-tip-count" and shows the reply as it comes, leaving the badges alone', async () => {
    localArea.setText('last-comments-num', '2')
    const { root, vm, requested } = setup()
    await vi.advanceTimersByTimeAsync(1)
    const badges = root.rootCountTips
    counters = () => ({ status: 1, data: { patient: 4, remind: 2, customer: 1, postcomments: 5, chat: 0 } })
    root.$broadcast('reload-tip-count')
    await vi.advanceTimersByTimeAsync(1)
    expect(requested('msginfo/')).toHaveLength(2)
    expect(vm.countTips).toEqual({ patient: 4, remind: 2, customer: 1, postcomments: 5, chat: 0 })
    expect(root.rootCountTips).toBe(badges)
  })

  it('lowers the reminder count on "remindUpDate", below 0 too, and stops listening once the tab is left', async () => {
    counters = () => ({ status: 1, data: { patient: 0, remind: 1, customer: 0 } })
    const { root, vm, scope } = setup()
    await vi.advanceTimersByTimeAsync(1)
    root.$broadcast('remindUpDate')
    expect(vm.countTips.remind).toBe(0)
    root.$broadcast('remindUpDate')
    expect(vm.countTips.remind).toBe(-1)
    scope.$destroy()
    root.$broadcast('remindUpDate')
    expect(vm.countTips.remind).toBe(-1)
    expect(root.$$listeners.get('remindUpDate') ?? []).toHaveLength(0)
    expect(root.$$listeners.get('del') ?? []).toHaveLength(0)
  })

  it('clears the secretary badge before the chat opens; a later reply can bring it back', async () => {
    const { root, vm, modals } = setup()
    await vi.advanceTimersByTimeAsync(1)
    expect(vm.countTips.customer).toBe(1)
    modals.host.show.mockImplementationOnce(() => {
      expect(vm.countTips.customer).toBe(0)
      return Promise.resolve(null)
    })
    vm.openHelperChat()
    expect(modals.host.show).toHaveBeenCalledWith('message/templates/chat-helper-detail', 'CustomerChatCtrl as vm', undefined, undefined)
    root.$broadcast('reload-tip-count')
    await vi.advanceTimersByTimeAsync(1)
    expect(vm.countTips.customer).toBe(1)
  })
})

describe('the feed', () => {
  it('starts 500 ms in from the cached posts, and asks for the page after them', async () => {
    cache().put(FEED_CACHE_KEY, posts(1, 10))
    const { vm, offsets } = setup()
    await vi.advanceTimersByTimeAsync(499)
    expect(vm.postlist).toBeUndefined()
    expect(vm.isdisable).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(vm.postlist?.map((p) => p.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(vm.isdisable).toBe(false)
    expect(offsets()).toEqual([]) // a full list waits for the scroll
    page = () => ({ status: 1, data: posts(11, 5) })
    await vm.loadMore()
    expect(offsets()).toEqual([10])
    expect(vm.postlist).toHaveLength(15)
    expect(cache().get(FEED_CACHE_KEY)).toHaveLength(15)
  })

  it('with nothing cached, puts an empty list there and asks the first page at once; each page starts after the posts held', async () => {
    page = (offset) => ({ status: 1, data: offset < 10 ? posts(offset + 1, 5) : [] })
    const { vm, offsets } = setup()
    await vi.advanceTimersByTimeAsync(500)
    expect(offsets()).toEqual([0])
    await vm.loadMore()
    expect(vm.isdisable).toBe(false)
    await vm.loadMore()
    expect(offsets()).toEqual([0, 5, 10])
    expect(vm.postlist).toHaveLength(10)
    expect(vm.isdisable).toBe(true) // the empty page ends the scroll
    expect(vm.showNoResult).toBe(false)
  })

  it('shows the empty notice when the first page is empty', async () => {
    const { vm } = setup()
    await vi.advanceTimersByTimeAsync(501)
    expect(vm.postlist).toEqual([])
    expect(vm.showNoResult).toBe(true)
    expect(vm.isdisable).toBe(true)
    expect(cache().get(FEED_CACHE_KEY)).toEqual([])
  })

  it.each([
    ['status 0', () => ({ status: 0, info: '服务器忙' })],
    ['the text "0"', () => ({ status: '0', info: '服务器忙' })],
    ['no network', () => Promise.reject(new TypeError('offline'))]
  ])('a failed page (%s) says "网络错误！", keeps the posts and switches the scroll off', async (_name, failure) => {
    cache().put(FEED_CACHE_KEY, posts(1, 10))
    const { vm, popups } = setup()
    await vi.advanceTimersByTimeAsync(500)
    page = failure
    await vm.loadMore()
    expect(popups.alerts.map((a) => a.text)).toEqual(['网络错误！'])
    expect(vm.postlist).toHaveLength(10)
    expect(vm.isdisable).toBe(true)
    expect(vm.showNoResult).toBe(false)
  })

  it('a pull asks the counters and the first page again, replaces the posts and turns the scroll on', async () => {
    cache().put(FEED_CACHE_KEY, posts(1, 10))
    page = () => ({ status: 0 })
    const { vm, requested, offsets, popups } = setup()
    await vi.advanceTimersByTimeAsync(500)
    await vm.loadMore() // fails: the scroll is off
    expect(vm.isdisable).toBe(true)
    page = () => ({ status: 1, data: posts(21, 3) })
    const pulled = vm.doRefresh()
    expect(vm.isdisable).toBe(true)
    await pulled
    expect(requested('msginfo/')).toHaveLength(2)
    expect(offsets()).toEqual([10, 0])
    expect(vm.postlist?.map((p) => p.id)).toEqual([21, 22, 23])
    expect(cache().get<DoctorTopic[]>(FEED_CACHE_KEY)?.map((p) => p.id)).toEqual([21, 22, 23])
    expect(vm.isdisable).toBe(false)
    expect(popups.alerts).toHaveLength(1)
  })

  it('a pull that brings nothing shows the notice once handled, and the scroll is on again', async () => {
    cache().put(FEED_CACHE_KEY, posts(1, 10))
    const { vm } = setup()
    await vi.advanceTimersByTimeAsync(500)
    await vm.doRefresh()
    expect(vm.postlist).toEqual([])
    expect(vm.showNoResult).toBe(false)
    await flush()
    expect(vm.showNoResult).toBe(true)
    expect(vm.isdisable).toBe(false)
  })

  it('a failed pull says "网络错误！" and keeps the posts shown and cached', async () => {
    cache().put(FEED_CACHE_KEY, posts(1, 10))
    const { vm, popups } = setup()
    await vi.advanceTimersByTimeAsync(500)
    page = () => ({ status: 0 })
    await vm.doRefresh()
    expect(popups.alerts.map((a) => a.text)).toEqual(['网络错误！'])
    expect(vm.postlist).toHaveLength(10)
    expect(cache().get(FEED_CACHE_KEY)).toHaveLength(10)
    expect(vm.isdisable).toBe(false)
  })

  it('a page asked before a pull is dropped when it comes after it', async () => {
    cache().put(FEED_CACHE_KEY, posts(1, 10))
    let answerOld!: (value: unknown) => void
    page = () => new Promise((resolve) => (answerOld = resolve))
    const { vm } = setup()
    await vi.advanceTimersByTimeAsync(500)
    const old = vm.loadMore()
    await flush()
    page = () => ({ status: 1, data: posts(31, 2) })
    await vm.doRefresh()
    answerOld({ status: 1, data: posts(11, 5) })
    await old
    expect(vm.postlist?.map((p) => p.id)).toEqual([31, 32])
  })

  it.each([
    ['leaving with 25 posts keeps the first ten', 25, 10],
    ['leaving with 4 keeps the 4', 4, 4]
  ])('%s', async (_name, count, kept) => {
    page = (offset) => ({ status: 1, data: offset === 0 ? posts(1, count) : [] })
    const { scope } = setup()
    await vi.advanceTimersByTimeAsync(500)
    scope.$destroy()
    expect(cache().get<DoctorTopic[]>(FEED_CACHE_KEY)?.map((p) => p.id)).toEqual(posts(1, kept).map((p) => p.id))
  })

  it('leaving within the first 500 ms stores nothing and starts no feed', async () => {
    const { scope, offsets } = setup()
    await vi.advanceTimersByTimeAsync(300)
    scope.$destroy()
    await vi.advanceTimersByTimeAsync(1000)
    expect(cache().get(FEED_CACHE_KEY)).toBeUndefined()
    expect(offsets()).toEqual([])
  })

  it('"del" shows the cached list as the details screen patched it; with no cached list the feed stays', async () => {
    cache().put(FEED_CACHE_KEY, posts(1, 10))
    const { root, vm } = setup()
    await vi.advanceTimersByTimeAsync(500)
    cache().put(FEED_CACHE_KEY, posts(2, 9).map((p) => ({ ...p, postComments: 1 })))
    root.$broadcast('del', 1)
    expect(vm.postlist?.map((p) => p.id)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10])
    cache().removeAll()
    root.$broadcast('del', 1)
    expect(vm.postlist).toHaveLength(9)
  })

  it('masks anonymous posts of a page, and the cache keeps them masked', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.5)
    page = (offset) => ({ status: 1, data: offset === 0 ? [post(1), post(2, { anonymous: 1 })] : [] })
    const { vm } = setup()
    await vi.advanceTimersByTimeAsync(500)
    expect(vm.postlist?.[1].doctor).toEqual({ id: 1010, name: '用户617', hospital: '', avatar: 'img/anonymity.png' })
    expect(cache().get<DoctorTopic[]>(FEED_CACHE_KEY)?.[1].doctor?.name).toBe('用户617')
  })
})

describe('masking an anonymous post', () => {
  it.each([
    ['12:34:56 and a draw of 0.5', [12, 34, 56], 0.5, { anonymous: 1 }, '用户1728'],
    ['the draw stays below the limit', [12, 34, 56], 0.9999, { anonymous: 1 }, '用户3455'],
    ['00:00 gives 0', [9, 0, 0], 0.7, { anonymous: 1 }, '用户0'],
    ['the text "1" is anonymous too', [9, 0, 5], 0.5, { anonymous: '1' }, '用户2'],
    ['0 is not anonymous', [9, 0, 5], 0.5, { anonymous: 0 }, '陈嘉怡'],
    ['missing is not anonymous', [9, 0, 5], 0.5, {}, '陈嘉怡']
  ])('%s', (_name, [h, m, s], draw, extra, name) => {
    const masked = maskAnonymous({ ...post(7), anonymous: undefined, ...extra }, new Date(2026, 11, 30, h, m, s), () => draw)
    expect(masked.doctor?.name).toBe(name)
    expect(masked.id).toBe(7)
    expect(masked.doctor?.id).toBe(1010)
    if (name.startsWith('用户')) expect(masked.doctor).toMatchObject({ hospital: '', avatar: 'img/anonymity.png' })
  })

  it('gives a poster record to a post that came without one', () => {
    expect(maskAnonymous({ id: 8, anonymous: 1 }, new Date(2026, 11, 30, 9, 0, 0)).doctor).toEqual({ name: '用户0', hospital: '', avatar: 'img/anonymity.png' })
  })
})

describe('the certification banner', () => {
  it.each([
    [0, '您还没有权威认证，前去认证', 'img/remind-doctor.png', true],
    ['0', '您还没有权威认证，前去认证', 'img/remind-doctor.png', true],
    [-1, '审核未通过，请重新认证', 'img/remind-doctor.png', true],
    [1, '认证审核中，请耐心等待。。。', 'img/waiting.png', false],
    ['1', '认证审核中，请耐心等待。。。', 'img/waiting.png', false]
  ])('isauth %j', (isauth, text, picture, opensCertification) => {
    expect(authBanner(isauth)).toEqual({ text, picture, opensCertification })
  })

  it.each([2, '2', undefined, null, ''])('none for isauth %j', (isauth) => {
    expect(authBanner(isauth)).toBeNull()
  })
})

describe('what the home tab opens', () => {
  const anonymous = post(9, { anonymous: 1, doctor: { id: 1011, name: '用户12', hospital: '', avatar: 'img/anonymity.png' }, isfav: true })
  it.each([
    ['openNewCustomer', undefined, 'customer/templates/customer-new-list', undefined],
    ['openCustomerList', undefined, 'customer/templates/tab-customer', undefined],
    ['openTopicAutherFans', undefined, 'community/templates/user-fans', { id: 5001 }],
    ['openCommunityList', undefined, 'community/templates/tab-community', undefined],
    ['openInformationList', undefined, 'home/templates/industry-information', undefined],
    ['openDocumentList', undefined, 'home/templates/home-document', undefined],
    ['openRemindList', undefined, 'plan/templates/tab-plan', undefined],
    ['showCard', undefined, 'my/templates/my-card', undefined],
    ['openSubscribe', undefined, 'my/templates/subscribe-management', undefined],
    ['openDoctorEditInfo', undefined, 'my/templates/my-info-edit', undefined],
    ['openDoctorEditAuthoritative', undefined, 'my/templates/authoritative-attestation', undefined],
    ['openFloorHost', post(3), 'doctor-community/templates/floorHost', { id: 1010 }],
    ['openCaseDetails', anonymous, 'doctor-community/templates/details', { id: 9, doc: anonymous.doctor, isfav: true }],
    ['openTagInfoList', { id: 11, title: '眼部整形' }, 'doctor-community/templates/tag-info-list', { id: 11, title: '眼部整形' }]
  ])('%s', (operation, argument, key, parameters) => {
    const { vm, modals } = setup()
    ;(vm as unknown as Record<string, (a: unknown) => void>)[operation](argument)
    expect(modals.shown.map((m) => m.key)).toEqual([key])
    expect(modals.shown[0].parameters).toEqual(parameters)
  })

  it('an anonymous post\'s picture opens no poster\'s page', () => {
    const { vm, modals } = setup()
    vm.openFloorHost(anonymous)
    expect(modals.shown).toEqual([])
  })

  it.each(['openDocumentList', 'showCard', 'openSubscribe'])('%s asks an uncertified doctor to get certified and opens nothing', async (operation) => {
    const { vm, modals, popups } = setup({ isauth: 0 })
    ;(vm as unknown as Record<string, () => void>)[operation]()
    await flush()
    expect(popups.confirms.map((c) => c.text)).toEqual(['认证后才能使用此功能。'])
    expect(modals.shown).toEqual([])
  })

  it.each([
    ['an ad', (vm: HomeCtrl) => vm.openAds({ url: 'https://ads.example.com/a', name: '活动', descript: '说明' }), 'https://ads.example.com/a'],
    ['an ad without a web address', (vm: HomeCtrl) => vm.openAds({ url: 'javascript:alert(1)', name: '活动' }), null],
    ['an ad without an address', (vm: HomeCtrl) => vm.openAds({ name: '活动' }), null]
  ])('%s opens through the in-app browser only with a web address', (_name, act, opened) => {
    const { vm, browser } = setup()
    act(vm)
    expect(browser.open.mock.calls.map((call) => call[0])).toEqual(opened ? [opened] : [])
    expect(browser.dial).not.toHaveBeenCalled()
  })

  it('the brand page opens in the in-app browser with its title and text', () => {
    const { vm, browser } = setup()
    const util = inject('utilService')
    const openBrowser = vi.spyOn(util, 'openBrowser')
    vm.openBrandIntroduce()
    expect(openBrowser).toHaveBeenCalledWith(expect.objectContaining({ title: 'Quarvel', description: 'Quarvel，你值得信赖的整形医生！' }))
    expect(browser.open).toHaveBeenCalledTimes(1)
  })
})
