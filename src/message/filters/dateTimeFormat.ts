import dayjs from 'dayjs'

/**
 * The caption of a time separator: the time alone today, "昨天" and the time yesterday, month and
 * day within this year, the full date in an earlier year, and nothing for a date in a later year.
 */

export type DateTimeInput = Date | number | string | null | undefined

/**
 * Reads what a conversation hands in: a `Date`, a time in milliseconds or in Unix seconds (as the
 * service dates its messages; no message is from January 1970), or a date-time text.
 */
function readDate(value: DateTimeInput): dayjs.Dayjs | null {
  if (value === null || value === undefined || value === '') return null
  let date: dayjs.Dayjs
  if (typeof value === 'number') date = dayjs(Math.abs(value) < 1e11 ? value * 1000 : value)
  else if (typeof value === 'string' && /^\d+$/.test(value.trim())) return readDate(Number(value))
  else date = dayjs(value)
  return date.isValid() ? date : null
}

export function dateTimeFormat(value: DateTimeInput, now: Date = new Date()): string {
  const date = readDate(value)
  if (!date) return ''
  const today = dayjs(now)
  if (date.isSame(today, 'day')) return date.format('HH:mm')
  if (date.isSame(today.subtract(1, 'day'), 'day')) return date.format('昨天 HH:mm')
  if (date.year() === today.year()) return date.format('MM月DD日 HH:mm')
  if (date.year() < today.year()) return date.format('YYYY年MM月DD日 HH:mm')
  return ''
}
