import { describe, expect, it, vi } from 'vitest'
import { inject } from '@/core'
import '@/auth'
import '@/customer'
import '@/home'
import '@/my'
import { fakeModalHost, fakePopups, fakePrompt, fakeService, type SentRequest } from '@/testing/fakes'
import type { PatientGroup } from '../records'
import { CustomerDetailGroupCtrl } from './customerDetailGroup.ctrl'

const groupsFixture = (): PatientGroup[] => [
  { id: 201, title: '默认分组', notdelete: true, patients: [] },
  { id: 202, title: '双眼皮术后', notdelete: false, patients: [] },
  { id: 203, title: '玻尿酸复诊', notdelete: false, patients: [] },
  { id: 205, title: 'VIP客户', notdelete: false, patients: [] }
]

interface Replies {
  save?: unknown
  create?: unknown
}

function setUp(parameters: { id: number; backViewName?: string }, replies: Replies = {}, confirmAnswer = true) {
  const root = inject('$rootScope')
  root.doctorId = 1001
  root.groups = groupsFixture()
  root.patientDetails = { '3001': { id: 3001, remark: '李婷', name: '李婷', groups: [{ id: '202' }, { id: 203 }] } }
  const answer = (request: SentRequest) => {
    if (request.path === 'patient/edit') return replies.save ?? { status: 1, info: '保存成功' }
    if (request.path.startsWith('document/new/doctor/')) return replies.create ?? { status: 1, data: { documentId: 7001 } }
    return { status: 1, data: groupsFixture() }
  }
  const service = fakeService(answer)
  const popups = fakePopups(confirmAnswer)
  const modals = fakeModalHost()
  const broadcasts: string[] = []
  root.$on('reload-group', () => broadcasts.push('reload-group'))
  const vm = new CustomerDetailGroupCtrl({ $scope: root.$new(), parameters })
  vm.closeModal = vi.fn()
  return { root, vm, broadcasts, ...service, ...popups, ...modals }
}

/** The group ids of a save, in the order they were sent. */
const chosenIn = (request: SentRequest | undefined) =>
  [...new URLSearchParams(request?.body)].filter(([key]) => key.startsWith('patient[groupid]')).map(([, value]) => value)

