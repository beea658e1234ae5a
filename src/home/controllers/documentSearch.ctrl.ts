import { Controller, type ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import type { TopicTag } from '@/community/records'

/** The document search: a typed project or customer name, or one of the hot tags. */
export class DocumentSearchCtrl extends Controller {
  text = ''
  tags: TopicTag[] = []
  closeModal?: (value?: unknown) => void

  constructor(locals: ControllerLocals) {
    super(locals)
    void this.loadTags()
  }

  private async loadTags(): Promise<void> {
    const reply = await inject('TagService').getTagList()
    if (Number(reply.status) === 1 && Array.isArray(reply.data)) {
      this.tags = reply.data.filter((tag) => tag && typeof tag === 'object' && tag.name !== undefined && tag.name !== null && tag.name !== '')
    } else void inject('showAlert')(reply.info || '网络错误')
  }

  /** Closes with the field's text as typed, the empty text included. */
  search(): void {
    this.closeModal?.(this.text ?? '')
  }

  selectTag(tag: TopicTag): void {
    this.closeModal?.(String(tag.name))
  }

  back(): void {
    this.closeModal?.(null)
  }
}
