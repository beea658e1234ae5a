import { inject } from '@/core/injector'
import { path, type ApiReply } from '@/auth/services/http.service'
import type { CommunityComment, Id } from '@/community/records'
import type { Article } from '../records'

/** A new article: its title, its markup and the upload ids of its pictures in their order. */
export interface NewArticle {
  title: string
  content: string
  images?: Id[]
}

/** The doctors' articles: lists, one article, its comments, likes and favourite mark, writing and deleting. */
export class ArticleService {
  private readonly http = inject('$http')

  /** A page of one author's articles (`cid`), as the member `userId` sees them. */
  getArticlesByDoctor(cid: Id | undefined, userId: Id | undefined, offset: number): Promise<ApiReply<Article[]>> {
    return this.http.rest('host', path`/api/doctor/${cid}/article`, '网络错误', { query: { userId, offset } })
  }

  /** A page of every doctor's articles, as the member `userId` sees them. */
  getAllArticles(userId: Id | undefined, offset: number): Promise<ApiReply<Article[]>> {
    return this.http.rest('host', '/api/client/article', '网络错误', { query: { userId, offset } })
  }

  getArticleDetail(articleId: Id, userId: Id | undefined): Promise<ApiReply<Article>> {
    return this.http.rest('host', path`/api/client/article/${articleId}`, '网络错误', { query: { userId } })
  }

  /** Publishes an article by the doctor (his own id, not his community id); `data.id` is the new one's. */
  createArticle(doctorId: Id | undefined, body: NewArticle): Promise<ApiReply<{ id: Id }>> {
    return this.http.rest('api', path`article/new/${doctorId}`, '网络错误', { body: { data: body } })
  }

  getArticleReplies(articleId: Id, offset: number): Promise<ApiReply<CommunityComment[]>> {
    return this.http.rest('host', path`/api/client/article/${articleId}/comments`, '网络错误', { query: { offset } })
  }

  createArticleReply(articleId: Id, body: { reply: { userId: Id | undefined; content: string } }): Promise<ApiReply> {
    return this.http.rest('host', path`/api/client/article/${articleId}/comment`, '网络错误', { body })
  }

  /** Likes (flag 1) or takes back the like (flag 0) of a member. */
  collectionArticle(articleId: Id, userId: Id | undefined, flag: 0 | 1): Promise<ApiReply> {
    return this.http.rest('host', path`/api/client/article/${articleId}/user/${userId}/${flag}`, '网络错误')
  }

  deleteArticle(articleId: Id): Promise<ApiReply> {
    return this.http.rest('api', path`article/delete/${articleId}`, '网络错误', { method: 'DELETE' })
  }

  /** Turns the member's favourite mark of the article on or off. */
  favorityArticle(articleId: Id, userId: Id | undefined): Promise<ApiReply> {
    return this.http.rest('host', path`/api/favorite/article/${articleId}/user/${userId}`, '网络错误')
  }
}
