import { Controller, type ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import { open } from '@/auth/services/appModal.service'
import type { ApiReply } from '@/auth/services/http.service'
import type { Id, Topic } from '../records'
import { busySend } from '../services/busySend'
import { likeTopicRow } from '../services/likeRow'
import { completeEvent as complete, PageGate, recordsOf, type PageAsk } from './pageReplies'

/** A page shorter than this is the last. */
export const MEMBER_PAGE_ENDS_BELOW = 5

/** All topics of one member, page by page; on the doctor's own, each can be deleted. */
export class CommunityUserTopicsCtrl extends Controller {
  readonly parameters: { id: Id }
  topics: Topic[] = []
  isdisable = false
  readonly isself: boolean
  likeBusy = false
  closeModal?: (value?: unknown) => void
  private readonly pages = new PageGate()

  constructor(locals: ControllerLocals) {
    super(locals)
    this.parameters = locals.parameters as { id: Id }
    const comid = this.comid
    this.isself = comid !== undefined && comid !== null && String(this.parameters.id) === String(comid)
    // the infinite scroll fires only on a scroll: the first page is asked now
    void this.loadMore()
  }

  private get comid() {
    return inject('$rootScope').doctor?.comid
  }

  private ask(offset: number): Promise<ApiReply<Topic[]>> {
    return inject('TopicService').getTopicsByComunityUser(this.parameters.id, this.comid, offset)
  }

  /** The next page from the number held; a page asked while one is under way sends nothing. */
  loadMore(event?: Event): Promise<PageAsk> {
    return this.pages.next<Topic>(event, () => this.ask(this.topics.length), (rows) => {
      this.topics = [...this.topics, ...rows]
      if (rows.length < MEMBER_PAGE_ENDS_BELOW) this.isdisable = true
      return this.isdisable ? 'done' : 'loaded'
    }, () => (this.isdisable = true))
  }

  async doRefresh(event?: Event): Promise<void> {
    try {
      const reply = await this.ask(0)
      if (Number(reply.status) === 1) this.topics = recordsOf<Topic>(reply.data)
      else void inject('showAlert')(reply.info || '网络错误')
    } finally {
      complete(event)
      this.isdisable = false
    }
  }

  async deleteTopic(topic: Topic): Promise<void> {
    if (!(await inject('showConfirm')('是否要删除该话题？', { okText: '确认', cancelText: '取消' }))) return
    await busySend(() => inject('TopicService').deleteTopic(topic.topicId), () => (this.topics = this.topics.filter((row) => row !== topic)))
  }

  collection(topic: Topic): void {
    if (this.likeBusy) return
    this.likeBusy = true
    likeTopicRow(topic, () => (this.likeBusy = false))
  }

  openTopicDetail(topic: { id: Id }): void {
    open(inject('communityModalService').openTopicDetail(topic))
  }

  openTopicAuther(): void {
    open(inject('communityModalService').openTopicAuther(this.parameters))
  }

  openAddTopic(): void {
    open(inject('communityModalService').openAddTopic())
  }

  back(): void {
    this.closeModal?.(null)
  }
}
