import { vi } from 'vitest'
import { inject, replaceService } from '@/core'
import type { Scope } from '@/core/scope'
import { fakeModalHost, fakePopups, fakeService, type FakeAnswer, type SentRequest } from '@/testing/fakes'
import type { Remind, RemindDay } from '@/plan/records'

/** The service, popups and modal host the reminder screens' tests run against. */

export const own = (id: number, extra: Partial<Remind> = {}): Remind => ({ id, type: 5, time: '09:00', content: `任务${id}`, status: false, avatar: '', name: '', ...extra })

/** Today in the tests' clock: Wednesday 30 December 2026. */
export const TODAY = new Date(2026, 11, 30, 9, 12)

export function remindDays(): RemindDay[] {
  return [
    { date: '2026-12-30', reminds: [own(7002, { time: '16:30', content: '术后第三天电话回访', name: '李婷', avatar: '/a/3001.jpg' })] },
    { date: '2027-01-01', reminds: [own(7003, { type: 1, docId: 4002, time: '14:00', name: '王芳' }), own(7004, { type: '5' })] }
  ]
}

export type Answers = Partial<Record<'list' | 'day' | 'remove' | 'finish' | 'detail' | 'save', (request: SentRequest) => FakeAnswer>>

export function reminderScreen(answers: Answers = {}, confirmAnswer = true) {
  const service = fakeService((request) => {
    const path = request.path
    const pick =
      (path.startsWith('remind/list/') && answers.list) ||
      (path.startsWith('remind/listday/') && answers.day) ||
      (path.startsWith('remind/del/') && answers.remove) ||
      (path.startsWith('remind/finish/') && answers.finish) ||
      (path.startsWith('remind/show/') && answers.detail) ||
      ((path.startsWith('remind/new/') || path.startsWith('remind/update/')) && answers.save)
    return pick ? pick(request) : { status: 1, data: [] }
  })
  const popups = fakePopups(confirmAnswer)
  const modals = fakeModalHost()
  const toasts: { text: string; position?: string }[] = []
  replaceService('toast', { show: async (text, position) => void toasts.push({ text, position }) })
  const root = inject('$rootScope')
  root.doctorId = 1001
  root.doctor = { id: 1001 }
  const updates = vi.fn()
  root.$on('remindUpDate', updates)
  const scope = root.$new() as Scope
  const sent = (start: string) => service.sent.filter((r) => r.path.startsWith(start)).map((r) => r.path)
  return { root, scope, popups, modals, toasts, updates, sent, service }
}

export const flush = () => vi.advanceTimersByTimeAsync(0)
