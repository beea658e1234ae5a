import { describe, expect, it, vi } from 'vitest'
import { inject } from '@/core'
import '@/auth'
import '@/customer'
import '@/home'
import '@/message'
import '@/my'
import { deferred, fakeModalHost, fakePopups, fakeService, type SentRequest } from '@/testing/fakes'
import type { PatientGroup } from '../records'
import { CustomerCtrl } from './customer.ctrl'

const groupsFixture = (): PatientGroup[] => [
  { id: 201, title: '默认分组', notdelete: true, patients: [{ id: 3002, name: '王芳' }] },
  {
    id: 202,
    title: '双眼皮术后',
    notdelete: false,
    patients: [
      { id: 3001, name: '李婷（双眼皮）' },
      { id: 3003, name: '陈静', isgrant: true }
    ]
  },
  { id: 203, title: '玻尿酸复诊', notdelete: false, patients: [{ id: 3001, name: '李婷（双眼皮）' }] },
  { id: 204, title: '鼻综合咨询', notdelete: false, patients: [] }
]

/** A signed-in doctor and a service that answers by path. */
function setUp(answer: (request: SentRequest) => unknown = () => ({ status: 1, data: groupsFixture() })) {
  const root = inject('$rootScope')
  root.doctorId = 1001
  root.doctor = { id: 1001, isauth: 2 }
  const service = fakeService(answer)
  const popups = fakePopups()
  const modals = fakeModalHost()
  const open = () => {
    const scope = root.$new()
    const vm = new CustomerCtrl({ $scope: scope })
    vm.closeModal = vi.fn()
    return { vm, scope }
  }
  return { root, ...service, ...popups, ...modals, open }
}

const titles = (vm: CustomerCtrl) => vm.groups.map((g) => g.title)
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('CustomerCtrl opening', () => {
  it('loads the groups once, shows those with customers, and opens every one', async () => {
    const t = setUp()
    const { vm } = t.open()
    t.open()
    await vi.waitFor(() => expect(titles(vm)).toEqual(['默认分组', '双眼皮术后', '玻尿酸复诊']))
    expect(t.sent.map((r) => r.path)).toEqual(['patient/doctor/1001'])
    expect(vm.groups.every((g) => vm.isOpen(g))).toBe(true)
    expect(t.loading.shows).toBe(1)
    expect(t.loading.hides).toBe(1)
  })

  it('shows held groups without a request, every group open again', async () => {
    const t = setUp()
    t.root.groups = groupsFixture()
    const first = t.open().vm
    first.toggleGroup(first.groups[0])
    const { vm } = t.open()
    await settle()
    expect(t.sent).toHaveLength(0)
    expect(vm.groups.every((g) => vm.isOpen(g))).toBe(true)
  })

  it('alerts a failed load and shows an empty list that a later refresh fills', async () => {
    let reply: unknown = { status: 0, info: '医生不存在' }
    const t = setUp(() => reply)
    const { vm } = t.open()
    await vi.waitFor(() => expect(t.alerts.map((a) => a.text)).toEqual(['医生不存在']))
    expect(vm.groups).toEqual([])
    reply = { status: 1, data: groupsFixture() }
    await vm.doRefresh()
    expect(titles(vm)).toHaveLength(3)
    expect(vm.groups.every((g) => vm.isOpen(g))).toBe(true)
  })

  it('folds and unfolds a group by its very record', async () => {
    const t = setUp()
    t.root.groups = groupsFixture()
    const { vm } = t.open()
    const group = vm.groups[1]
    vm.toggleGroup(group)
    expect(vm.isOpen(group)).toBe(false)
    expect(vm.isOpen(vm.groups[0])).toBe(true)
    vm.toggleGroup(group)
    expect(vm.isOpen(group)).toBe(true)
    // another record under the same id is not the open one
    expect(vm.isOpen({ ...group })).toBe(false)
  })
})

describe('CustomerCtrl.removePatient', () => {
  it('takes the entry out of one group at once; his row in the other group stays', async () => {
    const t = setUp(() => ({ status: 1, info: '删除成功' }))
    t.root.groups = groupsFixture()
    const { vm } = t.open()
    const [, eyes, fillers] = vm.groups
    vm.removePatient(eyes.patients[0], eyes)
    expect(eyes.patients.map((p) => p.id)).toEqual([3003])
    expect(fillers.patients.map((p) => p.id)).toEqual([3001])
    expect(t.sent.map((r) => `${r.method} ${r.path}`)).toEqual(['DELETE patient/del/202/3001'])
    await settle()
    expect(t.alerts).toEqual([])
  })

  it('hides a group whose last customer was removed', () => {
    const t = setUp(() => ({ status: 1 }))
    t.root.groups = groupsFixture()
    const { vm } = t.open()
    const fillers = vm.groups[2]
    vm.removePatient(fillers.patients[0], fillers)
    expect(titles(vm)).toEqual(['默认分组', '双眼皮术后'])
  })

  it.each([
    ['refuses', () => ({ status: 0, info: '该客户有未完成的档案' }), '该客户有未完成的档案'],
    ['cannot be reached', () => Promise.reject(new TypeError('offline')), '网络错误']
  ])('puts the entry back in its place when the service %s, and says why', async (_case, answer, info) => {
    const t = setUp(answer)
    t.root.groups = groupsFixture()
    const { vm } = t.open()
    const eyes = vm.groups[1]
    const entry = eyes.patients[0]
    vm.removePatient(entry, eyes)
    expect(eyes.patients).toHaveLength(1)
    await vi.waitFor(() => expect(t.alerts.map((a) => a.text)).toEqual([info]))
    expect(eyes.patients.map((p) => p.id)).toEqual([3001, 3003])
    expect(eyes.patients[0]).toBe(entry)
  })

  it('does not put an entry back into a list that was loaded again meanwhile', async () => {
    const reply = deferred<unknown>()
    const t = setUp((request) => (request.method === 'DELETE' ? reply.promise : { status: 1, data: groupsFixture() }))
    t.root.groups = groupsFixture()
    const { vm } = t.open()
    const eyes = vm.groups[1]
    vm.removePatient(eyes.patients[0], eyes)
    await vm.doRefresh()
    reply.resolve({ status: 0, info: '删除失败' })
    await vi.waitFor(() => expect(t.alerts).toHaveLength(1))
    expect(vm.groups[1].patients.map((p) => p.id)).toEqual([3001, 3003])
    expect(eyes.patients.map((p) => p.id)).toEqual([3003])
  })
})

