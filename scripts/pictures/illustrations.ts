/*
 * Builds SVG markup as strings for the app's larger drawings. Shapes are concatenated in painting
 * order, so a later one covers an earlier one, and svg() wraps the result together with its
 * gradient definitions. Faces and marks keep a 100-unit square and are resized by a group's
 * transform, while banners place their parts by fractions of width and height. The guide scenes
 * share one canvas, are laid out around CX and CY, and hand their markup to guideScene for the
 * ground and ornaments.
 */
import { glyphs, solidDots, type GlyphName } from './glyphs'
import { mark, markTile, wordmark, wordmarkWidth, WORDMARK_HEIGHT } from './mark'
import * as c from './palette'
import { el, gear, group, linearGradient, place, sparkle, stroked, svg } from './svg'

/** Simple flat illustrations: faces, placeholders, banners, certificate samples, the guide. */

function line(name: GlyphName, colour: string, width = 1.8): string {
  return stroked(solidDots(glyphs[name], colour), colour, width)
}

// ---- faces -----------------------------------------------------------------------------------

/** A head and shoulders on a 100-unit square. */
function bust(fill: string, cx = 50, top = 20, scale = 1): string {
  const s = scale
  // At scale 1 and top 20 the head is centred on y 39 with radius 17, and the shoulders rise from
  // y 100 to y 69, so the figure ends flush with the square's lower edge. The certificate and
  // guide pictures keep scale 1 and resize the finished figure with a group's transform.
  return (
    el('circle', { cx, cy: top + 19 * s, r: 17 * s, fill }) +
    el('path', { d: `M${cx - 33 * s} ${top + 80 * s}c0-18 14.8-31 33-31s33 13 33 31z`, fill })
  )
}

/** The face of a person without a picture: a pale outline of a person. */
export function defaultFace(size = 80): string {
  const body =
    el('rect', { width: 100, height: 100, fill: c.GREY_PALE }) +
    bust(c.GREY_LINE, 50, 20)
  return svg(size, size, group(body, { transform: `scale(${size / 100})` }))
}

/** The anonymous poster: the same person wearing an eye mask. */
export function maskedFace(size = 80): string {
  const maskPath =
    'M29 36c6-4 14-4 21-1 7-3 15-3 21 1l-1 7c-1 6-6 9-12 8-4-1-6-3-8-6-2 3-4 5-8 6-6 1-11-2-12-8z'
  // The mask follows the bust in order to lie over it. The ellipses come last because the eye
  // openings are not holes: they are painted in the ground's grey, so a new ground colour has to
  // be given to them too.
  const body =
    el('rect', { width: 100, height: 100, fill: c.GREY_PALE }) +
    bust(c.GREY_LINE, 50, 20) +
    el('path', { d: maskPath, fill: c.SLATE }) +
    el('path', { d: 'M29 37 22 33M71 37l7-4', stroke: c.SLATE, 'stroke-width': 2.5, 'stroke-linecap': 'round' }) +
    el('ellipse', { cx: 40.5, cy: 41.5, rx: 5, ry: 3.2, fill: c.GREY_PALE }) +
    el('ellipse', { cx: 59.5, cy: 41.5, rx: 5, ry: 3.2, fill: c.GREY_PALE })
  return svg(size, size, group(body, { transform: `scale(${size / 100})` }))
}

/** The platform's secretary: a person with a headset on a rose ground. */
export function secretaryFace(size = 40): string {
  // The band's ends are 42 apart and its radius is 21, which makes it a half circle over the head.
  // The ear pieces are painted later and hide those ends; the microphone's arm stops at 56, 63,
  // under the dot centred on 54, 63.
  const body =
    el('rect', { width: 100, height: 100, fill: c.ROSE }) +
    bust(c.WHITE, 50, 22, 0.95) +
    stroked(el('path', { d: 'M29 44a21 21 0 0 1 42 0' }) + el('path', { d: 'M70 50c0 9-6 13-14 13' }), c.SLATE, 4) +
    el('rect', { x: 23.5, y: 40, width: 9, height: 15, rx: 4, fill: c.SLATE }) +
    el('rect', { x: 67.5, y: 40, width: 9, height: 15, rx: 4, fill: c.SLATE }) +
    el('circle', { cx: 54, cy: 63, r: 3, fill: c.SLATE })
  return svg(size, size, group(body, { transform: `scale(${size / 100})` }))
}

