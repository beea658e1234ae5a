import DOMPurify, { type Config } from 'dompurify'
import { CONTENT_LINK } from './contentLinks'
// the links' look loads with the sanitiser, which every screen that shows cleaned markup loads
import './contentLinks.css'
import { escapeHtml } from './escape'

export { escapeHtml }

/**
 * Markup from the service (alert bodies, contents) is cleaned before it is shown: text,
 * paragraphs, line breaks, pictures with their size and links stay; scripts, event handlers,
 * styles that load things and every other active content go. Links and picture sources must be
 * web addresses (or paths on the site); `javascript:` and the like never survive.
 *
 * No link in cleaned markup moves the app's own page, wherever it is drawn: its address is kept
 * under `CONTENT_LINK` instead of `href`, so a tap on it does only what the screen itself does
 * there (the content screens open web addresses with `contentLinkAt`).
 */

const ALLOWED_TAGS = [
  'a', 'b', 'blockquote', 'br', 'center', 'div', 'em', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'hr', 'i', 'img', 'li', 'ol', 'p', 'pre', 'section', 'small', 'span', 'strong', 'sub', 'sup',
  'table', 'tbody', 'td', 'th', 'thead', 'tr', 'u', 'ul'
]

const ALLOWED_ATTR = ['alt', 'align', 'class', 'color', 'height', 'href', 'src', 'title', 'width', 'colspan', 'rowspan']

/** Addresses a link or picture may point at: http(s), the phone's dialler, or a relative path. */
export const SAFE_URI = /^(?:https?:|tel:|(?![a-z][a-z0-9+.-]*:))/i

const config: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOWED_URI_REGEXP: SAFE_URI,
  ALLOW_DATA_ATTR: false
}

type Purifier = ReturnType<typeof DOMPurify>

let purifier: Purifier | null = null

function withInertLinks(p: Purifier): Purifier {
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A' || !node.hasAttribute('href')) return
    node.setAttribute(CONTENT_LINK, node.getAttribute('href') ?? '')
    node.removeAttribute('href')
  })
  return p
}

/** Lets Node tests hand in a window (happy-dom); the browser uses its own. */
export function useSanitizerWindow(window: unknown): void {
  purifier = withInertLinks(DOMPurify(window as Window & typeof globalThis))
}

function current(): Purifier | null {
  if (purifier) return purifier
  if (typeof window !== 'undefined' && DOMPurify.isSupported) purifier = withInertLinks(DOMPurify)
  return purifier
}

export interface SanitizeOptions extends Partial<Pick<Config, 'ALLOWED_TAGS' | 'ALLOWED_ATTR'>> {
  /** Narrows the allowed attributes element by element ("img" to its own few); elements not named keep `ALLOWED_ATTR`. */
  ATTRIBUTES_OF?: Record<string, string[]>
}

/** The markup, cleaned. Without a DOM to clean it with, the markup is escaped instead. */
export function sanitizeHtml(markup: unknown, extra: SanitizeOptions = {}): string {
  if (markup === null || markup === undefined) return ''
  const text = String(markup)
  const p = current()
  if (!p) return escapeHtml(text)
  const settings: Config = {
    ...config,
    ...(extra.ALLOWED_TAGS ? { ALLOWED_TAGS: extra.ALLOWED_TAGS } : {}),
    ...(extra.ALLOWED_ATTR ? { ALLOWED_ATTR: extra.ALLOWED_ATTR } : {})
  }
  const narrow = extra.ATTRIBUTES_OF
  if (!narrow) return p.sanitize(text, { ...settings, RETURN_TRUSTED_TYPE: false }) as string
  const hook = (node: Element, data: { attrName: string; keepAttr: boolean }) => {
    const allowed = narrow[node.nodeName.toLowerCase()]
    if (allowed && !allowed.includes(data.attrName)) data.keepAttr = false
  }
  p.addHook('uponSanitizeAttribute', hook)
  try {
    return p.sanitize(text, { ...settings, RETURN_TRUSTED_TYPE: false }) as string
  } finally {
    p.removeHook('uponSanitizeAttribute', hook)
  }
}
