import { beforeEach, describe, expect, it } from 'vitest'
import { inject } from '@/core'
import '@/features'
import type { ApiReply } from '@/auth/services/http.service'
import type { ModalScope } from '@/auth/services/appModal.service'
import { deferred, fakeModalHost, fakePopups, fakeService, type SentRequest } from '@/testing/fakes'
import type { CommunityUserEntry } from '../records'
import { CommunityUserAttentionCtrl, CommunityUserFansCtrl } from './followLists.ctrl'
import { CommunityUserTopicsCtrl } from './userTopics.ctrl'

const entry = (id: number, isFans = false): CommunityUserEntry => ({ cuserId: id, nick: `会员${id}`, isFans })
const page = (from: number, n: number): ApiReply => ({ status: 1, data: Array.from({ length: n }, (_, i) => entry(from + i)) })

let popups: ReturnType<typeof fakePopups>
let replies: (ApiReply | Promise<ApiReply>)[]
let sent: SentRequest[]

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
const offsets = () => sent.map((r) => new URL(r.url).searchParams.get('offset')).filter((offset) => offset !== null)
type List = typeof CommunityUserAttentionCtrl | typeof CommunityUserFansCtrl

async function open(Ctrl: List) {
  const scope = inject('$rootScope').$new() as ModalScope
  const vm = new Ctrl({ $scope: scope, parameters: { id: 5001 } })
  await settle()
  return vm
}

beforeEach(() => {
  popups = fakePopups()
  replies = []
  ;({ sent } = fakeService(() => replies.shift() ?? { status: 1, data: [] }))
  inject('$rootScope').doctor = { id: 1001, comid: 5001, name: '张明远', isauth: 2 }
})

describe('follow and fan lists: paging', () => {
  it.each([
    ['follows', CommunityUserAttentionCtrl, '/api/fans/5001/concern'],
    ['fans', CommunityUserFansCtrl, '/api/concern/5001/fans']
  ])('%s: the first page is asked at once, then on until an empty page', async (_name, Ctrl, path) => {
    replies = [page(1, 10), page(11, 3)]
    const vm = await open(Ctrl)
    expect(sent[0].path).toBe(`${path}?offset=0`)
    while (!vm.isdisable) await vm.loadMore()
    expect([vm.rows.length, offsets()]).toEqual([13, ['0', '10', '13']])
  })

  it.each([
    ['follows, a pull of 3 keeps paging', CommunityUserAttentionCtrl, page(1, 3), false],
    ['follows, an empty pull ends it', CommunityUserAttentionCtrl, page(1, 0), true],
    ['fans, a pull of 3 ends it', CommunityUserFansCtrl, page(1, 3), true],
    ['fans, a pull of 5 keeps paging', CommunityUserFansCtrl, page(1, 5), false],
    ['fans, a failed pull ends it and keeps the rows', CommunityUserFansCtrl, { status: 0, info: '网络错误' }, true]
  ])('%s', async (_name, Ctrl, pulled, ended) => {
    replies = [page(1, 2)]
    const vm = await open(Ctrl)
    replies = [pulled]
    await vm.doRefresh()
    expect(vm.isdisable).toBe(ended)
    expect(vm.rows.length).toBe(Number(pulled.status) === 1 ? (pulled.data as unknown[]).length : 2)
  })

  it.each([
    ['follows', CommunityUserAttentionCtrl],
    ['fans', CommunityUserFansCtrl],
    ['member topics', CommunityUserTopicsCtrl]
  ])('%s: a page asked while the first is under way sends nothing', async (_name, Ctrl) => {
    const first = deferred<ApiReply>()
    replies = [first.promise]
    const scope = inject('$rootScope').$new() as ModalScope
    const vm = new Ctrl({ $scope: scope, parameters: { id: 5001 } })
    let completed = 0
    expect(await vm.loadMore({ target: { complete: () => (completed += 1) } } as unknown as Event)).toBe('busy')
    first.resolve({ status: 1, data: [{ cuserId: 6001, topicId: 3001 }] })
    await settle()
    expect([sent.length, completed]).toEqual([1, 1])
  })

  it('a failed page alerts and stops; a pull resumes', async () => {
    replies = [{ status: 0, info: '网络错误' }, page(1, 6)]
    const vm = await open(CommunityUserFansCtrl)
    expect([vm.isdisable, popups.alerts.map((a) => a.text)]).toEqual([true, ['网络错误']])
    await vm.doRefresh()
    expect([vm.isdisable, vm.rows.length]).toEqual([false, 6])
  })
})

describe('follow and fan lists: following', () => {
  it('an unfollow asks first: cancel keeps the row, acceptance removes only it, a refusal alerts', async () => {
    replies = [page(1, 3)]
    const vm = (await open(CommunityUserAttentionCtrl)) as CommunityUserAttentionCtrl
    fakePopups(false)
    await vm.attention(vm.attentions[1])
    expect([vm.attentions.length, sent.length]).toEqual([3, 1])

    const asked = fakePopups(true)
    replies = [{ status: 1 }]
    await vm.attention(vm.attentions[1])
    expect(vm.attentions.map((e) => e.cuserId)).toEqual([1, 3])
    expect([sent[1].path, asked.confirms[0].text, asked.loading.hides]).toEqual(['/api/fans/5001/concern/2/false', '是否取消关注？', 1])

    replies = [{ status: 0, info: '网络错误' }]
    await vm.attention(vm.attentions[0])
    expect([vm.attentions.length, asked.alerts.map((a) => a.text)]).toEqual([2, ['网络错误']])
  })

  it('a fan is followed back at once; a refusal turns it back, each tap its own request', async () => {
    replies = [page(1, 1)]
    const vm = (await open(CommunityUserFansCtrl)) as CommunityUserFansCtrl
    const fan = vm.fanses[0]
    const first = deferred<ApiReply>()
    replies = [first.promise, { status: 1 }]
    const a = vm.attention(fan)
    expect(fan.isFans).toBe(true)
    await vm.attention(fan)
    expect(fan.isFans).toBe(false)
    first.resolve({ status: 0, info: '操作失败' })
    await a
    expect([fan.isFans, popups.alerts.map((x) => x.text)]).toEqual([true, ['操作失败']])
    expect(sent.slice(1).map((r) => r.path)).toEqual(['/api/fans/5001/concern/1/true', '/api/fans/5001/concern/1/false'])
  })

  it('a row opens its member', async () => {
    const { shown } = fakeModalHost()
    const vm = await open(CommunityUserFansCtrl)
    vm.openTopicAuther({ id: 6001 })
    expect(shown.map((s) => [s.key, s.parameters])).toEqual([['community/templates/floor-main', { id: 6001 }]])
  })
})