// ---- placeholders ----------------------------------------------------------------------------

/**
 * A picture still loading or that could not be had: the brand's mark, faint on a neutral ground,
 * which reads as "a picture comes here" rather than as a broken one.
 */
export function missingPicture(width = 100, height = 100): string {
  // The mark takes 46% of the shorter side, so it fits wide and tall pictures alike. At 100 by 100
  // it is 46 units across and set in by 27 from the edges.
  const size = Math.min(width, height) * 0.46
  return svg(
    width,
    height,
    el('rect', { width, height, fill: c.GREY_PALE }) + group(mark(c.GREY_LINE), { transform: `translate(${(width - size) / 2} ${(height - size) / 2}) scale(${size / 100})` })
  )
}

/** An industry-information item without a picture: a folded news page. */
export function missingNews(width = 100, height = 75): string {
  const page =
    '<path d="M4 5.5h13v12.5a2 2 0 0 0 2 2H6a2 2 0 0 1-2-2z"/><path d="M17 9h3v9a2 2 0 0 1-4 0"/>' +
    '<rect x="7" y="8.5" width="4.5" height="4"/><path d="M13.8 9h0.4M13.8 12h0.4M7 15.5h7.2"/>'
  const g = height * 0.56
  return svg(width, height, el('rect', { width, height, fill: c.GREY_PALE }) + place(stroked(page, c.GREY_LINE, 1.5), (width - g) / 2, (height - g) / 2, g))
}

// ---- the busy spinner ------------------------------------------------------------------------

/** Two meshing gears turning for as long as the overlay is up (SMIL, so it turns inside <img>). */
export function gearsSpinner(size = 56): string {
  const spin = (cx: number, cy: number, from: number, to: number, seconds: number): string =>
    el('animateTransform', {
      attributeName: 'transform',
      type: 'rotate',
      from: `${from} ${cx} ${cy}`,
      to: `${to} ${cx} ${cy}`,
      dur: `${seconds}s`,
      repeatCount: 'indefinite'
    })
  // Gears of 10 and 7 teeth mesh when the same number of teeth pass per second, so the small one
  // turns backwards in 2.4 s × 7 / 10 = 1.68 s. Its fixed tilt sits on an outer group because the
  // animation replaces the transform of the element it belongs to, and a tilt set there would be
  // lost.
  const big = el('path', { d: gear(22, 24, 17, 13.2, 5.2, 10), fill: c.ROSE, 'fill-rule': 'evenodd' }, spin(22, 24, 0, 360, 2.4))
  // Turned so that a gap of the small gear faces a tooth of the big one where they meet.
  const small = group(el('path', { d: gear(41.5, 38.6, 11, 8.4, 3.4, 7), fill: c.SLATE, 'fill-rule': 'evenodd' }, spin(41.5, 38.6, 0, -360, 1.68)), {
    transform: 'rotate(-14.6 41.5 38.6)'
  })
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 56 56">${big}${small}</svg>\n`
}

// ---- banners ---------------------------------------------------------------------------------

function soft(cx: number, cy: number, r: number, fill: string, opacity: number): string {
  return el('circle', { cx, cy, r, fill, 'fill-opacity': opacity })
}

function wave(width: number, height: number, depth: number, fill: string, opacity: number): string {
  // The edge starts on the left at `depth` above the bottom and ends on the right 0.3 of `depth`
  // higher: y 128 and y 121.4 for height 150 and depth 22. S mirrors the previous control point,
  // which keeps the join at 70% of the width smooth.
  const y = height - depth
  return el('path', {
    d: `M0 ${y}C${width * 0.25} ${y - depth * 0.8} ${width * 0.45} ${y + depth * 0.7} ${width * 0.7} ${y - depth * 0.2}S${width * 0.92} ${y - depth * 0.6} ${width} ${y - depth * 0.3}V${height}H0z`,
    fill,
    'fill-opacity': opacity
  })
}

