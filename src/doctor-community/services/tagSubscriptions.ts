import { inject } from '@/core/injector'
import type { DoctorTopicTag } from '../records'

// The doctor's subscriptions of tags, as the feed's tag strips, the tag pages and his
// subscriptions screen share them.

/** The cached tag list of a kind, which the tag strips show. */
export const tagListKey = (kind: unknown): string => `doctortag-sublist-${kind}`

/**
 * Turns the doctor's subscription of a tag on or off under the busy overlay. When the service
 * turned it, the tag's own record flips, for every screen that shows that record; gives whether
 * it did.
 */
export async function toggleSubscription(tag: DoctorTopicTag): Promise<boolean> {
  const loading = inject('showLoading')
  loading.show()
  try {
    const reply = await inject('DoctorTopicService').subscribeTag(inject('$rootScope').doctorId, tag.id)
    if (reply.status !== 1) {
      void inject('showAlert')(reply.info ?? '网络错误')
      return false
    }
    if (!reply.data) return false
    tag.subscribe = !tag.subscribe
    return true
  } finally {
    loading.hide()
  }
}
