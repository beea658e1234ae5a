/** The records of the home tab and its counters, as the service sends them. */

/** The counters behind the badges. */
export interface CountTips {
  /** New customers waiting to be accepted. */
  patient: number
  /** Pending reminders. */
  remind: number
  /** Unread messages from the platform's secretary. */
  customer: number
  /** Comments on the doctor's doctor-community posts (less those already seen, once held). */
  postcomments?: number
  /** Drives the message tab's badge. */
  chat?: number
  [field: string]: unknown
}

/** One slide of an ad slot. */
export interface Ad {
  image?: string
  url?: string
  name?: string
  descript?: string
}
