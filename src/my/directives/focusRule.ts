/**
 * Every text field of every screen takes the focus 100 ms after a click on it (web views of some
 * phones drop the focus of a field tapped while the page still moves). One listener on the
 * document, in the capture phase, serves every field, those of screens not drawn yet included.
 */

export const FOCUS_DELAY_MS = 100

/** Input types whose click is taken over; other inputs (check boxes, radios, ...) keep theirs. */
export const TYPED_FIELDS = new Set(['text', 'number', 'email', 'password', 'time', 'url', 'week', 'range', 'month', 'datetime', 'date'])

function fieldOf(target: EventTarget | null): HTMLInputElement | HTMLTextAreaElement | null {
  const el = target as Element | null
  if (!el || typeof el.tagName !== 'string') return null
  const tag = el.tagName.toLowerCase()
  return tag === 'input' || tag === 'textarea' ? (el as HTMLInputElement | HTMLTextAreaElement) : null
}

function onClick(event: Event): void {
  const field = fieldOf(event.target)
  if (!field) return
  if (field.tagName.toLowerCase() === 'textarea') event.preventDefault()
  else if (TYPED_FIELDS.has((field.getAttribute('type') ?? 'text').toLowerCase())) event.preventDefault()
  setTimeout(() => field.focus(), FOCUS_DELAY_MS)
}

const installed = new WeakSet<Document>()

/** Installs the rule on a document once; a second call changes nothing. */
export function installFocusRule(doc: Document = document): () => void {
  if (installed.has(doc)) return () => undefined
  installed.add(doc)
  doc.addEventListener('click', onClick, true)
  return () => {
    installed.delete(doc)
    doc.removeEventListener('click', onClick, true)
  }
}
