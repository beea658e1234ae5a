import dayjs from 'dayjs'
import { quarvel } from '@/configs'
import { Controller, type ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import { completeWhen } from '@/core/paging'
import { open } from '@/auth/services/appModal.service'
import { isStatusOne, path } from '@/auth/services/http.service'
import { holdDoctor } from '@/auth/services/user.service'
import { localArea } from '@/platform/storage'

/** The day of the last sign-in on this device, "YYYYMMDD" in the local calendar. */
export const SIGN_DAY_KEY = 'this-sign-day'
/** Whose sign-in that day was: the signed-in doctor's id. */
export const SIGN_DOCTOR_KEY = 'this-sign-doctor'
/** The service's answer to a second sign-in on one day. */
export const ALREADY_SIGNED = '已签到'
export const SIGNED = '签到成功'
/** Counts above this show as "999+". */
export const COUNT_CAP = 999

export const INVITATION = {
  title: 'Quarvel',
  description: 'Quarvel是一款为医美医生量身定制的专业客户管理工具，突出医生的主导地位，提高医生知名度、工作效率和客户满意度。'
}

/** A day as the sign-in keeps it. */
export function signDay(now: Date = new Date()): string {
  return dayjs(now).format('YYYYMMDD')
}

/** A count as the my tab shows it: "999+" above 999 (read as a number), nothing when there is none. */
export function countShown(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  return Number(value) > COUNT_CAP ? `${COUNT_CAP}+` : String(value)
}

/** Whether the device records today's sign-in of this doctor. */
export function signedToday(doctorId: unknown, now: Date = new Date()): boolean {
  if (doctorId === null || doctorId === undefined || doctorId === '') return false
  return localArea.getText(SIGN_DAY_KEY) === signDay(now) && localArea.getText(SIGN_DOCTOR_KEY) === String(doctorId)
}

function recordSignIn(doctorId: unknown, now: Date = new Date()): void {
  localArea.setText(SIGN_DAY_KEY, signDay(now))
  localArea.setText(SIGN_DOCTOR_KEY, String(doctorId ?? ''))
}

/**
 * The my tab: the doctor's summary with his level, coins, follows and fans, the entries to his
 * content, the daily sign-in and the invitation of another doctor. Built anew on every entry.
 */
export class MyCtrl extends Controller {
  /** Today's sign-in of this doctor is recorded on the device. */
  hasSign: boolean

  constructor(locals: ControllerLocals) {
    super(locals)
    const root = inject('$rootScope')
    if (!root.doctor || !root.completeProfile) void this.loadProfile()
    this.hasSign = signedToday(root.doctorId)
  }

  /** Loads the doctor's record; only a plain status 1 replaces what is held, and nothing is told. */
  private async loadProfile(): Promise<void> {
    const root = inject('$rootScope')
    const reply = await inject('userService').getById(root.doctorId)
    if (reply?.status !== 1 || !reply.data || typeof reply.data !== 'object') return
    holdDoctor(root, reply.data)
  }

  /** The pull: the record again; the indicator ends whatever came. */
  doRefresh(event?: Event): Promise<void> {
    const load = this.loadProfile()
    return event ? completeWhen(load, event) : load
  }

  /** "签到": the day's coins. A day the service already counted shows as signed too. */
  async signToDay(): Promise<void> {
    const doctorId = inject('$rootScope').doctorId
    const loading = inject('showLoading')
    loading.show()
    const reply = await inject('userService').signDay(doctorId)
    loading.hide()
    if (isStatusOne(reply?.status)) {
      this.hasSign = true
      recordSignIn(doctorId)
      void inject('toast').show(SIGNED, 'middle')
      return
    }
    void inject('showAlert')(reply?.info ?? '网络错误')
    this.hasSign = false
    if (reply?.info === ALREADY_SIGNED) {
      recordSignIn(doctorId)
      this.hasSign = true
    }
  }

  /** "邀请医生好友": the sheet of the five networks, up for five seconds whatever is picked. */
  shareToFirends(): void {
    const url = quarvel.api + path`doctor/share/${inject('$rootScope').doctorId}`
    void inject('utilService').shareSheet('邀请医生好友', { url, ...INVITATION })
  }

  goMyCard(): void {
    open(inject('myModalService').openMyCard())
  }

  openDoctorEditInfo(): void {
    open(inject('myModalService').openDoctorEditInfo())
  }

  openZelkCurrency(): void {
    open(inject('myModalService').openZelkCurrency())
  }

  openTopicAutherAttention(): void {
    open(inject('communityModalService').openTopicAutherAttention({ id: inject('$rootScope').doctor?.comid }))
  }

  openTopicAutherFans(): void {
    open(inject('communityModalService').openTopicAutherFans({ id: inject('$rootScope').doctor?.comid }))
  }

  openClinicalExperience(): void {
    open(inject('myModalService').openClinicalExperience())
  }

  openDoctorFavorite(): void {
    open(inject('myModalService').openDoctorFavorite())
  }

  openDoctorCirle(): void {
    open(inject('myModalService').openDoctorCirle())
  }

  openArticleList(): void {
    open(inject('myModalService').openArticleList())
  }

  openComment(): void {
    open(inject('myModalService').openComment())
  }

  openSet(): void {
    open(inject('myModalService').openSet())
  }
}
