import { wechat_url } from '@/configs'
import { Controller, type ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import type { PageOutcome } from '@/core/paging'
import { open } from '@/auth/services/appModal.service'
import { hearPictureTaps } from '@/auth/services/pictureTaps'
import { path } from '@/auth/services/http.service'
import type { CommunityComment, Id, Topic } from '../records'
import { commented, DetailComments, openDetail, sendReply, shareDetail } from './detailParts'
import { likeTopicRow } from '../services/likeRow'
import { cutForShare, withoutTags } from '@/home/services/shareText'

export { DETAIL_DELAY_MS, EMPTY_REPLY } from './detailParts'
export const TOPIC_GONE = '该帖子已被作者删除'

/** The shared-state flag that is set while the topic's detail is open. */
export function topicOpenFlag(id: unknown): string {
  return `user_topic_detail_${id}`
}

export function topicCacheKey(id: unknown): string {
  return `topicDetail-${id}`
}

/** The topic's text as a share carries it: no markup (its "&nbsp;" stay), cut to 40 units. */
export function topicShareText(content: unknown): string {
  return cutForShare(withoutTags(content))
}

/** What the screen shows until the topic is known. */
function placeholder(id: Id): Topic {
  return { topicId: id, replies: 0, collection: 0, isPraise: false, collect: [], read: 0 }
}

/**
 * One topic of the customers' community with its pictures, likers and comments; the doctor likes,
 * comments and shares it. Only the service saying no means that the topic is gone; a request
 * that got no answer says so once and keeps the screen.
 */
export class TopicDetailCtrl extends Controller {
  readonly id: Id
  topic: Topic
  /** The topic has come: only then is there something to like or share. */
  loaded = false
  readonly commentPages: DetailComments
  replyText = ''
  replyOpen = false
  likeBusy = false
  /** The on-screen keyboard's height on iOS, which the footer stays above. */
  keyboardHeight = 0
  closeModal?: (value?: unknown) => void
  /** The template hands in how to focus the reply field. */
  focusReply?: () => void

  constructor(locals: ControllerLocals) {
    super(locals)
    const scope = locals.$scope
    const root = inject('$rootScope')
    this.id = (locals.parameters as { id: Id }).id
    this.topic = placeholder(this.id)
    const flag = topicOpenFlag(this.id)
    root[flag] = this.id
    this.commentPages = openDetail<Topic>(scope, {
      key: topicCacheKey(this.id),
      gone: TOPIC_GONE,
      close: () => this.closeModal?.(null),
      ask: () => inject('TopicService').getTopicDetail(this.id, root.doctor?.comid),
      comments: (offset) => inject('TopicService').getTopicComments(this.id, offset),
      shown: (topic) => {
        this.topic = topic
        this.loaded = true
      },
      keyboard: (height) => (this.keyboardHeight = height)
    })
    scope.$on('modal.hidden', () => void delete root[flag])
    hearPictureTaps(scope)

    void this.loadComments()
  }

  get comments(): CommunityComment[] {
    return this.commentPages.rows
  }

  get commentsEnded(): boolean {
    return this.commentPages.ended
  }

  loadComments(event?: Event): Promise<PageOutcome> {
    return this.commentPages.loadMore(event)
  }

  openTopicAuther(): void {
    open(inject('communityModalService').openTopicAuther({ id: this.topic.userId ?? this.topic.user?.userId }))
  }

  /** A like of the placeholder would not know whether he already likes the topic: nothing before it has come. */
  like(): void {
    if (!this.loaded || this.likeBusy) return
    this.likeBusy = true
    likeTopicRow(this.topic, () => (this.likeBusy = false))
  }

  /** The comment cell: the reply bar opens with the focus in its field. */
  openReply(): void {
    this.replyOpen = true
    this.focusReply?.()
  }

  closeReply(): void {
    this.replyOpen = false
  }

  sendReply(): Promise<void> {
    const send = (content: string) => inject('TopicService').createTopicComment(this.id, { reply: { userId: inject('$rootScope').doctor?.comid, content } })
    return sendReply(this.replyText, send, () => {
      this.replyText = ''
      this.replyOpen = false
      commented(this.topic, topicCacheKey(this.id), this.commentPages)
    })
  }

  share(): void {
    if (!this.loaded) return
    const topic = this.topic
    shareDetail('分享话题', {
      url: wechat_url + path`/#/tab/community/topicDetails/${topic.topicId}`,
      title: `分享 ${topic.user?.nick ?? ''}的话题`,
      description: topicShareText(topic.content)
    })
  }

  back(): void {
    this.closeModal?.(null)
  }
}
