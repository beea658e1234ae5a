import { quarvel } from '@/configs'
import { sanitizeHtml } from '@/core/sanitize'
import { isEmpty, isWebAddress } from './index'

// The markup filters carry the sanitiser; they live apart so that screens without markup (the
// first screen among them) do not load it.

/** Markup from the service, cleaned for showing as markup. */
export function trustAsHtml(value: unknown): string {
  return sanitizeHtml(value)
}

/**
 * Completes the double-quoted picture sources of a content that are paths on the site; the
 * result is cleaned like any markup from the service.
 */
export function completeContentImageUrl(value: unknown, host: string = quarvel.host): string {
  if (isEmpty(value)) return ''
  const completed = String(value).replace(/<img\s[^>]*>/gi, (tag) =>
    tag.replace(/(\ssrc\s*=\s*")([^"]*)"/i, (whole, start: string, source: string) =>
      isWebAddress(source) ? whole : `${start}${host}${source}"`
    )
  )
  return sanitizeHtml(completed)
}
