/** The shared text is cut to this many characters (UTF-16 units), then "...". */
export const SHARE_TEXT_LENGTH = 40

/** The content as plain text for a share: tags and no-break spaces gone, cut to 40 characters. */
export function shareText(content: unknown): string {
  const text = String(content ?? '')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/gi, '')
  return text.length > SHARE_TEXT_LENGTH ? `${text.slice(0, SHARE_TEXT_LENGTH)}...` : text
}
