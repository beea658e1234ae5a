import { inject } from '@/core/injector'
import { path, type ApiReply } from '@/auth/services/http.service'
import type { Article, ClinicalCase } from '@/my/records'
import type { Id, PublicDoctorProfile } from '../records'

/** A doctor's public page in the customers' community: his profile, articles and cases, by his community id. */
export class CommunityDoctorService {
  private readonly http = inject('$http')

  getDoctorDetail(cid: Id): Promise<ApiReply<PublicDoctorProfile>> {
    return this.http.rest('host', path`/api/doctor/view/${cid}`, '网络错误')
  }

  /** A page of his articles, with `isPraise` for the viewer `userId`. */
  getDoctorArticles(cid: Id, userId: Id | undefined, offset: number): Promise<ApiReply<Article[]>> {
    return this.http.rest('host', path`/api/doctor/${cid}/article`, '网络错误', { query: { userId, offset } })
  }

  getDoctorClinicals(cid: Id, offset: number): Promise<ApiReply<ClinicalCase[]>> {
    return this.http.rest('host', path`/api/doctor/${cid}/clinicals`, '网络错误', { query: { offset } })
  }
}
