import type { ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import { sameId } from '@/core/ids'
import type { Remind } from '../records'
import { dayKey, dayText, readReminds } from '../services/held-reminds'
import { LOAD_FAILED, RemindRowsCtrl } from './remindRows'

/**
 * The calendar screen: the month calendar and, below it, the reminders of the day shown: today
 * when it opens, then each day tapped. `reminds` is the very list held for that day in
 * `remindHistory`, so a change to one shows in the other.
 */
export class RemindCalendarCtrl extends RemindRowsCtrl {
  /** Bound to the calendar's selection. */
  day: Date
  reminds: Remind[] = []
  /** The day whose reminders are listed. */
  private shownDay: Date

  constructor(locals: ControllerLocals) {
    super(locals)
    const root = inject('$rootScope')
    root.remindHistory ??= {}
    this.shownDay = new Date()
    this.day = new Date(this.shownDay)
    const stop = root.$on('remindUpDate', () => (this.reminds = this.held(this.shownDay) ?? []))
    this.scope.$on('$destroy', stop)
    this.scope.$on('select-new-date', (_event, day: Date) => {
      this.shownDay = new Date(day)
      void this.showDay(this.shownDay)
    })
    void this.showDay(this.shownDay)
  }

  private held(day: Date): Remind[] | undefined {
    return inject('$rootScope').remindHistory?.[dayKey(day)]
  }

  /** A held day shows at once; another is asked for, and a failed one shows no rows. */
  private async showDay(day: Date, reload = false): Promise<void> {
    const held = this.held(day)
    if (held && !reload) {
      this.reminds = held
      return
    }
    const root = inject('$rootScope')
    const doctorId = root.doctorId
    const key = dayKey(day)
    const busy = inject('showLoading')
    busy.show()
    try {
      const reply = await inject('RemindService').getRemindByOneDay(doctorId, dayText(day))
      if (root.doctorId !== doctorId) return
      const list = Number(reply.status) === 1 ? readReminds(reply.data) : null
      if (!list) {
        // nothing stale stays held for the day: choosing it again asks again
        if (root.remindHistory) delete root.remindHistory[key]
        if (dayKey(this.shownDay) === key) this.reminds = []
        void inject('showAlert')((Number(reply.status) !== 1 && reply.info) || LOAD_FAILED)
        return
      }
      const history = (root.remindHistory ??= {})
      history[key] = list
      if (dayKey(this.shownDay) === key) this.reminds = history[key]
    } finally {
      busy.hide()
    }
  }

  /** Only a reminder listed here lowers the pending count. */
  protected counts(remind: Remind): boolean {
    return this.reminds.some((r) => sameId(r?.id, remind.id))
  }

  /** After a save here: every month's marks are asked again, and the day shown is reloaded. */
  protected afterSave(): void {
    this.scope.$broadcast('reload-hasremind-month')
    void this.showDay(this.shownDay, true)
  }
}
