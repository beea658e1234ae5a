import { sms_template } from '@/configs'
import { Controller, type ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import { localArea } from '@/platform/storage'
import { open } from '@/auth/services/appModal.service'
import type { UserRequest } from '@/auth/records'

/** The number the last code went to, kept as plain text in the local area. */
export const REG_MOBILE_NUMBER = 'reg_mobile_number'
/** The code control comes back this many seconds after a code was asked for. */
export const COUNTDOWN_SECONDS = 60

/**
 * Registration and the forgotten password: the number, a code sent to it by SMS and checked on
 * the device, and on registration the password twice and an invitation code.
 */
export class AuthRegFirstCtrl extends Controller {
  user = { tel: '', code: '', password: '', repassword: '', invitationCode: '' }
  /** true while the countdown runs: the code control is hidden. */
  getCodeClick = false
  startTime = COUNTDOWN_SECONDS
  /** The terms check box; nothing reads it. */
  agreed = true
  private timer: ReturnType<typeof setInterval> | null = null

  constructor(locals: ControllerLocals) {
    super(locals)
    locals.$scope.$on('$destroy', () => this.stopCountdown())
  }

  /** Both buttons need the number and the code. */
  get canSubmit(): boolean {
    return !!this.user.tel && !!this.user.code
  }

  getCode(): void {
    const codes = inject('mobileCode')
    const code = codes.make()
    const alert = inject('showAlert')
    if (!this.user.tel) {
      void alert('请填写手机号')
      return
    }
    if (!inject('checkTelFormat')(this.user.tel)) {
      void alert('请输入正确的手机号')
      return
    }
    // Spaces typed around the number would make an account that can never sign in.
    const mobile = this.user.tel.trim()
    const text = sms_template.replace('[code]', () => code)
    codes.keep(code)
    localArea.setText(REG_MOBILE_NUMBER, mobile)
    inject('sendSMS')(mobile, text).catch(() => void alert('请求失败，请检查网络！'))
    this.startCountdown()
  }

  async doRegNext(): Promise<void> {
    if (!this.numberChecked()) return
    const alert = inject('showAlert')
    if (!inject('checkPass')(this.user.password)) {
      void alert('不能只输入数字、字母或符合~')
      return
    }
    if (this.user.password !== this.user.repassword) {
      void alert('密码输入不一致~')
      return
    }
    const record: UserRequest = { user: { mobile: localArea.getText(REG_MOBILE_NUMBER) ?? '', password: this.user.password, code: this.user.invitationCode } }
    const loading = inject('showLoading')
    loading.show()
    const reply = await inject('userService').create(record)
    loading.hide()
    if (reply.status !== 1) {
      // the doctor has to ask for a new code
      inject('mobileCode').remove()
      void alert(reply.info ?? '创建用户失败~')
      return
    }
    localArea.remove(REG_MOBILE_NUMBER)
    const auth = inject('authenticationService')
    auth.login(record, (signedIn) => {
      if (signedIn.status !== 1 || !signedIn.data || typeof signedIn.data !== 'object') {
        void alert(signedIn.info || '登录失败')
        return
      }
      auth.setCredentials(signedIn.data)
      void inject('$router').push({ name: 'auth.complete' })
    })
  }

  async doConfirm(): Promise<void> {
    if (!this.numberChecked()) return
    const loading = inject('showLoading')
    loading.show()
    const reply = await inject('userService').checkExist(localArea.getText(REG_MOBILE_NUMBER) ?? '')
    loading.hide()
    if (reply.status === 1) {
      inject('mobileCode').remove()
      void inject('$router').push({ name: 'auth.edit-password' })
    } else {
      void inject('showAlert')(reply.info ?? '网络错误')
    }
  }

  openTerms(): void {
    open(inject('myModalService').openSinglePage({ name: 'user_set_terms' }))
  }

  /** The code typed must be the one last sent, and the number the one it went to. */
  private numberChecked(): boolean {
    const alert = inject('showAlert')
    if (inject('mobileCode').get() !== this.user.code) {
      void alert('验证码输入错误！')
      return false
    }
    if (localArea.getText(REG_MOBILE_NUMBER) !== this.user.tel.trim()) {
      void alert('手机号不一致')
      return false
    }
    return true
  }

  private startCountdown(): void {
    this.stopCountdown()
    this.getCodeClick = true
    this.startTime = COUNTDOWN_SECONDS
    this.timer = setInterval(() => {
      this.startTime -= 1
      if (this.startTime > 0) return
      this.startTime = COUNTDOWN_SECONDS
      this.getCodeClick = false
      this.stopCountdown()
    }, 1000)
  }

  private stopCountdown(): void {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
  }
}
