import { Controller, type ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import { rowsOf } from '@/core/listRows'
import { markWhileOpen, open } from '@/auth/services/appModal.service'
import { countOf } from '../filters'
import type { CommunityUser, Id, Topic } from '../records'
import { likeTopicRow } from '../services/likeRow'
import { completeEvent } from './pageReplies'

export const MEMBERS_KEY = 'communityFloorDetails'

type MemberMap = Record<string, CommunityUser>

/** The held map of members, stored empty first when there is none. */
function heldMembers(): MemberMap {
  const cache = inject('quarvelCache')
  const held = cache.get<MemberMap>(MEMBERS_KEY)
  if (held && typeof held === 'object' && !Array.isArray(held)) return held
  cache.put(MEMBERS_KEY, {})
  return {}
}

/**
 * A member of the customers' community: his profile, counts and latest topics, shown from the
 * cache first; the doctor follows him and likes his topics, each change showing at once.
 */
export class CommunityFloorDetailCtrl extends Controller {
  readonly memberId: Id
  communityFloor: CommunityUser | null = null
  members: MemberMap
  likeBusy = false
  /** A topic detail opened here is open: the page follows the likes made there. */
  topicOpen = false
  closeModal?: (value?: unknown) => void

  constructor(locals: ControllerLocals) {
    super(locals)
    this.memberId = (locals.parameters as { id: Id }).id
    this.members = heldMembers()
    const held = this.members[this.key]
    if (held) this.communityFloor = held
    else void this.firstLoad()

    locals.$scope.$on('communityFloorDetails-refresh', () => {
      if (!this.topicOpen) return
      this.members = heldMembers()
      const entry = this.members[this.key]
      if (entry) this.communityFloor = entry
    })
  }

  /** Ids compare by value: a number and its text name one member. */
  private get key(): string {
    return String(this.memberId)
  }

  private get comid() {
    return inject('$rootScope').doctor?.comid
  }

  private store(record: CommunityUser): void {
    // his topics are drawn one by one: only records are topics
    if (record.topics !== undefined) record.topics = rowsOf<Topic>(record.topics)
    this.communityFloor = record
    this.members[this.key] = record
    inject('quarvelCache').put(MEMBERS_KEY, this.members)
  }

  private async firstLoad(): Promise<void> {
    const loading = inject('showLoading')
    loading.show()
    try {
      const reply = await inject('CommunityUserService').getCommunityUserInfo(this.memberId, this.comid)
      if (Number(reply.status) === 1 && reply.data && typeof reply.data === 'object') this.store(reply.data)
      else void inject('showAlert')(reply.info || '网络错误')
    } finally {
      loading.hide()
    }
  }

  /** Pull-to-refresh: a failure keeps what is shown and says nothing. */
  async doRefresh(event?: Event): Promise<void> {
    try {
      const reply = await inject('CommunityUserService').getCommunityUserInfo(this.memberId, this.comid)
      if (Number(reply.status) === 1 && reply.data && typeof reply.data === 'object') this.store(reply.data)
    } finally {
      completeEvent(event)
    }
  }

  /** Follow (true) or unfollow (false), shown at once; only a refusal puts it back. */
  async attention(follow: boolean): Promise<void> {
    const record = this.communityFloor
    if (!record) return
    const flip = () => {
      record.isFans = !record.isFans
      record.fansum = countOf(record.fansum) + (record.isFans ? 1 : -1)
    }
    flip()
    const reply = await inject('CommunityUserService').setAttention(this.comid, this.memberId, follow)
    if (Number(reply.status) === 0) {
      void inject('showAlert')(reply.info || '网络错误')
      flip()
    } else {
      this.members[this.key] = record
      inject('quarvelCache').put(MEMBERS_KEY, this.members)
    }
  }

  collection(topic: Topic): void {
    if (this.likeBusy) return
    this.likeBusy = true
    likeTopicRow(topic, () => (this.likeBusy = false))
  }

  openTopicDetail(topic: { id: Id }): void {
    markWhileOpen(inject('communityModalService').openTopicDetail(topic), (open) => (this.topicOpen = open))
  }

  openTopicAutherTopics(): void {
    open(inject('communityModalService').openTopicAutherTopics({ id: this.memberId }))
  }

  back(): void {
    this.closeModal?.(null)
  }
}