describe('CustomerDetailGroupCtrl', () => {
  it('ticks the groups of the held record, whatever form their ids take', () => {
    const { vm, root } = setUp({ id: 3001 })
    expect(root.groups!.map((g) => vm.isChecked(g))).toEqual([false, true, true, false])
  })

  it('ticks nothing for a customer whose record is not held (after an acceptance)', () => {
    const { vm, root } = setUp({ id: 3101, backViewName: 'customer-new-list' })
    expect(root.groups!.some((g) => vm.isChecked(g))).toBe(false)
  })

  it('refuses an empty choice before anything is sent', async () => {
    const t = setUp({ id: 3001 })
    for (const group of t.root.groups!) t.vm.toggle(group, false)
    await t.vm.confirm()
    expect(t.alerts.map((a) => a.text)).toEqual(['请至少选择一个分组。'])
    expect(t.sent).toEqual([])
  })

  it('sends the ids in the order the boxes were ticked after the preselected ones', async () => {
    const t = setUp({ id: 3001 })
    const [defaults, eyes, , vip] = t.root.groups!
    t.vm.toggle(vip)
    t.vm.toggle(eyes)
    t.vm.toggle(defaults, true)
    t.vm.toggle(defaults, true)
    await t.vm.confirm()
    expect(t.sent.map((r) => r.path)).toEqual(['patient/edit'])
    expect(new URLSearchParams(t.sent[0].body).get('patient[id]')).toBe('3001')
    expect(chosenIn(t.sent[0])).toEqual(['203', '205', '201'])
    expect(t.alerts.map((a) => a.text)).toEqual(['更改成功！'])
    expect(t.vm.closeModal).not.toHaveBeenCalled()
  })

  it.each([
    ['without a save', undefined, null, []],
    ['after a refused save', { status: 0, info: '分组不存在' }, null, []],
    ['after a save', { status: 1 }, 'haschange', ['reload-group']]
  ])('goes back %s with %j', async (_case, save, closedWith, broadcasts) => {
    const t = setUp({ id: 3001 }, { save })
    if (save) await t.vm.confirm()
    t.vm.back()
    expect(t.vm.closeModal).toHaveBeenCalledWith(closedWith)
    expect(t.broadcasts).toEqual(broadcasts)
  })

  it('keeps the choice on screen and says why when the save fails', async () => {
    const t = setUp({ id: 3001 }, { save: { status: 0, info: '网络错误！' } })
    await t.vm.confirm()
    expect(t.alerts.map((a) => a.text)).toEqual(['网络错误！'])
    expect(t.vm.select.groupIds).toEqual(['202', 203])
    expect(t.vm.changed).toBe(false)
  })

  describe('after an acceptance', () => {
    const accepted = { id: 3101, backViewName: 'customer-new-list' }

    it('"确认" starts a document, opens it, and closes 300 ms later; the groups are loaded again next time', async () => {
      vi.useFakeTimers()
      const t = setUp(accepted)
      const shown = t.root.groups!
      t.vm.toggle(shown[0])
      await t.vm.confirm()
      expect(t.confirms.map((c) => c.text)).toEqual(['添加客户成功，是否创建项目档案？'])
      expect(t.root.groups).toBeUndefined()
      // the open chooser still shows its list
      expect(t.vm.groups.map((g) => g.title)).toEqual(['默认分组', '双眼皮术后', '玻尿酸复诊', 'VIP客户'])
      expect(t.sent.map((r) => [r.method, r.path, r.body])).toEqual([
        ['POST', 'patient/edit', expect.any(String)],
        ['POST', 'document/new/doctor/1001?patientId=3101', '']
      ])
      expect(t.shown.map((s) => [s.key, s.parameters])).toEqual([['home/templates/home-document-detail', { id: 7001 }]])
      vi.advanceTimersByTime(299)
      expect(t.vm.closeModal).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(t.vm.closeModal).toHaveBeenCalledWith(null)
      expect(t.broadcasts).toEqual([])
    })

    it('"取消" closes with null at once, the groups dropped, nothing broadcast', async () => {
      const t = setUp(accepted, {}, false)
      t.vm.toggle(t.root.groups![1])
      await t.vm.confirm()
      expect(t.root.groups).toBeUndefined()
      expect(t.sent.map((r) => r.path)).toEqual(['patient/edit'])
      expect(t.vm.closeModal).toHaveBeenCalledWith(null)
      expect(t.broadcasts).toEqual([])
    })

    it.each([
      ['refused', { status: 0, info: '客户不存在' }, '客户不存在'],
      ['answered without a document', { status: 1 }, '网络错误！']
    ])('a creation %s is alerted and leaves the chooser open; back then reports the change', async (_case, create, info) => {
      vi.useFakeTimers()
      const t = setUp(accepted, { create })
      t.vm.toggle(t.root.groups![1])
      await t.vm.confirm()
      expect(t.alerts.map((a) => a.text)).toEqual([info])
      expect(t.shown).toEqual([])
      vi.advanceTimersByTime(1000)
      expect(t.vm.closeModal).not.toHaveBeenCalled()
      expect(t.vm.groups).toHaveLength(4)
      t.vm.back()
      expect(t.vm.closeModal).toHaveBeenCalledWith('haschange')
      expect(t.broadcasts).toEqual(['reload-group'])
    })

    it('adds a group to its own list while the shared groups are gone, not ticked', async () => {
      const t = setUp(accepted, { create: { status: 0, info: '客户不存在' } })
      t.vm.toggle(t.root.groups![1])
      await t.vm.confirm()
      fakePrompt('面诊客户')
      fakeService(() => ({ status: 1, data: { id: 310, title: '面诊客户', notdelete: false } }))
      await t.vm.showAddGroup()
      expect(t.root.groups).toBeUndefined()
      expect(t.vm.groups.map((g) => g.title).at(-1)).toBe('面诊客户')
      expect(t.vm.isChecked(t.vm.groups.at(-1)!)).toBe(false)
    })
  })
})
