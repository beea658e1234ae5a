/**
 * Faces typed into the chat input as their bracketed names: a face goes in at the caret, and the
 * delete key takes a whole name out at once.
 */

export interface Selection {
  start: number
  end: number
}

export interface Edited {
  text: string
  /** Where the caret goes after the edit. */
  caret: number
}

/** Puts the name in place of the selection (at the caret when nothing is selected, at the end without a caret). */
export function insertAtCaret(text: string, selection: Selection | null, name: string): Edited {
  if (!selection) return { text: text + name, caret: text.length + name.length }
  const start = clamp(Math.min(selection.start, selection.end), text)
  const end = clamp(Math.max(selection.start, selection.end), text)
  return { text: text.slice(0, start) + name + text.slice(end), caret: start + name.length }
}

/** The longest bracketed name that one press removes whole: "[" at most five characters before the caret. */
const NEAREST_BRACKET = [2, 3, 4, 5]

/**
 * What the delete key takes: the whole face name ending right before the caret, else one
 * character. A selected range goes on its own, as the keyboard's own delete would do it; without
 * a caret the text is taken from its end.
 */
export function deleteBeforeCaret(text: string, selection: Selection | null): Edited {
  if (selection && selection.start !== selection.end) {
    const start = clamp(Math.min(selection.start, selection.end), text)
    const end = clamp(Math.max(selection.start, selection.end), text)
    return { text: text.slice(0, start) + text.slice(end), caret: start }
  }
  const p = selection ? clamp(selection.start, text) : text.length
  if (p === 0) return { text, caret: 0 }
  let k = 1
  if (text[p - 1] === ']') k = NEAREST_BRACKET.find((n) => p - n >= 0 && text[p - n] === '[') ?? 1
  return { text: text.slice(0, p - k) + text.slice(p), caret: p - k }
}

function clamp(at: number, text: string): number {
  return Math.max(0, Math.min(text.length, Number.isFinite(at) ? at : text.length))
}
