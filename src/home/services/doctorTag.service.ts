import { inject } from '@/core/injector'
import type { ApiReply } from '@/auth/services/http.service'
import type { DoctorTopic } from '@/doctor-community/records'

/** The home feed: doctor-community posts under the tags the doctor subscribed to. */
export class DoctorTagService {
  private readonly http = inject('$http')

  /** A page of the feed after the `offset` posts already held; the page size is the service's. */
  getDoctorPostlist(doctorId: unknown, offset: number): Promise<ApiReply<DoctorTopic[]>> {
    return this.http.rest('doctor_community', 'doctortag/postlist', '网络错误', { query: { offset, did: doctorId } })
  }
}
