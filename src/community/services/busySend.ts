import { inject } from '@/core/injector'
import type { ApiReply } from '@/auth/services/http.service'

/**
 * Sends one request behind the busy overlay: a refusal shows its text, an accepted reply goes to
 * `done`. The overlay goes however it ended.
 */
export async function busySend<T>(send: () => Promise<ApiReply<T>>, done: (reply: ApiReply<T>) => void): Promise<void> {
  const loading = inject('showLoading')
  loading.show()
  try {
    const reply = await send()
    if (Number(reply.status) !== 1) {
      void inject('showAlert')(reply.info || '网络错误')
      return
    }
    done(reply)
  } finally {
    loading.hide()
  }
}