/** The business card's banner. */
export function cardBanner(width = 375, height = 150): string {
  // The id has to match url(#g) in the ground below. Other drawings here use the same id, which
  // works while each is its own SVG document; put inline together in one page, they would clash.
  const defs = linearGradient('g', [[0, c.ROSE_TINT], [1, c.ROSE_SHADE]], 1, 1)
  // Centres of the circles follow the width and height, but their radii are fixed units. The mark
  // is 62 units across, so starting 88 from the right edge leaves it a margin of 26.
  const body =
    el('rect', { width, height, fill: 'url(#g)' }) +
    soft(width * 0.86, height * 0.18, 70, c.WHITE, 0.12) +
    soft(width * 0.7, height * 0.95, 46, c.WHITE, 0.1) +
    soft(width * 0.1, height * 0.1, 34, c.WHITE, 0.08) +
    group(mark(c.WHITE), { transform: `translate(${width - 88} ${height / 2 - 36}) scale(0.62)`, opacity: 0.9 }) +
    el('path', { d: sparkle(width * 0.58, height * 0.28, 7), fill: c.WHITE, 'fill-opacity': 0.7 }) +
    el('path', { d: sparkle(width * 0.64, height * 0.5, 4), fill: c.WHITE, 'fill-opacity': 0.5 }) +
    wave(width, height, 22, c.WHITE, 0.16)
  return svg(width, height, body, defs)
}

/** The backdrop of a doctor's community profile: dark, so the white level and points read on it. */
export function profileBackdrop(width = 375, height = 180): string {
  const defs = linearGradient('g', [[0, c.SLATE], [1, c.SLATE_TINT]], 1, 1)
  const body =
    el('rect', { width, height, fill: 'url(#g)' }) +
    soft(width * 0.92, height * 0.1, 90, c.ROSE, 0.35) +
    soft(width * 0.08, height * 0.95, 70, c.ROSE, 0.22) +
    soft(width * 0.55, height * 0.2, 18, c.WHITE, 0.06) +
    el('path', { d: sparkle(width * 0.22, height * 0.25, 6), fill: c.WHITE, 'fill-opacity': 0.4 }) +
    el('path', { d: sparkle(width * 0.8, height * 0.7, 5), fill: c.WHITE, 'fill-opacity': 0.3 }) +
    wave(width, height, 26, c.ROSE, 0.28)
  return svg(width, height, body, defs)
}

/** The backdrop of a doctor's public page. */
export function publicPageBackdrop(width = 375, height = 200): string {
  const defs = linearGradient('g', [[0, c.ROSE], [1, c.ROSE_DEEP]], 0.4, 1)
  const hexagon = (cx: number, cy: number, r: number, opacity: number): string => {
    // Corners lie at 30°, 90°, 150° and so on, so one is straight below the centre and one
    // straight above. The first hexagon, centred on 45, 44 with radius 34, has them at y 78 and y
    // 10.
    const pts = Array.from({ length: 6 }, (_, i) => {
      const a = (Math.PI / 3) * i + Math.PI / 6
      return `${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`
    })
    return el('path', { d: `M${pts.join('L')}Z`, fill: 'none', stroke: c.WHITE, 'stroke-opacity': opacity, 'stroke-width': 2 })
  }
  const body =
    el('rect', { width, height, fill: 'url(#g)' }) +
    hexagon(width * 0.12, height * 0.22, 34, 0.16) +
    hexagon(width * 0.9, height * 0.3, 52, 0.14) +
    hexagon(width * 0.8, height * 0.78, 22, 0.18) +
    soft(width * 0.3, height * 1.05, 80, c.WHITE, 0.08) +
    wave(width, height, 24, c.SLATE, 0.25)
  return svg(width, height, body, defs)
}

// ---- certificate samples ---------------------------------------------------------------------

