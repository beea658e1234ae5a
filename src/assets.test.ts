import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { startStandIn } from '../stand-in/server'

/**
 * The app's own pictures and sounds: every one its code and templates name is shipped, and each
 * shipped file is a real file of its type. Pictures the app shows live in `public/`; the thumbnail
 * of shared links lives on the public site, which the stand-in serves from `stand-in/public/`.
 */

const root = fileURLToPath(new URL('..', import.meta.url))
const appDir = join(root, 'public')
const siteDir = join(root, 'stand-in', 'public')

interface Reference {
  /** As written, e.g. "img/gears.svg" or "guidance/guidance-${n}.png". */
  path: string
  /** Written with a leading "/": a path on the public site of shared links. */
  site: boolean
}

// A path in quotes, backquotes or url( ): img/, sound/ or guidance/, then a file name that may
// hold `${...}` parts, with a picture or sound extension.
const REFERENCE = /(?<=['"`(])(\.?\/)?((?:img|sound|guidance)\/(?:[\w.-]|\$\{[^}]*\})+?\.(?:png|gif|svg|jpe?g|mp3))(?=['"`)?#\s])/gi

function findReferences(text: string): Reference[] {
  return [...text.matchAll(REFERENCE)].map((m) => ({ path: m[2], site: m[1] === '/' }))
}

/** The app's own sources; tests and test helpers are left out, as their paths may be made up. */
function appSources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = join(dir, name)
    if (statSync(file).isDirectory()) return name === 'testing' ? [] : appSources(file)
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) ? [file] : []
  })
}

/**
 * Whether a referenced path exists, letter case included (phones' file systems tell case apart);
 * a path with `${...}` parts must match at least one file.
 */
function resolves(ref: Reference): boolean {
  const base = ref.site ? siteDir : appDir
  const slash = ref.path.lastIndexOf('/')
  const dir = join(base, ref.path.slice(0, slash))
  const escaped = ref.path.slice(slash + 1).split(/\$\{[^}]*\}/).map((part) => part.replace(/[.*+?^$()|[\]\\]/g, '\\$&'))
  const pattern = new RegExp(`^${escaped.join('[^/]+')}$`)
  return existsSync(dir) && readdirSync(dir).some((name) => pattern.test(name) && statSync(join(dir, name)).isFile())
}

describe('pictures and sounds the app names', () => {
  it('finds paths in code, markup and templates, and tells the site thumbnail apart', () => {
    const text = [
      `export const BUSY = 'img/gears.svg'`,
      `content: '<img class="" src="img/image_loading.GIF">'`,
      `<img :src="\`guidance/guidance-\${i + 1}.png\`">`,
      `thumb: wechatUrl + '/img/looG.jpg'`,
      `background: url(img/beijing.png);`,
      `new Audio("sound/msg.mp3")`,
      `'./img/quarvels.png'`,
      `host + '/uploads/img/photo.png'`
    ].join('\n')
    expect(findReferences(text)).toEqual([
      { path: 'img/gears.svg', site: false },
      { path: 'img/image_loading.GIF', site: false },
      { path: 'guidance/guidance-${i + 1}.png', site: false },
      { path: 'img/looG.jpg', site: true },
      { path: 'img/beijing.png', site: false },
      { path: 'sound/msg.mp3', site: false },
      { path: 'img/quarvels.png', site: false }
    ])
  })

  it.each([
    [{ path: 'img/gears.svg', site: false }, true],
    [{ path: 'img/Gears.svg', site: false }, false],
    [{ path: 'img/image_loading.gif', site: false }, false],
    [{ path: 'guidance/guidance-${n}.png', site: false }, true],
    [{ path: 'guidance/guide-${n}.png', site: false }, false],
    [{ path: 'img/looG.jpg', site: true }, true],
    [{ path: 'img/looG.jpg', site: false }, false]
  ])('resolves %o: %s', (ref, found) => {
    expect(resolves(ref)).toBe(found)
  })

  it('ships every picture and sound named in the app', () => {
    const files = [...appSources(join(root, 'src')), join(root, 'index.html')]
    const missing = files.flatMap((file) =>
      findReferences(readFileSync(file, 'utf8'))
        .filter((ref) => !resolves(ref))
        .map((ref) => `${relative(root, file)}: ${ref.site ? '/' : ''}${ref.path}`)
    )
    expect(missing).toEqual([])
  })
})

