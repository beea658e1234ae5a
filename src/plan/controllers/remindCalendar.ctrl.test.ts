import { beforeEach, describe, expect, it, vi } from 'vitest'
import '@/features'
import type { SentRequest } from '@/testing/fakes'
import { flush, own, reminderScreen, remindDays, TODAY, type Answers } from '@/testing/reminders'
import { RemindCalendarCtrl } from './remindCalendar.ctrl'

const dayOf = (request: SentRequest) => new URL(request.url).searchParams.get('date')
let byDay: Record<string, ReturnType<typeof own>[]>

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(TODAY)
  byDay = { '2026-12-30': [own(7002)], '2027-01-02': [own(7010), own(7011)] }
})

function calendar(answers: Answers = {}) {
  const fixture = reminderScreen({ day: (request) => ({ status: 1, data: byDay[dayOf(request)!] ?? [] }), ...answers })
  const open = () => new RemindCalendarCtrl({ $scope: fixture.scope })
  const days = () => fixture.service.sent.filter((r) => r.path.startsWith('remind/listday/')).map(dayOf)
  return { ...fixture, open, days }
}

describe('opening the calendar screen', () => {
  it('shows today\'s reminders, the very list held for today', async () => {
    const { open, root, days } = calendar()
    const vm = open()
    await flush()
    expect(days()).toEqual(['2026-12-30'])
    expect(vm.reminds.map((r) => r.id)).toEqual([7002])
    expect(vm.reminds).toBe(root.remindHistory!['20261230'])
    expect(vm.day.toDateString()).toBe(TODAY.toDateString())
  })

  it('asks nothing for a day already held', async () => {
    const { open, root, days } = calendar()
    root.remindHistory = { '20261230': [own(7002)] }
    const vm = open()
    await flush()
    expect(days()).toEqual([])
    expect(vm.reminds).toBe(root.remindHistory['20261230'])
  })
})

describe('choosing a day', () => {
  it('shows a new day after its load, and a held one at once', async () => {
    const { open, scope, days } = calendar()
    const vm = open()
    await flush()
    scope.$emit('select-new-date', new Date(2027, 0, 2))
    await flush()
    expect(vm.reminds.map((r) => r.id)).toEqual([7010, 7011])
    scope.$emit('select-new-date', new Date(2026, 11, 30))
    expect(vm.reminds.map((r) => r.id)).toEqual([7002])
    expect(days()).toEqual(['2026-12-30', '2027-01-02'])
  })

  it('a failed day shows no rows, keeps nothing and is asked again when chosen again', async () => {
    let fail = true
    const { open, scope, root, days, popups } = calendar({
      day: (request) => (fail && dayOf(request) === '2027-01-02' ? { status: 0, info: '服务器繁忙' } : { status: 1, data: byDay[dayOf(request)!] ?? [] })
    })
    const vm = open()
    await flush()
    scope.$emit('select-new-date', new Date(2027, 0, 2))
    await flush()
    expect(vm.reminds).toEqual([])
    expect(root.remindHistory).not.toHaveProperty('20270102')
    expect(popups.alerts.map((a) => a.text)).toEqual(['服务器繁忙'])
    fail = false
    scope.$emit('select-new-date', new Date(2027, 0, 2))
    await flush()
    expect(vm.reminds.map((r) => r.id)).toEqual([7010, 7011])
    expect(days()).toEqual(['2026-12-30', '2027-01-02', '2027-01-02'])
  })
})

describe('events', () => {
  it('rereads the shown day on "remindUpDate", and stops listening when the screen ends', async () => {
    const { open, root, scope } = calendar()
    const vm = open()
    await flush()
    const listening = () => root.$$listeners.get('remindUpDate')?.length ?? 0
    const before = listening()
    root.remindHistory!['20261230'] = [own(7020)]
    root.$broadcast('remindUpDate')
    expect(vm.reminds.map((r) => r.id)).toEqual([7020])
    scope.$destroy()
    expect(listening()).toBe(before - 1)
  })

  it('after a save: the marks are forgotten below, the shown day is asked again; the list is not reloaded', async () => {
    const { open, scope, modals, days, sent, root } = calendar()
    root.remindList = remindDays()
    const vm = open()
    await flush()
    const child = scope.$new()
    const reloads = vi.fn()
    child.$on('reload-hasremind-month', reloads)
    byDay['2026-12-30'] = [own(7002), own(7030)]
    vm.openAddRemind()
    modals.shown[0].close('add-success')
    await flush()
    expect(reloads).toHaveBeenCalledTimes(1)
    expect(days()).toEqual(['2026-12-30', '2026-12-30'])
    expect(vm.reminds.map((r) => r.id)).toEqual([7002, 7030])
    expect(vm.reminds).toBe(root.remindHistory!['20261230'])
    expect(sent('remind/list/')).toEqual([])
  })

  it('"列表" and back close the screen with null', () => {
    const { open } = calendar()
    const vm = open()
    const closeModal = vi.fn()
    vm.closeModal = closeModal
    vm.back()
    expect(closeModal).toHaveBeenCalledWith(null)
  })
})
