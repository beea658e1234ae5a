import type { Evaluation } from '@/auth/records'
import { Controller, type ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'

/** The customer's rating of one document, asked again at every opening. */
export class DocumentCommentCtrl extends Controller {
  /** False until a rating has come; any empty reply (none, null, false, "") is no rating. */
  comment: Evaluation | false = false
  closeModal?: (value?: unknown) => void

  constructor(locals: ControllerLocals) {
    super(locals)
    const id = (locals.parameters as { id: number | string }).id
    const loading = inject('showLoading')
    loading.show()
    void inject('documentService')
      .getDocumentComment(id)
      .then((reply) => {
        loading.hide()
        if (reply.status !== 1) {
          void inject('showAlert')(reply.info ?? '网络错误')
          return
        }
        this.comment = reply.data && typeof reply.data === 'object' ? reply.data : false
      })
  }

  back(): void {
    this.closeModal?.(null)
  }
}
