import { beforeEach, describe, expect, it } from 'vitest'
import { inject } from '@/core'
import '@/features'
import type { ApiReply } from '@/auth/services/http.service'
import type { ModalScope } from '@/auth/services/appModal.service'
import { deferred, fakeModalHost, fakePopups, fakeService, type SentRequest } from '@/testing/fakes'
import type { CommunityUser, Topic } from '../records'
import { CommunityFloorDetailCtrl, MEMBERS_KEY } from './floorDetail.ctrl'

const topic = (id: number, extra: Partial<Topic> = {}): Topic => ({ topicId: id, user: { userId: 6001, nick: '小鹿乱撞' }, content: `话题${id}`, collection: 0, collect: [], isPraise: false, ...extra })
const member = (extra: Partial<CommunityUser> = {}): CommunityUser => ({ nick: '小鹿乱撞', isFans: false, fansum: 2, attentionsum: 0, topicsum: 1, topics: [topic(3001)], ...extra })

let popups: ReturnType<typeof fakePopups>
let reply: (path: string) => ApiReply | Promise<ApiReply>
let sent: SentRequest[]

const cache = () => inject('quarvelCache')
const held = () => cache().get<Record<string, CommunityUser>>(MEMBERS_KEY)
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
const userInfos = () => sent.filter((r) => r.path.startsWith('/api/community/userinfo/'))

function open(id: unknown = 6001) {
  const scope = inject('$rootScope').$new() as ModalScope
  return new CommunityFloorDetailCtrl({ $scope: scope, parameters: { id } })
}

beforeEach(() => {
  popups = fakePopups()
  reply = () => ({ status: 1, data: member() })
  ;({ sent } = fakeService((request) => reply(request.path)))
  inject('$rootScope').doctor = { id: 1001, comid: 5001, name: '张明远', isauth: 2 }
})

describe('CommunityFloorDetailCtrl: opening', () => {
  it('shows a held member without asking, the id given as text or number', () => {
    cache().put(MEMBERS_KEY, { 6001: member({ isFans: true, fansum: 3 }) })
    for (const id of [6001, '6001']) {
      const vm = open(id)
      expect([vm.communityFloor?.isFans, vm.communityFloor?.fansum]).toEqual([true, 3])
    }
    expect(sent).toEqual([])
  })

  it('asks for a member not held behind the overlay and writes the whole map', async () => {
    cache().put(MEMBERS_KEY, { 6002: member({ nick: '一颗柠檬' }) })
    const vm = open(6001)
    await settle()
    expect(userInfos().map((r) => r.url)).toEqual([expect.stringContaining('/api/community/userinfo/6001?curUserId=5001')])
    expect(vm.communityFloor?.nick).toBe('小鹿乱撞')
    expect(Object.keys(held()!).sort()).toEqual(['6001', '6002'])
    expect([popups.loading.shows, popups.loading.hides]).toEqual([1, 1])
  })

  it('alerts a refusal, keeps the page empty and the follow button inert', async () => {
    reply = () => ({ status: 0, info: '用户不存在' })
    const vm = open()
    await settle()
    expect(popups.alerts.map((a) => a.text)).toEqual(['用户不存在'])
    await vm.attention(true)
    expect([vm.communityFloor, sent.length, held()]).toEqual([null, 1, {}])
  })

  it('a failed pull says nothing and keeps the record; a good one replaces and stores it', async () => {
    cache().put(MEMBERS_KEY, { 6001: member() })
    const vm = open()
    reply = () => ({ status: 0, info: '网络错误' })
    await vm.doRefresh()
    expect([popups.alerts.length, vm.communityFloor?.fansum]).toEqual([0, 2])
    reply = () => ({ status: 1, data: member({ fansum: 8 }) })
    await vm.doRefresh()
    expect([vm.communityFloor?.fansum, held()!['6001'].fansum]).toEqual([8, 8])
  })
})

