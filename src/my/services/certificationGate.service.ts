import { inject } from '@/core/injector'

/**
 * The gate of the features reserved to certified doctors: it lets an opener go on only when the
 * held doctor's `isauth` is 2 (the number or its text). Otherwise it asks whether to get certified,
 * opens the certification screen on "去认证", and tells the opener at once to open nothing.
 */
export class CertificationGate {
  /** Whether the held doctor is certified. */
  isCertified(): boolean {
    const doctor = inject('$rootScope').doctor
    // The service sends the state as a number or as its digits.
    return !!doctor && doctor.isauth !== undefined && doctor.isauth !== null && Number(doctor.isauth) === 2
  }

  /** true: go on. false: the question is on the screen and nothing is to open. */
  pass(): boolean {
    if (this.isCertified()) return true
    void inject('showConfirm')('认证后才能使用此功能。', { okText: '去认证', cancelText: '取消' }).then((certify) => {
      if (!certify) return
      const opened = inject('myModalService').openDoctorEditAuthoritative()
      if (opened) opened.catch(() => undefined)
    })
    return false
  }
}
