import { inject } from '@/core/injector'
import { path, type ApiReply } from '@/auth/services/http.service'
import type { Id } from '@/community/records'

/** The doctors' articles. */
export class ArticleService {
  private readonly http = inject('$http')

  /** Likes (flag 1) or takes back the like (flag 0) of a member. */
  collectionArticle(articleId: Id, userId: Id | undefined, flag: 0 | 1): Promise<ApiReply> {
    return this.http.rest('host', path`/api/client/article/${articleId}/user/${userId}/${flag}`, '网络错误')
  }
}
