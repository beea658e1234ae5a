import { Controller, type ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import { localArea } from '@/platform/storage'
import { LOGIN_USER_KEY, storedLoginUser } from '@/auth/services/authentication.service'
import { holdCompleteProfile } from '@/auth/services/user.service'

interface GeocoderReply {
  status?: unknown
  info?: unknown
  result?: { addressComponent?: { city?: unknown } }
}

/**
 * Profile completion: the completion screen and its field editors, which change the shared
 * editable copy in place (the clinic-hours cells save their own taps); "进入Quarvel" saves it and
 * marks the profile complete.
 */
export class CompleteProfileCtrl extends Controller {
  private readonly root = inject('$rootScope')

  constructor(locals: ControllerLocals) {
    super(locals)
    const profile = holdCompleteProfile(this.root)
    if (!profile.address) this.locate()
  }

  /** The button needs a name, a title, a hospital and clinic hours; gender and city may stay as they are. */
  get canComplete(): boolean {
    const p = this.root.completeProfile
    return !!(p && p.name && p.jobTitle && p.hospital && p.outPatient)
  }

  /** The city from the device's position, while none is filled in. */
  private locate(): void {
    inject('position')
      .current()
      .then(({ latitude, longitude }) => {
        const loading = inject('showLoading')
        loading.show()
        return inject('utilService')
          .getCityByLocation(latitude, longitude)
          .then((reply) => {
            loading.hide()
            this.takeCity(reply as GeocoderReply | null)
          })
      })
      .catch(() => undefined) // no position: the city is chosen by hand
  }

  private takeCity(reply: GeocoderReply | null): void {
    const city = reply?.result?.addressComponent?.city
    // The provider's own success has status 0 too; only our failure record carries an info.
    if (typeof city !== 'string' || !city) {
      if (reply?.status === 0 && typeof reply.info === 'string') void inject('showAlert')(reply.info)
      return
    }
    const profile = this.root.completeProfile
    // A city the doctor chose while the position was on its way stays.
    if (profile && !profile.address) profile.address = city
  }

  /** The editors' back arrow: the field is already changed in place. */
  back(): void {
    void inject('$router').push({ name: 'auth.complete' })
  }

  /** The editors' "完成". */
  confirm(): void {
    void inject('$router').push({ name: 'auth.complete' })
  }

  /** "进入Quarvel": saves the profile as complete and enters the tabs; a refused save shows nothing. */
  async doComplete(): Promise<void> {
    const user = storedLoginUser()
    if (!user) {
      void inject('$router').push({ name: 'auth.login' })
      return
    }
    const p = holdCompleteProfile(this.root)
    const loading = inject('showLoading')
    loading.show()
    const reply = await inject('userService').update({
      doctor: { id: user.id, name: p.name, jobTitle: p.jobTitle, hospital: p.hospital, outPatient: p.outPatient, gender: p.gender, address: p.address, status: 1 }
    })
    loading.hide()
    if (reply.status !== 1) return
    inject('push')?.setTagsWithAlias(['doctor'], `doctor_${user.id}`)
    localArea.set(LOGIN_USER_KEY, { ...user, status: true })
    void inject('$router').push({ name: 'tab.home' })
  }
}
