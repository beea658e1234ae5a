import { inject } from '@/core/injector'
import type { ApiReply } from '@/auth/services/http.service'
import type { TopicTag } from '../records'

/** The topic tags of the customers' community. */
export class TagService {
  private readonly http = inject('$http')

  /** Every tag, in the service's order. */
  getTagList(): Promise<ApiReply<TopicTag[]>> {
    return this.http.rest('host', '/api/tags/list', '网络错误')
  }
}
