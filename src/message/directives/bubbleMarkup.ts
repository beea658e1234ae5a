import { toRaw } from 'vue'
import { nl2br } from '../filters/nl2br'
import { renderFaces } from './faces'

/**
 * A bubble's markup is made once for each note and kept with it: a long conversation whose rows
 * are drawn again as the doctor scrolls (or opens it again) cleans each message only once.
 */
const made = new WeakMap<object, { content: unknown; markup: string }>()

export function bubbleMarkup(note: object): string {
  const content = (note as { content?: unknown }).content
  const raw = toRaw(note)
  const held = made.get(raw)
  if (held && held.content === content) return held.markup
  const markup = renderFaces(nl2br(content))
  made.set(raw, { content, markup })
  return markup
}
