import { describe, expect, it } from 'vitest'
import { isProxy, reactive } from 'vue'
import type { ChatNote } from '../records'
import { buildMessageNotes, withOlderPage } from './message-notes'

/** Unix seconds of 5 January 2026 at a time of day, Beijing time. */
const at = (time: string) => Date.parse(`2026-01-05T${time}+08:00`) / 1000

const note = (id: number | undefined, time?: string): ChatNote => ({ id, type: 2, content: `#${id}`, ...(time ? { date: at(time) } : {}) })

/** The drawn list as "|time" for a separator and "#id" for a note. */
function drawn(history: ChatNote[]): string[] {
  return buildMessageNotes(history).map((entry) =>
    entry.type === 'timer' ? `|${new Date(entry.dateTime.getTime() + 8 * 3600_000).toISOString().slice(11, 19)} #${entry.id}` : String(entry.content)
  )
}

describe('buildMessageNotes', () => {
  it('puts a separator before the first note and before each one 5 minutes or more after the last separator', () => {
    const history = [note(1, '10:00:00'), note(2, '10:03:00'), note(3, '10:05:00'), note(4, '10:09:59'), note(5, '10:10:00')]
    expect(drawn(history)).toEqual(['|10:00:00 #1', '#1', '#2', '|10:05:00 #3', '#3', '#4', '|10:10:00 #5', '#5'])
  })

  it('passes over undated notes (sends not yet confirmed) and gives none to a note dated before the last separator', () => {
    const history = [note(undefined), note(1, '10:00:00'), note(undefined), note(2, '09:00:00'), note(3, '10:06:00')]
    expect(drawn(history)).toEqual(['#undefined', '|10:00:00 #1', '#1', '#undefined', '#2', '|10:06:00 #3', '#3'])
  })

  it('gives nothing for an empty history, and leaves the history without separators', () => {
    expect(buildMessageNotes([])).toEqual([])
    expect(buildMessageNotes(undefined)).toEqual([])
    const history = [note(1, '10:00:00')]
    buildMessageNotes(history)
    expect(history).toEqual([note(1, '10:00:00')])
  })

  it('reads a date the service sent as text', () => {
    expect(drawn([{ id: 1, type: 2, content: '#1', date: String(at('10:00:00')) as unknown as number }])).toEqual(['|10:00:00 #1', '#1'])
  })

  it('hands a note the same separator when the list is built again, and a new one when its date changed', () => {
    const first = note(2, '10:10:00')
    const second = note(3, '10:20:00')
    const before = buildMessageNotes([first, second])
    const separator = before[before.indexOf(second) - 1]
    // an older page in front: the later note keeps its separator, the first one now goes without
    const after = buildMessageNotes([note(1, '10:07:00'), first, second])
    expect(after[after.indexOf(second) - 1]).toBe(separator)
    expect(after[after.indexOf(first) - 1]).not.toHaveProperty('type', 'timer')
    second.date = at('10:30:00')
    const again = buildMessageNotes([second])
    expect(again[0]).not.toBe(separator)
    expect(again[0]).toEqual({ type: 'timer', dateTime: new Date(at('10:30:00') * 1000), id: 3 })
  })
})

describe('withOlderPage', () => {
  it('puts the page, newest first as it comes, oldest first in front of the held history, as a new history of plain notes', () => {
    const held = reactive([note(3, '10:10:00'), note(4, '10:20:00')])
    const history = withOlderPage(held, [note(2, '10:05:00'), note(1, '10:00:00')])
    expect(history.map((entry) => entry.id)).toEqual([1, 2, 3, 4])
    // the held history is left whole for whoever still reads it, and the new one holds the notes it was given, not proxies of them
    expect(held.map((entry) => entry.id)).toEqual([3, 4])
    expect(history.every((entry) => !isProxy(entry))).toBe(true)
    expect(withOlderPage(undefined, [note(1, '10:00:00')]).map((entry) => entry.id)).toEqual([1])
  })
})
