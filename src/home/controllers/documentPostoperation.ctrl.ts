import { Controller, type ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import type { Opened } from '@/auth/services/appModal.service'
import type { ApiReply } from '@/auth/services/http.service'
import { documentIdOf, heldProcess } from '../services/held-documents'
import type { ProcessRecord } from '../records'

type Id = number | string

/**
 * A document's post-operative records as a timeline. `processes` holds the records of the
 * document's own list, not copies, so a delete here shows on the detail's count too.
 */
export class DocumentPostoperationCtrl extends Controller {
  closeModal?: (value?: unknown) => void
  processes: ProcessRecord[] = []
  private readonly documentId: Id

  constructor(locals: ControllerLocals) {
    super(locals)
    this.documentId = documentIdOf(locals.parameters)
    this.rebuild()
  }

  private get process(): ProcessRecord[] | undefined {
    return heldProcess(this.documentId)
  }

  private rebuild(): void {
    this.processes = (this.process ?? []).filter((record) => record && typeof record === 'object' && String(record.type) === '3')
  }

  /** The editor closes with nothing: the list is built again whenever it has closed. */
  private afterEditor(opened: Opened): void {
    if (!(opened instanceof Promise)) return
    const rebuild = () => this.rebuild()
    opened.then(rebuild, rebuild)
  }

  openDocumentAddPostoperation(): void {
    this.afterEditor(inject('homeModalService').openDocumentAddPostoperation({ docId: this.documentId }))
  }

  openDocumentUpdatePostoperation(record: ProcessRecord): void {
    this.afterEditor(inject('homeModalService').openDocumentUpdatePostoperation({ docId: this.documentId, pid: record.id }))
  }

  async deleteProcess(record: ProcessRecord): Promise<void> {
    if (!(await inject('showConfirm')('是否要删除该记录？'))) return
    const busy = inject('showLoading')
    busy.show()
    let reply: ApiReply
    try {
      reply = await inject('processService').deleteProcess(record.id)
    } finally {
      busy.hide()
    }
    if (Number(reply.status) !== 1) return void inject('showAlert')(reply.info || '网络错误')
    const process = this.process
    const held = process ? process.indexOf(record) : -1
    if (process && held >= 0) process.splice(held, 1)
    const shown = this.processes.indexOf(record)
    if (shown >= 0) this.processes.splice(shown, 1)
  }

  back(): void {
    this.closeModal?.(null)
  }
}
