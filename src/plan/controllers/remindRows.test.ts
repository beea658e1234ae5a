import { beforeEach, describe, expect, it, vi } from 'vitest'
import '@/features'
import { deferred } from '@/testing/fakes'
import { flush, own, reminderScreen, remindDays, TODAY, type Answers } from '@/testing/reminders'
import { RemindCalendarCtrl } from './remindCalendar.ctrl'
import { RemindListCtrl } from './remindList.ctrl'

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(TODAY)
})

/** Both screens, each showing 7002 (today's) with the list and the calendar's day lists held. */
function opened(screen: 'list' | 'calendar', answers: Answers = {}, confirmAnswer = true) {
  const fixture = reminderScreen(answers, confirmAnswer)
  const { root, scope } = fixture
  root.remindList = remindDays()
  root.remindHistory = { '20261230': [remindDays()[0].reminds[0]], '20270101': remindDays()[1].reminds }
  const vm = screen === 'list' ? new RemindListCtrl({ $scope: scope }) : new RemindCalendarCtrl({ $scope: scope })
  const row = () => (screen === 'list' ? root.remindList![0].reminds[0] : (vm as RemindCalendarCtrl).reminds[0])
  const held = (id: number) => [
    ...root.remindList!.flatMap((d) => d.reminds.filter((r) => r.id === id)),
    ...Object.values(root.remindHistory!).flatMap((l) => l.filter((r) => r.id === id))
  ]
  return { ...fixture, vm, row, held }
}

describe.each(['list', 'calendar'] as const)('on the %s screen', (screen) => {
  const refusal = () => ({ status: 0, info: '提醒不存在' })
  const offline = () => Promise.reject(new TypeError('offline'))

  it('a cancelled delete sends nothing', async () => {
    const { vm, row, sent, updates } = opened(screen, {}, false)
    await vm.deletePlan(row())
    expect(sent('remind/del/')).toEqual([])
    expect(updates).not.toHaveBeenCalled()
  })

  it('a delete the service did takes the reminder out of every held list and lowers the count', async () => {
    const { vm, row, sent, updates, held, popups, root } = opened(screen, { remove: () => ({ status: 1, info: '删除成功' }) })
    await vm.deletePlan(row())
    expect(popups.confirms.map((c) => c.text)).toEqual(['是否要删除该事项？'])
    expect(sent('remind/del/')).toEqual(['remind/del/7002'])
    expect(held(7002)).toEqual([])
    // the day keeps its heading
    expect(root.remindList!.map((d) => d.date)).toEqual(['2026-12-30', '2027-01-01'])
    expect(updates).toHaveBeenCalledTimes(1)
    expect([popups.loading.shows, popups.loading.hides]).toEqual([1, 1])
  })

  it.each([
    ['a refusal shows its text', refusal, ['提醒不存在']],
    ['a refusal without a text says so', () => ({ status: 0 }), ['操作失败']],
    ['a failed request shows nothing', offline, []]
  ])('a delete: %s and changes nothing', async (_name, remove, alerts) => {
    const { vm, row, updates, held, popups } = opened(screen, { remove })
    await vm.deletePlan(row())
    expect(popups.alerts.map((a) => a.text)).toEqual(alerts)
    expect(held(7002)).toHaveLength(2)
    expect(updates).not.toHaveBeenCalled()
    expect(popups.loading.hides).toBe(1)
  })

  it('deleting a finished reminder leaves the pending count alone', async () => {
    const { vm, row, updates, held } = opened(screen, { remove: () => ({ status: 1 }) })
    row().status = true
    await vm.deletePlan(row())
    expect(held(7002)).toEqual([])
    expect(updates).not.toHaveBeenCalled()
  })

  it('a finish the service did marks the reminder in every held list, once, without the overlay', async () => {
    const reply = deferred<unknown>()
    const { vm, row, sent, updates, held, popups } = opened(screen, { finish: () => reply.promise })
    const finishing = vm.finishRemind(row())
    expect(vm.finishing).toEqual({ 7002: true })
    // a second tap while the first is under way is ignored
    expect(await vm.finishRemind(row())).toBe(false)
    reply.resolve({ status: 1, info: '已完成' })
    expect(await finishing).toBe(true)
    expect(sent('remind/finish/')).toEqual(['remind/finish/7002'])
    expect(held(7002).map((r) => r.status)).toEqual([true, true])
    expect(updates).toHaveBeenCalledTimes(1)
    expect(vm.finishing).toEqual({})
    expect(popups.loading.shows).toBe(0)
  })

  it.each([
    ['a refusal shows its text', refusal, ['提醒不存在']],
    ['a failed request shows nothing', offline, []]
  ])('a finish: %s and changes nothing', async (_name, finish, alerts) => {
    const { vm, row, updates, held, popups } = opened(screen, { finish })
    expect(await vm.finishRemind(row())).toBe(false)
    expect(popups.alerts.map((a) => a.text)).toEqual(alerts)
    expect(held(7002).map((r) => r.status)).toEqual([false, false])
    expect(updates).not.toHaveBeenCalled()
    expect(vm.finishing).toEqual({})
  })

  it('a tap opens the doctor\'s own reminder in the form, and a surgery reminder\'s document', () => {
    const { vm, modals } = opened(screen)
    vm.openRemind(own(7004, { type: '5' }))
    vm.openRemind(own(7003, { type: 1, docId: 4002 }))
    vm.openRemind(own(7005, { type: 3 }))
    expect(modals.shown.map((m) => [m.key, m.controller, m.parameters])).toEqual([
      ['plan/templates/plan-add-assignment', 'remindCustomDetail as vm', own(7004, { type: '5' })],
      ['home/templates/home-document-detail', 'documentDetailCtrl as vm', { id: 4002 }]
    ])
  })
})

describe('the calendar screen alone', () => {
  it('lowers the count only for a reminder it lists, but marks it wherever it is held', async () => {
    const { vm, updates, held } = opened('calendar', { finish: () => ({ status: 1 }) })
    await flush()
    await vm.finishRemind(own(7004))
    expect(held(7004).map((r) => r.status)).toEqual([true, true])
    expect(updates).not.toHaveBeenCalled()
  })
})
