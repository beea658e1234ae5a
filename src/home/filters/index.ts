import { quarvel } from '@/configs'
import { withHost } from '@/my/filters'

/** The picture of an industry-information item when it has none. */
export const NO_INFORMATION_IMAGE = 'img/information-no-image.png'

/** The picture of an industry-information item: a path on the site gets the site's base. */
export function informationImage(value: unknown, host: string = quarvel.host): string {
  if (value === null || value === undefined || value === '') return NO_INFORMATION_IMAGE
  return withHost(String(value), host)
}

/** The first characters of a text (59 by default), whole characters only. */
export function excerpt(value: unknown, length = 59): string {
  if (value === null || value === undefined) return ''
  return Array.from(String(value)).slice(0, length).join('')
}

/** The one picture of a post in a list; the detail's list gives its first. */
export function postPicture(images: unknown): string {
  const first = Array.isArray(images) ? images[0] : images
  return typeof first === 'string' ? first.trim() : ''
}

/** How many likers a post row names before "...". */
export const LIKERS_SHOWN = 7

/** The names of the first likers, and whether more liked it. */
export function likers(fav: unknown): { names: string[]; more: boolean } {
  const list = Array.isArray(fav) ? fav : []
  const names = list.slice(0, LIKERS_SHOWN).map((entry) => (entry && typeof entry === 'object' ? String((entry as { name?: unknown }).name ?? '') : ''))
  return { names, more: list.length > LIKERS_SHOWN }
}

const REMIND_TYPES: Record<number, string> = { 1: '手术', 3: '拆线', 5: '自定义' }

/** The label of a reminder's kind, given as a number: the text "1" gives nothing. */
export function remindType(value: unknown): string {
  return typeof value === 'number' ? (REMIND_TYPES[value] ?? '') : ''
}
