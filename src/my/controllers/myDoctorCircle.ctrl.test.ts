import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { inject } from '@/core'
import '@/features'
import { fakeModalHost, fakePopups, fakeService, type FakeAnswer } from '@/testing/fakes'
import type { DoctorTopic } from '@/doctor-community/records'
import { MyDoctorCirleCtrl } from './myDoctorCircle.ctrl'

const ME = 1001
const OWN = { id: ME, name: '张明远', hospital: '上海悦颜医疗美容门诊部', avatar: 'me.png' }
const post = (id: number, type: 1 | 2 | 3, extra: Partial<DoctorTopic> = {}): DoctorTopic => ({
  id,
  type,
  title: `帖子${id}`,
  content: '内容',
  doctor: { ...OWN },
  anonymous: 0,
  isfav: true,
  ...extra
})

let answer: (query: URLSearchParams) => FakeAnswer
const cache = () => inject('quarvelCache')
const flush = () => vi.advanceTimersByTimeAsync(1)

function open(certified = true) {
  const service = fakeService((request) => answer(new URLSearchParams(request.path.split('?')[1])))
  const popups = fakePopups()
  const modals = fakeModalHost()
  const root = inject('$rootScope')
  root.doctorId = ME
  root.doctor = { ...OWN, isauth: certified ? 2 : 1 }
  const scope = root.$new()
  const vm = new MyDoctorCirleCtrl({ $scope: scope })
  const kinds = () => service.sent.filter((r) => r.path.startsWith('post/list')).map((r) => new URLSearchParams(r.path.split('?')[1]).get('type'))
  return { vm, root, popups, modals, kinds, sent: service.sent }
}

beforeEach(() => {
  vi.useFakeTimers()
  answer = () => ({ status: 1, data: [] })
})
afterEach(() => cache().close())

describe('the doctor\'s posts', () => {
  it('tabs 0, 1 and 2 show kinds 1, 3 and 2, each in its own list and entry, asked as his own', async () => {
    answer = (q) => ({ status: 1, data: q.get('offset') === '0' ? [post(Number(q.get('type')) * 100, Number(q.get('type')) as 1 | 2 | 3)] : [] })
    const { vm, kinds, sent } = open()
    await flush()
    vm.slideChangeStarted(1)
    await flush()
    await flush()
    vm.slideChangeStarted(2)
    await flush()
    await flush()
    expect(kinds()).toEqual(['1', '1', '3', '3', '2', '2'])
    expect(sent[0].path).toBe(`post/list?type=1&did=${ME}&where[doctor]=${ME}&offset=0`)
    expect([vm.postlist1, vm.postlist3, vm.postlist2].map((list) => list?.map((p) => p.id))).toEqual([[100], [300], [200]])
    expect([1, 3, 2].map((kind) => cache().get<DoctorTopic[]>(`doctorPost${kind}-${ME}`)?.[0].id)).toEqual([100, 300, 200])
    expect([vm.isdisable1, vm.isdisable3, vm.isdisable2]).toEqual([true, true, true])
  })

  it.each([1, '1', true])('his anonymous post (anonymous %j) shows under his own name and opens his own page', async (anonymous) => {
    answer = (q) => ({ status: 1, data: q.get('offset') === '0' ? [post(1, 1, { anonymous, doctor: { id: ME, name: '用户', hospital: '', avatar: '' } })] : [] })
    const { vm, modals } = open()
    await flush()
    const shown = vm.postlist1![0]
    expect(shown.doctor).toEqual(OWN)
    vm.openFloorHost(shown)
    expect(modals.shown.map((m) => [m.key, m.parameters])).toEqual([['doctor-community/templates/floorHost', { id: ME }]])
  })

  it('a case opens with its like state, a question and a complaint without it', async () => {
    const { vm, modals } = open()
    vm.openCaseDetails(post(1, 1), 0)
    vm.openCaseDetails(post(2, 3), 1)
    vm.openCaseDetails(post(3, 2), 2)
    expect(modals.shown.map((m) => m.parameters)).toEqual([
      { id: 1, doc: OWN, isfav: true },
      { id: 2, doc: OWN },
      { id: 3, doc: OWN }
    ])
  })

  it('"del" reads back each list the cache holds', async () => {
    cache().put(`doctorPost1-${ME}`, [post(1, 1), post(2, 1)])
    const { vm, root } = open()
    vm.slideChangeStarted(1)
    await flush()
    cache().put(`doctorPost1-${ME}`, [post(2, 1)])
    cache().put(`doctorPost2-${ME}`, [post(9, 2)])
    root.$broadcast('del', { type: 1 })
    expect(vm.postlist1!.map((p) => p.id)).toEqual([2])
    // a list the screen has not taken yet comes from the entry too
    expect(vm.postlist2!.map((p) => p.id)).toEqual([9])
    expect(vm.postlist3).toEqual([])
  })
})

describe('the composer link of an empty tab', () => {
  it('a doctor who is not certified gets the gate\'s question and no composer', async () => {
    const { vm, modals, popups } = open(false)
    vm.openAddCase(2)
    await flush()
    expect(popups.confirms).toHaveLength(1)
    expect(modals.shown.map((m) => m.key)).not.toContain('doctor-community/templates/dcotor-add-case')
  })

  it.each([
    ['closed with null', null, []],
    ['closed with a post', post(77, 2), ['doctor-community/templates/details']]
  ])('the composer of the tab\'s kind %s', async (_name, made, opened) => {
    const { vm, modals } = open()
    vm.openAddCase(2)
    expect(modals.shown.map((m) => [m.key, m.parameters])).toEqual([['doctor-community/templates/dcotor-add-case', { type: 2 }]])
    modals.shown[0].close(made)
    await flush()
    expect(modals.shown.slice(1).map((m) => m.key)).toEqual(opened)
    if (made) expect(modals.shown[1].parameters).toEqual(made)
    // the tab's list stays as it was until a pull
    expect(vm.postlist2).toBeUndefined()
  })
})
