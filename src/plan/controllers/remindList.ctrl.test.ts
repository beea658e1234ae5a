import { beforeEach, describe, expect, it, vi } from 'vitest'
import '@/features'
import { flush, reminderScreen, remindDays, TODAY, type Answers } from '@/testing/reminders'
import { RemindListCtrl } from './remindList.ctrl'

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(TODAY)
})

function list(answers: Answers = {}, held?: ReturnType<typeof remindDays>) {
  const fixture = reminderScreen({ list: () => ({ status: 1, data: remindDays() }), ...answers })
  if (held) fixture.root.remindList = held
  const vm = new RemindListCtrl({ $scope: fixture.scope })
  return { ...fixture, vm }
}

const refresher = () => {
  const complete = vi.fn()
  return { event: { target: { complete } } as unknown as Event, complete }
}

describe('opening the reminder list', () => {
  it('loads the days behind the busy overlay the first time', async () => {
    const { vm, root, sent, popups } = list()
    await flush()
    expect(sent('remind/list/')).toEqual(['remind/list/1001'])
    expect(vm.days.map((d) => d.date)).toEqual(['2026-12-30', '2027-01-01'])
    expect(root.remindList).toBe(vm.days)
    expect([popups.loading.shows, popups.loading.hides]).toEqual([1, 1])
  })

  it.each([[[]], [remindDays()]])('shows a held list (%#) at once and asks nothing, even an empty one', async (held) => {
    const { vm, sent } = list({}, held)
    await flush()
    expect(sent('remind/')).toEqual([])
    expect(vm.days).toEqual(held)
  })

  it.each([
    ['refused', () => ({ status: 0, info: '医生不存在' }), '医生不存在'],
    ['unreachable', () => Promise.reject(new TypeError('offline')), '网络错误'],
    ['answered with no list', () => ({ status: 1, data: null }), '网络错误']
  ])('a first load %s is told and leaves the list absent, so the next opening asks again', async (_name, answer, text) => {
    const { root, popups } = list({ list: answer })
    await flush()
    expect(popups.alerts.map((a) => a.text)).toEqual([text])
    expect(root.remindList).toBeUndefined()
  })
})

describe('pulling the list', () => {
  it('replaces the list without the overlay and ends the indicator', async () => {
    const { vm, root, popups } = list({}, [])
    const { event, complete } = refresher()
    await vm.doRefresh(event)
    expect(root.remindList!.map((d) => d.date)).toEqual(['2026-12-30', '2027-01-01'])
    expect(complete).toHaveBeenCalledTimes(1)
    expect(popups.loading.shows).toBe(0)
  })

  it('a failed pull is told, keeps the list and still ends the indicator', async () => {
    const held = remindDays()
    const { vm, root, popups } = list({ list: () => ({ status: 0, info: '服务器繁忙' }) }, held)
    const { event, complete } = refresher()
    await vm.doRefresh(event)
    expect(root.remindList).toStrictEqual(held)
    expect(popups.alerts.map((a) => a.text)).toEqual(['服务器繁忙'])
    expect(complete).toHaveBeenCalledTimes(1)
  })
})

describe('the form opened from the list', () => {
  it.each([
    ['a save reloads the list', 'add-success', 1],
    ['a close without a save reloads nothing', null, 0]
  ])('%s', async (_name, result, reloads) => {
    const { vm, modals, sent } = list({}, [])
    vm.openAddRemind()
    expect(modals.shown[0].key).toBe('plan/templates/plan-add-assignment')
    modals.shown[0].close(result)
    await flush()
    expect(sent('remind/list/')).toHaveLength(reloads)
  })

  it('a save of an edited reminder reloads too', async () => {
    const { vm, modals, sent } = list({}, remindDays())
    vm.openRemind(remindDays()[0].reminds[0])
    modals.shown[0].close('add-success')
    await flush()
    expect(sent('remind/list/')).toHaveLength(1)
  })

  it('nothing happens when another modal is opening', async () => {
    const { vm, modals, sent } = list({}, [])
    modals.host.busy = true
    vm.openAddRemind()
    vm.openRemindCalendar()
    await flush()
    expect(modals.shown).toEqual([])
    expect(sent('remind/')).toEqual([])
  })
})

describe('the switch and the back arrow', () => {
  it('"日历" opens the calendar sliding in from the right; back closes with null', () => {
    const { vm, modals } = list({}, [])
    const closeModal = vi.fn()
    vm.closeModal = closeModal
    vm.openRemindCalendar()
    expect([modals.shown[0].key, modals.shown[0].options]).toEqual(['plan/templates/plan-calendar', { animation: 'slide-in-right' }])
    vm.back()
    expect(closeModal).toHaveBeenCalledWith(null)
  })
})
