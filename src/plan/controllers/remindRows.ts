import { Controller, type ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import type { Scope } from '@/core/scope'
import { open, whenClosed } from '@/auth/services/appModal.service'
import type { ApiReply } from '@/auth/services/http.service'
import type { Remind } from '../records'
import { finishHeldRemind, isOwnRemind, removeHeldRemind } from '../services/held-reminds'
import { failedInTransport } from '../services/remind.service'

export const DELETE_QUESTION = '是否要删除该事项？'
/** What a failed load says when the reply has no text of its own. */
export const LOAD_FAILED = '网络错误'
/** What a refusal without a text of its own says. */
export const REFUSED = '操作失败'

function isDone(reply: ApiReply | undefined): boolean {
  return Number(reply?.status) === 1
}

/** A refusal from the service is told; a request that got no answer shows nothing. */
function tellRefusal(reply: ApiReply): void {
  if (failedInTransport(reply)) return
  void inject('showAlert')((typeof reply?.info === 'string' && reply.info) || REFUSED)
}

/**
 * What the list and the calendar screens do alike with their rows: open the form to add or edit,
 * open a surgery or stitches reminder's document, delete after a question, finish at once.
 */
export abstract class RemindRowsCtrl extends Controller {
  /** Reminders whose finish is under way: "完成" ignores further taps on them. */
  finishing: Record<string, true> = {}
  /** Given by the modal host. */
  closeModal?: (value?: unknown) => void
  protected readonly scope: Scope

  constructor(locals: ControllerLocals) {
    super(locals)
    this.scope = locals.$scope
  }

  /** Whether a delete or finish of this row lowers the pending count ("remindUpDate"). */
  protected abstract counts(remind: Remind): boolean

  /** After a save in the form opened here, to add (`edited` false) or to change a reminder. */
  protected abstract afterSave(edited: boolean): void

  back(): void {
    this.closeModal?.(null)
  }

  openAddRemind(): void {
    whenClosed(inject('planModalService').openAddRemind(), (result) => {
      if (result === 'add-success') this.afterSave(false)
    })
  }

  /** The doctor's own reminder opens in the form; the others open their document. */
  openRemind(remind: Remind): void {
    if (isOwnRemind(remind)) this.openUpdateRemind(remind)
    else this.openDocumentDetail(remind)
  }

  openUpdateRemind(remind: Remind): void {
    whenClosed(inject('planModalService').openUpdateRemind(remind), (result) => {
      if (result === 'add-success') this.afterSave(true)
    })
  }

  openDocumentDetail(remind: Remind): void {
    if (remind?.docId === undefined || remind.docId === null || remind.docId === '') return
    open(inject('homeModalService').openDocumentDetail({ id: remind.docId }))
  }

  async deletePlan(remind: Remind): Promise<void> {
    if (!(await inject('showConfirm')(DELETE_QUESTION))) return
    // a finished reminder no longer counts among the pending ones
    const counted = this.counts(remind) && remind.status !== true
    const busy = inject('showLoading')
    busy.show()
    let reply: ApiReply
    try {
      reply = await inject('RemindService').removeRemind(remind.id)
    } finally {
      busy.hide()
    }
    if (!isDone(reply)) return tellRefusal(reply)
    removeHeldRemind(inject('$rootScope'), remind.id)
    if (counted) inject('$rootScope').$broadcast('remindUpDate')
  }

  /** Gives whether the reminder is now finished, so the row can close its buttons. */
  async finishRemind(remind: Remind): Promise<boolean> {
    const key = String(remind.id)
    if (this.finishing[key]) return false
    this.finishing[key] = true
    let reply: ApiReply
    try {
      reply = await inject('RemindService').finishRemind(remind.id)
    } finally {
      delete this.finishing[key]
    }
    if (!isDone(reply)) {
      tellRefusal(reply)
      return false
    }
    const counted = this.counts(remind) && remind.status !== true
    finishHeldRemind(inject('$rootScope'), remind.id)
    if (counted) inject('$rootScope').$broadcast('remindUpDate')
    return true
  }
}
