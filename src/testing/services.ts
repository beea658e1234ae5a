import { expect, it } from 'vitest'
import { inject, type Services } from '@/core'
import type { ApiReply } from '@/auth/services/http.service'
import { fakeModalHost, fakeService } from './fakes'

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

/** One row of an opener table: the opener, what its caller hands it, and the screen it opens. */
export type OpenerRow = [opener: string, argument: unknown, key: string, controller: string, options?: object]

/**
 * Each opener of the table opens its screen through the modal host with the screen's key, its
 * controller bound as `vm`, the caller's own argument and the screen's options, and gives the
 * caller the value the screen closes with.
 */
export function itOpensEachScreen(service: keyof Services, rows: OpenerRow[]): void {
  it.each(rows)(`${String(service)}.%s, given %j, opens %s`, async (opener, argument, key, controller, options) => {
    inject('$rootScope').doctor = { id: 1001, isauth: 2 }
    const { shown } = fakeModalHost()
    const openers = inject(service) as unknown as Record<string, (arg?: unknown) => unknown>
    const opened = openers[opener](argument)
    expect(shown).toHaveLength(1)
    expect([shown[0].key, shown[0].controller, shown[0].options]).toEqual([key, `${controller} as vm`, options])
    // the screens read and write the caller's own record, not a copy
    expect(shown[0].parameters).toBe(argument)
    shown[0].close('closed-with')
    await expect(opened).resolves.toBe('closed-with')
  })
}
