import type { ApiReply } from '@/auth/services/http.service'
import { inject } from '@/core/injector'
import { loadOnce } from '@/core/loadOnce'
import type { ChatNote, Id } from '../records'

const LOAD_FAILED = '网络错误 '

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
  const page = [...reply.data].reverse()
  const inPage = new Set(page.filter((note) => note.id !== undefined && note.id !== null).map((note) => String(note.id)))
  const meanwhile = (held() ?? []).filter((note) => note.id === undefined || note.id === null || !inPage.has(String(note.id)))
  hold([...page, ...meanwhile])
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
