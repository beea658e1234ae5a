import { Controller } from '@/core/controller'
import { inject } from '@/core/injector'
import { localArea } from '@/platform/storage'
import { storedLoginUser } from '@/auth/services/authentication.service'

/** The six guide pictures of a new installation or version. */
export const GUIDE_PICTURES = [1, 2, 3, 4, 5, 6].map((n) => `guidance/guidance-${n}.png`)

/** The first-use guide: its one button records the installed version and opens the app. */
export class AuthFirstUseCtrl extends Controller {
  readonly pictures = GUIDE_PICTURES

  /** "立即体验": the guide stays away until the next version; the next screen has no way back to it. */
  async go(): Promise<void> {
    const version = await inject('device').appVersion()
    if (typeof version === 'string') localArea.setText('version', version)
    await inject('$router').replace({ name: storedLoginUser() ? 'tab.home' : 'auth.login' })
  }
}
