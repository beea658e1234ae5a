import { beforeEach, describe, expect, it, vi } from 'vitest'
import { inject } from '@/core'
import '@/auth'
import '@/plan'
import { deferred, fakeService, type FakeAnswer } from '@/testing/fakes'
import { buildWeeks, MonthCalendar, startingSunday, type DayCell } from './calendar'

const day = (text: string) => {
  const [y, m, d] = text.split('-').map(Number)
  return new Date(y, m - 1, d)
}
const text = (date: Date) => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`

describe('the grid of a month', () => {
  it.each([
    ['February 2026, from a Sunday', '2026-02-10', 4, '2026-02-01', '2026-02-28'],
    ['February 2032, a leap year from a Sunday', '2032-02-10', 5, '2032-02-01', '2032-03-06'],
    ['November 2026, thirty days from a Sunday', '2026-11-10', 5, '2026-11-01', '2026-12-05'],
    ['May 2026, from a Friday', '2026-05-10', 6, '2026-04-26', '2026-06-06'],
    ['August 2026, from a Saturday', '2026-08-10', 6, '2026-07-26', '2026-09-05'],
    ['April 2026, from a Wednesday', '2026-04-10', 5, '2026-03-29', '2026-05-02']
  ])('%s has %i rows from %s to %s', (_name, shown, rows, first, last) => {
    const month = day(shown)
    const weeks = buildWeeks(startingSunday(month), month)
    expect(weeks).toHaveLength(rows)
    expect(weeks.every((w) => w.days.length === 7 && w.days[0].date.getDay() === 0)).toBe(true)
    expect(text(weeks[0].days[0].date)).toBe(first)
    expect(text(weeks[rows - 1].days[6].date)).toBe(last)
    const inMonth = weeks.flatMap((w) => w.days).filter((c) => c.isCurrentMonth)
    expect(inMonth.map((c) => c.number)).toEqual(Array.from({ length: inMonth.length }, (_, i) => i + 1))
  })
})

let marks: (month: string) => FakeAnswer

function calendar(selected: Date | string = new Date()) {
  const { sent } = fakeService((request) => marks(new URL(request.url).searchParams.get('month') ?? ''))
  const root = inject('$rootScope')
  root.doctor = { id: 1001 }
  const screen = root.$new()
  const own = screen.$new()
  const chosen: Date[] = []
  const heard: Date[] = []
  screen.$on('select-new-date', (_e, date: Date) => heard.push(date))
  const vm = new MonthCalendar({ selected, scope: own, onSelect: (d) => chosen.push(d) })
  const months = () => sent.map((r) => `${r.path.split('?')[0]} ${new URL(r.url).searchParams.get('month')}`)
  return { root, screen, vm, chosen, heard, months }
}

const flush = () => vi.advanceTimersByTimeAsync(0)
const cell = (vm: MonthCalendar, date: string): DayCell => vm.weeks.flatMap((w) => w.days).find((c) => text(c.date) === date)!

beforeEach(() => {
  vi.useFakeTimers()
  // a Tuesday the 2nd
  vi.setSystemTime(new Date(2026, 5, 2, 15, 40))
  marks = (month) => ({ status: 1, data: month === '2026-06' ? ['2026-06-02', '2026-06-09', '2026-07-01'] : [] })
})

describe('the month calendar', () => {
  it('opens on the screen\'s day: today highlighted and selected, the label and the month\'s marks', async () => {
    const { vm, months } = calendar()
    await flush()
    expect(vm.label).toBe('2026年06月')
    const today = cell(vm, '2026-06-02')
    expect([today.isToday, vm.isSelected(today), vm.isHasRemind(today)]).toEqual([true, true, true])
    expect(cell(vm, '2026-06-03').isToday).toBe(false)
    expect(vm.isHasRemind(cell(vm, '2026-06-09'))).toBe(true)
    // a greyed cell of July is marked only because June's list names it
    expect(vm.isHasRemind(cell(vm, '2026-07-01'))).toBe(true)
    expect(months()).toEqual(['remind/listmonth/1001 2026-06'])
  })

  it('steps across the turn of the year both ways', () => {
    const { vm } = calendar('2026-12-15')
    vm.next()
    expect(vm.label).toBe('2027年01月')
    vm.previous()
    vm.previous()
    expect(vm.label).toBe('2026年11月')
    vm.next()
    expect(vm.label).toBe('2026年12月')
  })

  it('a tap on a greyed cell selects it, tells the screen and keeps the month', () => {
    const { vm, chosen, heard } = calendar()
    const july = cell(vm, '2026-07-04')
    expect(july.isCurrentMonth).toBe(false)
    vm.select(july)
    expect(vm.label).toBe('2026年06月')
    expect(text(vm.selected)).toBe('2026-07-04')
    expect(vm.isSelected(july)).toBe(true)
    expect(chosen.map(text)).toEqual(['2026-07-04'])
    expect(heard.map(text)).toEqual(['2026-07-04'])
  })

  it('asks for a month once: the key is in before the reply, and a month seen before sends nothing', async () => {
    const reply = deferred<unknown>()
    marks = () => reply.promise
    const { root, vm, months } = calendar()
    expect(root.hasRemindMonth).toEqual({ '2026-06': [] })
    vm.next()
    vm.previous()
    expect(months()).toEqual(['remind/listmonth/1001 2026-06', 'remind/listmonth/1001 2026-07'])
    reply.resolve({ status: 1, data: ['2026-06-09'] })
    await flush()
    expect(root.hasRemindMonth!['2026-06']).toEqual(['2026-06-09'])
    vm.next()
    vm.previous()
    expect(months()).toHaveLength(2)
  })

  it.each([
    ['refused', () => ({ status: 0, info: '服务器繁忙' })],
    ['unreachable', () => Promise.reject(new TypeError('offline'))]
  ])('a month whose marks were %s is asked again at its next showing', async (_name, failure) => {
    marks = failure
    const { root, vm, months } = calendar()
    await flush()
    expect(root.hasRemindMonth).toEqual({})
    marks = () => ({ status: 1, data: ['2026-06-09'] })
    vm.next()
    vm.previous()
    await flush()
    expect(months()).toEqual(['remind/listmonth/1001 2026-06', 'remind/listmonth/1001 2026-07', 'remind/listmonth/1001 2026-06'])
    expect(vm.isHasRemind(cell(vm, '2026-06-09'))).toBe(true)
  })

  it('forgets every month on "reload-hasremind-month" and asks the shown one again; a late reply is lost', async () => {
    const first = deferred<unknown>()
    marks = () => first.promise
    const { root, screen, vm, months } = calendar()
    marks = (month) => ({ status: 1, data: month === '2026-06' ? ['2026-06-20'] : [] })
    vm.next()
    await flush()
    vm.previous()
    root.hasRemindMonth!['2026-05'] = ['2026-05-01']
    screen.$broadcast('reload-hasremind-month')
    await flush()
    expect(root.hasRemindMonth).toEqual({ '2026-06': ['2026-06-20'] })
    // the reply to the first ask comes now: it fills a list the map no longer holds
    first.resolve({ status: 1, data: ['2026-06-02'] })
    await flush()
    expect(root.hasRemindMonth).toEqual({ '2026-06': ['2026-06-20'] })
    expect(vm.isHasRemind(cell(vm, '2026-06-02'))).toBe(false)
    expect(months()).toEqual(['remind/listmonth/1001 2026-06', 'remind/listmonth/1001 2026-07', 'remind/listmonth/1001 2026-06'])
  })

  it('a late failure after the map was emptied takes out nothing that was asked since', async () => {
    const first = deferred<unknown>()
    marks = () => first.promise
    const { root, screen } = calendar()
    marks = () => ({ status: 1, data: ['2026-06-20'] })
    screen.$broadcast('reload-hasremind-month')
    await flush()
    first.resolve({ status: 0, info: '失败' })
    await flush()
    expect(root.hasRemindMonth).toEqual({ '2026-06': ['2026-06-20'] })
  })
})
