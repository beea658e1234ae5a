import { Controller, type ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import { hearPictureTaps } from '@/auth/services/pictureTaps'
import type { DocumentDetail } from '../records'
import { setPreviewRecords } from '../documentTexts'
import { stitchedTexts } from '../filters'

/**
 * The read-only preview of a whole document: the held record when the detail or an earlier
 * preview has it, else loaded and held. Its record sections are derived at every opening, so
 * what the editors changed since shows.
 */
export class DocumentPreviewCtrl extends Controller {
  docDetail: DocumentDetail = {}
  closeModal?: (value?: unknown) => void

  constructor(locals: ControllerLocals) {
    super(locals)
    const id = String((locals.parameters as { id: unknown }).id)
    const root = inject('$rootScope')
    root.documentDetails ??= {}
    hearPictureTaps(locals.$scope)

    const held = root.documentDetails[id]
    if (held) {
      this.docDetail = held
      setPreviewRecords(held)
      return
    }
    const loading = inject('showLoading')
    loading.show()
    void inject('documentService')
      .getDocumentDetail(id)
      .then((reply) => {
        loading.hide()
        if (reply.status !== 1 || !reply.data || typeof reply.data !== 'object') {
          void inject('showAlert')(reply.info ?? '网络错误')
          return
        }
        root.documentDetails![id] = reply.data
        const detail = root.documentDetails![id]
        Object.assign(detail, stitchedTexts(detail))
        setPreviewRecords(detail)
        this.docDetail = detail
      })
  }

  back(): void {
    this.closeModal?.(null)
  }
}

