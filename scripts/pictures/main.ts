/*
 * Runs from top to bottom when loaded: catalogue pictures are encoded and written, then the
 * sounds, then the phone shells' files, and last the contact sheet. Entries for that sheet gather
 * in one shared array on the way, so it has to be drawn after both picture loops. An error thrown
 * by make() ends the run, and files written before it stay on disk.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { pictures, type Picture } from './catalogue'
import { phonePictures, phonePng, phoneTexts, type PhoneKind } from './phone'
import { gif, jpg, png, raster } from './render'
import { contactSheet, shownPicture, type Frame, type Shown } from './sheet'
import { sounds } from './sounds'

/**
 * `npm run pictures`: draws every picture and both sounds of the app into `public/` (the share
 * thumbnail into `stand-in/public/`), the phone shells' icons and splashes into `android/` and
 * `ios/`, and the contact sheet into `docs/pictures.png`.
 */

const root = fileURLToPath(new URL('../..', import.meta.url))
const appDir = join(root, 'public')
const siteDir = join(root, 'stand-in', 'public')

function write(file: string, data: Buffer | string): void {
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, data)
  console.log(`  ${relative(root, file)} (${Buffer.byteLength(data)} bytes)`)
}

function frames(picture: Picture): string[] {
  return Array.isArray(picture.drawing) ? picture.drawing : [picture.drawing]
}

function make(picture: Picture): { file: Buffer | string; shown: Shown } {
  const [w, h] = picture.shown
  const width = w * 2
  const ext = picture.path.slice(picture.path.lastIndexOf('.') + 1).toLowerCase()
  const drawings = frames(picture)
  if (ext !== 'gif' && drawings.length > 1) throw new Error(`${picture.path}: only a GIF has frames`)
  const stills = drawings.map((d) => {
    // Pictures are made at twice their shown size, 100×80 for one shown at 50×40. The raster is
    // given the width alone, so its height follows from the drawing and the check catches a wrong
    // proportion. SVGs pass through it too.
    const image = raster(d, width)
    if (image.width !== width || image.height !== h * 2) throw new Error(`${picture.path}: drawn ${image.width}×${image.height}, wanted ${width}×${h * 2}`)
    return { mime: 'image/png', data: png(d, width), width, height: h * 2 }
  })
  switch (ext) {
    case 'png':
      return { file: stills[0].data, shown: shownPicture(picture, stills) }
    case 'jpg': {
      const data = jpg(drawings[0], width)
      // The sheet gets the encoded JPEG in place of the PNG still, so it shows the data that is
      // written.
      return { file: data, shown: shownPicture(picture, [{ ...stills[0], mime: 'image/jpeg', data }]) }
    }
    case 'gif':
      // A frame time of 0 is refused just like a missing one.
      if (!picture.frameMs || !picture.ground) throw new Error(`${picture.path}: a GIF needs its frame time and ground`)
      return { file: gif(drawings, width, picture.frameMs, picture.ground), shown: shownPicture(picture, stills) }
    case 'svg':
      return { file: drawings[0], shown: shownPicture(picture, [{ mime: 'image/svg+xml', data: Buffer.from(drawings[0]), width: w, height: h }]) }
    default:
      throw new Error(`${picture.path}: no encoder for .${ext}`)
  }
}

console.log('Pictures:')
const sheet: Shown[] = []
for (const picture of pictures) {
  const { file, shown } = make(picture)
  write(join(picture.site ? siteDir : appDir, picture.path), file)
  sheet.push(shown)
}

console.log('Sounds:')
for (const sound of sounds) write(join(sound.site ? siteDir : appDir, sound.path), sound.make())

console.log('Phone shells:')
// each kind on the sheet once: its largest file, with the sizes of all
const kinds = new Map<PhoneKind, { largest: Frame; sizes: Set<string> }>()
const encoded = new Map<string, Buffer>()
for (const picture of phonePictures) {
  // Pictures that agree in size, `opaque` and drawing share one encoded buffer, which is then
  // written to each of their paths.
  const key = `${picture.width}×${picture.height} ${picture.opaque} ${picture.drawing}`
  const data = encoded.get(key) ?? phonePng(picture)
  encoded.set(key, data)
  write(join(root, picture.path), data)
  const kind = kinds.get(picture.kind) ?? { largest: { mime: 'image/png', data, width: 0, height: 0 }, sizes: new Set<string>() }
  // A new entry starts at 0×0, so the first picture with an area replaces it; on equal areas the
  // earlier one stays.
  if (picture.width * picture.height > kind.largest.width * kind.largest.height) kind.largest = { mime: 'image/png', data, width: picture.width, height: picture.height }
  kind.sizes.add(`${picture.width}×${picture.height}`)
  kinds.set(picture.kind, kind)
}
for (const text of phoneTexts) write(join(root, text.path), text.text)
for (const [kind, { largest, sizes }] of kinds) {
  const list = [...sizes]
  // Sizes keep the order in which the pictures came, not that of their areas: 48×48, 96×96 and
  // 192×192 give "3 sizes · 48×48 to 192×192", while one or two sizes are listed in full.
  sheet.push({ ...kind, sizes: list.length > 2 ? `${list.length} sizes · ${list[0]} to ${list.at(-1)}` : `file ${list.join(', ')}`, frames: [largest] })
}

console.log('Contact sheet:')
const page = contactSheet(sheet)
write(join(root, 'docs', 'pictures.png'), png(page.svg, page.width))
