import { Controller, type ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import { holdDoctor } from '@/auth/services/user.service'

export const WORKTIME_HEADING = '门诊时间：\n'

/**
 * The chats' clinic-hours picker on the profile's grid: each tap saves the slots at once, and
 * "完成" hands the chat the clinic hours as a text. Without the doctor's profile held (no screen
 * has loaded it yet) the grid loads it first.
 */
export class WorktimeTemplateCtrl extends Controller {
  closeModal?: (value?: unknown) => void

  constructor(locals: ControllerLocals) {
    super(locals)
    const root = inject('$rootScope')
    if (!root.completeProfile || typeof root.worktime !== 'string') this.loadProfile()
  }

  private loadProfile(): void {
    const root = inject('$rootScope')
    const busy = inject('showLoading')
    busy.show()
    void inject('userService')
      .getById(root.doctorId)
      .then((reply) => {
        if (reply?.status === 1 && reply.data && typeof reply.data === 'object') holdDoctor(root, reply.data)
        else void inject('showAlert')(reply?.info || '获取用户失败')
      })
      .finally(() => busy.hide())
  }

  confirm(): void {
    const outPatient = inject('$rootScope').completeProfile?.outPatient
    this.closeModal?.(WORKTIME_HEADING + (typeof outPatient === 'string' ? outPatient : ''))
  }

  back(): void {
    this.closeModal?.(null)
  }
}
