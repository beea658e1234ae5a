import { Controller } from '@/core/controller'
import { inject } from '@/core/injector'
import { open } from '@/auth/services/appModal.service'

/** The login screen: mobile number and password. */
export class AuthLoginCtrl extends Controller {
  user = { tel: '', password: '' }
  /** The terms check box; signing in does not depend on it. */
  agreed = true

  /** Whether both fields are filled (the button is enabled only then). */
  get canLogin(): boolean {
    return !!this.user.tel && !!this.user.password
  }

  doLogin(): void {
    if (!this.user || !this.user.tel || !this.user.password) {
      void inject('showAlert')('请填写手机号或者密码！')
      return
    }
    // The number goes as it was typed.
    const record = { user: { mobile: this.user.tel, password: this.user.password } }
    const loading = inject('showLoading')
    loading.show()
    inject('authenticationService').login(record, (reply) => {
      loading.hide()
      if (reply.status === 1 && reply.data && typeof reply.data === 'object') {
        inject('push')?.setTagsWithAlias(['doctor'], `doctor_${reply.data.id}`)
        if (inject('authenticationService').setCredentials(reply.data)) void inject('$router').push({ name: 'tab.home' })
      } else {
        void inject('showAlert')(reply.info || '登录失败')
      }
    })
  }

  openTerms(): void {
    open(inject('myModalService').openSinglePage({ name: 'user_set_terms' }))
  }
}
