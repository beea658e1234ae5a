import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { pictures, type Picture } from './catalogue'
import { gif, jpg, png, raster } from './render'
import { contactSheet, type Shown } from './sheet'
import { sounds } from './sounds'

/**
 * `npm run pictures`: draws every picture and both sounds of the app into `public/` (the share
 * thumbnail into `stand-in/public/`) and the contact sheet into `docs/pictures.png`.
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
    const image = raster(d, width)
    if (image.width !== width || image.height !== h * 2) throw new Error(`${picture.path}: drawn ${image.width}×${image.height}, wanted ${width}×${h * 2}`)
    return { mime: 'image/png', data: png(d, width), width, height: h * 2 }
  })
  switch (ext) {
    case 'png':
      return { file: stills[0].data, shown: { picture, frames: stills } }
    case 'jpg': {
      const data = jpg(drawings[0], width)
      return { file: data, shown: { picture, frames: [{ ...stills[0], mime: 'image/jpeg', data }] } }
    }
    case 'gif':
      if (!picture.frameMs || !picture.ground) throw new Error(`${picture.path}: a GIF needs its frame time and ground`)
      return { file: gif(drawings, width, picture.frameMs, picture.ground), shown: { picture, frames: stills } }
    case 'svg':
      return { file: drawings[0], shown: { picture, frames: [{ mime: 'image/svg+xml', data: Buffer.from(drawings[0]), width: w, height: h }] } }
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

console.log('Contact sheet:')
const page = contactSheet(sheet)
write(join(root, 'docs', 'pictures.png'), png(page.svg, page.width))
