import type { ServerResponse } from 'node:http'
import type { Server as ChannelServer } from 'socket.io'
import { Reply, Router, type RouteRequest } from './router'

/**
 * Test hooks, under "/__test/": replace or fail the next reply of an endpoint, push a channel
 * event to the connected apps, read what the app sent (requests and channel events), and start
 * again from the seed data.
 */

export interface NextReply {
  /** The path as the app asks for it, without its query ("/api/auth/dologin"). */
  path: string
  method?: string
  /** "error": an error status (500 unless `status` says); "network": the connection is cut. */
  fail?: 'error' | 'network'
  status?: number
  /** The body to answer with instead of the endpoint's own. */
  body?: unknown
  /** Wait this long before answering. */
  delayMs?: number
  /** How many replies this applies to (1 unless said). */
  times?: number
}

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string>
  body: Record<string, unknown>
  authorization?: string
  at: number
}

export interface ChannelRecord {
  kind: 'connect' | 'disconnect' | 'event'
  socket: string
  event?: string
  payload?: unknown
  at: number
}

export class Hooks {
  nextReplies: NextReply[] = []
  requests: LoggedRequest[] = []
  channel: ChannelRecord[] = []
  /** The doctor each connected app announced with "doctor connect", by socket id. */
  doctors = new Map<string, string>()

  reset(): void {
    this.nextReplies = []
    this.requests = []
    this.channel = []
  }

  /** Follows what the apps send: "doctor connect" tells who is on a socket. */
  heard(socket: string, event: string, payload: unknown): void {
    this.channel.push({ kind: 'event', socket, event, payload, at: Date.now() })
    const id = (payload as { id?: unknown } | null)?.id
    if (event === 'doctor connect' && (typeof id === 'string' || typeof id === 'number')) this.doctors.set(socket, String(id))
  }

  /** The sockets on which a doctor is announced. */
  socketsOf(doctorId: unknown): string[] {
    return [...this.doctors].filter(([, id]) => id === String(doctorId)).map(([socket]) => socket)
  }

  /** The replacement waiting for this request, taken off the list once used up. */
  take(method: string, path: string): NextReply | null {
    const at = this.nextReplies.findIndex((next) => next.path === path && (!next.method || next.method === method))
    if (at < 0) return null
    const next = this.nextReplies[at]
    const left = (next.times ?? 1) - 1
    if (left > 0) this.nextReplies[at] = { ...next, times: left }
    else this.nextReplies.splice(at, 1)
    return next
  }

  log(request: RouteRequest): void {
    if (request.path.startsWith('/__test/')) return
    this.requests.push({
      method: request.method,
      path: request.path,
      query: request.query,
      body: request.body,
      authorization: request.headers.authorization,
      at: Date.now()
    })
  }
}

/** Answers a request with its replacement; false when the connection was cut instead. */
export async function answerWith(next: NextReply, res: ServerResponse): Promise<boolean> {
  if (next.delayMs) await new Promise((resolve) => setTimeout(resolve, next.delayMs))
  if (next.fail === 'network') {
    res.socket?.destroy()
    return false
  }
  const status = next.status ?? (next.fail === 'error' ? 500 : 200)
  const body = next.body === undefined ? (next.fail ? { status: 0, info: 'stand-in failure' } : { status: 1 }) : next.body
  res.writeHead(status, { 'Content-Type': typeof body === 'string' ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8' })
  res.end(typeof body === 'string' ? body : JSON.stringify(body))
  return true
}

export function registerHooks(router: Router, hooks: Hooks, channel: () => ChannelServer, reset: () => void): void {
  router.post('/__test/reset', () => {
    reset()
    return { status: 1 }
  })
  router.post('/__test/next', (request) => {
    const next = JSON.parse(request.rawBody.toString('utf8') || '{}') as NextReply
    if (!next.path) return new Reply(400, { status: 0, info: 'path is required' })
    hooks.nextReplies.push(next)
    return { status: 1 }
  })
  router.post('/__test/emit', (request) => {
    const { event, payload } = JSON.parse(request.rawBody.toString('utf8') || '{}') as { event?: string; payload?: unknown }
    if (!event) return new Reply(400, { status: 0, info: 'event is required' })
    channel().emit(event, payload)
    return { status: 1, data: channel().engine.clientsCount }
  })
  router.get('/__test/requests', () => ({ status: 1, data: hooks.requests }))
  router.get('/__test/channel', () => ({ status: 1, data: hooks.channel }))
}
