import { inject } from '@/core/injector'
import type { ApiReply } from '@/auth/services/http.service'

/**
 * The deletion notice of a detail screen. A refusal of the service means that the item was
 * deleted: the notice shows once and the screen closes after it. No answer is not a deletion:
 * its text shows once and the screen stays. After the notice nothing more is said.
 */
export class GoneNotice {
  private noticePending = true
  private failureShown = false

  constructor(
    private readonly text: string,
    private readonly close: () => void
  ) {}

  failed(reply: ApiReply, transport: boolean): void {
    if (!this.noticePending) return
    if (transport) {
      if (this.failureShown) return
      this.failureShown = true
      void inject('showAlert')(reply.info || '网络错误')
      return
    }
    this.noticePending = false
    void inject('showAlert')(this.text).then(() => this.close())
  }
}
