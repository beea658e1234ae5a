import dayjs from 'dayjs'
import type { RootScope } from '@/core/scope'
import { sameId } from '@/core/ids'
import type { Remind, RemindDay } from '../records'

/**
 * The reminders held in the shared state: the list screen's days (`remindList`) and the calendar
 * screen's day lists (`remindHistory`). A delete or finish on either screen reaches every list that
 * holds the reminder, so neither screen shows it as it was.
 */

type Id = number | string

/** "YYYYMMDD": the key of a day's list in `remindHistory`. */
export function dayKey(day: Date | string): string {
  return dayjs(day).format('YYYYMMDD')
}

/** "YYYY-MM": the key of a month's marks in `hasRemindMonth`. */
export function monthKey(day: Date | string): string {
  return dayjs(day).format('YYYY-MM')
}

/** "YYYY-MM-DD", as days travel. */
export function dayText(day: Date | string): string {
  return dayjs(day).format('YYYY-MM-DD')
}

/** The doctor's own reminders (5 or "5"), the only ones the form edits. */
export function isOwnRemind(remind: Remind): boolean {
  return String(remind?.type) === '5'
}

/** Every day list held, each the very list a screen shows. */
function heldLists(root: RootScope): Remind[][] {
  const lists: Remind[][] = []
  for (const day of root.remindList ?? []) if (Array.isArray(day?.reminds)) lists.push(day.reminds)
  for (const list of Object.values(root.remindHistory ?? {})) if (Array.isArray(list)) lists.push(list)
  return lists
}

/** Takes the reminder out of every held list; a day left without reminders keeps its heading. */
export function removeHeldRemind(root: RootScope, id: Id): void {
  for (const list of heldLists(root)) {
    const at = list.findIndex((remind) => sameId(remind?.id, id))
    if (at >= 0) list.splice(at, 1)
  }
}

/** Marks the reminder finished in every held list. */
export function finishHeldRemind(root: RootScope, id: Id): void {
  for (const list of heldLists(root)) {
    const remind = list.find((r) => sameId(r?.id, id))
    if (remind) remind.status = true
  }
}

/**
 * After a save: the day lists and month marks of the days the reminder was on and is on now are
 * dropped, so whichever screen shows them next asks again.
 */
export function forgetDays(root: RootScope, days: (string | undefined)[]): void {
  for (const day of days) {
    if (!day || !dayjs(day).isValid()) continue
    if (root.remindHistory) delete root.remindHistory[dayKey(day)]
    if (root.hasRemindMonth) delete root.hasRemindMonth[monthKey(day)]
  }
}

/** The day list of a reply, keeping only records: a malformed entry is no row. */
export function readReminds(data: unknown): Remind[] | null {
  if (!Array.isArray(data)) return null
  return data.filter((remind): remind is Remind => remind !== null && typeof remind === 'object')
}

/** The list of days of a reply, each with a list of reminders. */
export function readRemindDays(data: unknown): RemindDay[] | null {
  if (!Array.isArray(data)) return null
  return data
    .filter((day): day is RemindDay => day !== null && typeof day === 'object')
    .map((day) => ({ ...day, reminds: readReminds(day.reminds) ?? [] }))
}
