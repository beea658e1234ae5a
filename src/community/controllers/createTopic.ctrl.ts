import { Controller, type ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import type { TopicTag } from '../records'
import { busySend } from '../services/busySend'
import { keepUploaded, uploadIds, type ComposerPicture } from '../services/composerPictures'

/** The composer closes this long after the new topic's detail was asked to open. */
export const CLOSE_AFTER_PUBLISH_MS = 300
export const MAX_TAGS = 3
export const EMPTY_TOPIC = '请输入内容'
export const TOO_MANY_TAGS = '最多选择3个标签'

const sameId = (a: unknown, b: unknown) => String(a) === String(b)

/** A new topic: text, pictures uploaded as they are added, and up to three tags in the order chosen. */
export class CreateTopicCtrl extends Controller {
  text = ''
  pictures: ComposerPicture[] = []
  tags: TopicTag[] = []
  chosenTags: TopicTag[] = []
  closeModal?: (value?: unknown) => void

  constructor(locals: ControllerLocals) {
    super(locals)
    void inject('TagService')
      .getTagList()
      .then((reply) => {
        if (Number(reply.status) === 1) this.tags = Array.isArray(reply.data) ? reply.data.filter((t) => t !== null && typeof t === 'object') : []
        else void inject('showAlert')(reply.info || '网络错误')
      })
  }

  addPicture(): void {
    void inject('utilService').uploadImage(keepUploaded(this.pictures))
  }

  /** The picture stays uploaded on the service; it is only no longer sent. */
  removePicture(index: number): void {
    this.pictures.splice(index, 1)
  }

  isChosen(tag: TopicTag): boolean {
    return this.chosenTags.some((chosen) => sameId(chosen.id, tag.id))
  }

  /** Any number may be chosen here; the limit holds when publishing. */
  toggleTag(tag: TopicTag): void {
    const at = this.chosenTags.findIndex((chosen) => sameId(chosen.id, tag.id))
    if (at >= 0) this.chosenTags.splice(at, 1)
    else this.chosenTags.push(tag)
  }

  async publish(): Promise<void> {
    const content = this.text.trim()
    if (!content) return void inject('showAlert')(EMPTY_TOPIC)
    if (this.chosenTags.length > MAX_TAGS) return void inject('showAlert')(TOO_MANY_TAGS)
    const send = () =>
      inject('TopicService').createTopic({
        topic: {
          content,
          userId: inject('$rootScope').doctor?.comid,
          image_ids: uploadIds(this.pictures),
          tags_ids: this.chosenTags.map((tag) => tag.id),
          isMixed: false
        }
      })
    await busySend(send, (reply) => {
      const opened = inject('communityModalService').openTopicDetail({ id: reply.data })
      if (opened instanceof Promise) opened.catch(() => undefined)
      setTimeout(() => this.closeModal?.(null), CLOSE_AFTER_PUBLISH_MS)
    })
  }

  back(): void {
    this.closeModal?.(null)
  }
}
