import type { RemindType } from '../../src/plan/records'
import { SAMPLE_DOCTOR } from './auth'
import { dayFromToday } from './dates'

/** A reminder as the stand-in keeps it. */
export interface StoredRemind {
  id: number
  doctorId: number
  type: RemindType
  date: string
  time: string
  /** 0 for none. */
  patientId: number
  content: string
  descript: string
  /** The lead time in minutes. */
  minute: number
  status: boolean
  /** The document a surgery or stitches reminder was made from. */
  docId?: number
}

/**
 * The sample doctor's reminders around the day of seeding: a finished stitches removal, his own
 * reminders with and without a customer, and a surgery.
 */
export function seedPlan() {
  const doctorId = SAMPLE_DOCTOR.id
  const reminds: StoredRemind[] = [
    { id: 7001, doctorId, type: 3, date: dayFromToday(-2), time: '10:00', patientId: 3001, content: '拆线', descript: '', minute: 0, status: true, docId: 4001 },
    { id: 7002, doctorId, type: 5, date: dayFromToday(0), time: '16:30', patientId: 3001, content: '术后第三天电话回访', descript: '提醒冷敷', minute: 30, status: false },
    { id: 7003, doctorId, type: 1, date: dayFromToday(2), time: '14:00', patientId: 3002, content: '手术安排', descript: '', minute: 0, status: false, docId: 4002 },
    { id: 7004, doctorId, type: 5, date: dayFromToday(3), time: '09:00', patientId: 0, content: '整理下周面诊资料', descript: '', minute: 1440, status: false }
  ]
  return { reminds, nextRemindId: 7101 }
}

export type PlanData = ReturnType<typeof seedPlan>
