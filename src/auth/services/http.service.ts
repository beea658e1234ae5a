import { quarvel, type QuarvelConfig } from '@/configs'
import { sessionOf } from '@/core/session'
import { encodeValue, formBody } from './jsonToParams.service'

/**
 * The app's HTTP client over `fetch`: the three service bases, default headers (the authorization
 * header once a doctor is signed in), flat query records, form bodies and a time-out. REST services
 * call `rest`, which always yields an `ApiReply`: a request that fails in any way becomes status 0
 * with the operation's own text.
 */

/** The body of every REST reply. */
export interface ApiReply<T = any> {
  status: number
  info?: string
  data?: T
}

/**
 * A reply's status as every caller reads it: the service sends numbers as text in places, so a
 * status written as a whole number counts as that number; anything else stays as it came.
 */
export function statusOf(status: unknown): unknown {
  return typeof status === 'string' && /^\s*-?\d+\s*$/.test(status) ? Number(status) : status
}

/** A status of 1, the number or its digit: what the service gives for success. */
export function isStatusOne(status: unknown): boolean {
  return statusOf(status) === 1
}

export type Base = 'api' | 'host' | 'doctor_community'
export type Method = 'GET' | 'POST' | 'DELETE'

export interface RequestOptions {
  method?: Method
  /** Flat query values; members without a value are left out. */
  query?: Record<string, unknown>
  /** Form-encoded with `jsonToParams` (POST). */
  body?: unknown
  timeoutMs?: number
  /**
   * A request of the device's own (the version check), answered whoever is signed in by then.
   * Every other reply reaches its caller only while the doctor who asked is still signed in.
   */
  deviceWide?: boolean
}

/** The transport's own reply, for the few operations that hand it on unchanged. */
export interface TransportReply<T = any> {
  status: number
  data: T
}

/** A request that got no usable answer: an error status, no answer, or a time-out. */
export class TransportError extends Error {
  constructor(
    message: string,
    readonly status: number,
    readonly data?: unknown
  ) {
    super(message)
    this.name = 'TransportError'
  }
}

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8'
export const DEFAULT_TIMEOUT_MS = 20_000

/**
 * A REST path with its values percent-encoded: path`doctor/view/${id}` keeps a slash or "?" in an
 * id from changing which resource is asked for.
 */
export function path(strings: TemplateStringsArray, ...values: unknown[]): string {
  let text = strings[0]
  values.forEach((value, i) => {
    text += encodeValue(value === null || value === undefined ? '' : String(value)) + strings[i + 1]
  })
  return text
}

/** The envelopes `rest` made itself because no usable answer came, told apart from the service's own refusals. */
const transportFailures = new WeakSet<object>()

/** True for a reply that `rest` made from a transport failure (no answer, a time-out, an error status, a garbled body). */
export function isTransportFailure(reply: unknown): boolean {
  return reply !== null && typeof reply === 'object' && transportFailures.has(reply)
}

function transportFailure(info: string): ApiReply<never> {
  const reply = { status: 0, info }
  transportFailures.add(reply)
  return reply
}

export class HttpService {
  private readonly defaultHeaders = new Map<string, string>()

  constructor(
    private readonly config: Pick<QuarvelConfig, Base> = quarvel,
    private readonly fetchImpl: typeof fetch = (...args) => globalThis.fetch(...args)
  ) {
    this.defaultHeaders.set('Accept', 'application/json, text/plain, */*')
  }

  setDefaultHeader(name: string, value: string): void {
    this.defaultHeaders.set(name, value)
  }

  removeDefaultHeader(name: string): void {
    this.defaultHeaders.delete(name)
  }

  defaultHeader(name: string): string | undefined {
    return this.defaultHeaders.get(name)
  }

  /** The full address of a path on a base, with its query. */
  url(base: Base, route: string, query?: Record<string, unknown>): string {
    const search = query
      ? Object.entries(query)
          .filter(([, value]) => value !== null && value !== undefined)
          .map(([name, value]) => `${encodeValue(name)}=${encodeValue(typeof value === 'object' ? JSON.stringify(value) : String(value))}`)
          .join('&')
      : ''
    const address = this.config[base] + route
    if (!search) return address
    return address + (address.includes('?') ? '&' : '?') + search
  }

  /** Sends a request and gives the transport's reply; fails with a `TransportError`. */
  transport<T = any>(base: Base, route: string, options: RequestOptions = {}): Promise<TransportReply<T>> {
    const sent = this.send<T>(base, route, options)
    return options.deviceWide ? sent : sessionOf().keep(sent)
  }

  private async send<T>(base: Base, route: string, options: RequestOptions): Promise<TransportReply<T>> {
    const method = options.method ?? (options.body === undefined ? 'GET' : 'POST')
    const headers: Record<string, string> = Object.fromEntries(this.defaultHeaders)
    let body: string | undefined
    if (method === 'POST') {
      body = options.body === undefined ? '' : formBody(options.body)
      headers['Content-Type'] = FORM_CONTENT_TYPE
    }
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(), options.timeoutMs ?? DEFAULT_TIMEOUT_MS)
    let response: Response
    let text: string
    try {
      response = await this.fetchImpl(this.url(base, route, options.query), {
        method,
        headers,
        body,
        signal: controller.signal
      })
      text = await response.text()
    } catch (error) {
      const timedOut = controller.signal.aborted
      throw new TransportError(timedOut ? 'timeout' : errorText(error), timedOut ? -1 : 0)
    } finally {
      clearTimeout(timer)
    }
    const data = parseBody(text) as T
    if (response.status < 200 || response.status > 299) {
      throw new TransportError(`HTTP ${response.status}`, response.status, data)
    }
    return { status: response.status, data }
  }

  /**
   * A REST operation: the reply body when the service answers (its status read by `statusOf`),
   * or status 0 with the operation's own text when the request fails. A body that is no record
   * cannot be read as a reply and counts as a failure too, so no caller stumbles over an empty or
   * garbled answer.
   */
  async rest<T = any>(base: Base, route: string, failInfo: string, options: RequestOptions = {}): Promise<ApiReply<T>> {
    try {
      const reply = await this.transport(base, route, options)
      const body = reply.data as ApiReply<T> | null
      if (body === null || typeof body !== 'object') return transportFailure(failInfo)
      if (typeof body.status === 'string') body.status = statusOf(body.status) as number
      return body
    } catch {
      return transportFailure(failInfo)
    }
  }

  /**
   * The doctor-community and favourites services read mostly `data`: an answer with a success
   * status counts as status 1, unless its body says status 0 (a refusal), which keeps its own
   * `info` so the doctor sees why nothing changed.
   */
  async dataOnly<T = any>(base: Base, route: string, failInfo: string, options: RequestOptions = {}): Promise<ApiReply<T>> {
    try {
      const reply = await this.transport(base, route, options)
      const body = reply.data as { status?: unknown; info?: unknown; data?: T } | null
      if (body === null || typeof body !== 'object') return { status: 1, data: undefined }
      if (statusOf(body.status) === 0) {
        return { status: 0, info: typeof body.info === 'string' && body.info ? body.info : failInfo }
      }
      return { status: 1, data: body.data }
    } catch {
      return { status: 0, info: failInfo }
    }
  }
}

function parseBody(text: string): unknown {
  const trimmed = text.trim()
  if (!trimmed) return null
  if (/^[[{"]|^-?\d|^(true|false|null)$/.test(trimmed)) {
    try {
      return JSON.parse(trimmed)
    } catch {
      return text
    }
  }
  return text
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}
