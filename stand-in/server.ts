import { createReadStream, existsSync, statSync } from 'node:fs'
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Server as ChannelServer } from 'socket.io'
import { seed, type StandInData } from './data'
import { parseForm } from './form'
import { parseMultipart } from './multipart'
import { answerWith, Hooks, registerHooks } from './hooks'
import { Reply, Router, send, type RouteRequest } from './router'
import { registerRoutes } from './routes'

/**
 * The local stand-in of the Quarvel service: one process with the REST bases under their own
 * prefixes ("/api/" the doctor service, "/site/" the site, "/dc/" the doctor community), the
 * public pages of shared links under "/public/", the real-time channel, the test hooks under
 * "/__test/" and, when asked, the built app at "/".
 */

export interface StandInOptions {
  port?: number
  host?: string
  /** A folder with the built app to serve at "/". */
  appDir?: string
}

export interface StandInContext {
  data: StandInData
  hooks: Hooks
  channel: ChannelServer
  /** The address the stand-in is reached at ("http://127.0.0.1:3100"). */
  origin: string
}

export interface StandIn {
  url: string
  context: StandInContext
  close(): Promise<void>
}

const here = fileURLToPath(new URL('.', import.meta.url))
const publicDir = join(here, 'public')

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon'
}

function cors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*')
  res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept')
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS')
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => chunks.push(chunk))
    req.on('end', () => resolveBody(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/** Serves a file from a folder, never from outside it; false when there is no such file. */
function serveFile(root: string, requestPath: string, res: ServerResponse): boolean {
  let relative: string
  try {
    relative = decodeURIComponent(requestPath)
  } catch {
    return false
  }
  const base = resolve(root)
  const file = resolve(base, normalize('.' + sep + relative))
  if (file !== base && !file.startsWith(base + sep)) return false
  const target = existsSync(file) && statSync(file).isDirectory() ? join(file, 'index.html') : file
  if (!existsSync(target) || !statSync(target).isFile()) return false
  res.writeHead(200, { 'Content-Type': TYPES[extname(target).toLowerCase()] ?? 'application/octet-stream' })
  createReadStream(target).pipe(res)
  return true
}

/** The form fields of a body; of a multipart body its values beside the files, which the uploads read themselves. */
function bodyFields(contentType: string, rawBody: Buffer): Record<string, unknown> {
  if (contentType.startsWith('application/x-www-form-urlencoded')) return parseForm(rawBody.toString('utf8'))
  if (!contentType.startsWith('multipart/form-data')) return {}
  return Object.fromEntries(
    parseMultipart(rawBody, contentType)
      .filter((part) => part.filename === undefined)
      .map((part) => [part.name, part.data.toString('utf8')])
  )
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const router = new Router()
  const hooks = new Hooks()
  const context = { data: seed(), hooks, origin: '' } as StandInContext

  registerHooks(router, hooks, () => context.channel, () => {
    context.data = seed()
    hooks.reset()
  })
  registerRoutes(router, context)

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    cors(res)
    if (req.method === 'OPTIONS') {
      res.writeHead(204)
      res.end()
      return
    }
    const address = new URL(req.url ?? '/', 'http://stand-in')
    const method = req.method ?? 'GET'
    const rawBody = await readBody(req)
    const contentType = String(req.headers['content-type'] ?? '')
    const request: RouteRequest = {
      method,
      path: address.pathname,
      params: {},
      query: Object.fromEntries(address.searchParams),
      body: bodyFields(contentType, rawBody),
      headers: req.headers,
      raw: req,
      rawBody
    }
    hooks.log(request)

    const next = request.path.startsWith('/__test/') ? null : hooks.take(method, request.path)
    if (next) {
      await answerWith(next, res)
      return
    }

    const found = router.match(method, request.path)
    if (found) {
      request.params = found.params
      try {
        const result = await found.handler(request)
        if (result instanceof Reply) send(res, result.status, result.body, result.contentType)
        else send(res, 200, result ?? { status: 1 })
      } catch (error) {
        send(res, 500, { status: 0, info: error instanceof Error ? error.message : String(error) })
      }
      return
    }

    if (method === 'GET' && request.path.startsWith('/public/') && serveFile(publicDir, request.path.slice('/public'.length), res)) return
    if (method === 'GET' && options.appDir && serveFile(options.appDir, request.path, res)) return
    send(res, 404, { status: 0, info: `The stand-in has no ${method} ${request.path}` })
  }

  const server: Server = createServer((req, res) => {
    handle(req, res).catch((error) => {
      if (!res.headersSent) send(res, 500, { status: 0, info: String(error) })
    })
  })

  const channel = new ChannelServer(server, { cors: { origin: '*' } })
  context.channel = channel
  channel.on('connection', (socket) => {
    hooks.channel.push({ kind: 'connect', socket: socket.id, at: Date.now() })
    socket.on('disconnect', () => {
      hooks.channel.push({ kind: 'disconnect', socket: socket.id, at: Date.now() })
      hooks.doctors.delete(socket.id)
    })
    socket.onAny((event: string, ...args: unknown[]) => {
      const ack = args.length && typeof args[args.length - 1] === 'function' ? (args.pop() as (...a: unknown[]) => void) : null
      hooks.heard(socket.id, event, args[0])
      ack?.({ status: 1 })
    })
  })

  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject)
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolveListen())
  })
  const { port } = server.address() as AddressInfo
  const url = `http://${options.host && options.host !== '0.0.0.0' ? options.host : '127.0.0.1'}:${port}`
  context.origin = url

  return {
    url,
    context,
    close: () =>
      new Promise<void>((resolveClose) => {
        server.closeAllConnections?.()
        // Closing the channel closes the HTTP server under it too.
        void channel.close(() => resolveClose())
      })
  }
}
