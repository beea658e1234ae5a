import { inject } from '@/core/injector'
import { path, type ApiReply } from '@/auth/services/http.service'
import type { Remind, RemindDay, RemindDraft, RemindSaveRequest } from '../records'

type Id = number | string

const FAILED = '网络错误'

/** The replies a delete or finish gave because no answer came: the screens show nothing for them. */
const transportFailures = new WeakSet<object>()

/** Whether a delete or finish got no answer at all (as opposed to a refusal from the service). */
export function failedInTransport(reply: unknown): boolean {
  return reply !== null && typeof reply === 'object' && transportFailures.has(reply)
}

/** The save body: the six members in the service's order, whatever order the caller wrote them in. */
function saveBody(request: RemindSaveRequest) {
  const { date, time, patient, minute, content, descript } = request.data ?? {}
  return { data: { date, time, patient, minute, content, descript } }
}

/** The doctor's reminders: day lists, month marks, his own reminders, deleting and finishing. */
export class RemindService {
  private readonly http = inject('$http')

  getRemindList(doctorId: Id | undefined): Promise<ApiReply<RemindDay[]>> {
    return this.http.rest('api', path`remind/list/${doctorId}`, FAILED)
  }

  /** The reminders of one day, "YYYY-MM-DD". */
  getRemindByOneDay(doctorId: Id | undefined, date: string): Promise<ApiReply<Remind[]>> {
    return this.http.rest('api', path`remind/listday/${doctorId}`, FAILED, { query: { date } })
  }

  /** The days of a month, "YYYY-MM", that hold reminders. */
  getHasRemindDay(doctorId: Id | undefined, month: string): Promise<ApiReply<string[]>> {
    return this.http.rest('api', path`remind/listmonth/${doctorId}`, FAILED, { query: { month } })
  }

  getRemindDetail(remindId: Id): Promise<ApiReply<RemindDraft>> {
    return this.http.rest('api', path`remind/show/${remindId}`, FAILED)
  }

  createCustomRemind(doctorId: Id | undefined, request: RemindSaveRequest): Promise<ApiReply> {
    return this.http.rest('api', path`remind/new/${doctorId}`, FAILED, { method: 'POST', body: saveBody(request) })
  }

  updateCustomRemind(remindId: Id, request: RemindSaveRequest): Promise<ApiReply> {
    return this.http.rest('api', path`remind/update/${remindId}`, FAILED, { method: 'POST', body: saveBody(request) })
  }

  removeRemind(remindId: Id): Promise<ApiReply> {
    return this.change(path`remind/del/${remindId}`)
  }

  /** Marks the reminder done. */
  finishRemind(remindId: Id): Promise<ApiReply> {
    return this.change(path`remind/finish/${remindId}`)
  }

  /**
   * A delete or finish, read like every other reply: the service's envelope when it sent one, done
   * when a success came with no readable body (a 204), status 0 when the request failed. The status
   * text cannot tell: it is empty over HTTP/2.
   */
  private async change(route: string): Promise<ApiReply> {
    try {
      const reply = await this.http.transport('api', route, { method: 'DELETE' })
      const body = reply.data as ApiReply | null
      if (body !== null && typeof body === 'object' && !Array.isArray(body) && 'status' in body) return body
      return { status: 1 }
    } catch {
      const failed: ApiReply = { status: 0, info: FAILED }
      transportFailures.add(failed)
      return failed
    }
  }
}
