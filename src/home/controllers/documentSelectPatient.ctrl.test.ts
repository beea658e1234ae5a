import { beforeEach, describe, expect, it, vi } from 'vitest'
import { inject } from '@/core'
import '@/features'
import type { PatientGroup } from '@/customer/records'
import { fakeModalHost, fakePopups, fakeService, type FakeAnswer } from '@/testing/fakes'
import { DocumentSelectPatientCtrl } from './documentSelectPatient.ctrl'

const LI_TING = { id: 3001, name: '李婷（双眼皮）', avatar: '' }
const GROUPS: PatientGroup[] = [
  { id: 201, title: '默认分组', notdelete: true, patients: [{ id: 3002, name: '王芳', avatar: '' }] },
  { id: 202, title: '双眼皮术后', patients: [LI_TING, { id: 3003, name: '陈静', avatar: '' }] },
  { id: 204, title: '鼻综合咨询', patients: [] },
  { id: 203, title: '玻尿酸复诊', patients: [{ id: 3005, name: '孙丽', avatar: '' }, LI_TING] }
]

let groups: () => FakeAnswer
let created: () => FakeAnswer

function setup(options: { held?: PatientGroup[]; confirm?: boolean; busyHost?: boolean } = {}) {
  const service = fakeService((request) => (request.path.startsWith('patient/doctor/') ? groups() : created()))
  const popups = fakePopups(options.confirm ?? true)
  const modals = fakeModalHost({ busy: options.busyHost })
  const root = inject('$rootScope')
  root.doctorId = 1001
  if (options.held) root.groups = options.held
  const vm = new DocumentSelectPatientCtrl({ $scope: root.$new() })
  const closed: unknown[] = []
  vm.closeModal = (value) => void closed.push(value)
  const asked = (start: string) => service.sent.filter((r) => r.path.startsWith(start))
  return { root, vm, popups, modals, closed, asked }
}

const flush = () => vi.advanceTimersByTimeAsync(0)
const expanded = (vm: DocumentSelectPatientCtrl) => vm.groups.filter((g) => vm.isGroupShown(g)).map((g) => g.id)

beforeEach(() => {
  vi.useFakeTimers()
  groups = () => ({ status: 1, data: GROUPS })
  created = () => ({ status: 1, data: { documentId: 4101 } })
})

describe('the groups of the chooser', () => {
  it('loads them when none are held, hides a group without customers and expands every other', async () => {
    const { root, vm, asked, popups } = setup()
    await flush()
    expect(asked('patient/doctor/').map((r) => r.path)).toEqual(['patient/doctor/1001'])
    expect(root.groups).toHaveLength(4)
    expect(vm.groups.map((g) => g.title)).toEqual(['默认分组', '双眼皮术后', '玻尿酸复诊'])
    expect(expanded(vm)).toEqual([201, 202, 203])
    expect([popups.loading.shows, popups.loading.hides]).toEqual([1, 1])
  })

  it('asks nothing when they are held, and expands them all again whatever an earlier opening folded', async () => {
    const { root, vm, asked } = setup({ held: GROUPS })
    await flush()
    vm.toggleGroup(vm.groups[1])
    expect(expanded(vm)).toEqual([201, 203])
    const again = new DocumentSelectPatientCtrl({ $scope: root.$new() })
    await flush()
    expect(expanded(again)).toEqual([201, 202, 203])
    expect(asked('patient/doctor/')).toEqual([])
  })

  it('holds nothing after a failed load, so the next opening asks again', async () => {
    groups = () => Promise.reject(new TypeError('offline'))
    const { root, vm, popups, asked } = setup()
    await flush()
    expect(root.groups).toBeUndefined()
    expect(vm.groups).toEqual([])
    expect(popups.alerts.map((a) => a.text)).toEqual(['网络错误 '])
    groups = () => ({ status: 1, data: GROUPS })
    const again = new DocumentSelectPatientCtrl({ $scope: root.$new() })
    await flush()
    expect(asked('patient/doctor/')).toHaveLength(2)
    expect(again.groups).toHaveLength(3)
  })

  it('counts a group as expanded only while it holds that very record', async () => {
    const { root, vm } = setup({ held: GROUPS })
    await flush()
    const group = vm.groups[0]
    vm.toggleGroup(group)
    expect(vm.isGroupShown(group)).toBe(false)
    vm.toggleGroup(group)
    expect(vm.isGroupShown(group)).toBe(true)
    // a group list reloaded by the customer screens brings other records
    root.groups = GROUPS.map((g) => ({ ...g }))
    expect(expanded(vm)).toEqual([])
  })
})

describe('choosing a customer', () => {
  it.each([
    ['the detail opens', false],
    ['the detail\'s opener gives nothing (another modal opening)', true]
  ])('creates the document, opens its detail and closes 200 ms later when %s', async (_name, busyHost) => {
    const { vm, modals, closed, asked, popups } = setup({ held: GROUPS, busyHost })
    await vm.selectPatient(LI_TING)
    expect(popups.confirms.map((c) => c.text)).toEqual(['是否要对该客户创建档案？'])
    const post = asked('document/new/')
    expect(post.map((r) => [r.method, r.path, r.body])).toEqual([['POST', 'document/new/doctor/1001?patientId=3001', '']])
    expect(modals.host.show).toHaveBeenCalledWith('home/templates/home-document-detail', 'documentDetailCtrl as vm', { id: 4101 }, undefined)
    expect([popups.loading.shows, popups.loading.hides]).toEqual([1, 1])
    await vi.advanceTimersByTimeAsync(199)
    expect(closed).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(closed).toEqual([null])
  })

  it.each<[string, { confirm?: boolean; reply?: () => FakeAnswer; alerts: string[]; posts: number }]>([
    ['"取消" asks nothing', { confirm: false, alerts: [], posts: 0 }],
    ['a refusal alerts its text', { reply: () => ({ status: 0, info: '客户不存在' }), alerts: ['客户不存在'], posts: 1 }],
    ['a failed request alerts the fixed text', { reply: () => Promise.reject(new TypeError('offline')), alerts: ['网络错误！'], posts: 1 }],
    ['a success without the new id alerts too', { reply: () => ({ status: 1, data: {} }), alerts: ['网络错误！'], posts: 1 }]
  ])('stays for another choice: %s', async (_name, { confirm, reply, alerts, posts }) => {
    if (reply) created = reply
    const { vm, modals, closed, asked, popups } = setup({ held: GROUPS, confirm })
    await vm.selectPatient(LI_TING)
    await vi.advanceTimersByTimeAsync(500)
    expect(asked('document/new/')).toHaveLength(posts)
    expect(popups.alerts.map((a) => a.text)).toEqual(alerts)
    expect(modals.shown).toEqual([])
    expect(closed).toEqual([])
  })
})
