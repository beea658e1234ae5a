import { expect, it } from 'vitest'
import type { ApiReply } from '@/auth/services/http.service'
import { fakeService } from './fakes'

/** Checks of what every REST service and opener table promises its callers. */

export type FailingOperation = readonly [name: string, call: () => Promise<ApiReply>, info: string]

/** Each operation resolves with its own fixed text, never a failure, when its request gets no usable answer. */
export function itResolvesWithItsOwnFailureText(operations: readonly FailingOperation[]): void {
  it.each(operations)('%s resolves with its own text when the service is unreachable', async (_name, call, info) => {
    fakeService(() => Promise.reject(new TypeError('offline')))
    expect(await call()).toEqual({ status: 0, info })
  })

  it.each(operations)('%s resolves with its own text on an error status', async (_name, call, info) => {
    fakeService(() => new Response('{"status":0,"info":"服务器错误"}', { status: 502 }))
    expect(await call()).toEqual({ status: 0, info })
  })
}
