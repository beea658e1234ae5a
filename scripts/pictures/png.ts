import { deflateSync } from 'node:zlib'
import { Resvg } from '@resvg/resvg-js'
import type { Raster } from './render'

/**
 * PNG files without an alpha channel (the renderer's own encoder always writes one, and an iOS
 * app icon must have none), and PNG files read back for comparing.
 */

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
const RGB = 2

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(data: Buffer): number {
  let c = 0xffffffff
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

/**
 * An 8-bit RGB PNG of an opaque picture. Each row uses the "sub" filter, which turns the flat
 * grounds of these pictures into zeros.
 */
export function opaquePng(image: Raster): Buffer {
  const { width, height, rgba } = image
  const stride = width * 3 + 1
  const rows = Buffer.alloc(stride * height)
  for (let y = 0; y < height; y++) {
    const row = y * stride
    rows[row] = 1
    for (let x = 0; x < width; x++) {
      const from = (y * width + x) * 4
      // premultiplied pixels are plain colours only where they are opaque
      if (rgba[from + 3] !== 255) throw new Error(`pixel ${x},${y} is not opaque: the picture cannot go without its alpha channel`)
      for (let k = 0; k < 3; k++) rows[row + 1 + x * 3 + k] = (rgba[from + k] - (x > 0 ? rgba[from - 4 + k] : 0)) & 0xff
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8
  header[9] = RGB
  return Buffer.concat([SIGNATURE, chunk('IHDR', header), chunk('IDAT', deflateSync(rows, { level: 9 })), chunk('IEND', Buffer.alloc(0))])
}

export interface PngHeader {
  width: number
  height: number
  /** An alpha channel, or a palette or grey with one (colour types 4 and 6, or a tRNS chunk). */
  alpha: boolean
}

/** A PNG file's size and whether it can hold transparency; null for anything that is not a PNG. */
export function pngHeader(file: Buffer): PngHeader | null {
  if (file.length < 33 || !file.subarray(0, 8).equals(SIGNATURE) || file.toString('latin1', 12, 16) !== 'IHDR') return null
  const colourType = file[25]
  let alpha = colourType === 4 || colourType === 6
  for (let at = 8; at + 8 <= file.length; at += 12 + file.readUInt32BE(at)) {
    const type = file.toString('latin1', at + 4, at + 8)
    if (type === 'tRNS') alpha = true
    if (type === 'IDAT') break
  }
  return { width: file.readUInt32BE(16), height: file.readUInt32BE(20), alpha }
}

/** A PNG file's pixels as premultiplied RGBA, like `raster`'s, decoded by the renderer (the size must be the file's own). */
export function pngPixels(file: Buffer, width: number, height: number): Uint8Array {
  const page =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<image width="${width}" height="${height}" href="data:image/png;base64,${file.toString('base64')}"/></svg>`
  return new Uint8Array(new Resvg(page, { fitTo: { mode: 'width', value: width } }).render().pixels)
}
