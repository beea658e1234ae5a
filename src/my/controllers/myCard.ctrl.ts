import { wechat_url } from '@/configs'
import { Controller } from '@/core/controller'
import { inject } from '@/core/injector'
import type { DoctorProfile } from '@/auth/records'

/** Between the job title and the degree on the card. */
export const TITLE_GAP = '\u00a0\u00a0\u00a0'

/** What the card shares: the doctor's public card page, found by his community id. */
export function cardShare(doctor: Partial<DoctorProfile>, publicBase: string = wechat_url): { url: string; title: string; description: string } {
  const name = text(doctor.name)
  return {
    url: `${publicBase}/#/tab/doctor/card/${text(doctor.comid)}`,
    title: `分享${name}医生的信息`,
    description: `我是${name}\n美容整形问题可以咨询我`
  }
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** "我的名片": the held doctor as he was when the card opened, and its share sheet. */
export class MyCardCtrl extends Controller {
  closeModal?: (value?: unknown) => void
  readonly doctor: Partial<DoctorProfile>
  readonly titles: string
  readonly introduction: string
  private readonly share: ReturnType<typeof cardShare>

  constructor(locals: ConstructorParameters<typeof Controller>[0]) {
    super(locals)
    this.doctor = { ...inject('$rootScope').doctor }
    this.titles = `${text(this.doctor.jobTitle)}${TITLE_GAP}${text(this.doctor.degree)}`
    this.introduction = `您好，我是${text(this.doctor.name)}医生。我正在使用Quarvel。我将为您解答整形美容相关问题，使用微信扫一扫联系我吧。`
    this.share = cardShare(this.doctor)
  }

  /** "分享名片": a target shares the card and closes the sheet; a sheet that cannot be shown says why. */
  shareCard(): void {
    inject('utilService')
      .shareSheet('分享名片', this.share, { closeOnPick: true })
      .catch((error: unknown) => void inject('showAlert')(error instanceof Error ? error.message : String(error)))
  }

  back(): void {
    this.closeModal?.(null)
  }
}
