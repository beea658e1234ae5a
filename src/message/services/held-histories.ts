import type { ApiReply } from '@/auth/services/http.service'
import { inject } from '@/core/injector'
import { loadOnce } from '@/core/loadOnce'
import { rowsOf } from '@/core/listRows'
import type { ChatNote, Id } from '../records'

const LOAD_FAILED = '网络错误 '

const hasId = (note: ChatNote) => note.id !== undefined && note.id !== null && note.id !== ''
const dateOf = (note: ChatNote) => (note.date === undefined || note.date === null || (note.date as unknown) === '' ? NaN : Number(note.date))

/**
 * A history made of the newest page (newest first, as the service pages it): the page oldest
 * first, then every held note it does not hold, in the order they were held: sends waiting for
 * their reply or marked not sent, and what came while the page was on its way. Held notes older
 * than the page are left for a pull to bring again.
 */
export function withNewestPage(page: readonly ChatNote[], held: readonly ChatNote[] | null | undefined): ChatNote[] {
  const newest = rowsOf<ChatNote>(page).reverse()
  const inPage = new Set(newest.filter(hasId).map((note) => String(note.id)))
  const dates = newest.map(dateOf).filter((date) => !Number.isNaN(date))
  const oldest = dates.length ? Math.min(...dates) : -Infinity
  const ours = rowsOf<ChatNote>(held).filter((note) => {
    if (!hasId(note)) return true
    if (inPage.has(String(note.id))) return false
    // a note without a date cannot be older than the page
    return !(dateOf(note) < oldest)
  })
  return [...newest, ...ours]
}

/**
 * The first load of a held history: the newest page, held oldest first only once the service gave
 * it, so that a failed load leaves no empty history that looks loaded and the next opening asks
 * again. Notes held meanwhile (sends, arrivals) stay after the page. Gives the held history as
 * `data`, or the reply that failed.
 */
async function holdNewestPage(
  request: (doctorId: Id | undefined) => Promise<ApiReply<ChatNote[]>>,
  held: () => ChatNote[] | undefined,
  hold: (notes: ChatNote[]) => void
): Promise<ApiReply<ChatNote[]>> {
  const root = inject('$rootScope')
  const doctorId = root.doctorId
  const reply = await request(doctorId)
  if (reply.status !== 1) return reply
  if (!Array.isArray(reply.data)) return { status: 0, info: LOAD_FAILED }
  if (root.doctorId !== doctorId) return { status: 0, info: LOAD_FAILED }
  hold(withNewestPage(reply.data, held()))
  return { ...reply, data: held() }
}

/** Loads a customer conversation's newest page into `patientChats`. */
export function loadPatientChat(customerId: Id): Promise<ApiReply<ChatNote[]>> {
  const root = inject('$rootScope')
  const key = String(customerId)
  return loadOnce(root, `patientChat:${key}`, () =>
    holdNewestPage(
      (doctorId) => inject('ChatService').getChatNotes(doctorId, customerId),
      () => root.patientChats?.[key],
      (notes) => ((root.patientChats ??= {})[key] = notes)
    )
  )
}

/** Loads the secretary conversation's newest page into `customerChatNotes`. */
export function loadSecretaryChat(): Promise<ApiReply<ChatNote[]>> {
  const root = inject('$rootScope')
  return loadOnce(root, 'secretaryChat', () =>
    holdNewestPage(
      (doctorId) => inject('ChatCustomerService').getChatNotes(doctorId),
      () => root.customerChatNotes,
      (notes) => (root.customerChatNotes = notes)
    )
  )
}
