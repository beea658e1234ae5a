import { inject } from '@/core/injector'
import { sessionOf, type Session } from '@/core/session'
import { storedLoginUser } from '@/auth/services/authentication.service'
import { isAccepted } from '../services/doctorSave'

/**
 * The clinic-hours cells: the held `worktime` keeps "," before each slot ("星期一 上午"); a tap
 * switches a slot, writes the slots into the editable profile's `outPatient` and saves them at
 * once. Saves go one after the other, so the service ends with the doctor's last tap.
 */

export const WEEKDAYS = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'] as const
export const DAY_PARTS = ['上午', '下午', '晚上'] as const

/** The slot of a cell: the weekday, a blank and the part of the day. */
export function slotOf(day: string, part: string): string {
  return `${day} ${part}`
}

export function hasSlot(worktime: unknown, slot: string): boolean {
  return typeof worktime === 'string' && worktime.includes(slot)
}

/** The held slots after a tap: a held slot loses its first ",slot", any other gets ",slot" appended. */
export function toggleSlot(worktime: unknown, slot: string): string {
  const text = typeof worktime === 'string' ? worktime : ''
  if (!hasSlot(text, slot)) return `${text},${slot}`
  const at = text.indexOf(`,${slot}`)
  return at < 0 ? text : text.slice(0, at) + text.slice(at + slot.length + 1)
}

/** The slots as `outPatient` shows them: the non-empty pieces joined by "，". */
export function outPatientOf(worktime: string): string {
  return worktime
    .split(',')
    .filter((piece) => piece !== '')
    .join('，')
}

/** The saves of one doctor's session: sent one after the other, with the last list the service took. */
interface SaveQueue {
  tail: Promise<unknown>
  waiting: number
  accepted: string
}

const queues = new WeakMap<Session, SaveQueue>()

/**
 * A tap on a cell. Needs the held `worktime` and `completeProfile`; without them it changes
 * nothing. Gives the save, which settles once the service has answered this tap and every one
 * before it. When the last save is refused, the doctor is told and the slots go back to the list
 * the service last took.
 */
export function selectWoekTime(slot: string): Promise<unknown> {
  const root = inject('$rootScope')
  const profile = root.completeProfile
  if (typeof root.worktime !== 'string' || !profile) return Promise.resolve()
  const id = storedLoginUser()?.id
  // Signed out (the login record gone under profile completion): a save for nobody would be refused.
  if (id === undefined) {
    void inject('$router').push({ name: 'auth.login' })
    return Promise.resolve()
  }
  const session = sessionOf(root)
  const queue = queues.get(session) ?? { tail: Promise.resolve(), waiting: 0, accepted: root.worktime }
  queues.set(session, queue)
  // Nothing on its way: the slots held are the ones the service has.
  if (queue.waiting === 0) queue.accepted = root.worktime
  const worktime = toggleSlot(root.worktime, slot)
  root.worktime = worktime
  const outPatient = outPatientOf(worktime)
  profile.outPatient = outPatient
  queue.waiting += 1
  const save = queue.tail
    .then(() => inject('userService').update({ doctor: { id, outPatient } }))
    .catch(() => ({ status: 0, info: '网络错误！' }))
    .then((reply) => {
      queue.waiting -= 1
      if (isAccepted(reply)) {
        queue.accepted = worktime
        return
      }
      // a later tap is on its way with the whole list
      if (queue.waiting > 0) return
      void inject('showAlert')(reply?.info || '网络错误！')
      root.worktime = queue.accepted
      if (root.completeProfile) root.completeProfile.outPatient = outPatientOf(queue.accepted)
    })
  queue.tail = save
  return save
}

/** What a controller of the clinic-hours grid offers it: the back button and "完成". */
export interface WorktimeGridVm {
  back(): void
  confirm(): void
}
