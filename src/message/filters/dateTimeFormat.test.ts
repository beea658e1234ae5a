/*
 * Checks the caption of a date against a clock frozen for each case, first across day and year
 * boundaries, then across the input forms the formatter reads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dateTimeFormat } from './index'

/**
 * A date-time text without a zone is read as local time, so the captions hold in whichever zone
 * the tests run.
 */
const at = (text: string) => new Date(text)

afterEach(() => vi.useRealTimers())

describe('dateTimeFormat', () => {
  it.each([
    ['earlier today', '2024-06-15T14:30:00', '2024-06-15T08:05:00', '08:05'],
    ['today after midnight', '2024-06-15T14:30:00', '2024-06-15T00:00:00', '00:00'],
    ['yesterday at 23:59', '2024-06-15T00:10:00', '2024-06-14T23:59:00', '昨天 23:59'],
    ['two days ago', '2024-06-15T14:30:00', '2024-06-13T09:00:00', '06月13日 09:00'],
    ['3 March of this year', '2024-06-15T14:30:00', '2024-03-03T14:05:00', '03月03日 14:05'],
    ['a later day this year', '2024-06-15T14:30:00', '2024-11-20T07:45:00', '11月20日 07:45'],
    ['New Year: yesterday is last year', '2025-01-01T09:00:00', '2024-12-31T22:15:00', '昨天 22:15'],
    ['31 December of last year', '2025-01-02T09:00:00', '2024-12-31T22:15:00', '2024年12月31日 22:15'],
    ['next year', '2024-12-31T23:00:00', '2025-01-01T00:30:00', '']
  ])('%s', (_name, now, value, caption) => {
    // The formatter's default `now` is evaluated at each call, so the clock is set first.
    vi.useFakeTimers({ now: at(now) })
    expect(dateTimeFormat(at(value))).toBe(caption)
  })

  // About 1.7e9 seconds is under the 1e11 limit and is multiplied by 1000; about 1.7e12
  // milliseconds is used unchanged.
  it.each([
    ['Unix seconds', Math.floor(at('2024-06-15T08:05:00').getTime() / 1000), '08:05'],
    ['milliseconds', at('2024-06-15T08:05:00').getTime(), '08:05'],
    ['a date-time text', '2024-06-14 23:59:00', '昨天 23:59'],
    ['seconds as text', String(Math.floor(at('2024-06-15T08:05:00').getTime() / 1000)), '08:05'],
    ['nothing', undefined, ''],
    ['an unreadable text', '不是时间', '']
  ])('takes %s', (_name, value, caption) => {
    vi.useFakeTimers({ now: at('2024-06-15T14:30:00') })
    expect(dateTimeFormat(value)).toBe(caption)
  })
})
