import { inject } from '@/core/injector'
import { path, type ApiReply } from '@/auth/services/http.service'
import type { Evaluation } from '@/auth/records'
import type { SelectedProject } from '@/customer/records'
import type { ClinicalCase } from '@/my/records'
import type { ArrangementRequest, DocumentDetail, DocumentSummary } from '../records'

type Id = number | string

const GET_FAILED = '网络错误'
const POST_FAILED = '网络错误！'

/** Documents are paged by the id of the last one held, ten at a time. */
export const DOCUMENT_PAGE_SIZE = 10

/** The arrangement as the service reads it: its members in this order, the type fixed by the call. */
function arrangement(plan: Partial<ArrangementRequest> | undefined, type: 1 | 3, documentId?: Id) {
  return { date: plan?.date, time: plan?.time, hospital: plan?.hospital, type, documentId: plan?.documentId ?? documentId }
}

/** Treatment documents: their list, projects, arrangements, reminders, rating and conversion into a case. */
export class DocumentService {
  private readonly http = inject('$http')

  /** The page after `lastId` (0 for the first); `project` is the keyword, sent empty for none. */
  getDocumentList(doctorId: Id | undefined, lastId: Id = 0, project = ''): Promise<ApiReply<{ document: DocumentSummary[] }>> {
    return this.http.rest('api', path`document/list/${doctorId}`, GET_FAILED, {
      query: { lastId: lastId || 0, max: DOCUMENT_PAGE_SIZE, project: project ?? '' }
    })
  }

  /** A new document, for the customer when one is given. Callers pass an empty record. */
  createDocument(doctorId: Id | undefined, record: object = {}, patientId?: Id | null): Promise<ApiReply<{ documentId: Id }>> {
    const given = patientId !== undefined && patientId !== null && patientId !== ''
    return this.http.rest('api', path`document/new/doctor/${doctorId}`, POST_FAILED, {
      method: 'POST',
      body: record ?? {},
      query: given ? { patientId } : undefined
    })
  }

  updateDocumentPro(documentId: Id, request: { project: SelectedProject[] }): Promise<ApiReply> {
    const project = (request.project ?? []).map(({ id, name, price }) => ({ id, name, price }))
    return this.http.rest('api', path`document/update/project/${documentId}`, POST_FAILED, { method: 'POST', body: { project } })
  }

  updateDocumentOperation(documentId: Id, request: { plan: Partial<ArrangementRequest> }): Promise<ApiReply> {
    const plan = arrangement(request.plan, 1, documentId)
    return this.http.rest('api', path`document/update/operation/${documentId}`, POST_FAILED, { method: 'POST', body: { plan } })
  }

  updateDocumentStitch(documentId: Id, request: { plan: Partial<ArrangementRequest> }): Promise<ApiReply> {
    const plan = arrangement(request.plan, 3, documentId)
    return this.http.rest('api', path`document/update/stitch/${documentId}`, POST_FAILED, { method: 'POST', body: { plan } })
  }

  /** Has the service make a reminder of the arrangement (type 1 operation, 3 stitches removal). */
  setRemind(request: { plans: ArrangementRequest }): Promise<ApiReply> {
    const plans = arrangement(request.plans, request.plans.type)
    return this.http.rest('api', 'document/v1/remind', POST_FAILED, { method: 'POST', body: { plans } })
  }

  getDocumentDetail(documentId: Id): Promise<ApiReply<DocumentDetail>> {
    return this.http.rest('api', path`document/show/${documentId}`, GET_FAILED)
  }

  deleteDocument(documentId: Id): Promise<ApiReply> {
    return this.http.rest('api', path`document/delete/${documentId}`, GET_FAILED)
  }

  converToCase(documentId: Id): Promise<ApiReply<ClinicalCase>> {
    return this.http.rest('api', path`document/convert/${documentId}`, GET_FAILED)
  }

  getDocumentsByPatient(patientId: Id): Promise<ApiReply<DocumentSummary[]>> {
    return this.http.rest('api', path`document/v1/patient/${patientId}`, GET_FAILED)
  }

  /** The customer's rating of the document; null or false while there is none. */
  getDocumentComment(documentId: Id): Promise<ApiReply<Evaluation | null | false>> {
    return this.http.rest('api', path`evaluate/document/${documentId}`, GET_FAILED)
  }
}
