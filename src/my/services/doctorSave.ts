import { inject } from '@/core/injector'
import { sessionOf, type Session } from '@/core/session'
import type { DoctorProfile } from '@/auth/records'

/** A reply the service accepted: status 1, as a number or as its text. */
export function isAccepted(reply: { status?: unknown } | null | undefined): boolean {
  return reply !== null && reply !== undefined && String(reply.status) === '1'
}

/** The newest save of each member, per doctor's session, so an older reply undoes nothing newer. */
const newest = new WeakMap<Session, Map<string, object>>()

/**
 * Shows one member of the held doctor at once and saves it alone, with `doctorId`. A save the
 * service refuses (or never gets) is said with its `info`, and the member goes back to what it
 * showed before, unless a later save of it has been made since.
 */
export async function saveDoctorMember<K extends keyof DoctorProfile & string>(member: K, value: DoctorProfile[K]): Promise<void> {
  const root = inject('$rootScope')
  const doctor = root.doctor
  if (!doctor) return
  const before = doctor[member]
  doctor[member] = value
  const ticket = {}
  const session = sessionOf(root)
  const saves = newest.get(session) ?? new Map<string, object>()
  newest.set(session, saves)
  saves.set(member, ticket)
  const reply = await inject('userService').update({ doctor: { id: root.doctorId, [member]: value } })
  if (isAccepted(reply)) return
  void inject('showAlert')(reply?.info || '网络错误！')
  if (saves.get(member) === ticket && doctor[member] === value) doctor[member] = before
}