/** A sample of a certificate: `cover` shows the booklet's cover, otherwise its open photo page. */
export function certificate(cover: boolean, colour: string, width = 150, height = 105): string {
  const ground = el('rect', { width, height, fill: c.GREY_PALE })
  if (cover) {
    const w = 62
    const h = 86
    // The booklet's size is fixed and it is centred: at 150 by 105 it starts at 44, 9.5. Bars set
    // in by n are w - 2n wide, which keeps them on the centre line.
    const x = (width - w) / 2
    const y = (height - h) / 2
    return svg(
      width,
      height,
      ground +
        el('rect', { x: x + 2, y: y + 3, width: w, height: h, rx: 3, fill: c.SLATE, 'fill-opacity': 0.15 }) +
        el('rect', { x, y, width: w, height: h, rx: 3, fill: colour }) +
        el('rect', { x: x + 5, y: y + 5, width: w - 10, height: h - 10, rx: 2, fill: 'none', stroke: c.AMBER, 'stroke-width': 1.2 }) +
        el('circle', { cx: width / 2, cy: y + 32, r: 12, fill: 'none', stroke: c.AMBER, 'stroke-width': 1.6 }) +
        el('path', { d: `M${width / 2} ${y + 25}v14M${width / 2 - 7} ${y + 32}h14`, stroke: c.AMBER, 'stroke-width': 2.4, 'stroke-linecap': 'round' }) +
        el('rect', { x: x + 14, y: y + 54, width: w - 28, height: 4, rx: 2, fill: c.AMBER }) +
        el('rect', { x: x + 19, y: y + 63, width: w - 38, height: 3, rx: 1.5, fill: c.AMBER, 'fill-opacity': 0.7 })
    )
  }
  const w = 128
  const h = 88
  const x = (width - w) / 2
  const y = (height - h) / 2
  // The fifth bar is shorter to leave room for the seal: it ends at x + 84 and the seal's ring
  // begins near x + 94. At the full 66 it would run to x + 110, into the ring.
  const bars = [0, 1, 2, 3, 4]
    .map((i) => el('rect', { x: x + 44, y: y + 16 + i * 10, width: i === 4 ? 40 : 66, height: 3.5, rx: 1.75, fill: c.GREY_LINE }))
    .join('')
  // The bust is squeezed to 26 by 32 for a photo window of 26 by 34. It starts 2 units below the
  // window's top, so its shoulders end at y + 50, exactly on the window's lower edge.
  return svg(
    width,
    height,
    ground +
      el('rect', { x: x + 2, y: y + 3, width: w, height: h, rx: 3, fill: c.SLATE, 'fill-opacity': 0.12 }) +
      el('rect', { x, y, width: w, height: h, rx: 3, fill: c.WHITE }) +
      el('rect', { x, y, width: w, height: 7, rx: 3, fill: colour }) +
      el('rect', { x: x + 10, y: y + 16, width: 26, height: 34, fill: c.GREY_PALE }) +
      group(bust(c.GREY_LINE, 50, 20), { transform: `translate(${x + 10} ${y + 18}) scale(0.26 0.32)` }) +
      bars +
      el('circle', { cx: x + w - 22, cy: y + h - 20, r: 12, fill: 'none', stroke: colour, 'stroke-width': 1.8, 'stroke-opacity': 0.85 }) +
      el('path', { d: sparkle(x + w - 22, y + h - 20, 6), fill: colour, 'fill-opacity': 0.85 })
  )
}

// ---- the first-use guide ---------------------------------------------------------------------

const GUIDE_W = 375
const GUIDE_H = 667
const CX = GUIDE_W / 2
const CY = 310

function guideScene(scene: string, accent = c.ROSE_PALE): string {
  const defs = linearGradient('bg', [[0, c.ROSE_MIST], [1, c.WHITE]])
  // `scene` is finished markup in canvas coordinates. It comes after the ornaments, so it may
  // cover them, and before the wave, which therefore veils whatever a scene puts at the foot of
  // the canvas, from about y 633 down.
  const body =
    el('rect', { width: GUIDE_W, height: GUIDE_H, fill: 'url(#bg)' }) +
    soft(CX, CY, 138, accent, 1) +
    soft(CX - 150, 70, 60, c.ROSE_PALE, 0.6) +
    soft(CX + 160, 520, 80, c.ROSE_PALE, 0.5) +
    el('path', { d: sparkle(CX - 120, CY - 120, 9), fill: c.ROSE_TINT }) +
    el('path', { d: sparkle(CX + 128, CY - 96, 6), fill: c.SLATE, 'fill-opacity': 0.5 }) +
    el('circle', { cx: CX + 126, cy: CY + 190, r: 5, fill: c.ROSE_TINT }) +
    el('circle', { cx: CX - 150, cy: CY - 30, r: 3.5, fill: c.SLATE, 'fill-opacity': 0.35 }) +
    scene +
    wave(GUIDE_W, GUIDE_H, 34, c.ROSE_PALE, 0.8)
  return svg(GUIDE_W, GUIDE_H, body, defs)
}

