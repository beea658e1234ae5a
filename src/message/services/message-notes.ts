import { toRaw } from 'vue'
import type { ChatNote, TimeSeparator } from '../records'

/** A new stretch of a conversation starts this many seconds after the last separator. */
export const SEPARATOR_GAP_S = 5 * 60

/** The entry a picture upload shows until its message is sent. */
export interface UploadPlaceholder {
  /** When the upload started, in milliseconds. */
  time: number
  type: 1
  content: string
  doctor?: ChatNote['doctor']
}

/** What a conversation screen draws: notes, time separators and upload placeholders. */
export type DrawnNote = ChatNote | TimeSeparator | UploadPlaceholder

/**
 * The held history (oldest first) with an older page (newest first, as the service sends it) in
 * front, as a new history made in one step: a long held history is neither shifted note by note
 * through its reactive proxy nor watched index by index, and whoever holds it sets it once.
 */
export function withOlderPage(history: readonly ChatNote[] | null | undefined, page: readonly ChatNote[]): ChatNote[] {
  return [...page].reverse().concat(toRaw(history ?? []))
}

export function isSeparator(note: DrawnNote): note is TimeSeparator {
  return note.type === 'timer'
}

function dateOf(note: ChatNote): number | null {
  if (note.date === undefined || note.date === null || (note.date as unknown) === '') return null
  const seconds = Number(note.date)
  return Number.isFinite(seconds) ? seconds : null
}

/**
 * The held history (oldest first) as the screen draws it: a time separator before the first dated
 * note and before each dated note that comes 5 minutes or more after the last separator. Notes
 * without a date (sends not yet confirmed) get none; a note dated before the last separator gets
 * none. The history itself is left as it is.
 */
export function buildMessageNotes(history: readonly ChatNote[] | null | undefined): DrawnNote[] {
  const drawn: DrawnNote[] = []
  let last: number | null = null
  // the plain notes: a long history is read once, not each note through a proxy
  for (const note of toRaw(history ?? [])) {
    if (!note || typeof note !== 'object') continue
    const date = dateOf(note)
    if (date !== null && (last === null || date - last >= SEPARATOR_GAP_S)) {
      drawn.push(separatorBefore(note, date))
      last = date
    }
    drawn.push(note)
  }
  return drawn
}

// A note keeps its separator from one building to the next, so that a list built again (an older
// page in front, a note sent) hands the rows it already draws the same separators, and they stay.
const separators = new WeakMap<object, TimeSeparator>()

function separatorBefore(note: ChatNote, date: number): TimeSeparator {
  const key = toRaw(note)
  const held = separators.get(key)
  if (held && held.id === note.id && held.dateTime.getTime() === date * 1000) return held
  const made: TimeSeparator = { type: 'timer', dateTime: new Date(date * 1000), id: note.id }
  separators.set(key, made)
  return made
}
