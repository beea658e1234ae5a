/*
 * Lays pictures out as a grid of captioned cells in a single SVG page. shownPicture turns a
 * catalogue entry and its frames into a Shown, and contactSheet places each Shown by its index,
 * embedding the frames as data URIs so the page needs no image files beside it. Cells without a
 * ground colour rely on a checkerboard pattern that contactSheet defines once for the page.
 */
import type { Picture } from './catalogue'
import * as c from './palette'
import { el, svg } from './svg'

/** One page showing every picture with its path and sizes, for reviewing them at a glance. */

export type Frame = { mime: string; data: Buffer; width: number; height: number }

export interface Shown {
  /** The caption's lines: the file, its sizes, where it is shown. */
  title: string
  sizes: string
  where: string
  /** The colour it stands on, or a checkerboard. */
  ground?: string
  /** The file's frames as embeddable data (one for a still picture). */
  frames: Frame[]
}

/** A picture of the app's catalogue with its file's frames. */
export function shownPicture(picture: Picture, frames: Frame[]): Shown {
  // Needs at least one frame unless the path ends in .svg, as the file's size is read from the
  // first.
  const file = frames[0]
  const sizes = picture.path.endsWith('.svg')
    ? `shown ${picture.shown.join('×')} · vector, animated`
    : `shown ${picture.shown.join('×')} · file ${file.width}×${file.height}${frames.length > 1 ? ` · ${frames.length} frames` : ''}`
  return { title: (picture.site ? 'site: ' : '') + picture.path, sizes, where: picture.where, ground: picture.ground, frames }
}

const COLUMNS = 6
const CELL_W = 230
const CELL_H = 300
const BOX = 196
const MARGIN = 24
const HEADER = 64

/**
 * The ampersand goes first; otherwise the one in a fresh &lt; would be escaped again. Quotes stay
 * as they are, so this suits element text, not attribute values.
 */
const escape = (text: string): string => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

function checkerboard(x: number, y: number, w: number, h: number): string {
  return el('rect', { x, y, width: w, height: h, fill: 'url(#checks)' })
}

export function contactSheet(items: Shown[]): { svg: string; width: number } {
  // A part-filled last row still gets full height: 7 items make 2 rows, so the page is 64 + 24 +
  // 600 = 688 high.
  const rows = Math.ceil(items.length / COLUMNS)
  const width = MARGIN * 2 + COLUMNS * CELL_W
  const height = HEADER + MARGIN + rows * CELL_H
  const defs = el(
    'pattern',
    { id: 'checks', width: 16, height: 16, patternUnits: 'userSpaceOnUse' },
    el('rect', { width: 16, height: 16, fill: c.WHITE }) + el('rect', { width: 8, height: 8, fill: c.GREY_PALE }) + el('rect', { x: 8, y: 8, width: 8, height: 8, fill: c.GREY_PALE })
  )
  const cells = items.map((item, n) => {
    // Centres the 196-unit box in its 230-unit column, 17 units free on either side, so the first
    // box starts at x 41.
    const x = MARGIN + (n % COLUMNS) * CELL_W + (CELL_W - BOX) / 2
    const y = HEADER + Math.floor(n / COLUMNS) * CELL_H
    const { frames } = item
    const ground = item.ground ? el('rect', { x, y, width: BOX, height: BOX, fill: item.ground }) : checkerboard(x, y, BOX, BOX)
    // Frames of an animation in rows of at most four.
    const across = Math.min(frames.length, 4)
    // Six frames give 4 across and 2 down, in slots of 49 by 98.
    const down = Math.ceil(frames.length / across)
    const slotW = BOX / across
    const slotH = BOX / down
    const images = frames.map((frame, i) => {
      // Keeps 4 units clear on each side of a frame and enlarges it at most twice: a lone 48-pixel
      // icon is drawn at 96, a 1024-pixel one shrinks to 188.
      const scale = Math.min((slotW - 8) / frame.width, (slotH - 8) / frame.height, 2)
      const w = frame.width * scale
      const h = frame.height * scale
      return el('image', {
        x: x + (i % across) * slotW + (slotW - w) / 2,
        y: y + Math.floor(i / across) * slotH + (slotH - h) / 2,
        width: w,
        height: h,
        href: `data:${frame.mime};base64,${frame.data.toString('base64')}`
      })
    })
    // dy counts down from the box's lower edge; the 300-unit cell leaves 104 units there for the
    // three lines.
    const label = (dy: number, text: string, size: number, colour: string, weight = 'normal'): string =>
      el('text', { x: x + BOX / 2, y: y + BOX + dy, 'font-size': size, 'font-weight': weight, fill: colour, 'text-anchor': 'middle', 'font-family': 'DejaVu Sans' }, escape(text))
    return (
      ground +
      el('rect', { x: x - 0.5, y: y - 0.5, width: BOX + 1, height: BOX + 1, fill: 'none', stroke: c.GREY_LINE }) +
      images.join('') +
      label(22, item.title, 13, c.SLATE, 'bold') +
      label(40, item.sizes, 11, c.GREY) +
      label(57, item.where, 11, c.SLATE_SOFT)
    )
  })
  const title = el('text', { x: MARGIN, y: 42, 'font-size': 24, 'font-weight': 'bold', fill: c.SLATE, 'font-family': 'DejaVu Sans' }, 'Quarvel: the app\u2019s pictures')
  const note = el(
    'text',
    { x: width - MARGIN, y: 42, 'font-size': 13, fill: c.GREY, 'text-anchor': 'end', 'font-family': 'DejaVu Sans' },
    'made by npm run pictures · animations shown frame by frame'
  )
  return { svg: svg(width, height, el('rect', { width, height, fill: c.WHITE }) + title + note + cells.join(''), defs), width }
}