function card(x: number, y: number, w: number, h: number, fill = c.WHITE, r = 14): string {
  return (
    el('rect', { x: x + 3, y: y + 6, width: w, height: h, rx: r, fill: c.SLATE, 'fill-opacity': 0.08 }) +
    el('rect', { x, y, width: w, height: h, rx: r, fill })
  )
}

function disc(cx: number, cy: number, r: number, fill: string, glyph: GlyphName, ink = c.WHITE): string {
  return el('circle', { cx, cy, r, fill }) + place(line(glyph, ink, 2), cx - r * 0.6, cy - r * 0.6, r * 1.2)
}

function bar(x: number, y: number, w: number, fill = c.GREY_LINE, h = 8): string {
  return el('rect', { x, y, width: w, height: h, rx: h / 2, fill })
}

/** Customers: the doctor's people, with one more arriving. */
function guideCustomers(): string {
  // The offsets allow for the scaling: the front figure's middle is at 50 × 1.5 = 75, so CX - 75
  // centres it, and the others stand 63 to either side. The lower edges agree too, as -80 + 150
  // and -40 + 110 both give CY + 70. The front figure comes last to overlap its neighbours.
  return guideScene(
    group(bust(c.ROSE_TINT, 50, 20), { transform: `translate(${CX - 118} ${CY - 40}) scale(1.1)` }) +
      group(bust(c.SLATE_SOFT, 50, 20), { transform: `translate(${CX + 8} ${CY - 40}) scale(1.1)` }) +
      group(bust(c.ROSE, 50, 20), { transform: `translate(${CX - 75} ${CY - 80}) scale(1.5)` }) +
      disc(CX + 82, CY - 62, 24, c.SLATE, 'plus')
  )
}

/** Chats: a customer's question and the doctor's answer. */
function guideChat(): string {
  // The tail starts 8 units above the bubble's lower edge and has the same fill, so the two join
  // without a gap. The answer's tail starts 10 units inside in the same way.
  const left = card(CX - 120, CY - 96, 170, 78, c.WHITE, 20) + el('path', { d: `M${CX - 108} ${CY - 26}l-10 22 30-12z`, fill: c.WHITE })
  const right = card(CX - 40, CY + 6, 166, 84, c.ROSE, 20) + el('path', { d: `M${CX + 110} ${CY + 80}l14 22-34-10z`, fill: c.ROSE })
  return guideScene(
    left +
      bar(CX - 100, CY - 74, 120) +
      bar(CX - 100, CY - 54, 84) +
      bar(CX - 100, CY - 34, 48, c.ROSE_PALE) +
      right +
      bar(CX - 20, CY + 28, 120, c.WHITE) +
      bar(CX - 20, CY + 48, 96, c.WHITE) +
      bar(CX - 20, CY + 68, 60, c.ROSE_PALE) +
      disc(CX - 92, CY + 70, 22, c.SLATE, 'heart')
  )
}

/** Treatment documents: before and after photos on a clipboard. */
function guideDocument(): string {
  const x = CX - 90
  const y = CY - 118
  // At 0.62 the bust is 62 units wide in a frame of 70, with 4 to spare on both sides, and ends at
  // y + 124, the frame's lower edge.
  const photo = (px: number, tone: string): string =>
    el('rect', { x: px, y: y + 46, width: 70, height: 78, rx: 8, fill: c.GREY_PALE }) +
    group(bust(tone, 50, 20), { transform: `translate(${px + 4} ${y + 62}) scale(0.62)` })
  return guideScene(
    card(x, y, 180, 236) +
      el('rect', { x: CX - 34, y: y - 14, width: 68, height: 30, rx: 8, fill: c.ROSE }) +
      el('rect', { x: CX - 14, y: y - 22, width: 28, height: 14, rx: 7, fill: c.ROSE_SHADE }) +
      photo(x + 16, c.GREY_LINE) +
      photo(x + 94, c.ROSE_TINT) +
      bar(x + 16, y + 142, 148) +
      bar(x + 16, y + 162, 120) +
      bar(x + 16, y + 182, 90) +
      disc(x + 170, y + 214, 24, c.SLATE, 'check')
  )
}

