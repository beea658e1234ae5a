import { beforeEach, describe, expect, it, vi } from 'vitest'
import { inject, replaceService } from '@/core'
import '@/auth'
import '@/community'
import '@/home'
import '@/message'
import '@/my'
import '@/platform'
import { CHOICE_SHEET_MS, UtilService } from '@/auth/services/util.service'
import type { SocialShareRequest } from '@/platform/share'
import { localArea } from '@/platform/storage'
import { fakeActionSheets, fakeModalHost, fakePopups, fakeService, fakeToasts, TEST_CONFIG } from '@/testing/fakes'
import { countShown, MyCtrl, SIGN_DAY_KEY, SIGN_DOCTOR_KEY } from './my.ctrl'

const PROFILE = { id: 1001, comid: 5001, name: '张明远', outPatient: '周一上午，周三下午', code: 'QV1001', doctorCommunity: { point: 320, levle: 3 } }
const TODAY = new Date(2026, 11, 30, 9, 0)

let popups: ReturnType<typeof fakePopups>

function open(): MyCtrl {
  return new MyCtrl({ $scope: inject('$rootScope').$new() })
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  popups = fakePopups()
  inject('$rootScope').doctorId = 1001
})

describe('countShown', () => {
  it.each([
    [999, '999'],
    [1000, '999+'],
    ['1500', '999+'],
    ['36', '36'],
    [0, '0'],
    ['', ''],
    [undefined, ''],
    [null, '']
  ])('%j shows as %j', (count, shown) => {
    expect(countShown(count)).toBe(shown)
  })
})

describe('MyCtrl: the profile', () => {
  it.each([
    ['the record', true, true, false],
    ['the record without its copy', true, false, true],
    ['neither', false, false, true]
  ])('entering with %s held asks for the profile: %s', async (_name, doctor, copy, asks) => {
    const root = inject('$rootScope')
    if (doctor) root.doctor = { id: 1001, name: '张明远' }
    if (copy) root.completeProfile = { id: 1001, name: '张明远' }
    const { sent } = fakeService(() => ({ status: 1, data: PROFILE }))
    open()
    await settle()
    expect(sent.map((r) => r.path)).toEqual(asks ? ['doctor/view/1001'] : [])
  })

  it.each([
    ['1', 1],
    ['the text "1"', '1']
  ])('a profile loaded with status %s is held with its copy and clinic slots, without an overlay or an event', async (_name, status) => {
    fakeService(() => ({ status, data: PROFILE }))
    const root = inject('$rootScope')
    const heard = vi.fn()
    root.$on('home-init-complate', heard)
    open()
    await settle()
    expect(root.doctor).toEqual(PROFILE)
    expect(root.completeProfile).toEqual(PROFILE)
    expect(root.completeProfile).not.toBe(root.doctor)
    expect(root.worktime).toBe(',周一上午,周三下午')
    expect([popups.loading.shows, heard.mock.calls.length, popups.alerts.length]).toEqual([0, 0, 0])
  })

  it.each([
    ['true', { status: true, data: PROFILE }],
    ['0', { status: 0, info: '获取用户失败' }],
    ['1 without a record', { status: 1 }]
  ])('a reply of %s changes nothing and tells nothing', async (_name, reply) => {
    fakeService(() => reply)
    const root = inject('$rootScope')
    open()
    await settle()
    expect(root.doctor).toBeUndefined()
    expect(popups.alerts).toEqual([])
  })

  it('the pull asks again whatever is held and ends its indicator, failed or not', async () => {
    const root = inject('$rootScope')
    root.doctor = { id: 1001, doctorCommunity: { point: 320 } }
    root.completeProfile = { id: 1001 }
    const replies = [{ status: 1, data: { ...PROFILE, doctorCommunity: { point: 322, levle: 3 } } }, { status: 0, info: '获取用户失败' }]
    fakeService(() => replies.shift())
    const vm = open()
    const complete = vi.fn()
    await vm.doRefresh({ target: { complete } } as unknown as Event)
    expect(root.doctor?.doctorCommunity?.point).toBe(322)
    await vm.doRefresh({ target: { complete } } as unknown as Event)
    expect(root.doctor?.doctorCommunity?.point).toBe(322)
    expect(complete).toHaveBeenCalledTimes(2)
    expect(popups.alerts).toEqual([])
  })
})

