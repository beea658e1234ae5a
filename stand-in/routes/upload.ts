import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { SAMPLE_PICTURE, SAMPLE_VOICE } from '../data/message'
import { parseMultipart } from '../multipart'
import { Reply, type Router, type RouteRequest } from '../router'
import type { StandInContext } from '../server'

/**
 * Picture and voice uploads on the site: the file of the form field "file" is kept in memory and
 * served under "/site/uploads/", and the reply gives its addresses. The stand-in does not resize:
 * the three picture sizes are the same picture.
 */

interface Stored {
  data: Buffer
  type: string
}

/** The uploads kept at most; older ones are forgotten first. */
const KEPT = 200
const MAX_BYTES = 10 * 1024 * 1024

/** Only picture and sound types are served back as they were declared. */
function servedType(declared: string | undefined, kind: 'image' | 'audio'): string {
  const type = (declared ?? '').toLowerCase()
  if (kind === 'image' && /^image\/(jpeg|png|gif|webp)$/.test(type)) return type
  if (kind === 'audio' && /^audio\/[\w.+-]+$/.test(type)) return type
  return kind === 'image' ? 'image/jpeg' : 'application/octet-stream'
}

/** The stand-in's address as the app reached it. */
export function originOf(request: RouteRequest, context: StandInContext): string {
  const host = request.headers.host
  return host && /^[\w.-]+(:\d+)?$/.test(host) ? `http://${host}` : context.origin
}

/** The seed's sample picture and voice, drawn by `npm run pictures`, served where the seed names them. */
const SAMPLES: Record<string, { file: string; type: string }> = {
  [SAMPLE_PICTURE]: { file: 'sample-eyes.jpg', type: 'image/jpeg' },
  [SAMPLE_VOICE]: { file: 'sample-01.mp3', type: 'audio/mpeg' }
}

function sample(path: string): Stored | null {
  const known = SAMPLES[path]
  if (!known) return null
  return { data: readFileSync(fileURLToPath(new URL(`../public/samples/${known.file}`, import.meta.url))), type: known.type }
}

export function registerUploadRoutes(router: Router, context: StandInContext): void {
  const stored = new Map<string, Stored>()
  let nextId = 9001

  const receive = (request: RouteRequest, kind: 'image' | 'audio') => {
    if (request.rawBody.length > MAX_BYTES) return { status: 0, error: '文件太大' }
    const file = parseMultipart(request.rawBody, String(request.headers['content-type'] ?? '')).find((p) => p.name === 'file' && p.filename !== undefined)
    if (!file || !file.data.length) return { status: 0, error: kind === 'image' ? '没有收到图片' : '没有收到语音' }
    const id = nextId++
    const key = `${id}`
    stored.set(key, { data: file.data, type: servedType(file.contentType, kind) })
    if (stored.size > KEPT) stored.delete(stored.keys().next().value as string)
    const base = `${originOf(request, context)}/site/uploads/${key}`
    if (kind === 'audio') return { status: 1, id, src: `${base}/voice.amr`, media_id: `media-${id}` }
    return {
      status: 1,
      id,
      url: `${base}/large.jpg`,
      small: `${base}/small.jpg`,
      medium: `${base}/medium.jpg`,
      large: `${base}/large.jpg`,
      media_id: `media-${id}`
    }
  }

  router.post('/site/upload/image', (request) => receive(request, 'image'))
  router.post('/site/upload/audio', (request) => receive(request, 'audio'))
  router.get('/site/uploads/:id/:name', (request) => {
    const file = stored.get(request.params.id) ?? sample(request.path)
    if (!file) return new Reply(404, { status: 0, info: '文件不存在' })
    return new Reply(200, file.data, file.type)
  })
}

/** A picture of the stand-in's own given as a path ("/public/…") becomes a full address, as the service gives them. */
export function fullAddress(path: string, request: RouteRequest, context: StandInContext): string
export function fullAddress(path: string | undefined, request: RouteRequest, context: StandInContext): string | undefined
export function fullAddress(path: string | undefined, request: RouteRequest, context: StandInContext): string | undefined {
  return path && path.startsWith('/public/') ? originOf(request, context) + path : path
}
