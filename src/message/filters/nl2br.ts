import { escapeHtml, sanitizeHtml } from '@/core/sanitize'
import { escapeFaceCodes } from '../directives/faces'

/**
 * The markup of a message bubble. Voice and picture messages keep only the few elements and
 * attributes the bubble's player and picture handling read; every other content is shown as
 * cleaned markup with its line breaks.
 */

const BARE_ACTIVE_TAG = /<\s*(?:\/\s*)?(?:script|style|iframe)\s*>/gi

const MEDIA_ELEMENTS = {
  ALLOWED_TAGS: ['br', 'img', 'a'],
  ALLOWED_ATTR: ['class', 'src', 'originals-src', 'audio', 'data-audio'],
  ATTRIBUTES_OF: { img: ['class', 'src', 'originals-src'], a: ['audio', 'data-audio'], br: [] }
}

export function isVoiceContent(content: string): boolean {
  return content.includes('<a') && content.includes('audio=')
}

export function isPictureContent(content: string): boolean {
  return content.includes('img') && content.includes('originals-src')
}

export function nl2br(content: unknown): string {
  if (content === null || content === undefined || content === '') return ''
  const text = String(content)
    .replace(/\n\r?/g, '<br />')
    .replace(BARE_ACTIVE_TAG, '')
  if (isVoiceContent(text) || isPictureContent(text)) return sanitizeHtml(text, MEDIA_ELEMENTS)
  // A face code such as "/:<W>" is text, not a tag to be dropped.
  return sanitizeHtml(escapeFaceCodes(text))
}

/** The content of a picture message, from the uploaded picture's address. */
export function pictureContent(large: unknown): string {
  const address = escapeHtml(large)
  return `<img class="fullscreen-image" originals-src="${address}" src="${address}" >`
}

/** The content of a voice message, from the uploaded recording's address. */
export function voiceContent(src: unknown): string {
  return `<a  audio="${escapeHtml(src)}" ></a>`
}
