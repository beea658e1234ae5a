import { describe, expect, it, vi } from 'vitest'
import { inject, replaceService } from '@/core'
import '@/auth'
import '@/customer'
import { deferred, fakePopups, fakeService, type FakeAnswer } from '@/testing/fakes'
import type { PatientGroup } from '../records'
import { CustomerRemarkCtrl } from './customerRemark.ctrl'

const groupsFixture = (): PatientGroup[] => [
  { id: 202, title: '双眼皮术后', patients: [{ id: 3001, name: '李婷（双眼皮）' }, { id: 3003, name: '陈静' }] },
  { id: 203, title: '玻尿酸复诊', patients: [{ id: '3001', name: '李婷（双眼皮）' }] }
]

function setUp(reply: FakeAnswer = { status: 1, info: '修改成功' }, withGroups = true) {
  const root = inject('$rootScope')
  root.patientDetails = { '3001': { id: 3001, remark: '李婷（双眼皮）', name: '李婷' } }
  if (withGroups) root.groups = groupsFixture()
  const service = fakeService(() => reply)
  const popups = fakePopups()
  const vm = new CustomerRemarkCtrl({ $scope: root.$new(), parameters: { id: 3001 } })
  vm.closeModal = vi.fn()
  return { root, vm, ...service, ...popups }
}

const sentRemark = (body: string | undefined) => Object.fromEntries(new URLSearchParams(body))

describe('CustomerRemarkCtrl', () => {
  it('opens titled "客户备注" on a text field holding the remark', () => {
    const { vm } = setUp()
    expect([vm.title, vm.placeholder, vm.inputType, vm.text]).toEqual(['客户备注', '请填写客户备注', 'text', '李婷（双眼皮）'])
  })

  it('closes on an unchanged remark without a request', async () => {
    const t = setUp()
    await t.vm.confirm()
    expect(t.sent).toEqual([])
    expect(t.vm.closeModal).toHaveBeenCalledWith(null)
  })

  it.each([
    ['with the groups held', true],
    ['before the groups were ever loaded', false]
  ])('a saved remark goes to the record and every entry of the customer, once the alert is closed: %s', async (_case, withGroups) => {
    const t = setUp(undefined, withGroups)
    const closed = deferred<void>()
    const shown: unknown[] = []
    replaceService('showAlert', async (text) => {
      shown.push(text)
      await closed.promise
    })
    t.vm.text = '李婷 VIP'
    const saving = t.vm.confirm()
    await vi.waitFor(() => expect(shown).toEqual(['修改成功']))
    expect(t.sent.map((r) => r.path)).toEqual(['patient/edit'])
    expect(sentRemark(t.sent[0].body)).toEqual({ 'patient[id]': '3001', 'patient[name]': '李婷 VIP' })
    expect(t.root.patientDetails!['3001'].remark).toBe('李婷（双眼皮）')

    closed.resolve()
    await saving
    expect(t.root.patientDetails!['3001'].remark).toBe('李婷 VIP')
    if (withGroups) expect(t.root.groups!.flatMap((g) => g.patients.map((p) => p.name))).toEqual(['李婷 VIP', '陈静', '李婷 VIP'])
    else expect(t.root.groups).toBeUndefined()
    expect(t.vm.closeModal).toHaveBeenCalledWith(null)
  })

  it.each([
    ['an emptied field the service refuses', '', { status: 0, info: '备注不能为空' }, '备注不能为空'],
    ['a failed request', '李婷 VIP', () => Promise.reject(new TypeError('offline')), '网络错误！']
  ])('%s keeps the editor open with the typed text and the old name everywhere', async (_case, text, reply, alert) => {
    const t = setUp(reply)
    t.vm.text = text
    await t.vm.confirm()
    // an emptied field is sent as the empty text
    expect(sentRemark(t.sent[0].body)['patient[name]']).toBe(text)
    expect(t.alerts.map((a) => a.text)).toEqual([alert])
    expect(t.vm.text).toBe(text)
    expect(t.root.patientDetails!['3001'].remark).toBe('李婷（双眼皮）')
    expect(t.root.groups![0].patients[0].name).toBe('李婷（双眼皮）')
    expect(t.vm.closeModal).not.toHaveBeenCalled()
    expect(t.loading.shows).toBe(t.loading.hides)
  })
})
