import { Controller, type ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import { isStatusOne } from '@/auth/services/http.service'
import { UPLOAD_FAILED, type UploadReply } from '@/auth/services/util.service'
import type { NewDoctorTopicComment } from '../records'

export const NO_COMMENT = '请输入评论内容'

/**
 * A comment on a post: a text, a picture, or both. It closes with "success" once the service has
 * taken the comment, and with null when the doctor backs out.
 */
export class DoctorCommentCtrl extends Controller {
  closeModal?: (value?: unknown) => void
  readonly comment: NewDoctorTopicComment
  /** The text area's record. */
  readonly params = { content: '' }
  /** The picture shown: the upload's small size. */
  image = ''

  constructor(locals: ControllerLocals) {
    super(locals)
    const given = (locals.parameters ?? {}) as { pid?: unknown; cid?: unknown }
    this.comment = { did: inject('$rootScope').doctorId, pid: given.pid, cid: given.cid ?? '', image: '', content: '' }
  }

  /** A photo taken or picked and uploaded; a new one takes the place of the one before. */
  addPicture(): void {
    void inject('utilService').uploadImage((reply) => this.received(reply))
  }

  private received(reply: UploadReply): void {
    const large = reply?.large
    if (!isStatusOne(reply?.status) || typeof large !== 'string' || large === '') {
      void inject('showAlert')(reply?.error || UPLOAD_FAILED)
      return
    }
    this.comment.image = large
    this.image = typeof reply.small === 'string' && reply.small ? reply.small : large
  }

  removeImage(): void {
    this.image = ''
    this.comment.image = ''
  }

  /** "发布": a text or a picture is needed; the comment goes with its fields in their order. */
  async confirm(): Promise<void> {
    const text = this.params.content.trim()
    if (!text && !this.comment.image) return void inject('toast').show(NO_COMMENT, 'middle')
    const busy = inject('showLoading')
    busy.show()
    try {
      this.comment.content = text
      const { did, pid, cid, image, content } = this.comment
      const reply = await inject('DoctorTopicService').createDoctorTopicComment({ did, pid, cid: cid ?? '', image: image ?? '', content })
      if (reply.status === 1) this.closeModal?.('success')
      else void inject('showAlert')(reply.info)
    } finally {
      busy.hide()
    }
  }

  back(): void {
    this.closeModal?.(null)
  }
}
