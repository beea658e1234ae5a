import { inject } from '@/core'
import { fakeService, type FakeAnswer, type SentRequest } from '@/testing/fakes'
import type { ChatNote } from '../records'
import type { DrawnNote } from '../services/message-notes'

/** What the message tab's and the chat controllers' tests share: notes on one morning, the service by path, a signed-in doctor. */

export const at = (minute: number) => Date.parse(`2026-01-05T10:${String(minute).padStart(2, '0')}:00+08:00`) / 1000
export const note = (id: number, minute: number, fields: Partial<ChatNote> = {}): ChatNote => ({ id, date: at(minute), type: 2, ctype: 1, content: `第${id}条`, ...fields })
/** Newest first, as the service pages them. */
export const NEWEST = [note(13, 20), note(12, 11), note(11, 10)]
export const OLDER = [note(10, 2), note(9, 1)]

export type Answer = (request: SentRequest) => FakeAnswer

/** The service by path: each test says what a path answers; any other path answers an empty list. */
export function service(answers: Record<string, Answer> = {}) {
  return fakeService((request) => {
    const match = Object.keys(answers).find((path) => request.path.startsWith(path))
    return match ? answers[match](request) : { status: 1, data: [] }
  })
}

export function signedIn() {
  const root = inject('$rootScope')
  root.doctorId = 1001
  root.doctor = { id: 1001, name: '张明远', avatar: 'a/1001.jpg' } as never
  return root
}

export const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
/** The drawn list as a doctor reads it: each note's text, and `timer` for a time separator. */
export const shown = (vm: { messageNotes: DrawnNote[] }) => vm.messageNotes.map((n) => (n.type === 'timer' ? 'timer' : String(n.content)))
