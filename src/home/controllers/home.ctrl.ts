import { Controller, type ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import { holdDoctor } from '@/auth/services/user.service'

/**
 * The home tab. On entry it makes sure the doctor's profile is held, and announces
 * "home-init-complate" when it had to load it (opened notifications wait for that).
 */
export class HomeCtrl extends Controller {
  constructor(locals: ControllerLocals) {
    super(locals)
    this.loadProfile()
  }

  private loadProfile(): void {
    const root = inject('$rootScope')
    if (root.doctor && root.completeProfile) return
    root.doctor = { id: root.doctorId ?? '', customerCount: 0, fans: 0 }
    const loading = inject('showLoading')
    loading.show()
    void inject('userService')
      .getById(root.doctorId)
      .then((reply) => {
        loading.hide()
        if (reply.status !== 1 || !reply.data || typeof reply.data !== 'object') return
        holdDoctor(root, reply.data)
        root.$broadcast('home-init-complate')
      })
  }
}
