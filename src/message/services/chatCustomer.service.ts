import { inject } from '@/core/injector'
import { path, type ApiReply } from '@/auth/services/http.service'
import type { ChatNote, CustomerMessageObj, Id, SecretarySendRecord, SecretarySendReply } from '../records'
import { blankToNone } from './chat.service'

const GET_FAILED = '网络错误 '
const POST_FAILED = '网络错误！'

/** The doctor's one conversation with the platform's secretary. */
export class ChatCustomerService {
  private readonly http = inject('$http')

  /** `note` is missing or null while there is no secretary conversation. */
  getMessageObj(doctorId: Id | undefined): Promise<ApiReply<{ note?: CustomerMessageObj | null }>> {
    return this.http.rest('api', path`customer/list/${doctorId}`, POST_FAILED, { method: 'POST', body: {} })
  }

  getChatNotes(doctorId: Id | undefined, lastid?: Id | null): Promise<ApiReply<ChatNote[]>> {
    return this.http.rest('api', path`customer/doctor/${doctorId}`, GET_FAILED, { query: { lastid: blankToNone(lastid) } })
  }

  sendMsg(doctorId: Id | undefined, record: SecretarySendRecord): Promise<ApiReply<SecretarySendReply>> {
    const { content, type, ctype } = record.chat
    return this.http.rest('api', path`customer/new/doctor/${doctorId}`, POST_FAILED, { body: { chat: { content, type, ctype } } })
  }

  setMsgStatus(doctorId: Id | undefined): Promise<ApiReply> {
    return this.http.rest('api', path`customer/read/doctor/${doctorId}`, GET_FAILED)
  }
}
