import * as c from './palette'
import { el, group, linearGradient, svg } from './svg'

/**
 * Sample photographs of the stand-in: the pictures of feed posts and of treatment records, drawn
 * as flat illustrations (no real person is shown).
 */

const SKIN = '#f3d2bf'
const SKIN_SHADE = '#e2b49c'
const HAIR = '#3a2a24'
const IRIS = '#5a3d2e'
const TEAL = '#3f8f8b'
const TEAL_DEEP = '#2f6f6c'

/** A front face on a 200-unit square, eyes at y 92; `marks` draws the planned eyelid lines, `smile` the healed face. */
function face(marks: boolean, smile: boolean): string {
  const eye = (cx: number): string =>
    el('path', { d: `M${cx - 17} 92q17-13 34 0q-17 11-34 0z`, fill: c.WHITE, stroke: HAIR, 'stroke-width': 1.6 }) +
    el('circle', { cx, cy: 91, r: 6, fill: IRIS }) +
    el('path', {
      d: `M${cx - 17} 88q17-${marks ? 16 : 15} 34 0`,
      fill: 'none',
      stroke: marks ? c.ROSE : SKIN_SHADE,
      'stroke-width': marks ? 2 : 1.6,
      'stroke-dasharray': marks ? '4 3' : undefined,
      'stroke-linecap': 'round'
    })
  const brow = (cx: number): string => el('path', { d: `M${cx - 19} 74q19-10 38 0`, fill: 'none', stroke: HAIR, 'stroke-width': 4, 'stroke-linecap': 'round' })
  return (
    el('path', { d: 'M40 96c0-60 120-60 120 0v14c0 44-30 70-60 70s-60-26-60-70z', fill: HAIR }) +
    el('ellipse', { cx: 100, cy: 114, rx: 52, ry: 62, fill: SKIN }) +
    el('path', { d: 'M44 96c-2-64 114-68 112 0c-20-26-92-26-112 0z', fill: HAIR }) +
    brow(76) +
    brow(124) +
    eye(76) +
    eye(124) +
    el('path', { d: 'M100 100v22q-6 4 0 6', fill: 'none', stroke: SKIN_SHADE, 'stroke-width': 2, 'stroke-linecap': 'round' }) +
    el('path', { d: smile ? 'M84 146q16 12 32 0' : 'M86 148q14 4 28 0', fill: 'none', stroke: c.ROSE_DEEP, 'stroke-width': 3, 'stroke-linecap': 'round' }) +
    (marks ? el('circle', { cx: 58, cy: 92, r: 2, fill: c.ROSE }) + el('circle', { cx: 142, cy: 92, r: 2, fill: c.ROSE }) : '')
  )
}

/** A record photograph: the face on a pale studio ground. */
function portrait(ground: string, marks: boolean, smile: boolean, size = 300): string {
  const defs = linearGradient('g', [[0, c.WHITE], [1, ground]], 0, 1)
  return svg(size, size, el('rect', { width: size, height: size, fill: 'url(#g)' }) + group(face(marks, smile), { transform: `scale(${size / 200})` }), defs)
}

/** Before the operation: the planned eyelid lines drawn on. */
export function recordBefore(size = 300): string {
  return portrait(c.GREY_PALE, true, false, size)
}

/** After the operation: the healed lids and a smile. */
export function recordAfter(size = 300): string {
  return portrait(c.ROSE_PALE, false, true, size)
}

/** During the operation: the drape, the lamp and the tray of instruments. */
export function recordDuring(size = 300): string {
  const s = size / 200
  const body =
    el('rect', { width: 200, height: 200, fill: TEAL_DEEP }) +
    el('circle', { cx: 100, cy: 40, r: 60, fill: c.WHITE, 'fill-opacity': 0.12 }) +
    el('circle', { cx: 100, cy: 40, r: 26, fill: c.WHITE, 'fill-opacity': 0.5 }) +
    el('path', { d: 'M0 120q100-40 200 0v80H0z', fill: TEAL }) +
    el('ellipse', { cx: 100, cy: 118, rx: 34, ry: 14, fill: SKIN }) +
    el('rect', { x: 40, y: 156, width: 120, height: 26, rx: 4, fill: c.GREY_LINE }) +
    [58, 82, 106, 130].map((x) => el('rect', { x, y: 162, width: 14, height: 3, rx: 1.5, fill: c.SLATE_SOFT })).join('') +
    el('path', { d: 'M58 172h70', stroke: c.SLATE_SOFT, 'stroke-width': 2 })
  return svg(size, size, group(body, { transform: `scale(${s})` }))
}

