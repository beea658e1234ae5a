import { inject } from '@/core/injector'
import { sessionOf } from '@/core/session'
import type { GatedOpened, Opened } from '@/auth/services/appModal.service'

/**
 * The gate of the features reserved to certified doctors: it lets an opener go on only when the
 * held doctor's `isauth` is 2 (the number or its text). Otherwise it asks whether to get certified,
 * opens the certification screen on "去认证", and tells the opener at once to open nothing. Before
 * the doctor's record is held it only tells the opener to open nothing.
 */
export class CertificationGate {
  /** Whether the held doctor is certified. */
  isCertified(): boolean {
    const doctor = inject('$rootScope').doctor
    // The service sends the state as a number or as its digits.
    return !!doctor && doctor.isauth !== undefined && doctor.isauth !== null && Number(doctor.isauth) === 2
  }

  /** Whether the doctor's record is held: the home tab's stand-in while it loads carries no state. */
  doctorHeld(): boolean {
    const doctor = inject('$rootScope').doctor
    return !!doctor && typeof doctor === 'object' && doctor.isauth !== undefined
  }

  /**
   * Asks the doctor to get certified and opens the certification screen on "去认证". Settles once
   * he is done: at once on "取消", or when the certification screen closes (or could not open). An
   * answer given after the doctor signed out settles nothing and opens nothing.
   */
  async askToCertify(): Promise<void> {
    const session = sessionOf()
    const certify = await session.keep(inject('showConfirm')('认证后才能使用此功能。', { okText: '去认证', cancelText: '取消' }))
    if (!certify) return
    await inject('myModalService').openDoctorEditAuthoritative()?.catch(() => undefined)
  }

  /** true: go on. false: nothing is to open (and the question is on the screen once the doctor is held). */
  pass(): boolean {
    if (this.isCertified()) return true
    if (this.doctorHeld()) void this.askToCertify()
    return false
  }

  /** A gated opener: the screen for a certified doctor, false (and the question) for any other. */
  guard<T>(open: () => Opened<T>): GatedOpened<T> {
    return this.pass() ? open() : false
  }
}
