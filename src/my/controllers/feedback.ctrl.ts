import { Controller } from '@/core/controller'
import { inject } from '@/core/injector'
import { isStatusOne } from '@/auth/services/http.service'

export const FEEDBACK_THANKS = '提交成功，谢谢您的宝贵意见和反馈！'

/** The feedback: a free text for the service, sent as typed. */
export class FeedbackCtrl extends Controller {
  data = { content: '' }
  closeModal?: (value?: unknown) => void

  /** Blanks count as text: only an empty field keeps "提交" off. */
  get canSubmit(): boolean {
    return typeof this.data.content === 'string' && this.data.content.length > 0
  }

  async submit(): Promise<void> {
    if (!this.canSubmit) return
    const loading = inject('showLoading')
    loading.show()
    const reply = await inject('SetService').submitFeedback({ data: { content: this.data.content, type: 2 } })
    loading.hide()
    if (isStatusOne(reply?.status)) {
      this.data.content = ''
      void inject('showAlert')(FEEDBACK_THANKS)
    } else {
      void inject('showAlert')(reply?.info ?? '网络错误')
    }
  }

  back(): void {
    this.closeModal?.(null)
  }
}
