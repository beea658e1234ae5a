/*
 * Writes phone pictures to PNG bytes and reads them back, so that the encoder, the header reader
 * and the pixel decoder are checked against each other. Size and alpha come from the header, and
 * the pixels are compared with a fresh drawing of the same picture. The rest gives the header
 * reader small files, some altered by hand, to pin down its edge cases.
 */
import { describe, expect, it } from 'vitest'
import { pictureMismatches } from '../phone-shells'
import { drawPhonePicture, phonePictures, phonePng } from './phone'
import { opaquePng, pngHeader, pngPixels } from './png'
import { jpg, png } from './render'

const picture = (name: string) => phonePictures.find((p) => p.path.endsWith(name))!

describe("the phone pictures' files", () => {
  it.each([
    ['an adaptive foreground, soft edges on nothing', 'mipmap-mdpi/ic_launcher_foreground.png', true],
    ['a splash, without an alpha channel', 'res/drawable/splash.png', false],
    ['the App Store icon, without an alpha channel', 'AppIcon-512@2x.png', false]
  ])('read back as drawn: %s', (_, name, alpha) => {
    const shown = picture(name)
    const file = phonePng(shown)
    const header = pngHeader(file)!
    expect(header).toEqual({ width: shown.width, height: shown.height, alpha })
    expect(pictureMismatches({ ...shown, rgba: drawPhonePicture(shown).rgba }, { ...header, pixels: () => pngPixels(file, header.width, header.height) })).toEqual([])
  })

  it('refuses to drop the alpha channel of a picture that is not opaque', () => {
    // The round icon is a disc, so its corner is transparent and the scan stops at the very first
    // pixel.
    expect(() => opaquePng(drawPhonePicture(picture('mipmap-mdpi/ic_launcher_round.png')))).toThrow(/pixel 0,0 is not opaque/)
  })
})

describe('pngHeader', () => {
  const drawing = '<svg xmlns="http://www.w3.org/2000/svg" width="3" height="2"><rect width="3" height="2" fill="#d9607e"/></svg>'
  const rgb = opaquePng({ width: 3, height: 2, rgba: new Uint8Array(24).fill(255) })

  it('reads the size and the alpha channel', () => {
    expect(pngHeader(rgb)).toEqual({ width: 3, height: 2, alpha: false })
    expect(pngHeader(png(drawing, 30))).toEqual({ width: 30, height: 20, alpha: true })
  })

  it('counts a transparency chunk as an alpha channel', () => {
    // Length 6, the type, six data bytes and a zero CRC, which passes because pngHeader doesn't
    // verify checksums.
    const trns = Buffer.from([0, 0, 0, 6, ...Buffer.from('tRNS'), 0, 0, 0, 0, 0, 0, 0, 0, 0, 0])
    // The chunk must go in before IDAT, where pngHeader stops looking.
    const end = 8 + 25 // signature, then IHDR with its length, type and CRC
    expect(pngHeader(Buffer.concat([rgb.subarray(0, end), trns, rgb.subarray(end)]))?.alpha).toBe(true)
  })

  it.each([
    ['a JPEG', jpg(drawing, 3)],
    ['a PNG cut short', rgb.subarray(0, 20)],
    ['nothing', Buffer.alloc(0)]
  ])('finds no PNG in %s', (_, file) => {
    expect(pngHeader(file)).toBeNull()
  })
})
