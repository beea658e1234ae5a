import type { IncomingMessage, ServerResponse } from 'node:http'

/** What a route handler gets of a request. */
export interface RouteRequest {
  method: string
  /** The path without its query, as the app asked for it ("/api/doctor/view/7"). */
  path: string
  params: Record<string, string>
  query: Record<string, string>
  body: Record<string, unknown>
  headers: IncomingMessage['headers']
  raw: IncomingMessage
  rawBody: Buffer
}

/** An answer other than a JSON body with status 200: another status, another type of content. */
export class Reply {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly contentType?: string
  ) {}
}

/** A handler answers with the JSON body of a 200 reply, or with a `Reply`. */
export type Handler = (request: RouteRequest) => unknown | Promise<unknown>

interface Route {
  method: string
  pattern: RegExp
  names: string[]
  handler: Handler
}

/** A small method-and-path router; ":name" takes one path segment. */
export class Router {
  private readonly routes: Route[] = []

  add(method: string, template: string, handler: Handler): this {
    const names: string[] = []
    const source = template
      .split('/')
      .map((segment) => {
        if (!segment.startsWith(':')) return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
        names.push(segment.slice(1))
        return '([^/]*)'
      })
      .join('/')
    this.routes.push({ method, pattern: new RegExp(`^${source}$`), names, handler })
    return this
  }

  get(template: string, handler: Handler): this {
    return this.add('GET', template, handler)
  }

  post(template: string, handler: Handler): this {
    return this.add('POST', template, handler)
  }

  delete(template: string, handler: Handler): this {
    return this.add('DELETE', template, handler)
  }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    for (const route of this.routes) {
      if (route.method !== method) continue
      const found = route.pattern.exec(path)
      if (!found) continue
      const params: Record<string, string> = {}
      route.names.forEach((name, i) => (params[name] = safeDecode(found[i + 1])))
      return { handler: route.handler, params }
    }
    return null
  }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function send(res: ServerResponse, status: number, body: unknown, contentType = 'application/json; charset=utf-8'): void {
  const text = typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body)
  res.writeHead(status, { 'Content-Type': contentType })
  res.end(text)
}