describe('CustomerCtrl.doRefresh', () => {
  it('replaces the groups with the service\'s, every group open, and ends the pull', async () => {
    const t = setUp(() => ({ status: 1, data: groupsFixture().slice(1, 2) }))
    t.root.groups = groupsFixture()
    const { vm } = t.open()
    const complete = vi.fn()
    await vm.doRefresh({ target: { complete } } as unknown as Event)
    expect(titles(vm)).toEqual(['双眼皮术后'])
    expect(vm.isOpen(vm.groups[0])).toBe(true)
    expect(complete).toHaveBeenCalledTimes(1)
    expect(t.loading.shows).toBe(0)
  })

  it.each([
    ['refused', () => ({ status: 0, info: '服务繁忙' }), '服务繁忙'],
    ['failed', () => Promise.reject(new TypeError('offline')), '网络错误 ']
  ])('keeps the groups on screen when it is %s, alerts, and ends the pull', async (_case, answer, info) => {
    const t = setUp(answer)
    t.root.groups = groupsFixture()
    const { vm } = t.open()
    const complete = vi.fn()
    await vm.doRefresh({ target: { complete } } as unknown as Event)
    expect(titles(vm)).toEqual(['默认分组', '双眼皮术后', '玻尿酸复诊'])
    expect(t.alerts.map((a) => a.text)).toEqual([info])
    expect(complete).toHaveBeenCalledTimes(1)
  })

  it('runs on "reload-group" from the application-wide scope, until the screen goes', async () => {
    const t = setUp()
    t.root.groups = groupsFixture()
    const { scope } = t.open()
    t.root.$broadcast('reload-group')
    expect(t.sent.map((r) => r.path)).toEqual(['patient/doctor/1001'])
    scope.$destroy()
    t.root.$broadcast('reload-group')
    expect(t.sent).toHaveLength(1)
  })
})

describe('CustomerCtrl screens and banner', () => {
  it('opens the details with the entry itself; closing them with null drops that customer\'s documents only', async () => {
    const t = setUp()
    t.root.groups = groupsFixture()
    const { vm } = t.open()
    const entry = vm.groups[1].patients[0]
    const other = { id: 4002 }
    t.root.patientDocuments = { [String(entry.id)]: [{ id: 4001 }], '9999': [other] }
    vm.openCustomerDetail(entry)
    expect(t.shown[0].key).toBe('customer/templates/customer-info')
    expect(t.shown[0].parameters).toBe(entry)
    expect(t.root.patientDocuments[String(entry.id)]).toBeDefined()
    t.shown[0].close(null)
    await settle()
    expect(t.root.patientDocuments).toEqual({ '9999': [other] })
  })

  it.each([
    [0, 'img/remind-doctor.png', '您还没有权威认证，前去认证', true],
    [-1, 'img/remind-doctor.png', '审核未通过，请重新认证', true],
    ['1', 'img/waiting.png', '认证审核中，请耐心等待。。。', false],
    [2, null, null, false],
    [undefined, null, null, false]
  ])('isauth %j: banner %s, certification on a tap: %s', (isauth, picture, text, opens) => {
    const t = setUp()
    t.root.groups = groupsFixture()
    t.root.doctor = isauth === undefined ? undefined : ({ id: 1001, isauth } as never)
    const { vm } = t.open()
    expect(vm.banner && { picture: vm.banner.picture, text: vm.banner.text }).toEqual(picture ? { picture, text } : null)
    vm.openCertification()
    expect(t.shown.map((s) => s.key)).toEqual(opens ? ['my/templates/authoritative-attestation'] : [])
  })

  it('closes its menu when it goes back, and when its screen goes any other way', () => {
    const t = setUp()
    t.root.groups = groupsFixture()
    const first = t.open()
    first.vm.openActionBar()
    first.vm.back()
    expect(first.vm.actionbar.isOpen).toBe(false)
    expect(first.vm.closeModal).toHaveBeenCalledWith(null)

    const second = t.open()
    second.vm.openActionBar()
    second.scope.$destroy()
    expect(second.vm.actionbar.isOpen).toBe(false)
  })
})
