import dayjs from 'dayjs'
import { Controller } from '@/core/controller'
import { inject } from '@/core/injector'
import type { Scope } from '@/core/scope'
import { dayText, monthKey } from '../services/held-reminds'

/**
 * The month calendar: one month as weeks from Sunday, the days holding reminders marked, stepping
 * month by month, and the tapped day told to the enclosing screen. Everything here is free of the
 * DOM; `MonthCalendar.vue` draws it with the `plan/templates/calendar` markup.
 */

export const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'] as const

export interface DayCell {
  /** 1 to 31. */
  number: number
  isCurrentMonth: boolean
  /** As of the time the grid was built. */
  isToday: boolean
  /** The day at 00:00 local time. */
  date: Date
}

export interface Week {
  days: DayCell[]
}

/** The day at 00:00; a text is read as "YYYY-MM-DD" (or anything dayjs reads). */
export function startOfDay(day: Date | string | number): Date {
  return dayjs(day).startOf('day').toDate()
}

/** The Sunday that begins a month's grid: its 1st when that is a Sunday, else the Sunday before. */
export function startingSunday(month: Date): Date {
  const first = dayjs(month).startOf('month')
  return first.subtract(first.day(), 'day').toDate()
}

/**
 * The grid from a starting Sunday: a week at a time; from the fourth row on, the grid ends when
 * the next row's Sunday lies in another month than the Sunday of the row just added.
 */
export function buildWeeks(start: Date, month: Date, today: Date = new Date()): Week[] {
  const shown = dayjs(month).month()
  const todayKey = dayText(today)
  const weeks: Week[] = []
  let sunday = dayjs(start).startOf('day')
  for (;;) {
    const days: DayCell[] = []
    for (let i = 0; i < 7; i++) {
      const day = sunday.add(i, 'day')
      days.push({ number: day.date(), isCurrentMonth: day.month() === shown, isToday: day.format('YYYY-MM-DD') === todayKey, date: day.toDate() })
    }
    weeks.push({ days })
    const next = sunday.add(7, 'day')
    if (weeks.length >= 4 && next.month() !== sunday.month()) return weeks
    sunday = next
  }
}

/** "YYYY年MM月". */
export function monthLabel(month: Date): string {
  return dayjs(month).format('YYYY年MM月')
}

export interface CalendarOptions {
  /** The enclosing screen's starting day. */
  selected: Date | string
  /** The element's own scope, a child of the screen's: events go up from it and come down to it. */
  scope: Scope
  /** Each selection, for the screen's bound field. */
  onSelect?: (day: Date) => void
}

export class MonthCalendar extends Controller {
  selected: Date
  month: Date
  weeks: Week[] = []
  readonly weekdays = WEEKDAYS
  private readonly scope: Scope
  private readonly onSelect?: (day: Date) => void

  constructor(options: CalendarOptions) {
    super()
    this.scope = options.scope
    this.onSelect = options.onSelect
    this.selected = startOfDay(options.selected)
    this.month = new Date(this.selected)
    const root = inject('$rootScope')
    root.hasRemindMonth ??= {}
    this.fetchMarks()
    this.scope.$on('reload-hasremind-month', () => {
      inject('$rootScope').hasRemindMonth = {}
      this.fetchMarks()
    })
    this.build()
  }

  get label(): string {
    return monthLabel(this.month)
  }

  private build(): void {
    this.weeks = buildWeeks(startingSunday(this.month), this.month)
  }

  /** Asks the marks of the month shown once: the key goes in before the request. */
  private fetchMarks(): void {
    const root = inject('$rootScope')
    const key = monthKey(this.month)
    const marks = (root.hasRemindMonth ??= {})
    if (key in marks) return
    marks[key] = []
    const list = marks[key]
    void inject('RemindService')
      .getHasRemindDay(root.doctor?.id, key)
      .then((reply) => {
        if (Number(reply.status) === 1 && Array.isArray(reply.data)) {
          for (const day of reply.data) if (typeof day === 'string') list.push(day)
          return
        }
        // a failed month is asked again the next time it is shown, unless the map moved on
        const held = inject('$rootScope').hasRemindMonth
        if (held && held[key] === list) delete held[key]
      })
  }

  next(): void {
    this.step(1)
  }

  previous(): void {
    this.step(-1)
  }

  private step(months: number): void {
    this.month = dayjs(this.month).startOf('month').add(months, 'month').toDate()
    this.fetchMarks()
    this.build()
  }

  /** The tapped day becomes the selection and goes up to the screen; the month shown stays. */
  select(cell: DayCell): void {
    this.selected = new Date(cell.date)
    this.onSelect?.(this.selected)
    this.scope.$emit('select-new-date', this.selected)
  }

  isSelected(cell: DayCell): boolean {
    return dayText(cell.date) === dayText(this.selected)
  }

  /** Neighbouring months' cells are tested against the shown month's list too. */
  isHasRemind(cell: DayCell): boolean {
    const list = inject('$rootScope').hasRemindMonth?.[monthKey(this.month)]
    return Array.isArray(list) && list.includes(dayText(cell.date))
  }
}
