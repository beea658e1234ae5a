/** The records of follow-up reminders, as the service sends them and the form writes them. */

type Id = number | string

/** 1 surgery arrangement, 3 stitches removal (both made from a document), 5 the doctor's own. */
export type RemindType = 1 | 3 | 5

/** One reminder of a day list. */
export interface Remind {
  id: Id
  /** Compared with conversion: 5 and "5" are the doctor's own. */
  type: RemindType | number | string
  /** "HH:mm". */
  time?: string
  /** The task (the doctor's own reminders). */
  content?: string
  /** true once finished. */
  status?: boolean
  avatar?: string
  name?: string
  /** The document a surgery or stitches reminder was made from. */
  docId?: Id
  [field: string]: unknown
}

/** One day of the reminder list. */
export interface RemindDay {
  date: string
  reminds: Remind[]
}

/** One choice of lead time: its label and the minutes before the reminder. */
export interface LeadTimeOption {
  name: string
  value: number
}

/** The eight lead times, in the order the chooser shows and the form searches them. */
export const LEAD_TIMES: readonly LeadTimeOption[] = [
  { name: '日程发生时', value: 0 },
  { name: '提前5分钟', value: 5 },
  { name: '提前15分钟', value: 15 },
  { name: '提前30分钟', value: 30 },
  { name: '提前1小时', value: 60 },
  { name: '提前2小时', value: 120 },
  { name: '提前1天', value: 1440 },
  { name: '提前2天', value: 2880 }
]

/** The reminder being written in the form; a reminder loaded for editing lacks `remindDate`. */
export interface RemindDraft {
  /** "YYYY-MM-DD", empty until chosen. */
  date: string
  /** "HH:mm", empty until chosen. */
  time: string
  /** `name` "无" with `id` 0: no customer. */
  patient: { name: string; id: Id }
  remindDate?: LeadTimeOption
  /** The lead time as the service gave it (a loaded reminder). */
  minute?: number | string
  content?: string
  descript?: string
  [field: string]: unknown
}

/** A new reminder: nothing chosen, no customer, reminded when it happens. */
export function newRemindDraft(): RemindDraft {
  return { date: '', time: '', patient: { name: '无', id: 0 }, remindDate: { ...LEAD_TIMES[0] }, content: '', descript: '' }
}

/** What a save sends, in the service's order; a member that is missing is left out. */
export interface RemindSaveRequest {
  data: {
    date?: string
    time?: string
    /** The customer's id, 0 for none. */
    patient?: Id
    /** The lead time in minutes. */
    minute?: number | string
    content?: string
    descript?: string
  }
}

declare module '@/core/scope' {
  interface AppState {
    /** The reminder list by day, as last loaded. */
    remindList?: RemindDay[]
    /** The calendar screen's day lists, keyed "YYYYMMDD". */
    remindHistory?: Record<string, Remind[]>
    /** The month calendar's marks: "YYYY-MM" to the days that hold reminders. */
    hasRemindMonth?: Record<string, string[]>
    /** The reminder being written while the form is open. */
    addRemind?: RemindDraft
  }
}
