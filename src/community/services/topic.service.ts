import { inject } from '@/core/injector'
import { path, type ApiReply } from '@/auth/services/http.service'
import type { Id } from '../records'

/** Topics of the customers' community. */
export class TopicService {
  private readonly http = inject('$http')

  /** Likes (flag 1) or takes back the like (flag 0) of a member. */
  collectionTopic(topicId: Id, userId: Id | undefined, flag: 0 | 1): Promise<ApiReply> {
    return this.http.rest('host', path`/api/client/topic/${topicId}/user/${userId}/${flag}`, '网络错误')
  }
}