describe('CommunityFloorDetailCtrl: following', () => {
  it.each([
    ['accepted', member(), { status: 1 }, [true, 3], [], [true, 3]],
    ['refused', member(), { status: 0, info: '不能关注自己' }, [false, 2], ['不能关注自己'], [false, 2]],
    ['status 2 counts as accepted', member(), { status: 2 }, [true, 3], [], [true, 3]],
    ['a count as text', member({ fansum: '12' }), { status: 1 }, [true, 13], [], [true, 13]],
    ['a missing count', member({ fansum: undefined }), { status: 1 }, [true, 1], [], [true, 1]]
  ])('%s', async (_name, record, answer, shown, alerts, stored) => {
    cache().put(MEMBERS_KEY, { 6001: record })
    reply = () => answer as ApiReply
    const vm = open()
    const asked = vm.attention(true)
    expect(vm.communityFloor?.isFans).toBe(true)
    await asked
    expect([vm.communityFloor?.isFans, vm.communityFloor?.fansum]).toEqual(shown)
    expect(popups.alerts.map((a) => a.text)).toEqual(alerts)
    const entry = held()!['6001']
    expect([entry.isFans, entry.fansum]).toEqual(stored)
    expect(sent[0].path).toBe('/api/fans/5001/concern/6001/true')
  })

  it('two quick taps, the first refused: each flips at once and the refusal undoes one', async () => {
    cache().put(MEMBERS_KEY, { 6001: member() })
    const first = deferred<ApiReply>()
    const answers = [first.promise, Promise.resolve({ status: 1 })]
    reply = () => answers.shift()!
    const vm = open()
    const a = vm.attention(true)
    const b = vm.attention(false)
    expect([vm.communityFloor?.isFans, vm.communityFloor?.fansum]).toEqual([false, 2])
    await b
    first.resolve({ status: 0, info: '网络错误' })
    await a
    expect([vm.communityFloor?.isFans, vm.communityFloor?.fansum]).toEqual([true, 3])
    expect(sent.map((r) => r.path)).toEqual(['/api/fans/5001/concern/6001/true', '/api/fans/5001/concern/6001/false'])
    expect(popups.alerts.map((a) => a.text)).toEqual(['网络错误'])
  })
})

describe('CommunityFloorDetailCtrl: likes and the topic detail', () => {
  it('an unlike removes the doctor from the middle; a refused unlike puts him first; taps while pending are ignored', async () => {
    const liked = topic(3001, { isPraise: true, collection: 3, collect: [{ id: 6002, name: 'a' }, { id: 5001, name: '张明远' }, { id: 6003, name: 'b' }] })
    cache().put(MEMBERS_KEY, { 6001: member({ topics: [liked] }) })
    const answer = deferred<ApiReply>()
    reply = () => answer.promise
    const vm = open()
    const row = vm.communityFloor!.topics![0]
    vm.collection(row)
    vm.collection(row)
    expect([row.isPraise, row.collection, row.collect!.map((l) => l.id)]).toEqual([false, 2, [6002, 6003]])
    answer.resolve({ status: 0, info: '操作失败' })
    await settle()
    expect([row.isPraise, row.collection, row.collect!.map((l) => l.id)]).toEqual([true, 3, [5001, 6002, 6003]])
    expect([sent.length, popups.alerts.map((a) => a.text), vm.likeBusy]).toEqual([1, ['操作失败'], false])
  })

  it('rereads the map on its event only while a topic it opened is open', async () => {
    const { shown } = fakeModalHost()
    cache().put(MEMBERS_KEY, { 6001: member() })
    const vm = open()
    cache().put(MEMBERS_KEY, { 6001: member({ fansum: 9 }) })
    inject('$rootScope').$broadcast('communityFloorDetails-refresh')
    expect(vm.communityFloor?.fansum).toBe(2)
    vm.openTopicDetail({ id: 3001 })
    expect([shown[0].key, shown[0].parameters, vm.topicOpen]).toEqual(['community/templates/community-topicDetails', { id: 3001 }, true])
    inject('$rootScope').$broadcast('communityFloorDetails-refresh')
    expect(vm.communityFloor?.fansum).toBe(9)
    shown[0].close(null)
    await settle()
    expect(vm.topicOpen).toBe(false)
  })

  it('leaves the flag alone when the opener gives nothing to wait on; the topics count opens his topics', () => {
    const { host, shown } = fakeModalHost({ busy: true })
    cache().put(MEMBERS_KEY, { 6001: member() })
    const vm = open()
    vm.openTopicDetail({ id: 3001 })
    expect(vm.topicOpen).toBe(false)
    host.busy = false
    vm.openTopicAutherTopics()
    expect(shown.map((s) => [s.key, s.parameters])).toEqual([['community/templates/user-topic', { id: 6001 }]])
  })
})
