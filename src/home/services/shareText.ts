import { cutUnits } from '@/core/text'

/** The shared text is cut to this many characters (UTF-16 units), then "...". */
export const SHARE_TEXT_LENGTH = 40

/** A text as a share carries it: cut to 40 units on whole characters, then "...", or whole. */
export function cutForShare(text: string): string {
  return text.length > SHARE_TEXT_LENGTH ? `${cutUnits(text, SHARE_TEXT_LENGTH)}...` : text
}

/** Content without its markup tags (each "<" up to the next ">"). */
export function withoutTags(content: unknown): string {
  return String(content ?? '').replace(/<[^>]*>/g, '')
}

/** The content as plain text for a share: tags and no-break spaces gone, cut to 40 characters. */
export function shareText(content: unknown): string {
  return cutForShare(withoutTags(content).replace(/&nbsp;/gi, ''))
}
