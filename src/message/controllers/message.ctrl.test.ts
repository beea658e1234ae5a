import { beforeEach, describe, expect, it } from 'vitest'
import { inject, replaceService } from '@/core'
import '@/features'
import { deferred, fakeModalHost, fakePopups, type FakeAnswer, type SentRequest } from '@/testing/fakes'
import type { MessageObj } from '../records'
import { badgeText, MessageCtrl } from './message.ctrl'
import { service, settle } from './chatTesting'

const row = (pid: number, unread: MessageObj['unread'] = 0): MessageObj => ({ pid, pname: `客户${pid}`, pavatar: '', lastcontent: '你好', lastdate: '2026-01-10 09:00', unread })
const SECRETARY = { createdAt: '2026-01-08 11:00', content: '[文章]如何用好术后随访提醒', read: 1 }

function signedIn(extra: { doctor?: boolean } = {}) {
  const root = inject('$rootScope')
  root.doctorId = 1001
  if (extra.doctor !== false) {
    root.doctor = { id: 1001, isauth: 2 } as never
    root.completeProfile = { id: 1001, isauth: 2 } as never
  }
  return root
}

let route = 'tab.message'

function enter() {
  const scope = inject('$rootScope').$new()
  const vm = new MessageCtrl({ $scope: scope })
  return { vm, scope }
}

const paths = (sent: SentRequest[]) => sent.map((r) => r.path)

let popups: ReturnType<typeof fakePopups>

beforeEach(() => {
  popups = fakePopups()
  route = 'tab.message'
  replaceService('$router', { currentRoute: { get value() { return { name: route } } } } as never)
})

describe('entering the tab', () => {
  it('loads the list behind the overlay, the summary and, when missing, the doctor; a second entry asks nothing', async () => {
    const root = signedIn({ doctor: false })
    const { sent } = service({
      'chats/list/': () => ({ status: 1, data: [row(3003, 2), row(3001)] }),
      'customer/list/': () => ({ status: 1, data: { note: SECRETARY } }),
      'doctor/': () => ({ status: 1, data: { id: 1001, isauth: 2, outPatient: '周一上午' } })
    })
    const { vm } = enter()
    await settle()
    expect(paths(sent).sort()).toEqual(['chats/list/1001', 'customer/list/1001', 'doctor/view/1001'])
    expect(vm.messages.map((r) => r.pid)).toEqual([3003, 3001])
    expect(vm.messages).toBe(root.messageObjs)
    expect(root.customerMessageObj).toEqual(SECRETARY)
    expect(root.doctor).toMatchObject({ isauth: 2 })
    expect(root.completeProfile).not.toBe(root.doctor)
    expect([popups.loading.shows, popups.loading.hides]).toEqual([1, 1])
    sent.length = 0
    enter()
    await settle()
    expect(sent).toEqual([])
  })

  it.each<[string, FakeAnswer, unknown, number]>([
    ['a null note is held and not asked for again', { status: 1, data: { note: null } }, null, 0],
    ['a missing note leaves nothing held and is asked for again', { status: 1, data: {} }, undefined, 1],
    ['a refusal is asked for again', { status: 0, info: '网络错误！' }, undefined, 1]
  ])('the secretary summary: %s', async (_name, reply, held, again) => {
    const root = signedIn()
    const { sent } = service({ 'customer/list/': () => reply })
    enter()
    await settle()
    expect(root.customerMessageObj).toBe(held)
    expect('customerMessageObj' in root).toBe(held !== undefined)
    sent.length = 0
    enter()
    await settle()
    expect(paths(sent).filter((p) => p.startsWith('customer/list/'))).toHaveLength(again)
    expect(popups.alerts).toEqual([])
  })

  it('a failed first load is alerted and leaves an empty list', async () => {
    const root = signedIn()
    service({ 'chats/list/': () => ({ status: 0, info: '网络错误 ' }) })
    const { vm } = enter()
    await settle()
    expect(popups.alerts.map((a) => a.text)).toEqual(['网络错误 '])
    expect([vm.messages, root.messageObjs]).toEqual([[], []])
  })

  it('after sign-out the next doctor gets his own summary, also when the first had none', async () => {
    const root = signedIn()
    root.customerMessageObj = null
    inject('authenticationService').clearCredentials()
    expect('customerMessageObj' in root).toBe(false)
    root.doctorId = 1002
    const { sent } = service({ 'customer/list/': () => ({ status: 1, data: { note: SECRETARY } }) })
    enter()
    await settle()
    expect(paths(sent)).toContain('customer/list/1002')
    expect(root.customerMessageObj).toEqual(SECRETARY)
  })
})

