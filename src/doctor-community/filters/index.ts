import { rowsOf } from '@/core/listRows'
import { cutUnits } from '@/core/text'
import type { DoctorTopic } from '../records'

/** How many characters of a post without a picture its row shows. */
export const EXCERPT_LENGTH = 59
/** How many likers a row names before "...". */
export const LIKERS_NAMED = 6

/** The row's text of a post without a picture: its first 59 characters, as plain text. */
export function feedExcerpt(content: unknown): string {
  if (content === null || content === undefined) return ''
  return cutUnits(String(content), EXCERPT_LENGTH)
}

/** A row's title line: on the slide of all kinds a case or question with its badge, a complaint none; on a kind's slide the title alone. */
export function titleLine(post: Pick<DoctorTopic, 'type' | 'title'>, slide: number): { badge: string; title: string } | null {
  const title = post.title ?? ''
  if (slide !== 0) return { badge: '', title }
  const kind = Number(post.type)
  if (kind === 1) return { badge: '例', title }
  if (kind === 3) return { badge: '问', title }
  return null
}

/**
 * The likers line: the first six names and "..." when more liked the post; shown on the slide of
 * all kinds while the likers list is not empty, on a kind's slide while the like count is not 0.
 */
export function likersLine(post: Pick<DoctorTopic, 'fav' | 'favnum'>, slide: number): { names: string[]; more: boolean } | null {
  const fav = rowsOf<{ name?: unknown }>(post.fav)
  const shown = slide === 0 ? fav.length > 0 : Number(post.favnum ?? 0) !== 0
  if (!shown) return null
  const names = fav.slice(0, LIKERS_NAMED).map((entry) => String(entry.name ?? ''))
  return { names, more: fav.length > LIKERS_NAMED }
}

/** The likers line of a collected post: every liker named, while the like count is above 0. */
export function allLikers(post: Pick<DoctorTopic, 'fav' | 'favnum'>): { names: string[]; more: boolean } | null {
  if (!(Number(post.favnum) > 0)) return null
  return { names: rowsOf<{ name?: unknown }>(post.fav).map((entry) => String(entry.name ?? '')), more: false }
}
