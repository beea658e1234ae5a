import { el, group, sparkle, stroked } from './svg'

/**
 * The Quarvel mark (a ring with a tail, a "Q", and a sparkle) and the word-mark "Quarvel",
 * whose letters are drawn as strokes so that no font is needed and the output never varies.
 */

/** The mark's shapes on a 100-unit square: a stroked ring and tail, a filled sparkle. */
export const MARK = {
  ring: { cx: 47, cy: 50, r: 23 },
  tail: 'M55 58 73 76',
  stroke: 11,
  sparkle: sparkle(76, 25, 11)
} as const

/** The mark on a 100-unit square, in one colour. */
export function mark(colour: string): string {
  return stroked(el('circle', MARK.ring) + el('path', { d: MARK.tail }), colour, MARK.stroke) + el('path', { d: MARK.sparkle, fill: colour })
}

/** The mark in white on a rounded rose tile, on a 100-unit square. */
export function markTile(fill: string, ink: string, radius = 24): string {
  return el('rect', { x: 0, y: 0, width: 100, height: 100, rx: radius, fill }) + group(mark(ink), { transform: 'translate(50 50) scale(0.82) translate(-50 -50)' })
}

interface Letter {
  width: number
  path: string
}

// Baseline at y 20, x-height at y 8, capitals 20 high; widths include no spacing.
const LETTERS: Record<string, Letter> = {
  Q: { width: 20, path: 'M10 0.5A9.5 9.5 0 1 0 10 19.5A9.5 9.5 0 1 0 10 0.5ZM12.8 13.6 19.5 20.5' },
  u: { width: 11, path: 'M0.5 8V14.5A5 5 0 0 0 10.5 14.5V8M10.5 14.5V20' },
  a: { width: 12.5, path: 'M12 14A6 6 0 1 0 0 14A6 6 0 1 0 12 14ZM12 8V20' },
  r: { width: 8, path: 'M0.5 20V8M0.5 14A6 6 0 0 1 6.5 8H7.5' },
  v: { width: 12, path: 'M0 8 6 20 12 8' },
  e: { width: 12, path: 'M0.3 14H11.7A5.85 5.85 0 1 0 10.2 18' },
  l: { width: 1, path: 'M0.5 0V20' }
}

const SPACING = 3.6
const STROKE = 3

export function wordmarkWidth(word: string): number {
  return [...word].reduce((sum, ch) => sum + LETTERS[ch].width, 0) + SPACING * (word.length - 1) + STROKE
}

/** The word drawn from (0, 0) to (wordmarkWidth, 20 + STROKE) in units of 1. */
export function wordmark(word: string, colour: string): string {
  let x = STROKE / 2
  const paths: string[] = []
  for (const ch of word) {
    const letter = LETTERS[ch]
    if (!letter) throw new Error(`The word-mark has no letter "${ch}"`)
    paths.push(group(el('path', { d: letter.path }), { transform: `translate(${x} ${STROKE / 2})` }))
    x += letter.width + SPACING
  }
  return stroked(paths.join(''), colour, STROKE)
}

export const WORDMARK_HEIGHT = 20 + STROKE
