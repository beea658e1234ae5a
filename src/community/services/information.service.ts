import { inject } from '@/core/injector'
import { path, type ApiReply } from '@/auth/services/http.service'
import { formBody } from '@/auth/services/jsonToParams.service'
import type { Id, Information } from '../records'

/** Industry information: the list paged by the last id held, an item, and its favourite mark. */
export class InformationService {
  private readonly http = inject('$http')

  /** Ten items after the one with `lastId` (the first ten for none). The brackets of the query go unencoded. */
  getInformationList(lastId?: Id | null): Promise<ApiReply<Information[]>> {
    const query = formBody({ data: { limit: 10, lastId: lastId ?? 0 } })
    return this.http.rest('api', `information/list?${query}`, '网络错误')
  }

  /** The item as the community member `cid` sees it, with his favourite mark. */
  getInformationDetail(cid: Id | undefined, id: Id): Promise<ApiReply<Information>> {
    return this.http.rest('api', path`information/detail/${id}`, '网络错误', { query: { cid } })
  }

  /** Toggles the member's favourite mark of the item. */
  favoriteInformation(cid: Id | undefined, id: Id): Promise<ApiReply> {
    return this.http.rest('api', path`information/favorite/cuser/${cid}/information/${id}`, '网络错误')
  }
}
