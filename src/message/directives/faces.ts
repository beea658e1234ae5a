import { escapeHtml } from '@/core/escape'
import { FACE_PAGES, type Face } from '../services/qqfaceConf.service'

/**
 * The face renderer: face codes and the page-6 emoji in a bubble's markup become pictures. Each
 * face is drawn as an emoji of our choosing, set in the system's emoji font inside a small SVG, so
 * every face has the same size and sits in the line like a picture.
 */

/** Our picture of each text code (pages 1 to 5); the page-6 emoji are drawn as themselves. */
const PICTURES: Record<string, string> = {
  '/::)': '🙂', '/::~': '😕', '/::B': '😍', '/::|': '😐', '/:8-)': '😏',
  '/::<': '😢', '/::$': '😊', '/::X': '🤐', '/::Z': '😴', "/::'(": '😭',
  '/::-|': '😬', '/::@': '😠', '/::P': '😜', '/::Q': '😫', '/::T': '🤮',
  '/:,@P': '🤭', '/:,@-D': '😄', '/::d': '🙄', '/:,@o': '😤', '/::g': '🤤',
  '/:|-)': '😪', '/::!': '😨', '/::L': '😓', '/::>': '😁', '/::,@': '😌',
  '/:,@f': '🔥', '/::D': '😃', '/::O': '😮', '/::(': '🙁', '/::+': '😎',
  '/:--b': '😰', '/:,@!': '😩', '/:!!!': '💀', '/:xx': '🔨', '/:bye': '👋',
  '/:wipe': '😅', '/:dig': '👃', '/:handclap': '👏', '/:&-(': '🙈', '/::-S': '🤬',
  '/:?': '🤔', '/:,@x': '🤫', '/:,@@': '😵', '/::8': '🤪', '/:basketb': '🏀',
  '/:oo': '🏓', '/:coffee': '☕', '/:eat': '🍚', '/:pig': '🐷', '/:rose': '🌹',
  '/:fade': '🥀', '/:showlove': '👄', '/:B-)': '😆', '/:<@': '👈', '/:@>': '👉',
  '/::-O': '🥱', '/:>-|': '😑', '/:P-(': '😣', "/::'|": '😥', '/:X-)': '😼',
  '/::*': '😘', '/:@x': '🙀', '/:8*': '🥺', '/:pd': '🔪', '/:<W>': '🍉',
  '/:heart': '❤️', '/:break': '💔', '/:cake': '🍰', '/:li': '⚡', '/:bome': '💣',
  '/:kn': '🗡️', '/:footb': '⚽', '/:ladybug': '🐞', '/:shit': '💩', '/:moon': '🌙',
  '/:sun': '☀️', '/:gift': '🎀', '/:hug': '🤗', '/:beer': '🍺', '/:weak': '👎',
  '/:share': '🤝', '/:v': '✌️', '/:@)': '🤜', '/:jj': '☝️', '/:@@': '👊',
  '/:bad': '😾', '/:lvu': '🤟', '/:no': '🙅', '/:ok': '👌', '/:love': '💕',
  '/:<L>': '💋', '/:jump': '🤸', '/:strong': '👍', '/:shake': '🥶', '/:<O>': '😡',
  '/:circle': '💫', '/:kotow': '🙇', '/:turn': '↩️', '/:skip': '🏃', '/:oY': '🏳️'
}

/** The emoji that draws a face code (or the page-6 emoji itself). */
export function faceEmoji(code: string): string | undefined {
  return PICTURES[code] ?? (EMOJI_FACES.has(code) ? code : undefined)
}

const EMOJI_FACES = new Set(FACE_PAGES[5].map((f) => f.face))

/** The name a code is shown with: the first face that has that code. */
const NAME_OF = new Map<string, string>()
for (const page of FACE_PAGES) for (const { face, value } of page) if (!NAME_OF.has(face)) NAME_OF.set(face, value)

/** The picture of a face as an address an `<img>` can show. */
export function facePictureUrl(code: string): string {
  const emoji = faceEmoji(code) ?? '❔'
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32">' +
    `<text x="16" y="16" dy="0.35em" font-size="26" text-anchor="middle">${escapeHtml(emoji)}</text></svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

/** The `<img>` of one face; its name is its text, so a copied message keeps its meaning. */
export function facePicture(face: Face | string): string {
  const code = typeof face === 'string' ? face : face.face
  const name = (typeof face === 'string' ? NAME_OF.get(face) : face.value) ?? code
  return `<img class="qqface" src="${facePictureUrl(code)}" alt="${escapeHtml(name)}" title="${escapeHtml(name)}">`
}

/** Text segments of markup hold "&", "<" and ">" escaped, so the codes are looked for that way. */
function inMarkup(code: string): string {
  return code.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

const FORMS = new Map<string, string>()
for (const page of FACE_PAGES) for (const { face } of page) FORMS.set(inMarkup(face), face)

/** A pattern matching any of the texts, the longest first: "/::-O" is not read as "/::-" and text. */
function anyOf(texts: string[], flags: string): RegExp {
  return new RegExp(
    [...texts]
      .sort((a, b) => b.length - a.length)
      .map((text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&'))
      .join('|'),
    flags
  )
}

const CODES = anyOf([...FORMS.keys()], 'gu')

/** A tag with its attributes, quoted values holding ">" included. */
const TAG = /<(?:[^>"']|"[^"]*"|'[^']*')*>/g

/** Replaces the face codes and emoji in the text of sanitised markup; tags and their attributes stay as they are. */
export function renderFaces(markup: unknown): string {
  if (markup === null || markup === undefined) return ''
  const text = String(markup)
  let out = ''
  let at = 0
  for (const tag of text.matchAll(TAG)) {
    out += replaceCodes(text.slice(at, tag.index)) + tag[0]
    at = tag.index + tag[0].length
  }
  return out + replaceCodes(text.slice(at))
}

function replaceCodes(segment: string): string {
  if (!segment) return segment
  return segment.replace(CODES, (form) => facePicture(FORMS.get(form) ?? form))
}

/** The markup that shows a code as text inside markup (before sanitising keeps "<W>" from being read as a tag). */
export function escapeFaceCodes(text: string): string {
  return text.replace(RAW_CODES, (code) => inMarkup(code))
}

const RAW_CODES = anyOf([...FORMS.values()].filter((code) => /[<>&]/.test(code)), 'g')
