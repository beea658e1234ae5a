import { inject } from '@/core/injector'
import { sameId } from '@/core/ids'
import type { DoctorTopic } from '../records'

/** What was done to a post on its details screen. */
export type PostChange = 'comment' | 'like' | 'unlike' | 'delete'

/** The feed's cached list of a kind (0: all kinds). */
export const doctorTopicListKey = (kind: unknown): string => `doctorTopicList-${kind}`

/** The cached lists that may hold a post, in the order they are patched. */
export function postListKeys(kind: unknown, posterId: unknown, doctorId: unknown): string[] {
  const keys = [
    doctorTopicListKey(0),
    doctorTopicListKey(kind),
    'doctortag-postlist',
    `doctorPost${kind}-${doctorId}`,
    `floorHostTopics${posterId}${kind}`,
    `doctorFavorites1-${doctorId}`
  ]
  // a post without a kind of its own must not be patched twice in the list of all kinds
  return keys.filter((key, i) => keys.indexOf(key) === i)
}

/** A count as a whole number; what cannot be read counts as 0. */
function wholeNumber(value: unknown): number {
  const number = Math.trunc(Number(value))
  return Number.isFinite(number) ? number : 0
}

function changed(item: DoctorTopic, change: Exclude<PostChange, 'delete'>, doctorId: unknown, doctorName: string | undefined): DoctorTopic {
  const fav = Array.isArray(item.fav) ? item.fav : []
  switch (change) {
    case 'comment':
      return { ...item, postComments: wholeNumber(item.postComments) + 1 }
    case 'like':
      return { ...item, favnum: wholeNumber(item.favnum) + 1, isfav: true, fav: [...fav, { id: doctorId as number | string, name: doctorName }] }
    case 'unlike': {
      const mine = fav.findIndex((entry) => sameId(entry?.id, doctorId))
      return { ...item, favnum: wholeNumber(item.favnum) - 1, isfav: false, fav: mine < 0 ? fav : fav.filter((_, i) => i !== mine) }
    }
  }
}

/**
 * Carries a change made on a post's details screen into every cached list that holds the post
 * (each copy of it, since a list can hold a post twice), then tells the lists' screens with
 * "del" and the post's kind in the same turn, unless the caller sends "del" itself later.
 */
export function patchPostLists(change: PostChange, post: DoctorTopic, broadcast = true): void {
  const root = inject('$rootScope')
  const cache = inject('quarvelCache')
  const doctorId = root.doctorId
  const kind = post.type
  for (const key of postListKeys(kind, post.doctor?.id, doctorId)) {
    const list = cache.get<DoctorTopic[]>(key)
    if (!Array.isArray(list)) continue
    const held = (item: DoctorTopic) => !!item && typeof item === 'object' && sameId(item.id, post.id)
    const found = list.some(held)
    // an unlike is written back even without the post, as the lists have always been
    if (!found && change !== 'unlike') continue
    const patched =
      change === 'delete' ? list.filter((item) => !held(item)) : list.map((item) => (held(item) ? changed(item, change, doctorId, root.doctor?.name) : item))
    cache.put(key, patched)
  }
  if (broadcast) root.$broadcast('del', { type: kind })
}
