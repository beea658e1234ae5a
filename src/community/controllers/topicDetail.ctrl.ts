import { wechat_url } from '@/configs'
import { Controller, type ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import { completeWhen, PagedList, PageFailure, type PageOutcome } from '@/core/paging'
import { whenClosed } from '@/auth/services/appModal.service'
import { isTransportFailure, path, type ApiReply } from '@/auth/services/http.service'
import { countOf } from '../filters'
import type { CommunityComment, Id, Topic } from '../records'
import { GoneNotice } from './goneNotice'
import { likeTopicRow } from './likeRow'

/** The detail is asked this long after the screen is shown, once its opening has settled. */
export const DETAIL_DELAY_MS = 200
/** The shared text is cut to this many UTF-16 units, then "...". */
export const SHARE_TEXT_LENGTH = 40
export const TOPIC_GONE = '该帖子已被作者删除'
export const EMPTY_REPLY = '请输入回复内容'

/** The shared-state flag that is set while the topic's detail is open. */
export function topicOpenFlag(id: unknown): string {
  return `user_topic_detail_${id}`
}

export function topicCacheKey(id: unknown): string {
  return `topicDetail-${id}`
}

/** The topic's text as a share carries it: no markup, cut to 40 units. */
export function topicShareText(content: unknown): string {
  const text = String(content ?? '').replace(/<[^>]*>/g, '')
  return text.length > SHARE_TEXT_LENGTH ? `${text.slice(0, SHARE_TEXT_LENGTH)}...` : text
}

/** What the screen shows until the topic is known. */
function placeholder(id: Id): Topic {
  return { topicId: id, replies: 0, collection: 0, isPraise: false, collect: [], read: 0 }
}

interface CachedDetail {
  detail: Topic | null
}

const ignore = (): void => undefined

/**
 * One topic of the customers' community with its pictures, likers and comments; the doctor likes,
 * comments and shares it. Only the service saying no means that the topic is gone; a request
 * that got no answer says so once and keeps the screen.
 */
export class TopicDetailCtrl extends Controller {
  readonly id: Id
  topic: Topic
  /** The topic has come: only then is there something to share. */
  loaded = false
  readonly commentPages: PagedList<CommunityComment>
  replyText = ''
  replyOpen = false
  likeBusy = false
  /** The on-screen keyboard's height on iOS, which the footer stays above. */
  keyboardHeight = 0
  closeModal?: (value?: unknown) => void
  /** The template hands in how to focus the reply field. */
  focusReply?: () => void
  private readonly notice = new GoneNotice(TOPIC_GONE, () => this.closeModal?.(null))
  private lastCommentFailure: { reply: ApiReply; transport: boolean } | null = null

  constructor(locals: ControllerLocals) {
    super(locals)
    const scope = locals.$scope
    const root = inject('$rootScope')
    this.id = (locals.parameters as { id: Id }).id
    this.topic = placeholder(this.id)
    const flag = topicOpenFlag(this.id)
    root[flag] = this.id

    this.commentPages = new PagedList<CommunityComment>({
      fetch: async ({ offset }) => {
        const reply = await inject('TopicService').getTopicComments(this.id, offset)
        if (Number(reply.status) !== 1) {
          // told apart here, on the reply itself: what the screen holds it reads through a proxy
          this.lastCommentFailure = { reply, transport: isTransportFailure(reply) }
          throw new PageFailure(reply.info || '网络错误')
        }
        return Array.isArray(reply.data) ? reply.data.filter((c) => c !== null && typeof c === 'object') : []
      }
    })

    let timer: ReturnType<typeof setTimeout> | null = null
    scope.$on('modal.afterShow', () => {
      timer ??= setTimeout(() => this.load(), DETAIL_DELAY_MS)
    })
    scope.$on('modal.hidden', () => {
      delete root[flag]
      if (timer) clearTimeout(timer)
    })
    scope.$on('image-preview', (_event, picture: string) => whenClosed(inject('communityModalService').openImagePreview(picture), ignore))
    scope.$on('image-handler', (_event, picture: string) => whenClosed(inject('communityModalService').openImageHandler(picture), ignore))

    const keyboard = inject('keyboard')
    if (keyboard) {
      const stops = [
        keyboard.onShow((height) => (this.keyboardHeight = root.isIOS ? height : 0)),
        keyboard.onHide(() => (this.keyboardHeight = 0))
      ]
      scope.$on('$destroy', () => stops.forEach((stop) => stop()))
    }

    void this.loadComments()
  }

  get comments(): CommunityComment[] {
    return this.commentPages.rows
  }

  get commentsEnded(): boolean {
    return !this.commentPages.hasMore
  }

  /** The cached detail when there is one; otherwise the service is asked and its answer kept. */
  private load(): void {
    const cache = inject('quarvelCache')
    const key = topicCacheKey(this.id)
    const held = cache.get<CachedDetail>(key)
    if (!held) cache.put(key, { detail: null })
    if (held?.detail && typeof held.detail === 'object') {
      this.topic = held.detail
      this.loaded = true
      return
    }
    void inject('TopicService')
      .getTopicDetail(this.id, inject('$rootScope').doctor?.comid)
      .then((reply) => {
        if (Number(reply.status) === 1 && reply.data && typeof reply.data === 'object') {
          this.topic = reply.data
          this.loaded = true
          cache.put(key, { detail: reply.data })
        } else if (Number(reply.status) === 1) {
          this.failed({ status: 0, info: '网络错误' }, true)
        } else {
          this.failed(reply, isTransportFailure(reply))
        }
      })
  }

  async loadComments(event?: Event): Promise<PageOutcome> {
    const pages = this.commentPages
    const ask = (pages.hasMore ? pages.loadMore() : Promise.resolve<PageOutcome>('busy')).then((outcome) => {
      const failure = this.lastCommentFailure
      if (outcome === 'failed' && failure) this.failed(failure.reply, failure.transport)
      return outcome
    })
    if (event) void completeWhen(ask, event)
    return ask
  }

  private failed(reply: ApiReply, transport: boolean): void {
    this.notice.failed(reply, transport)
  }

  openTopicAuther(): void {
    whenClosed(inject('communityModalService').openTopicAuther({ id: this.topic.userId ?? this.topic.user?.userId }), ignore)
  }

  like(): void {
    if (this.likeBusy) return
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

  async sendReply(): Promise<void> {
    const content = this.replyText.trim()
    if (!content) {
      void inject('showAlert')(EMPTY_REPLY)
      return
    }
    const loading = inject('showLoading')
    loading.show()
    try {
      const reply = await inject('TopicService').createTopicComment(this.id, { reply: { userId: inject('$rootScope').doctor?.comid, content } })
      if (Number(reply.status) !== 1) {
        void inject('showAlert')(reply.info || '网络错误')
        return
      }
      this.replyText = ''
      this.topic.replies = countOf(this.topic.replies) + 1
      this.keepReplies()
      this.replyOpen = false
      // the new comment comes with the next page once it stands on the last one
      this.commentPages.resume()
      void this.loadComments()
    } finally {
      loading.hide()
    }
  }

  /** The cached detail gets the new count too, or a reopening would show the old one. */
  private keepReplies(): void {
    const cache = inject('quarvelCache')
    const key = topicCacheKey(this.id)
    const held = cache.get<CachedDetail>(key)
    if (!held?.detail || typeof held.detail !== 'object') return
    held.detail.replies = this.topic.replies
    cache.put(key, held)
  }

  share(): void {
    if (!this.loaded) return
    const topic = this.topic
    inject('utilService')
      .shareSheet('分享话题', {
        url: wechat_url + path`/#/tab/community/topicDetails/${topic.topicId}`,
        title: `分享 ${topic.user?.nick ?? ''}的话题`,
        description: topicShareText(topic.content)
      })
      .catch((error: unknown) => void inject('showAlert')(error instanceof Error ? error.message : String(error)))
  }

  back(): void {
    this.closeModal?.(null)
  }
}
