import { Controller, type ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import { localArea } from '@/platform/storage'
import { REG_MOBILE_NUMBER } from './authRegFirst.ctrl'

/** The new password, for the number the forgotten-password screen proved. */
export class AuthEditPasswordCtrl extends Controller {
  user = { password: '', repassword: '' }
  /** The proved number; without one the screen offers nothing. */
  readonly mobile: string | null

  constructor(locals: ControllerLocals) {
    super(locals)
    this.mobile = localArea.getText(REG_MOBILE_NUMBER)
    if (this.mobile === null) void inject('showAlert')('请确认填写了手机号~')
  }

  /** The button needs a password typed the same way twice. */
  get canFinish(): boolean {
    return !!this.user.password && this.user.password === this.user.repassword
  }

  async doRegSuccess(): Promise<void> {
    if (this.mobile === null) return
    if (!inject('checkPass')(this.user.password)) {
      void inject('showAlert')('这样设置密码不安全哦~')
      return
    }
    const loading = inject('showLoading')
    loading.show()
    const reply = await inject('userService').editPassword({ user: { mobile: this.mobile, password: this.user.password } })
    loading.hide()
    // on success the alert stands over the login screen
    if (reply.info) void inject('showAlert')(reply.info)
    if (reply.status !== 1) return
    localArea.remove(REG_MOBILE_NUMBER)
    void inject('$router').push({ name: 'auth.login' })
  }
}
