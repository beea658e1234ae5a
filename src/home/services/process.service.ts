import { inject } from '@/core/injector'
import { path, type ApiReply } from '@/auth/services/http.service'
import type { ProcessRequest } from '../records'

type Id = number | string

/**
 * The record as the service reads it: type, description, picture ids, date. Without pictures
 * there is no picture member, unless the caller gives the empty text ("none any more").
 */
function processBody(data: ProcessRequest) {
  const images = data.images === '' ? '' : data.images?.length ? [...data.images] : undefined
  return { data: { type: data.type, desript: data.desript, images, date: data.date } }
}

/** The dated records of a document: before, during and after the operation. */
export class ProcessService {
  private readonly http = inject('$http')

  createProcess(documentId: Id, request: { data: ProcessRequest }): Promise<ApiReply<{ processId: Id }>> {
    return this.http.rest('api', path`process/new/${documentId}`, '网络错误！', { method: 'POST', body: processBody(request.data) })
  }

  updateProcess(processId: Id, request: { data: ProcessRequest }): Promise<ApiReply> {
    return this.http.rest('api', path`process/update/${processId}`, '网络错误！', { method: 'POST', body: processBody(request.data) })
  }

  deleteProcess(processId: Id): Promise<ApiReply> {
    return this.http.rest('api', path`process/delete/${processId}`, '网络错误')
  }
}
