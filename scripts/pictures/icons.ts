import { glyphs, solidDots, type GlyphName } from './glyphs'
import { markTile } from './mark'
import { CJK_FAMILY } from './render'
import * as c from './palette'
import { arc, el, group, place, star, stroked, svg } from './svg'

/** Flat icons: line glyphs in the app's colours, alone or on round tiles. */

const STROKE = 1.8

function line(name: GlyphName, colour: string, width = STROKE): string {
  return stroked(solidDots(glyphs[name], colour), colour, width)
}

/** A glyph alone, `size` units square (a menu or field icon). */
export function glyphIcon(name: GlyphName, colour: string, size = 24): string {
  return svg(size, size, place(line(name, colour), 0, 0, size))
}

/** The caption's size and the room it takes under an add-menu tile. */
const CAPTION_SIZE = 13
const CAPTION_ROOM = 24

/**
 * An add-menu entry as a word picture: the round tile with its caption under it, so that entries
 * of one colour (the three doctor-community posts) are told apart by their words.
 */
export function captionedTile(name: GlyphName, fill: string, caption: string, width = 72, tile = 60): string {
  const tileAt = (width - tile) / 2
  const body =
    group(el('circle', { cx: tile / 2, cy: tile / 2, r: tile / 2, fill }) +
      el('circle', { cx: tile / 2, cy: tile / 2, r: tile / 2 - 3, fill: 'none', stroke: c.WHITE, 'stroke-opacity': 0.18, 'stroke-width': 1.5 }) +
      place(line(name, c.WHITE, 1.7), tile * 0.22, tile * 0.22, tile * 0.56), { transform: `translate(${tileAt} 0)` }) +
    el('text', { x: width / 2, y: tile + CAPTION_ROOM - 6, 'font-size': CAPTION_SIZE, fill: c.SLATE, 'text-anchor': 'middle', 'font-family': CJK_FAMILY }, caption)
  return svg(width, tile + CAPTION_ROOM, body)
}

/** A glyph in white on a filled disc (banner rows, marks on pictures). */
export function discIcon(name: GlyphName, fill: string, size: number, ring?: string): string {
  const r = size / 2
  const body =
    el('circle', { cx: r, cy: r, r: ring ? r - 0.75 : r, fill, stroke: ring, 'stroke-width': ring ? 1.5 : undefined }) +
    place(line(name, c.WHITE, 2.4), size * 0.2, size * 0.2, size * 0.6)
  return svg(size, size, body)
}

/** A shield filled with the rose, an exclamation in white: certification is still to do. */
export function shieldAlert(size = 24): string {
  const shield = 'M12 1.8l8.5 3.3v6.6c0 5.2-3.6 9.4-8.5 10.8-4.9-1.4-8.5-5.6-8.5-10.8V5.1z'
  const body = group(el('path', { d: shield, fill: c.ROSE }) + stroked(solidDots('<path d="M12 7v5.6"/><circle class="dot" cx="12" cy="16" r="1.3"/>', c.WHITE), c.WHITE, 2.2), {
    transform: `scale(${size / 24})`
  })
  return svg(size, size, body)
}

/** The certified badge: a scalloped rosette with a check. */
export function rosette(size = 20): string {
  const r = size / 2
  const lobes = Array.from({ length: 10 }, (_, i) => {
    const a = (Math.PI * 2 * i) / 10
    return el('circle', { cx: r + Math.cos(a) * r * 0.62, cy: r + Math.sin(a) * r * 0.62, r: r * 0.36, fill: c.ROSE })
  }).join('')
  const body =
    lobes +
    el('circle', { cx: r, cy: r, r: r * 0.7, fill: c.ROSE }) +
    el('circle', { cx: r, cy: r, r: r * 0.56, fill: 'none', stroke: c.WHITE, 'stroke-opacity': 0.5, 'stroke-width': size * 0.03 }) +
    place(line('check', c.WHITE, 3), r * 0.45, r * 0.45, r * 1.1)
  return svg(size, size, body)
}

