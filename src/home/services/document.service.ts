import { inject } from '@/core/injector'
import { path, type ApiReply } from '@/auth/services/http.service'

type Id = number | string

/** Treatment documents. */
export class DocumentService {
  private readonly http = inject('$http')

  /** Starts an empty document for a customer; the reply carries the new document's id. */
  createDocument(doctorId: Id | undefined, body: Record<string, unknown> = {}, patientId?: Id): Promise<ApiReply<{ documentId: Id }>> {
    const patient = patientId === undefined || patientId === null || patientId === '' ? '' : path`?patientId=${patientId}`
    return this.http.rest('api', path`document/new/doctor/${doctorId}` + patient, '网络错误！', { method: 'POST', body })
  }
}
