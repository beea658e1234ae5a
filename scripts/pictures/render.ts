import { existsSync } from 'node:fs'
import { Resvg } from '@resvg/resvg-js'
import gifenc from 'gifenc'
import jpeg from 'jpeg-js'

/** Turns SVG drawings into the files the app ships: PNG, animated GIF, JPEG. */

export interface Raster {
  width: number
  height: number
  /** Premultiplied by alpha, as the renderer keeps them. */
  rgba: Uint8Array
}

/** The Chinese captions' font: Debian's fonts-noto-cjk, which the browser tests need as well. */
export const CJK_FAMILY = 'Noto Sans CJK SC'
const CJK_FONT = '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc'

const FONTS = ['/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf', '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf', CJK_FONT].filter((f) =>
  existsSync(f)
)

function resvg(svgText: string, width: number, background?: string): Resvg {
  // a caption drawn in another font would change the pictures from one machine to the next
  if (svgText.includes(CJK_FAMILY) && !existsSync(CJK_FONT)) throw new Error(`The captions need ${CJK_FONT}: apt-get install fonts-noto-cjk`)
  return new Resvg(svgText, {
    fitTo: { mode: 'width', value: width },
    background,
    // A few fixed font files keep the captions and the contact sheet the same on every run.
    font: FONTS.length
      ? { loadSystemFonts: false, fontFiles: FONTS, defaultFontFamily: 'DejaVu Sans' }
      : { loadSystemFonts: true }
  })
}

export function png(svgText: string, width: number): Buffer {
  return resvg(svgText, width).render().asPng()
}

export function raster(svgText: string, width: number, background?: string): Raster {
  const image = resvg(svgText, width, background).render()
  return { width: image.width, height: image.height, rgba: new Uint8Array(image.pixels) }
}

export function jpg(svgText: string, width: number, quality = 90): Buffer {
  const image = raster(svgText, width, '#ffffff')
  return Buffer.from(jpeg.encode({ data: image.rgba, width: image.width, height: image.height }, quality).data)
}

/**
 * An animated GIF from frames drawn on a transparent ground. GIF has no partial transparency,
 * so the edges are blended onto `matte` (the colour the picture will stand on) and only the
 * untouched ground is left transparent.
 */
export function gif(frames: string[], width: number, delayMs: number, matte: string): Buffer {
  const plain = frames.map((f) => raster(f, width))
  const matted = frames.map((f) => raster(f, width, matte))
  const { width: w, height: h } = plain[0]
  const all = new Uint8Array(matted.length * matted[0].rgba.length)
  matted.forEach((m, i) => all.set(m.rgba, i * m.rgba.length))
  const colours = gifenc.quantize(all, 255)
  const palette = [hexRgb(matte), ...colours]
  const encoder = gifenc.GIFEncoder()
  matted.forEach((m, i) => {
    const index = gifenc.applyPalette(m.rgba, colours).map((c) => c + 1)
    const ground = plain[i].rgba
    for (let p = 0; p < index.length; p++) if (ground[p * 4 + 3] === 0) index[p] = 0
    encoder.writeFrame(index, w, h, {
      palette: i === 0 ? palette : undefined,
      delay: delayMs,
      repeat: 0,
      transparent: true,
      transparentIndex: 0,
      dispose: 2
    })
  })
  encoder.finish()
  return Buffer.from(encoder.bytes())
}

function hexRgb(hex: string): number[] {
  const n = parseInt(hex.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}