/** The coin of the points and coin balance. */
export function coin(size = 24): string {
  const r = size / 2
  const body =
    el('circle', { cx: r, cy: r, r, fill: c.AMBER_DEEP }) +
    el('circle', { cx: r, cy: r - size * 0.04, r: r * 0.94, fill: c.AMBER }) +
    el('circle', { cx: r, cy: r - size * 0.04, r: r * 0.7, fill: 'none', stroke: c.WHITE, 'stroke-opacity': 0.55, 'stroke-width': size * 0.05 }) +
    el('path', { d: star(r, r - size * 0.04, r * 0.48, r * 0.2), fill: c.WHITE })
  return svg(size, size, body)
}

/** The follow button: a pill with a plus and a person; followed: a quiet pill with a check. */
export function followPill(followed: boolean, width = 56, height = 24): string {
  const fill = followed ? c.GREY_PALE : c.ROSE
  const ink = followed ? c.GREY : c.WHITE
  const pill = el('rect', {
    x: 0.5,
    y: 0.5,
    width: width - 1,
    height: height - 1,
    rx: (height - 1) / 2,
    fill,
    stroke: followed ? c.GREY_LINE : undefined,
    'stroke-width': followed ? 1 : undefined
  })
  const g = height * 0.62
  const gap = 1
  const left = (width - (g * 2 + gap)) / 2
  const top = (height - g) / 2
  const body = pill + place(line(followed ? 'check' : 'plus', ink, 2.6), left, top, g) + place(line('person', ink, 2.2), left + g + gap, top, g)
  return svg(width, height, body)
}

/** An add tile: a dashed square with a plus, or with a camera for adding pictures. */
export function addTile(kind: 'plus' | 'camera', size = 80): string {
  const frame = el('rect', {
    x: 1,
    y: 1,
    width: size - 2,
    height: size - 2,
    rx: 6,
    fill: c.GREY_MIST,
    stroke: c.GREY_LINE,
    'stroke-width': 1.5,
    'stroke-dasharray': '5 4'
  })
  if (kind === 'plus') return svg(size, size, frame + place(line('plus', c.ROSE, 2), size * 0.3, size * 0.3, size * 0.4))
  const badge =
    el('circle', { cx: size * 0.66, cy: size * 0.64, r: size * 0.12, fill: c.ROSE }) +
    place(line('plus', c.WHITE, 3.4), size * 0.575, size * 0.555, size * 0.17)
  return svg(size, size, frame + place(line('camera', c.GREY, 1.6), size * 0.27, size * 0.25, size * 0.46) + badge)
}

/**
 * The voice icon of a bubble: a dot and up to two arcs. `rightward` for the left bubble (the sound
 * goes towards the middle of the screen); the right bubble's icon is its mirror.
 */
export function voice(arcs: number, colour: string, rightward: boolean, size = 20): string {
  const parts = [el('circle', { cx: 4.6, cy: 10, r: 1.9, fill: colour })]
  const strokes: string[] = []
  if (arcs >= 1) strokes.push(el('path', { d: arc(3.6, 10, 5.6, -48, 48) }))
  if (arcs >= 2) strokes.push(el('path', { d: arc(3.6, 10, 10.2, -46, 46) }))
  const drawing = parts.join('') + stroked(strokes.join(''), colour, 2)
  const body = group(drawing, { transform: `scale(${size / 20})${rightward ? '' : ' translate(20 0) scale(-1 1)'}` })
  return svg(size, size, body)
}

/** The spinner of a picture being uploaded, frame `i` of `count`: dots brightening in turn. */
export function loadingFrame(i: number, count: number, size = 100): string {
  const r = size / 2
  const dots = Array.from({ length: count }, (_, k) => {
    const a = (Math.PI * 2 * k) / count - Math.PI / 2
    const age = (i - k + count) % count
    return el('circle', { cx: r + Math.cos(a) * size * 0.18, cy: r + Math.sin(a) * size * 0.18, r: size * 0.045, fill: c.ROSE, 'fill-opacity': Math.max(0.15, 1 - age * 0.14) })
  })
  return svg(size, size, el('rect', { width: size, height: size, fill: c.GREY_PALE }) + dots.join(''))
}

/** The app's logo: the mark on a rounded rose tile. */
export function logo(size = 80): string {
  return svg(size, size, group(markTile(c.ROSE, c.WHITE), { transform: `scale(${size / 100})` }))
}