describe('refreshing', () => {
  function held() {
    const root = signedIn()
    root.messageObjs = [row(3001), row(3003)]
    root.customerMessageObj = null
    root.patientChats = { '3001': [], '3003': [], '3005': [] }
    return root
  }

  it('replaces the list on status 1 and drops only the histories of rows with unread messages', async () => {
    const root = held()
    service({ 'chats/list/': () => ({ status: 1, data: [row(3005, '99+'), row(3003, 0), row(3001, 3)] }) })
    const { vm } = enter()
    let completed = 0
    await vm.doRefresh({ target: { complete: () => void (completed += 1) } } as unknown as Event)
    expect(vm.messages.map((r) => r.pid)).toEqual([3005, 3003, 3001])
    expect(Object.keys(root.patientChats!)).toEqual(['3003'])
    expect(completed).toBe(1)
  })

  it('a refusal is alerted, keeps the list and ends the pull', async () => {
    const root = held()
    const before = root.messageObjs
    service({ 'chats/list/': () => ({ status: 0, info: '网络错误 ' }) })
    const { vm } = enter()
    let completed = 0
    await vm.doRefresh({ target: { complete: () => void (completed += 1) } } as unknown as Event)
    expect(root.messageObjs).toBe(before)
    expect(vm.messages.map((r) => r.pid)).toEqual([3001, 3003])
    expect([popups.alerts.map((a) => a.text), completed]).toEqual([['网络错误 '], 1])
  })

  it('"reload-messages" refreshes only while the tab shows', async () => {
    held()
    const { sent } = service({ 'chats/list/': () => ({ status: 1, data: [row(3009, 1)] }) })
    const { vm } = enter()
    route = 'tab.home'
    inject('$rootScope').$broadcast('reload-messages')
    await settle()
    expect(sent).toEqual([])
    route = 'tab.message'
    inject('$rootScope').$broadcast('reload-messages')
    await settle()
    expect(vm.messages.map((r) => r.pid)).toEqual([3009])
  })
})

describe('deleting a row', () => {
  it.each<[string, FakeAnswer, number[], string[]]>([
    ['accepted', { status: 1 }, [3001, 3005], []],
    ['refused: back in its place', { status: 0, info: '删除失败' }, [3001, 3003, 3005], ['删除失败']]
  ])('%s', async (_name, reply, after, alerts) => {
    const root = signedIn()
    root.messageObjs = [row(3001), row(3003), row(3005)]
    root.customerMessageObj = null
    const answer = deferred<FakeAnswer>()
    const { sent } = service({ 'chats/delete/': () => answer.promise as never })
    const { vm } = enter()
    vm.deleteMessage(root.messageObjs[1])
    expect(vm.messages.map((r) => r.pid)).toEqual([3001, 3005])
    answer.resolve(reply)
    await settle()
    expect(paths(sent)).toEqual(['chats/delete/doctor/1001/patient/3003'])
    expect(vm.messages.map((r) => r.pid)).toEqual(after)
    expect(popups.alerts.map((a) => a.text)).toEqual(alerts)
  })
})

describe('the screen', () => {
  it.each<[unknown, string | null]>([
    [0, null],
    [undefined, null],
    [5, '5'],
    ['5', '5'],
    [99, '99'],
    [100, '99+'],
    ['99+', '99+']
  ])('badge of %j: %j', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })

  it('the comments badge counts `postcomments`', () => {
    const root = signedIn()
    root.messageObjs = []
    root.customerMessageObj = null
    service()
    const { vm } = enter()
    root.rootCountTips = { postcomments: 100 } as never
    expect(vm.commentsBadge).toBe('99+')
    root.rootCountTips = { postcomments: 0 } as never
    expect(vm.commentsBadge).toBeNull()
  })

  it.each<[unknown, string | null, boolean]>([
    [0, '您还没有权威认证，前去认证', true],
    [-1, '审核未通过，请重新认证', true],
    [1, '认证审核中，请耐心等待。。。', false],
    [2, null, false],
    [undefined, null, false]
  ])('the banner of isauth %j: %j, opens the certification: %s', (isauth, text, opens) => {
    const root = signedIn()
    root.messageObjs = []
    root.customerMessageObj = null
    if (isauth === undefined) delete root.doctor
    else root.doctor = { id: 1001, isauth } as never
    root.completeProfile = {} as never
    service({ 'doctor/': () => ({ status: 0 }) })
    const modals = fakeModalHost()
    const { vm } = enter()
    expect(vm.banner?.text ?? null).toBe(text)
    vm.openCertification()
    expect(modals.shown.map((m) => m.key)).toEqual(opens ? ['my/templates/authoritative-attestation'] : [])
  })

  it('a row opens its conversation with the customer id and name; the other rows their screens', () => {
    const root = signedIn()
    root.messageObjs = [row(3003, 2)]
    root.customerMessageObj = SECRETARY
    service()
    const modals = fakeModalHost()
    const { vm } = enter()
    vm.openMessageDetail(vm.messages[0])
    vm.openHelperChat()
    vm.openMyComments()
    vm.openCustomerList()
    expect(modals.shown.map((m) => [m.key, m.parameters])).toEqual([
      ['message/templates/chat-detail', { id: 3003, pname: '客户3003' }],
      ['message/templates/chat-helper-detail', undefined],
      ['my/templates/my-comments', undefined],
      ['customer/templates/tab-customer', undefined]
    ])
  })

  it('the menu opens at the plus and closes with the tab', () => {
    const root = signedIn()
    root.messageObjs = []
    root.customerMessageObj = null
    service()
    const { vm, scope } = enter()
    vm.openActionBar()
    expect(vm.actionbar.isOpen).toBe(true)
    scope.$destroy()
    expect(vm.actionbar.isOpen).toBe(false)
  })
})