const SHIPPED = [
  ...[1, 2, 3, 4, 5, 6].map((n) => `guidance/guidance-${n}.png`),
  'sound/msg.mp3',
  'sound/new.mp3',
  'favicon.png',
  ...[
    'add-au.png', 'anonymity.png', 'approve.png', 'bangzhu.png', 'beijing.png', 'bg-information.png', 'brand.png',
    'certification-1.png', 'certification-2.png', 'certification-3.png', 'certification-4.png', 'community-img.png',
    'default-left.png', 'default.png', 'deletes.png', 'doctorsface.png', 'fahuati.png', 'fenzu.png', 'gears.svg',
    'guanzhu.png', 'image_loading.GIF', 'information-no-image.png', 'jifen.png', 'loding-02.png', 'loding-03.png',
    'loding-04.png', 'login-logo.png', 'my-card.png', 'pictures.png', 'quarvel-login.png', 'quarvels.png', 'qunfa.png',
    'remind-doctor.png', 'renzheng.png', 'shaianli.png', 'tianjia.png', 'tianjiaanli.png', 'tiwen.png', 'tucao.png',
    'voice-left.gif', 'voice-right.gif', 'waiting.png', 'xiewenzhang.png', 'ximishutouxiang.png', 'xinjiandangan.png',
    'yiguanzhu.png'
  ].map((name) => `img/${name}`)
]

const startsWith = (data: Buffer, ...bytes: number[]): boolean => bytes.every((b, i) => data[i] === b)

/** Whether the bytes are a file of the type its extension names. */
function isOfType(data: Buffer, ext: string): boolean {
  switch (ext) {
    case 'png':
      return startsWith(data, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)
    case 'gif':
      return /^GIF8[79]a$/.test(data.subarray(0, 6).toString('latin1'))
    case 'jpg':
      return startsWith(data, 0xff, 0xd8, 0xff) && data[data.length - 2] === 0xff && data[data.length - 1] === 0xd9
    case 'svg':
      return /^(<\?xml[^>]*>\s*)?<svg\b[^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"/.test(data.toString('utf8')) && data.toString('utf8').trim().endsWith('</svg>')
    case 'mp3':
      return data.subarray(0, 3).toString('latin1') === 'ID3' || (data[0] === 0xff && (data[1] & 0xe0) === 0xe0)
    default:
      return false
  }
}

/** The number of images in a GIF, walking its blocks; throws on a malformed file. */
function gifFrames(data: Buffer): number {
  let at = 6
  const flags = data[at + 4]
  at += 7
  if (flags & 0x80) at += 3 * 2 ** ((flags & 7) + 1)
  const skipSubBlocks = (): void => {
    while (data[at] !== 0) {
      if (at >= data.length) throw new Error('the GIF ends inside a block')
      at += data[at] + 1
    }
    at += 1
  }
  let frames = 0
  for (;;) {
    const kind = data[at]
    if (kind === 0x3b) return frames
    if (kind === 0x21) {
      at += 2
      skipSubBlocks()
    } else if (kind === 0x2c) {
      const local = data[at + 9]
      at += 10
      if (local & 0x80) at += 3 * 2 ** ((local & 7) + 1)
      at += 1
      skipSubBlocks()
      frames++
    } else {
      throw new Error(`unexpected GIF block 0x${kind?.toString(16)} at ${at}`)
    }
  }
}

describe('shipped pictures and sounds', () => {
  const read = (path: string, site = false): Buffer => readFileSync(join(site ? siteDir : appDir, path))

  it.each(SHIPPED)('%s is a real file of its type', (path) => {
    const data = read(path)
    expect(data.length).toBeGreaterThan(100)
    expect(isOfType(data, path.slice(path.lastIndexOf('.') + 1).toLowerCase())).toBe(true)
  })

  it('the share thumbnail is a JPEG that the public site serves', async () => {
    const standIn = await startStandIn()
    try {
      const res = await fetch(`${standIn.url}/public/img/looG.jpg`)
      expect(res.status).toBe(200)
      expect(res.headers.get('content-type')).toBe('image/jpeg')
      expect(isOfType(Buffer.from(await res.arrayBuffer()), 'jpg')).toBe(true)
    } finally {
      await standIn.close()
    }
  })

  it.each([
    ['img/voice-left.gif', 3],
    ['img/voice-right.gif', 3],
    ['img/image_loading.GIF', 8]
  ])('%s is animated (%i frames)', (path, frames) => {
    expect(gifFrames(read(path))).toBe(frames)
  })

  it('the busy spinner turns', () => {
    expect(read('img/gears.svg').toString('utf8')).toMatch(/<animateTransform[^>]*repeatCount="indefinite"/)
  })

  it('the message and new-customer sounds differ', () => {
    expect(read('sound/msg.mp3').equals(read('sound/new.mp3'))).toBe(false)
  })

  it.each([
    ['png', Buffer.from('GIF89a0000000000')],
    ['gif', Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])],
    ['jpg', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00])],
    ['svg', Buffer.from('<html><svg></svg></html>')],
    ['mp3', Buffer.from('RIFF0000WAVE')]
  ])('a file that is not a %s is told apart', (ext, data) => {
    expect(isOfType(data, ext)).toBe(false)
  })
})
