import { inject } from '@/core/injector'
import { path, type ApiReply, type Base, type RequestOptions } from '@/auth/services/http.service'
import { formBody } from '@/auth/services/jsonToParams.service'
import type {
  DoctorTopic,
  DoctorTopicComment,
  DoctorTopicKind,
  DoctorTopicListQuery,
  DoctorTopicTag,
  FloorHostProfile,
  NewDoctorTopic,
  NewDoctorTopicComment
} from '../records'

const FAILED = '网络错误'
/** The doctor community's paths on the site. */
const SITE = '/doctorcom/api/'

/**
 * The community of certified doctors: posts, comments, likes, collecting, adoption, tags and
 * their subscription, a poster's profile and the comments the doctor's own posts received. Its
 * replies are read for `data` alone (a body that says status 0 is a refusal).
 */
export class DoctorTopicService {
  private readonly http = inject('$http')

  private ask<T>(base: Base, route: string, options?: RequestOptions): Promise<ApiReply<T>> {
    return this.http.dataOnly<T>(base, route, FAILED, options)
  }

  /** A page of posts; the query's members travel in the order the caller set them. */
  getAllDoctorTopic(query: DoctorTopicListQuery): Promise<ApiReply<DoctorTopic[]>> {
    return this.ask('host', `${SITE}post/list?${formBody(query)}`)
  }

  /** A page of a tag's posts. */
  getTagPostList(offset: number, tag: Pick<DoctorTopicTag, 'id' | 'type'>, did: unknown): Promise<ApiReply<DoctorTopic[]>> {
    return this.ask('doctor_community', `post/list?${formBody({ type: tag.type, tags: [tag.id], offset, did })}`)
  }

  /** A page of the doctor's own posts of one kind. */
  getDoctorPostList(offset: number, kind: DoctorTopicKind, did: unknown): Promise<ApiReply<DoctorTopic[]>> {
    return this.ask('doctor_community', `post/list?${formBody({ type: kind, did, where: { doctor: did }, offset })}`)
  }

  /** One post in its detail form, as the reading doctor `did` sees it. */
  getCaseDetails(id: unknown, did: unknown): Promise<ApiReply<DoctorTopic>> {
    return this.ask('host', `${SITE}${path`post/fetch/${id}?did=${did}`}`)
  }

  /** Tags and pictures are sent only when there are some. */
  createCase(post: NewDoctorTopic): Promise<ApiReply<DoctorTopic>> {
    const { did, title, content, type, anonymous, tids, imageids } = post
    return this.ask('host', `${SITE}post/new`, { body: { did, title, content, type, anonymous, tids, imageids } })
  }

  delDoctorTopic(id: unknown): Promise<ApiReply> {
    return this.ask('host', `${SITE}${path`post/del/${id}`}`, { method: 'DELETE' })
  }

  /** Turns the doctor's like of the post on or off. */
  favDoctorPost(pid: unknown, did: unknown): Promise<ApiReply> {
    return this.ask('host', `${SITE}postfav/new`, { body: { pid, did } })
  }

  /** Turns the doctor's collect of the post on or off. */
  collect(record: { did: unknown; pid: unknown }): Promise<ApiReply> {
    return this.ask('host', `${SITE}postcollect/new`, { body: { did: record.did, pid: record.pid } })
  }

  getComment(record: { pid: unknown; offset: number }): Promise<ApiReply<DoctorTopicComment[]>> {
    return this.ask('host', `${SITE}comment/list`, { query: { pid: record.pid, offset: record.offset } })
  }

  /** A comment on the post (`cid` empty) or a reply to the comment `cid`. */
  createDoctorTopicComment(comment: NewDoctorTopicComment): Promise<ApiReply<{ id: number | string }>> {
    return this.ask('host', `${SITE}comment/new`, { body: comment })
  }

  /** Adopts an answer; `authorId` is the adopted comment's author. */
  adopt(commentId: unknown, authorId: unknown): Promise<ApiReply> {
    return this.ask('host', `${SITE}${path`comment/adopt/${commentId}?did=${authorId}`}`, { method: 'POST' })
  }

  getDoctorDetails(id: unknown): Promise<ApiReply<FloorHostProfile>> {
    return this.ask('host', `${SITE}${path`doctor/fetch/${id}`}`)
  }

  /** The tags a new post can carry. */
  getTags(kind: DoctorTopicKind, offset: number): Promise<ApiReply<DoctorTopicTag[]>> {
    return this.ask('host', `${SITE}posttag/list`, { query: { type: kind, offset } })
  }

  /** The tags of a kind, marked with the doctor's subscriptions. */
  getSubTags(did: unknown, kind: DoctorTopicKind, offset: number): Promise<ApiReply<DoctorTopicTag[]>> {
    return this.ask('doctor_community', 'posttag/slist', { query: { did, type: kind, offset } })
  }

  /** Turns the subscription on or off; `data` is truthy when it changed. */
  subscribeTag(did: unknown, tid: unknown): Promise<ApiReply> {
    return this.ask('doctor_community', 'doctortag/new', { body: { did, tid } })
  }

  /** The comments the doctor's posts received, each with its post. */
  findAllByComments(offset: number, did: unknown): Promise<ApiReply<DoctorTopicComment[]>> {
    return this.ask('doctor_community', 'comment/cfind', { query: { offset, did } })
  }

  countAllByComments(did: unknown): Promise<ApiReply<number>> {
    return this.ask('doctor_community', 'comment/ccount', { query: { did } })
  }
}
