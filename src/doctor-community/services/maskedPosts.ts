import { rowsOf } from '@/core/listRows'
import type { DoctorTopic } from '../records'
import { maskAnonymous } from './anonymousDisplay'

/** The posts of a reply, anonymous posters masked, each with a draw of its own. */
export function maskedPosts(data: unknown): DoctorTopic[] {
  const now = new Date()
  return rowsOf<DoctorTopic>(data).map((post) => maskAnonymous(post, now))
}
