import { beforeEach, describe, expect, it } from 'vitest'
import { inject } from '@/core'
import '@/features'
import type { ApiReply } from '@/auth/services/http.service'
import type { ModalScope } from '@/auth/services/appModal.service'
import { deferred, fakeModalHost, fakePopups, fakeService, type SentRequest } from '@/testing/fakes'
import type { Topic } from '../records'
import { CommunityUserTopicsCtrl } from './userTopics.ctrl'

const topic = (id: number): Topic => ({ topicId: id, user: { userId: 5001, nick: '张明远' }, content: `话题${id}`, collection: 0, collect: [], isPraise: false })
const page = (from: number, n: number): ApiReply => ({ status: 1, data: Array.from({ length: n }, (_, i) => topic(from + i)) })

let popups: ReturnType<typeof fakePopups>
let replies: (ApiReply | Promise<ApiReply>)[]
let sent: SentRequest[]

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
const offsets = () => sent.filter((r) => r.path.includes('/topics')).map((r) => new URL(r.url).searchParams.get('offset'))

async function open(id: unknown = 5001) {
  const scope = inject('$rootScope').$new() as ModalScope
  const vm = new CommunityUserTopicsCtrl({ $scope: scope, parameters: { id } })
  await settle()
  return vm
}

beforeEach(() => {
  popups = fakePopups()
  replies = []
  ;({ sent } = fakeService(() => replies.shift() ?? { status: 1, data: [] }))
  inject('$rootScope').doctor = { id: 1001, comid: 5001, name: '张明远', isauth: 2 }
})

describe('CommunityUserTopicsCtrl: paging', () => {
  it.each([
    ['a page of 4 ends paging', [page(1, 4)], 4, true, ['0'], []],
    ['a page of 5 asks on', [page(1, 5), page(6, 3)], 8, true, ['0', '5'], []],
    ['an empty first page ends it', [page(1, 0)], 0, true, ['0'], []],
    ['a failure ends it with an alert', [{ status: 0, info: '网络错误' }], 0, true, ['0'], ['网络错误']]
  ])('%s', async (_name, answers, held, ended, asked, alerts) => {
    replies = [...answers] as ApiReply[]
    const vm = await open()
    while (!vm.isdisable) await vm.loadMore()
    expect([vm.topics.length, vm.isdisable, offsets(), popups.alerts.map((a) => a.text)]).toEqual([held, ended, asked, alerts])
  })

  it('a pull, even a failed one, resumes paging; a good one replaces the list', async () => {
    replies = [page(1, 3), { status: 0, info: '网络错误' }, page(10, 5)]
    const vm = await open()
    expect(vm.isdisable).toBe(true)
    await vm.doRefresh()
    expect([vm.topics.length, vm.isdisable, popups.alerts.length]).toEqual([3, false, 1])
    await vm.doRefresh()
    expect([vm.topics.map((t) => t.topicId), vm.isdisable]).toEqual([[10, 11, 12, 13, 14], false])
    expect(offsets()).toEqual(['0', '0', '0'])
  })
})

describe('CommunityUserTopicsCtrl: his own topics', () => {
  it.each([
    [5001, true],
    ['5001', true],
    [6001, false]
  ])('"删除" for member %j: %s', async (id, own) => {
    expect((await open(id)).isself).toBe(own)
  })

  it('a delete asks first: cancel keeps, acceptance removes only that row, a refusal alerts', async () => {
    replies = [page(1, 3)]
    const vm = await open()
    let answer = false
    fakePopups(() => Promise.resolve(answer))
    await vm.deleteTopic(vm.topics[1])
    expect([vm.topics.length, sent.length]).toEqual([3, 1])

    answer = true
    replies = [{ status: 1 }]
    await vm.deleteTopic(vm.topics[1])
    expect(vm.topics.map((t) => t.topicId)).toEqual([1, 3])
    expect(sent[1].path).toBe('/api/client/deltopic/2')

    const refused = fakePopups(true)
    replies = [{ status: 0, info: '无权删除该话题' }]
    await vm.deleteTopic(vm.topics[0])
    expect([vm.topics.length, refused.alerts.map((a) => a.text), refused.confirms[0].text, refused.loading.hides]).toEqual([2, ['无权删除该话题'], '是否要删除该话题？', 1])
  })

  it('the author\'s picture opens this screen\'s member', async () => {
    const { shown } = fakeModalHost()
    const vm = await open('6001')
    vm.openTopicAuther()
    expect(shown.map((s) => [s.key, s.parameters])).toEqual([['community/templates/floor-main', { id: '6001' }]])
  })
})

describe('CommunityUserTopicsCtrl: likes', () => {
  it('a like shows at once and a refusal puts the row back with the alert; taps while it is under way are ignored', async () => {
    replies = [page(1, 2)]
    const vm = await open()
    const answer = deferred<ApiReply>()
    replies = [answer.promise]
    const row = vm.topics[0]
    row.collection = '4'
    vm.collection(row)
    vm.collection(vm.topics[1])
    expect([row.isPraise, row.collection, row.collect, vm.topics[1].isPraise]).toEqual([true, 5, [{ id: 5001, name: '张明远' }], false])
    answer.resolve({ status: 0, info: '操作太频繁' })
    await settle()
    expect([row.isPraise, row.collection, row.collect, popups.alerts.map((a) => a.text), vm.likeBusy]).toEqual([false, 4, [], ['操作太频繁'], false])
    expect(sent.filter((r) => r.path.includes('/user/')).map((r) => r.path)).toEqual(['/api/client/topic/1/user/5001/1'])
  })
})
