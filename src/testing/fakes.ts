import { vi } from 'vitest'
import { replaceService } from '@/core/injector'
import { HttpService } from '@/auth/services/http.service'
import type { SocketService } from '@/message/services/socket.service'
import type { AnalyticsService } from '@/platform/analytics'

/** Test doubles for the app's edges: the service, the channel, the popups and analytics. */

export const TEST_CONFIG = {
  api: 'http://svc.test/api/',
  host: 'http://svc.test/site',
  doctor_community: 'http://svc.test/dc/',
  brandUrl: 'http://svc.test/brand.html'
}

export interface SentRequest {
  method: string
  url: string
  /** The address without the base ("doctor/view/7"). */
  path: string
  body?: string
  headers: Record<string, string>
}

export type FakeAnswer = unknown | Response | Promise<unknown | Response>

/**
 * Puts an HTTP service in place whose requests reach `answer` instead of the network. An answer
 * is a reply body (sent as JSON with status 200), a `Response`, or a promise of either; a thrown
 * error or a rejected promise is a request that got no answer.
 */
export function fakeService(answer: (request: SentRequest) => FakeAnswer) {
  const sent: SentRequest[] = []
  const fetch = vi.fn(async (url: string, init: RequestInit = {}) => {
    const base = [TEST_CONFIG.api, TEST_CONFIG.doctor_community, TEST_CONFIG.host].find((b) => url.startsWith(b)) ?? ''
    const request: SentRequest = {
      method: init.method ?? 'GET',
      url,
      path: url.slice(base.length),
      body: init.body as string | undefined,
      headers: (init.headers ?? {}) as Record<string, string>
    }
    sent.push(request)
    const result = await answer(request)
    return result instanceof Response ? result : new Response(JSON.stringify(result ?? { status: 1 }))
  })
  const http = new HttpService(TEST_CONFIG, fetch as unknown as typeof globalThis.fetch)
  replaceService('$http', http)
  return { http, sent, fetch }
}

export function fakeSocket() {
  const emitted: { name: string; payload: unknown }[] = []
  const handlers = new Map<string, ((...args: unknown[]) => void)[]>()
  const socket = {
    on: (name: string, handler: (...args: unknown[]) => void) => handlers.set(name, [...(handlers.get(name) ?? []), handler]),
    emit: (name: string, payload: unknown, ack?: () => void) => {
      emitted.push({ name, payload: JSON.parse(JSON.stringify(payload)) })
      ack?.()
    },
    getSocket: () => null,
    /** Delivers a channel event from the service. */
    receive: (name: string, ...args: unknown[]) => handlers.get(name)?.forEach((handler) => handler(...args))
  }
  replaceService('socket', socket as unknown as SocketService)
  return { socket, emitted }
}

export function fakeAnalytics() {
  const analytics = { init: vi.fn(), onEvent: vi.fn() } satisfies AnalyticsService
  replaceService('analytics', analytics)
  return analytics
}

/** A promise with its settling functions, for replies that arrive when a test says so. */
export function deferred<T = unknown>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}