/** Reminders: a month with the day of a follow-up marked. */
function guideReminder(): string {
  const x = CX - 100
  const y = CY - 100
  const cells: string[] = []
  for (let row = 0; row < 4; row++) {
    for (let col = 0; col < 7; col++) {
      const cx = x + 22 + col * 26
      const cy = y + 84 + row * 28
      // Counted from zero, this is the middle day of the second row. It falls at x + 100, the
      // card's centre line, and y + 112.
      const marked = row === 1 && col === 3
      cells.push(
        marked
          ? el('circle', { cx, cy, r: 12, fill: c.ROSE }) + el('circle', { cx, cy, r: 4, fill: c.WHITE })
          : el('circle', { cx, cy, r: 4.5, fill: c.GREY_LINE })
      )
    }
  }
  // The header retraces the card's top: 14 + 172 + 14 is its width of 200, and the arcs use 14
  // because that is card()'s default radius. If one changes, the other has to follow.
  return guideScene(
    card(x, y, 200, 196) +
      el('path', { d: `M${x} ${y + 14}a14 14 0 0 1 14-14h172a14 14 0 0 1 14 14v38H${x}z`, fill: c.ROSE }) +
      el('rect', { x: x + 44, y: y - 12, width: 10, height: 30, rx: 5, fill: c.SLATE }) +
      el('rect', { x: x + 146, y: y - 12, width: 10, height: 30, rx: 5, fill: c.SLATE }) +
      cells.join('') +
      disc(x + 196, y + 190, 28, c.SLATE, 'bell')
  )
}

/** Communities: doctors and customers linked around one another. */
function guideCommunity(): string {
  const around: Array<[number, number, string]> = [
    [-100, -70, c.SLATE_SOFT],
    [100, -70, c.ROSE_TINT],
    [-112, 62, c.ROSE_TINT],
    [112, 62, c.SLATE_SOFT],
    [0, 124, c.SLATE]
  ]
  // Links run from centre to centre and are painted first; the white discs and the hub then cover
  // their ends, so no meeting point on a rim has to be worked out.
  const links = around.map(([dx, dy]) => el('path', { d: `M${CX} ${CY}L${CX + dx} ${CY + dy}`, stroke: c.ROSE_TINT, 'stroke-width': 3, 'stroke-dasharray': '2 8', 'stroke-linecap': 'round' })).join('')
  const people = around
    .map(([dx, dy, tone]) => el('circle', { cx: CX + dx, cy: CY + dy, r: 28, fill: c.WHITE }) + group(bust(tone, 50, 20), { transform: `translate(${CX + dx - 20} ${CY + dy - 22}) scale(0.4)` }))
    .join('')
  return guideScene(
    links +
      people +
      el('circle', { cx: CX, cy: CY, r: 50, fill: c.ROSE }) +
      group(bust(c.WHITE, 50, 20), { transform: `translate(${CX - 34} ${CY - 38}) scale(0.68)` }) +
      disc(CX + 52, CY - 130, 20, c.ROSE, 'heart') +
      disc(CX - 56, CY - 132, 18, c.SLATE, 'comment')
  )
}

/** The welcome: the logo and the word-mark; the app puts its button below. */
function guideWelcome(): string {
  const markSize = 150
  const word = 'Quarvel'
  const scale = 2.6
  // The translation is applied outside the scale, so the width is scaled here before half of it is
  // taken off CX to centre the word.
  const ww = wordmarkWidth(word) * scale
  return guideScene(
    el('rect', { x: CX - markSize / 2 + 4, y: CY - 118 + 8, width: markSize, height: markSize, rx: 36, fill: c.SLATE, 'fill-opacity': 0.1 }) +
      group(markTile(c.ROSE, c.WHITE), { transform: `translate(${CX - markSize / 2} ${CY - 118}) scale(${markSize / 100})` }) +
      group(wordmark(word, c.SLATE), { transform: `translate(${CX - ww / 2} ${CY + 62}) scale(${scale})` }) +
      el('path', { d: sparkle(CX + 96, CY - 112, 12), fill: c.ROSE }) +
      el('path', { d: sparkle(CX - 98, CY + 10, 8), fill: c.ROSE_TINT }),
    c.ROSE_MIST
  )
}

