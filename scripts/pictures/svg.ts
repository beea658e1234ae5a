/** Small helpers for writing SVG drawings as text. */

export type Attrs = Record<string, string | number | undefined>

const fmt = (n: number): string => String(Math.round(n * 100) / 100)

export function attrs(a: Attrs): string {
  return Object.entries(a)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => ` ${k}="${typeof v === 'number' ? fmt(v) : v}"`)
    .join('')
}

export function el(name: string, a: Attrs, body = ''): string {
  return body ? `<${name}${attrs(a)}>${body}</${name}>` : `<${name}${attrs(a)}/>`
}

/** A whole drawing in its own units; the renderer scales it to the output size. */
export function svg(width: number, height: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  )
}

export function group(body: string, a: Attrs = {}): string {
  return el('g', a, body)
}

/** Places a 24-unit glyph so that it fills `size` units with its top left at (x, y). */
export function place(glyph: string, x: number, y: number, size: number): string {
  return group(glyph, { transform: `translate(${fmt(x)} ${fmt(y)}) scale(${fmt(size / 24)})` })
}

/** Line art: the glyph's shapes stroked with round ends, unfilled. */
export function stroked(body: string, colour: string, width: number): string {
  return group(body, {
    fill: 'none',
    stroke: colour,
    'stroke-width': width,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round'
  })
}

export function point(cx: number, cy: number, r: number, degrees: number): [number, number] {
  const a = (degrees * Math.PI) / 180
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)]
}

/** An open arc from one angle to another, clockwise on screen (0° points right, 90° down). */
export function arc(cx: number, cy: number, r: number, from: number, to: number): string {
  const [x0, y0] = point(cx, cy, r, from)
  const [x1, y1] = point(cx, cy, r, to)
  const large = Math.abs(to - from) > 180 ? 1 : 0
  return `M${fmt(x0)} ${fmt(y0)}A${fmt(r)} ${fmt(r)} 0 ${large} 1 ${fmt(x1)} ${fmt(y1)}`
}

/** A closed polygon through points given by alternating radii around a centre. */
export function burst(cx: number, cy: number, radii: number[], count: number, turn = -90): string {
  const points: string[] = []
  for (let i = 0; i < count; i++) {
    const [x, y] = point(cx, cy, radii[i % radii.length], turn + (360 * i) / count)
    points.push(`${fmt(x)} ${fmt(y)}`)
  }
  return `M${points.join('L')}Z`
}

export function star(cx: number, cy: number, outer: number, inner: number, points = 5): string {
  return burst(cx, cy, [outer, inner], points * 2)
}

/** A four-pointed sparkle with concave sides. */
export function sparkle(cx: number, cy: number, r: number): string {
  const k = r * 0.22
  return (
    `M${fmt(cx)} ${fmt(cy - r)}Q${fmt(cx + k)} ${fmt(cy - k)} ${fmt(cx + r)} ${fmt(cy)}` +
    `Q${fmt(cx + k)} ${fmt(cy + k)} ${fmt(cx)} ${fmt(cy + r)}` +
    `Q${fmt(cx - k)} ${fmt(cy + k)} ${fmt(cx - r)} ${fmt(cy)}` +
    `Q${fmt(cx - k)} ${fmt(cy - k)} ${fmt(cx)} ${fmt(cy - r)}Z`
  )
}

/** A gear outline with a hole, to be filled with the even-odd rule. */
export function gear(cx: number, cy: number, outer: number, root: number, hole: number, teeth: number): string {
  const step = 360 / teeth
  const parts: string[] = []
  for (let i = 0; i < teeth; i++) {
    const a = i * step
    const corners: Array<[number, number]> = [
      [root, a - step * 0.5],
      [root, a - step * 0.25],
      [outer, a - step * 0.15],
      [outer, a + step * 0.15],
      [root, a + step * 0.25]
    ]
    for (const [r, deg] of corners) {
      const [x, y] = point(cx, cy, r, deg)
      parts.push(`${parts.length ? 'L' : 'M'}${fmt(x)} ${fmt(y)}`)
    }
  }
  const holePath = `M${fmt(cx + hole)} ${fmt(cy)}A${fmt(hole)} ${fmt(hole)} 0 1 0 ${fmt(cx - hole)} ${fmt(cy)}A${fmt(hole)} ${fmt(hole)} 0 1 0 ${fmt(cx + hole)} ${fmt(cy)}Z`
  return parts.join('') + 'Z' + holePath
}

export function linearGradient(id: string, stops: Array<[number, string, number?]>, x2 = 0, y2 = 1): string {
  return el(
    'linearGradient',
    { id, x1: 0, y1: 0, x2, y2 },
    stops.map(([offset, colour, opacity]) => el('stop', { offset, 'stop-color': colour, 'stop-opacity': opacity })).join('')
  )
}
