import { inject } from '@/core/injector'
import { path, type ApiReply } from '@/auth/services/http.service'
import type { CommunityUser, CommunityUserEntry, Id } from '../records'

/** Members of the customers' community: a member's page, following, his fans and follows. */
export class CommunityUserService {
  private readonly http = inject('$http')

  /** The member, with `isFans` for the viewer `curUserId`. */
  getCommunityUserInfo(cuserId: Id, curUserId: Id | undefined): Promise<ApiReply<CommunityUser>> {
    return this.http.rest('host', path`/api/community/userinfo/${cuserId}`, '网络错误', { query: { curUserId } })
  }

  /** `fromId` follows (true) or stops following (false) `toId`; only status 0 is a refusal. */
  setAttention(fromId: Id | undefined, toId: Id, follow: boolean): Promise<ApiReply> {
    return this.http.rest('host', path`/api/fans/${fromId}/concern/${toId}/${follow ? 'true' : 'false'}`, '网络错误')
  }

  /** A page of the members who follow him. */
  getCommunityUserFans(cuserId: Id, offset: number): Promise<ApiReply<CommunityUserEntry[]>> {
    return this.http.rest('host', path`/api/concern/${cuserId}/fans`, '网络错误', { query: { offset } })
  }

  /** A page of the members he follows. */
  getCommunityUserAttentions(cuserId: Id, offset: number): Promise<ApiReply<CommunityUserEntry[]>> {
    return this.http.rest('host', path`/api/fans/${cuserId}/concern`, '网络错误', { query: { offset } })
  }
}