/**
 * The entries are functions, so a scene is drawn when its entry is called. Reordering them changes
 * which scene an index gives.
 */
export const guideSlides = [guideCustomers, guideChat, guideDocument, guideReminder, guideCommunity, guideWelcome]
export const GUIDE_SIZE: [number, number] = [GUIDE_W, GUIDE_H]

// ---- brand pictures --------------------------------------------------------------------------

/** The word-mark of the login screen. */
export function loginWordmark(width = 120, height = 32): string {
  const word = 'Quarvel'
  // The smaller of the two fits keeps the word inside both dimensions with at least 2 units free
  // around it: if the width allowed 1.4 and the height 1.1, the scale would be 1.1. Width and
  // height must exceed 4, or it drops to zero or below.
  const scale = Math.min((width - 4) / wordmarkWidth(word), (height - 4) / WORDMARK_HEIGHT)
  const w = wordmarkWidth(word) * scale
  const h = WORDMARK_HEIGHT * scale
  return svg(width, height, group(wordmark(word, c.SLATE), { transform: `translate(${(width - w) / 2} ${(height - h) / 2}) scale(${scale})` }))
}

/** The thumbnail of shared links: the mark on a full rose square (JPEG has no transparency). */
export function shareThumbnail(size = 150): string {
  const defs = linearGradient('g', [[0, c.ROSE_TINT], [1, c.ROSE_SHADE]], 1, 1)
  return svg(
    size,
    size,
    el('rect', { width: size, height: size, fill: 'url(#g)' }) + group(mark(c.WHITE), { transform: `translate(${size * 0.18} ${size * 0.18}) scale(${(size * 0.64) / 100})` }),
    defs
  )
}

// ---- samples of industry information (the stand-in's site) --------------------------------

export type NewsScene = 'chart' | 'clinic' | 'droplet'

