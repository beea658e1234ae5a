import { inject } from '@/core/injector'
import { path, type ApiReply } from '@/auth/services/http.service'
import type { ChatNote, ChatSendRecord, ChatSendReply, Id, MassSendRecord, MassSendReply, MessageObj } from '../records'

const GET_FAILED = '网络错误 '
const POST_FAILED = '网络错误！'

/** The doctor's conversations with his customers, one per customer, and the mass send. */
export class ChatService {
  private readonly http = inject('$http')

  getChatList(doctorId: Id | undefined): Promise<ApiReply<MessageObj[]>> {
    return this.http.rest('api', path`chats/list/${doctorId}`, GET_FAILED)
  }

  deleteMessageObj(customerId: Id, doctorId: Id | undefined): Promise<ApiReply> {
    return this.http.rest('api', path`chats/delete/doctor/${doctorId}/patient/${customerId}`, GET_FAILED)
  }

  /** The newest page, newest first; with `lastid`, the page just before that note. */
  getChatNotes(doctorId: Id | undefined, customerId: Id, lastid?: Id | null): Promise<ApiReply<ChatNote[]>> {
    return this.http.rest('api', path`chats/view/${doctorId}/${customerId}`, GET_FAILED, { query: { lastid: blankToNone(lastid) } })
  }

  sendMsg(record: ChatSendRecord): Promise<ApiReply<ChatSendReply>> {
    const { doctorid, patientid, content, type, ctype, media_id } = record.chats
    // The service reads the fields in this order, whatever order the caller built them in.
    return this.http.rest('api', 'chats/new', POST_FAILED, { body: { chats: { doctorid, patientid, content, type, ctype, media_id } } })
  }

  sendMutipleMsg(record: MassSendRecord): Promise<ApiReply<MassSendReply[]>> {
    const { doctorid, content, type, ctype, media_id, patientid } = record.chats
    return this.http.rest('api', 'chats/mutiplenew', POST_FAILED, { body: { chats: { doctorid, content, type, ctype, media_id, patientid } } })
  }

  setMsgStatus(doctorId: Id | undefined, customerId: Id): Promise<ApiReply> {
    return this.http.rest('api', path`chats/setread/${doctorId}/${customerId}`, GET_FAILED)
  }
}

/** An oldest id of "" means none: an empty `lastid` would ask for a page before nothing. */
export function blankToNone(id: Id | null | undefined): Id | undefined {
  return id === null || id === undefined || id === '' ? undefined : id
}
