import { beforeEach, describe, expect, it, vi } from 'vitest'
import { inject } from '@/core'
import '@/features'
import type { PatientGroup } from '@/customer/records'
import { flush, reminderScreen } from '@/testing/reminders'
import { fakeService, type FakeAnswer } from '@/testing/fakes'
import { newRemindDraft } from '../records'
import { RemindSelectCustomerCtrl, RemindSelectRemindDateCtrl } from './remindChoosers.ctrl'

const GROUPS: PatientGroup[] = [
  { id: 201, title: '默认分组', patients: [{ id: 3002, name: '王芳', avatar: '' }] },
  { id: 204, title: '鼻综合咨询', patients: [] },
  { id: 202, title: '双眼皮术后', patients: [{ id: 3001, name: '李婷（双眼皮）', avatar: '/a/3001.jpg' }, { id: 3003, name: '陈静' }] },
  { id: 203, title: '玻尿酸复诊', patients: [{ id: 3001, name: '李婷（双眼皮）', avatar: '/a/3001.jpg' }] }
]

beforeEach(() => void vi.useFakeTimers())

function chooser(groups: () => FakeAnswer, held?: PatientGroup[]) {
  const fixture = reminderScreen()
  const { sent } = fakeService(groups)
  const root = inject('$rootScope')
  root.addRemind = newRemindDraft()
  if (held) root.groups = held
  const vm = new RemindSelectCustomerCtrl({ $scope: fixture.scope })
  const closeModal = vi.fn()
  vm.closeModal = closeModal
  return { ...fixture, root, vm, closeModal, requests: () => sent.map((r) => r.path) }
}

describe('the customer chooser', () => {
  it('loads the groups once, lists those with customers, all expanded', async () => {
    const { vm, requests, popups } = chooser(() => ({ status: 1, data: GROUPS }))
    await flush()
    expect(requests()).toEqual(['patient/doctor/1001'])
    expect(vm.groups.map((g) => g.title)).toEqual(['默认分组', '双眼皮术后', '玻尿酸复诊'])
    expect(vm.groups.every((g) => vm.isGroupShown(g))).toBe(true)
    expect([popups.loading.shows, popups.loading.hides]).toEqual([1, 1])
  })

  it('a customer in two groups chooses the same id from either; "无" resets the choice', async () => {
    const { vm, root, closeModal } = chooser(() => ({ status: 1 }), structuredClone(GROUPS))
    vm.selectPatient(vm.groups[2].patients[0])
    expect(root.addRemind!.patient).toEqual({ name: '李婷（双眼皮）', id: 3001 })
    vm.selectPatient(vm.groups[1].patients[0])
    expect(root.addRemind!.patient).toEqual({ name: '李婷（双眼皮）', id: 3001 })
    vm.selectPatient()
    expect(root.addRemind!.patient).toEqual({ name: '无', id: 0 })
    expect(closeModal.mock.calls).toEqual([[null], [null], [null]])
  })

  it('held groups send no request; a collapsed group is expanded again at the next opening', () => {
    const held = structuredClone(GROUPS)
    const first = chooser(() => ({ status: 1 }), held)
    first.vm.toggleGroup(first.vm.groups[0])
    expect(first.vm.isGroupShown(first.vm.groups[0])).toBe(false)
    const next = new RemindSelectCustomerCtrl({ $scope: first.root.$new() })
    expect(next.groups.every((g) => next.isGroupShown(g))).toBe(true)
    expect(first.requests()).toEqual([])
  })

  it('a failed load is told, shows only "无" and holds nothing, so the next opening asks again', async () => {
    const { vm, root, popups } = chooser(() => Promise.reject(new TypeError('offline')))
    await flush()
    expect(popups.alerts.map((a) => a.text)).toEqual(['网络错误 '])
    expect(vm.groups).toEqual([])
    expect(root.groups).toBeUndefined()
  })

  it('back leaves the choice as it was', () => {
    const { vm, root, closeModal } = chooser(() => ({ status: 1 }), [])
    root.addRemind!.patient = { name: '王芳', id: 3002 }
    vm.back()
    expect(root.addRemind!.patient).toEqual({ name: '王芳', id: 3002 })
    expect(closeModal).toHaveBeenCalledWith(null)
  })
})

describe('the lead-time chooser', () => {
  function leadTimes(held: unknown) {
    const fixture = reminderScreen()
    const root = inject('$rootScope')
    root.addRemind = { ...newRemindDraft(), remindDate: held as never }
    const vm = new RemindSelectRemindDateCtrl({ $scope: fixture.scope })
    vm.closeModal = vi.fn()
    return { vm, root, marked: () => vm.options.filter((o) => vm.isChosen(o)).map((o) => o.name) }
  }

  it.each([
    ['a new reminder', { name: '日程发生时', value: 0 }, ['日程发生时']],
    ['a lead time given as text', { name: '提前15分钟', value: '15' }, ['提前15分钟']],
    ['no lead time', undefined, []]
  ])('marks the row of %s', (_name, held, marked) => {
    expect(leadTimes(held).marked()).toEqual(marked)
  })

  it('lists the eight lead times and writes the tapped one into the reminder', () => {
    const { vm, root } = leadTimes({ name: '日程发生时', value: 0 })
    expect(vm.options.map((o) => o.value)).toEqual([0, 5, 15, 30, 60, 120, 1440, 2880])
    vm.selectDate(vm.options[7])
    expect(root.addRemind!.remindDate).toEqual({ name: '提前2天', value: 2880 })
    expect(vm.closeModal).toHaveBeenCalledWith(null)
  })
})