describe('MyCtrl: the daily sign-in', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: TODAY, toFake: ['Date'] })
    const root = inject('$rootScope')
    root.doctor = { id: 1001 }
    root.completeProfile = { id: 1001 }
  })

  it.each([
    ['today, by this doctor', '20261230', '1001', true],
    ['yesterday, by this doctor', '20261229', '1001', false],
    ['today, by another doctor on the device', '20261230', '1002', false],
    ['today, before the doctor was recorded', '20261230', null, false],
    ['never', null, null, false]
  ])('a sign-in stored %s shows the row signed: %s', (_name, day, doctor, signed) => {
    if (day) localArea.setText(SIGN_DAY_KEY, day)
    if (doctor) localArea.setText(SIGN_DOCTOR_KEY, doctor)
    expect(open().hasSign).toBe(signed)
  })

  it.each<[string, () => unknown, { signed: boolean; stored: boolean; toast?: boolean; alert?: string }]>([
    ['1', () => ({ status: 1, info: '签到成功' }), { signed: true, stored: true, toast: true }],
    ['"1"', () => ({ status: '1' }), { signed: true, stored: true, toast: true }],
    ['0 with "已签到"', () => ({ status: 0, info: '已签到' }), { signed: true, stored: true, alert: '已签到' }],
    ['0 with another text', () => ({ status: 0, info: '医生不存在' }), { signed: false, stored: false, alert: '医生不存在' }],
    ['a transport failure', () => Promise.reject(new TypeError('offline')), { signed: false, stored: false, alert: '网络错误' }]
  ])('a reply of %s', async (_name, reply, outcome) => {
    const { sent } = fakeService(reply)
    const { toasts } = fakeToasts()
    // yesterday's sign-in of this doctor, and a day another doctor signed
    localArea.setText(SIGN_DAY_KEY, '20261229')
    localArea.setText(SIGN_DOCTOR_KEY, '1001')
    const vm = open()
    await vm.signToDay()
    expect(sent.map((r) => r.path)).toEqual(['doctor/1001/sign'])
    expect(vm.hasSign).toBe(outcome.signed)
    expect([localArea.getText(SIGN_DAY_KEY), localArea.getText(SIGN_DOCTOR_KEY)]).toEqual(outcome.stored ? ['20261230', '1001'] : ['20261229', '1001'])
    expect(toasts).toEqual(outcome.toast ? [{ text: '签到成功', position: 'middle' }] : [])
    expect(popups.alerts.map((a) => a.text)).toEqual(outcome.alert ? [outcome.alert] : [])
    expect([popups.loading.shows, popups.loading.hides]).toEqual([1, 1])
    // a new entry of the tab shows the same
    expect(open().hasSign).toBe(outcome.signed)
  })

  it('another doctor signing in on the same device after a sign-in gets his own row', async () => {
    fakeService(() => ({ status: 1 }))
    fakeToasts()
    await open().signToDay()
    inject('$rootScope').doctorId = 1002
    expect(open().hasSign).toBe(false)
  })

  it('the coin count stays as held until the record is loaded again', async () => {
    fakeService(() => ({ status: 1 }))
    fakeToasts()
    const root = inject('$rootScope')
    root.doctor = { id: 1001, doctorCommunity: { point: 320 } }
    await open().signToDay()
    expect(root.doctor.doctorCommunity?.point).toBe(320)
  })
})

describe('MyCtrl: the invitation', () => {
  it('offers the five networks with the invitation link, shares each pick and closes 5000 ms after it opened', async () => {
    vi.useFakeTimers()
    const sheets = fakeActionSheets()
    const shares: SocialShareRequest[] = []
    replaceService('socialShare', { share: async (request: SocialShareRequest) => void shares.push(request) })
    replaceService('utilService', new UtilService(sheets.toolkit, { host: TEST_CONFIG.host, wechatUrl: 'http://share.test' }))
    open().shareToFirends()
    await vi.advanceTimersByTimeAsync(0)
    expect(sheets.opened[0].header).toBe('邀请医生好友')
    expect(sheets.opened[0].buttons.map((b) => b.text)).toEqual(['微信朋友', '微信朋友圈', 'QQ好友', 'QQ空间', '新浪微博', '取消'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(sheets.press('微信朋友')).toBe(true)
    expect(sheets.press('新浪微博')).toBe(true)
    await vi.advanceTimersByTimeAsync(0)
    const link = expect.stringMatching(/\/api\/doctor\/share\/1001$/)
    expect(shares).toEqual([
      expect.objectContaining({ kit: 'wechat', scene: 'session', message: expect.objectContaining({ title: 'Quarvel', media: { type: 'webpage', webpageUrl: link } }) }),
      expect.objectContaining({ kit: 'weibo', url: link, title: 'Quarvel', description: expect.stringContaining('Quarvel是一款为医美医生量身定制的专业客户管理工具') })
    ])
    await vi.advanceTimersByTimeAsync(CHOICE_SHEET_MS - 2000 - 1)
    expect(sheets.opened[0].dismissed).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(sheets.opened[0].dismissed).toBe(1)
  })
})

describe('MyCtrl: the entries', () => {
  beforeEach(() => {
    const root = inject('$rootScope')
    root.doctor = { id: 1001, comid: 5001, isauth: 2 }
    root.completeProfile = { id: 1001 }
  })

  it.each([
    ['openDoctorEditInfo', 'my/templates/my-info-edit', undefined],
    ['goMyCard', 'my/templates/my-card', undefined],
    ['openZelkCurrency', 'my/templates/zelk-currency', undefined],
    ['openTopicAutherAttention', 'community/templates/user-attention', { id: 5001 }],
    ['openTopicAutherFans', 'community/templates/user-fans', { id: 5001 }],
    ['openClinicalExperience', 'my/templates/my-clinicalExperience', undefined],
    ['openDoctorFavorite', 'my/templates/favorite', undefined],
    ['openDoctorCirle', 'my/templates/my-doctorCircle', undefined],
    ['openArticleList', 'my/templates/my-article', undefined],
    ['openComment', 'my/templates/my-comment', undefined],
    ['openSet', 'my/templates/my-set', undefined]
  ] as const)('%s opens %s; a screen that cannot open is let go', async (operation, key, parameters) => {
    const { shown } = fakeModalHost()
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    open()[operation]()
    expect(shown.map((s) => [s.key, s.parameters])).toEqual([[key, parameters]])
    shown[0].fail()
    await settle()
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
  })

  it.each(['openClinicalExperience', 'openArticleList', 'goMyCard'] as const)('%s asks an uncertified doctor to get certified and opens nothing', async (operation) => {
    inject('$rootScope').doctor!.isauth = 0
    const { shown } = fakeModalHost()
    popups = fakePopups(false)
    open()[operation]()
    await settle()
    expect(shown).toEqual([])
    expect(popups.confirms.map((c) => c.text)).toEqual(['认证后才能使用此功能。'])
  })
})