/** A flat picture of a news item of the trade: a market chart, a clinic, a care product. */
export function newsSample(scene: NewsScene, width = 120, height = 90): string {
  const defs = linearGradient('g', [[0, scene === 'clinic' ? c.SLATE_TINT : c.ROSE_TINT], [1, scene === 'clinic' ? c.SLATE : c.ROSE_SHADE]], 1, 1)
  // Sizes below are written for a shorter side of 90 and multiplied by u: 1 at 120 by 90, 2 at 240
  // by 180. Using the shorter side keeps the subject from outgrowing a narrow picture.
  const u = Math.min(width, height) / 90
  const cx = width / 2
  const base = height * 0.8
  let body = el('rect', { width, height, fill: 'url(#g)' }) + soft(width * 0.85, height * 0.15, 40 * u, c.WHITE, 0.12)
  if (scene === 'chart') {
    const bars = [0.3, 0.45, 0.4, 0.62, 0.8]
    const w = 11 * u
    const gap = 6 * u
    // Five bars of 11 and four gaps of 6 make 79, so at 120 wide the row starts at 60 - 39.5 =
    // 20.5.
    const left = cx - (bars.length * w + (bars.length - 1) * gap) / 2
    bars.forEach((f, i) => {
      const h = f * height * 0.62
      body += el('rect', { x: left + i * (w + gap), y: base - h, width: w, height: h, rx: 2 * u, fill: c.WHITE, 'fill-opacity': 0.55 + i * 0.09 })
    })
    // The line is painted over the bars and ends at the right edge of the last one. At 90 high
    // that is y 72 - 57.6 = 14.4, above the bar's top at 27.36.
    body += el('path', {
      d: `M${left} ${base - height * 0.3}L${left + 2 * (w + gap)} ${base - height * 0.42}L${left + 3 * (w + gap)} ${base - height * 0.38}L${left + 4 * (w + gap) + w} ${base - height * 0.64}`,
      fill: 'none',
      stroke: c.AMBER,
      'stroke-width': 2.4 * u,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round'
    })
  } else if (scene === 'clinic') {
    const w = 54 * u
    const h = 46 * u
    const x = cx - w / 2
    body += el('rect', { x, y: base - h, width: w, height: h, rx: 3 * u, fill: c.WHITE })
    body += el('path', { d: `M${x - 4 * u} ${base - h}L${cx} ${base - h - 14 * u}L${x + w + 4 * u} ${base - h}z`, fill: c.ROSE_PALE })
    const cross = 6 * u
    body += el('path', { d: `M${cx - cross} ${base - h + 14 * u}h${cross * 2}M${cx} ${base - h + 14 * u - cross}v${cross * 2}`, stroke: c.ROSE, 'stroke-width': 3.2 * u, 'stroke-linecap': 'round' })
    // dx is a window's left edge, not its middle: -17 to -11 and 11 to 17 mirror each other about
    // the centre.
    for (const dx of [-17, 11]) body += el('rect', { x: cx + dx * u, y: base - 20 * u, width: 6 * u, height: 6 * u, fill: c.GREY_LINE })
    body += el('rect', { x: cx - 5 * u, y: base - 14 * u, width: 10 * u, height: 14 * u, fill: c.SLATE_SOFT })
  } else {
    // This branch takes whatever is neither chart nor clinic, which the type limits to the
    // droplet. A scene added to NewsScene without its own branch would be drawn as a droplet, with
    // no type error.
    const r = 20 * u
    const cy = height * 0.55
    // The tip is 1.9 r above the widest point; two curves run down to cx ± r, and a half circle
    // closes the bottom. With r 20 and a height of 90 the drop reaches from y 11.5 to 69.5.
    body += el('path', { d: `M${cx} ${cy - r * 1.9}C${cx + r * 0.4} ${cy - r * 1.1} ${cx + r} ${cy - r * 0.55} ${cx + r} ${cy}A${r} ${r} 0 0 1 ${cx - r} ${cy}C${cx - r} ${cy - r * 0.55} ${cx - r * 0.4} ${cy - r * 1.1} ${cx} ${cy - r * 1.9}z`, fill: c.WHITE, 'fill-opacity': 0.92 })
    body += el('path', { d: `M${cx - r * 0.5} ${cy + r * 0.05}A${r * 0.55} ${r * 0.55} 0 0 0 ${cx + r * 0.05} ${cy + r * 0.55}`, fill: 'none', stroke: c.ROSE_TINT, 'stroke-width': 2.6 * u, 'stroke-linecap': 'round' })
    body += el('path', { d: sparkle(width * 0.24, height * 0.3, 6 * u), fill: c.WHITE, 'fill-opacity': 0.8 })
    body += el('path', { d: sparkle(width * 0.78, height * 0.62, 4 * u), fill: c.WHITE, 'fill-opacity': 0.6 })
  }
  body += wave(width, height, 10 * u, c.WHITE, 0.14)
  return svg(width, height, body, defs)
}

/** The stand-in's sample picture of a customer's eyes: two stylised eyes on a skin-toned ground. */
export function sampleEyes(width = 240, height = 160): string {
  // A quadratic curve like these rises to half its control point's height, so the eye opens 19
  // above and below y 80, and the iris of radius 17 just fits. The centres 66 and 174 lie 54 to
  // either side of the middle, 120.
  const eye = (cx: number) =>
    el('path', { d: `M${cx - 42} 80q42-38 84 0q-42 38-84 0z`, fill: c.WHITE, stroke: c.SLATE_TINT, 'stroke-width': 3 }) +
    el('circle', { cx, cy: 80, r: 17, fill: c.SLATE_SOFT }) +
    el('circle', { cx, cy: 80, r: 8, fill: c.SLATE }) +
    el('circle', { cx: cx + 5, cy: 75, r: 3.5, fill: c.WHITE }) +
    el('path', { d: `M${cx - 44} 62q44-34 88 0`, fill: 'none', stroke: c.SLATE_TINT, 'stroke-width': 2.5, 'stroke-linecap': 'round' })
  const body = el('rect', { width: 240, height: 160, fill: '#f3d9c9' }) + eye(66) + eye(174)
  // The scale comes from the width alone, so the height has to keep the 240 to 160 proportion: 120
  // goes with 80 and gives 0.5.
  return svg(width, height, group(body, { transform: `scale(${width / 240})` }))
}