/** A case post's picture: an eye close-up with the new crease. */
export function caseEye(width = 375, height = 211): string {
  const defs = linearGradient('g', [[0, SKIN], [1, SKIN_SHADE]], 0, 1)
  const cx = width / 2
  const cy = height * 0.56
  const body =
    el('rect', { width, height, fill: 'url(#g)' }) +
    el('path', { d: `M${cx - 150} ${cy - 70}q150-60 300 0`, fill: 'none', stroke: HAIR, 'stroke-width': 14, 'stroke-linecap': 'round' }) +
    el('path', { d: `M${cx - 120} ${cy}q120-90 240 0q-120 72-240 0z`, fill: c.WHITE, stroke: HAIR, 'stroke-width': 3 }) +
    el('circle', { cx, cy: cy - 4, r: 34, fill: IRIS }) +
    el('circle', { cx, cy: cy - 4, r: 14, fill: HAIR }) +
    el('circle', { cx: cx + 10, cy: cy - 14, r: 6, fill: c.WHITE, 'fill-opacity': 0.8 }) +
    el('path', { d: `M${cx - 120} ${cy - 12}q120-104 240 0`, fill: 'none', stroke: SKIN_SHADE, 'stroke-width': 3, 'stroke-linecap': 'round' })
  return svg(width, height, body, defs)
}

/** A case post's picture: a face in profile, the line of the nose. */
export function caseNose(width = 375, height = 211): string {
  const defs = linearGradient('g', [[0, c.ROSE_MIST], [1, c.ROSE_PALE]], 1, 1)
  const body =
    el('rect', { width, height, fill: 'url(#g)' }) +
    el('path', {
      d: 'M150 10c-10 30-6 52 4 70l30 52c4 7-2 12-10 12h-10c2 10 2 18-4 24c4 8 2 16-8 20l-10 20v20h-60V0h68z',
      fill: SKIN,
      stroke: SKIN_SHADE,
      'stroke-width': 3
    }) +
    el('path', { d: 'M156 82l28 50', fill: 'none', stroke: c.ROSE, 'stroke-width': 2.5, 'stroke-dasharray': '6 5', 'stroke-linecap': 'round' }) +
    el('circle', { cx: 112, cy: 64, r: 5, fill: HAIR }) +
    el('circle', { cx: width * 0.75, cy: height * 0.4, r: 46, fill: c.WHITE, 'fill-opacity': 0.35 }) +
    el('circle', { cx: width * 0.88, cy: height * 0.78, r: 26, fill: c.WHITE, 'fill-opacity': 0.25 })
  return svg(width, height, body, defs)
}

/**
 * A doctor's code picture for the card: a 29 by 29 grid of modules with the three corner
 * squares and the timing rows of a scannable code, the rest filled from the doctor's id, so
 * each sample doctor has a picture of his own. It encodes nothing.
 */
export function codePicture(doctorId: number, size = 232): string {
  const n = 29
  const unit = size / n
  let seed = doctorId * 2654435761
  const next = (): number => {
    seed = (seed * 1103515245 + 12345) % 2147483648
    return seed / 2147483648
  }
  const finder = (x: number, y: number): boolean => {
    for (const [fx, fy] of [[0, 0], [n - 7, 0], [0, n - 7]]) {
      const dx = x - fx
      const dy = y - fy
      if (dx >= -1 && dx <= 7 && dy >= -1 && dy <= 7) {
        if (dx < 0 || dy < 0 || dx > 6 || dy > 6) return false
        const ring = Math.max(Math.abs(dx - 3), Math.abs(dy - 3))
        return ring !== 2
      }
    }
    return next() < 0.5
  }
  const inFinder = (x: number, y: number): boolean =>
    [[0, 0], [n - 7, 0], [0, n - 7]].some(([fx, fy]) => x >= fx - 1 && x <= fx + 7 && y >= fy - 1 && y <= fy + 7)
  let modules = ''
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      const timing = !inFinder(x, y) && (x === 6 || y === 6)
      const dark = timing ? (x + y) % 2 === 0 : finder(x, y)
      if (dark) modules += el('rect', { x: x * unit, y: y * unit, width: unit, height: unit })
    }
  }
  // crisp edges: no seams between neighbouring modules when the picture is scaled
  return svg(size, size, el('rect', { width: size, height: size, fill: c.WHITE }) + group(modules, { fill: c.SLATE, 'shape-rendering': 'crispEdges' }))
}
