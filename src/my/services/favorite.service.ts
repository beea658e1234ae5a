import { inject } from '@/core/injector'
import { isTransportFailure, type ApiReply, type Base } from '@/auth/services/http.service'
import { formBody } from '@/auth/services/jsonToParams.service'
import type { Id, Information } from '@/community/records'
import type { Article } from '../records'

/**
 * The doctor's favourites: articles, industry information and collected doctor-community posts.
 * These endpoints are read for their `data`: an answer without a `status` of its own counts as
 * given, but one whose own `status` says no is a refusal with its `info`.
 */
export class FavoriteService {
  private readonly http = inject('$http')

  /** Ten favourite articles of the member `cid` after the `start` held. */
  getFavoriteArticles(cid: Id | undefined, start: number): Promise<ApiReply<Article[]>> {
    return this.read('host', `/api/client/favorite/article?${pageQuery(cid, start)}`)
  }

  getFavoriteInformations(cid: Id | undefined, start: number): Promise<ApiReply<Information[]>> {
    return this.read('api', `information/favorite/information?${pageQuery(cid, start)}`)
  }

  /** A page of the doctor's collected posts of a kind. */
  getfavDoctorPostList<T = unknown>(offset: number, type: number | string, did: Id | undefined): Promise<ApiReply<T[]>> {
    return this.read('doctor_community', 'postcollect/postlist', { offset, type, did })
  }

  private async read<T>(base: Base, route: string, query?: Record<string, unknown>): Promise<ApiReply<T>> {
    const reply = await this.http.rest(base, route, '网络错误', { query })
    if (isTransportFailure(reply)) return reply
    const own = reply as Partial<ApiReply<T>>
    if (own.status !== undefined && own.status !== null && Number(own.status) !== 1) return { status: 0, info: own.info }
    return { status: 1, data: own.data }
  }
}

/** The brackets of the page query go unencoded, as the service reads them. */
function pageQuery(cid: Id | undefined, start: number): string {
  return formBody({ data: { cid, limit: 10, start } })
}
