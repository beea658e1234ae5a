import { ANONYMOUS_FACE } from '@/my/filters'
import type { DoctorTopic } from '../records'

/** A post was written anonymously: `anonymous` true, 1 or "1". */
export function isAnonymous(post: Pick<DoctorTopic, 'anonymous'> | null | undefined): boolean {
  const flag = post?.anonymous
  return flag === true || flag === 1 || flag === '1'
}

/**
 * An anonymous post as lists of anybody's posts show it: "用户" and a number drawn below the
 * clock's minutes and seconds read as one number ("mmss"), no hospital, the anonymity picture.
 * Each post gets its own draw; the poster's id stays, for the details screen to recognise him.
 */
export function maskAnonymous(post: DoctorTopic, now: Date = new Date(), random: () => number = Math.random): DoctorTopic {
  if (!isAnonymous(post)) return post
  const limit = now.getMinutes() * 100 + now.getSeconds()
  const number = Math.floor(limit * random())
  return { ...post, doctor: { ...(post.doctor ?? {}), name: `用户${number}`, hospital: '', avatar: ANONYMOUS_FACE } }
}

/** The signed-in doctor as his own profile shows him. */
export interface OwnProfile {
  id?: unknown
  name?: string
  hospital?: string
  avatar?: string
}

/**
 * In lists of one doctor's posts, every anonymous post shows under the signed-in doctor's own
 * name, hospital and picture; the poster's id stays, so another doctor's page can still hide it.
 */
export function showOwnAnonymous(post: DoctorTopic, own: OwnProfile | null | undefined): DoctorTopic {
  if (!isAnonymous(post) || !own) return post
  return { ...post, doctor: { ...(post.doctor ?? {}), name: own.name ?? '', hospital: own.hospital ?? '', avatar: own.avatar ?? '' } }
}
