/*
 * Reads and writes the doctor's clinical cases over the `$http` service. Creating and updating
 * both send the case through `caseForm`, which fixes the fields and their order.
 */
import { inject } from '@/core/injector'
import { path, type ApiReply } from '@/auth/services/http.service'
import type { Id } from '@/community/records'
import type { ClinicalBody, ClinicalCase } from '../records'

/** The service reads a case's fields in this order. */
function caseForm(body: ClinicalBody): { data: ClinicalBody } {
  // Fields are picked by name, so the order in which the caller built `body` does not matter and
  // any further property is left out.
  const { did, name, age, gender, project, description, status, preoperative, postoperative } = body
  return { data: { did, name, age, gender, project, description, status, preoperative, postoperative } }
}

/** The doctor's clinical cases. */
export class ClinicalService {
  /**
   * Resolved while the service is constructed, so `$http` has to be available by then.
   */
  private readonly http = inject('$http')

  getListClinical(doctorId: Id | undefined): Promise<ApiReply<ClinicalCase[]>> {
    return this.http.rest('api', path`clinical/list/${doctorId}`, '网络错误')
  }

  getClinicalDetail(id: Id): Promise<ApiReply<ClinicalCase>> {
    return this.http.rest('api', path`clinical/view/${id}`, '网络错误')
  }

  /** `data.id` is the new case's id. */
  createClinical(body: ClinicalBody): Promise<ApiReply<{ id: Id }>> {
    return this.http.rest('api', 'clinical/new', '网络错误', { body: caseForm(body) })
  }

  updateClinical(id: Id, body: ClinicalBody): Promise<ApiReply> {
    return this.http.rest('api', path`clinical/update/${id}`, '网络错误', { body: caseForm(body) })
  }

  deleteClinical(id: Id): Promise<ApiReply> {
    // The method must be named: a call without a body goes out as GET otherwise.
    return this.http.rest('api', path`clinical/delete/${id}`, '网络错误', { method: 'DELETE' })
  }
}
