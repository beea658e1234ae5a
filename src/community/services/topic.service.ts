import { inject } from '@/core/injector'
import { path, type ApiReply } from '@/auth/services/http.service'
import type { CommunityComment, Id, Topic } from '../records'

/** What a new topic sends: the doctor as the member who writes it, upload ids and tag ids in order. */
export interface NewTopic {
  topic: { content: string; userId: Id | undefined; image_ids: Id[]; tags_ids: Id[]; isMixed?: boolean }
}

/** A comment on a topic, by the doctor as a member. */
export interface NewTopicComment {
  reply: { userId: Id | undefined; content: string }
}

/** Topics of the customers' community: the feed, one topic, its comments and likes, a member's topics. */
export class TopicService {
  private readonly http = inject('$http')

  /** A page of every member's topics, as `userId` sees them, after the `offset` held. */
  getAllTopic(userId: Id | undefined, offset: number): Promise<ApiReply<Topic[]>> {
    return this.http.rest('host', '/api/client/topic', '网络错误', { query: { userId, offset } })
  }

  /** The topic, with `isPraise` for the member `userId`; a refusal means it is gone. */
  getTopicDetail(topicId: Id, userId: Id | undefined): Promise<ApiReply<Topic>> {
    return this.http.rest('host', path`/api/client/topic/${topicId}`, '网络错误', { query: { userId } })
  }

  getTopicComments(topicId: Id, offset: number): Promise<ApiReply<CommunityComment[]>> {
    return this.http.rest('host', path`/api/client/topic/${topicId}/comments`, '网络错误', { query: { offset } })
  }

  /** Publishes a topic; `data` is its id. Topics written here never mix their pictures into the text. */
  createTopic(record: NewTopic): Promise<ApiReply<Id>> {
    return this.http.rest('host', '/api/client/create/topic', '网络错误', { body: { topic: { ...record.topic, isMixed: false } } })
  }

  createTopicComment(topicId: Id, record: NewTopicComment): Promise<ApiReply> {
    return this.http.rest('host', path`/api/client/topic/${topicId}/comment`, '网络错误', { body: record })
  }

  /** Likes (flag 1) or takes back the like (flag 0) of a member. */
  collectionTopic(topicId: Id, userId: Id | undefined, flag: 0 | 1): Promise<ApiReply> {
    return this.http.rest('host', path`/api/client/topic/${topicId}/user/${userId}/${flag}`, '网络错误')
  }

  /** A page of the member's topics, as `curUserId` sees them. */
  getTopicsByComunityUser(cuserId: Id, curUserId: Id | undefined, offset: number): Promise<ApiReply<Topic[]>> {
    return this.http.rest('host', path`/api/client/comuser/${cuserId}/topics`, '网络错误', { query: { offset, curUserId } })
  }

  deleteTopic(topicId: Id): Promise<ApiReply> {
    return this.http.rest('host', path`/api/client/deltopic/${topicId}`, '网络错误')
  }
}
