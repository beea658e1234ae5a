import type { ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import { completeWhen } from '@/core/paging'
import { open } from '@/auth/services/appModal.service'
import type { RemindDay } from '../records'
import { readRemindDays } from '../services/held-reminds'
import { LOAD_FAILED, RemindRowsCtrl } from './remindRows'

/**
 * The reminder list: the doctor's reminders by day, as held in `remindList`. It is loaded at the
 * first opening of a sign-in, and again only by a pull or after a save from this screen.
 */
export class RemindListCtrl extends RemindRowsCtrl {
  constructor(locals: ControllerLocals) {
    super(locals)
    if (!inject('$rootScope').remindList) void this.load(true)
  }

  get days(): RemindDay[] {
    return inject('$rootScope').remindList ?? []
  }

  /** The calendar opens over the list; nothing waits for it. */
  openRemindCalendar(): void {
    open(inject('planModalService').openRemindCalendar())
  }

  protected counts(): boolean {
    return true
  }

  /** An add reloads under the busy overlay, an edit as a pull does. */
  protected afterSave(edited: boolean): void {
    void this.load(!edited)
  }

  /** The pull: no busy overlay; the indicator ends however the reply came. */
  async doRefresh(event?: Event): Promise<void> {
    const ask = this.load(false)
    if (event) await completeWhen(ask, event)
    else await ask
  }

  private async load(withOverlay: boolean): Promise<void> {
    const root = inject('$rootScope')
    const doctorId = root.doctorId
    const busy = inject('showLoading')
    if (withOverlay) busy.show()
    try {
      const reply = await inject('RemindService').getRemindList(doctorId)
      // a list that arrives after a sign-out belongs to nobody signed in now
      if (root.doctorId !== doctorId) return
      const days = Number(reply.status) === 1 ? readRemindDays(reply.data) : null
      if (days) root.remindList = days
      else void inject('showAlert')((Number(reply.status) !== 1 && reply.info) || LOAD_FAILED)
    } finally {
      if (withOverlay) busy.hide()
    }
  }
}
