import { Controller } from '@/core/controller'
import { inject } from '@/core/injector'
import { busySend } from '@/community/services/busySend'
import { keepUploaded, uploadIds, type ComposerPicture } from '@/community/services/composerPictures'
import type { Id } from '@/community/records'

/** The article's pictures are taken at this size and quality. */
export const ARTICLE_PICTURE = { quality: 70, width: 946, height: 655 } as const
export const EMPTY_TITLE = '请输入标题'
export const EMPTY_CONTENT = '请输入内容'

/** A new article: a title, a text and pictures uploaded as they are added; it closes with the new article's id. */
export class MyArticleCreateCtrl extends Controller {
  data = { title: '', content: '' }
  images: ComposerPicture[] = []
  closeModal?: (value?: unknown) => void

  addPicture(): void {
    void inject('utilService').uploadSizedImage(ARTICLE_PICTURE, keepUploaded(this.images))
  }

  /** The picture stays uploaded on the service; it is only no longer sent. */
  removeImage(picture: ComposerPicture): void {
    const at = this.images.indexOf(picture)
    if (at >= 0) this.images.splice(at, 1)
  }

  async confirm(): Promise<void> {
    const title = this.data.title.trim()
    const content = this.data.content.trim()
    if (!title) return void inject('showAlert')(EMPTY_TITLE)
    if (!content) return void inject('showAlert')(EMPTY_CONTENT)
    const images = uploadIds(this.images)
    await busySend(
      () => inject('ArticleService').createArticle(inject('$rootScope').doctor?.id as Id | undefined, { title, content, images }),
      (reply) => this.closeModal?.({ articleId: reply.data?.id })
    )
  }

  back(): void {
    this.closeModal?.(null)
  }
}
