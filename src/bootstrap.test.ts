/*
 * Runs `bootstrap` against fake platform services to check which of them it starts, in what order,
 * and how it takes a failing app start. Each test first calls `device`, which puts the fakes in
 * the shared service registry, then passes its own `start` in place of the app. The replacements
 * stay registered after a test, so a new test must set up its own.
 */
import { describe, expect, it, vi } from 'vitest'
import { replaceService } from '@/core'
import type { AnalyticsService } from '@/platform/analytics'
import { browserDevice } from '@/platform/device'
import type { PushService } from '@/platform/push'
import { bootstrap } from './bootstrap'

/**
 * Both fakes are registered even when `hasBridge` is false, so an uncalled `init` shows a choice
 * by `bootstrap`, not an absent service.
 */
function device(hasBridge: boolean) {
  const push = { init: vi.fn() } as unknown as PushService
  const analytics = { init: vi.fn(), onEvent: vi.fn() } satisfies AnalyticsService
  replaceService('device', { ...browserDevice, hasBridge: () => hasBridge })
  replaceService('push', push)
  replaceService('analytics', analytics)
  return { push, analytics }
}

describe('bootstrap', () => {
  it('on a device starts push, then analytics with its key and channel "百度", then the app', async () => {
    const { push, analytics } = device(true)
    // One shared array records the sequence across the three fakes, which separate call checks
    // could not show.
    const order: string[] = []
    vi.mocked(push.init).mockImplementation(() => void order.push('push'))
    analytics.init.mockImplementation(() => void order.push('analytics'))
    await bootstrap({ start: async () => void order.push('app'), analyticsKey: '0123456789ABCDEF0123456789ABCDEF' })
    expect(order).toEqual(['push', 'analytics', 'app'])
    expect(analytics.init).toHaveBeenCalledWith('0123456789ABCDEF0123456789ABCDEF', '百度')
  })

  it('starts no analytics without a key, and runs without push or analytics at all', async () => {
    const { analytics } = device(true)
    await bootstrap({ start: async () => undefined, analyticsKey: '' })
    expect(analytics.init).not.toHaveBeenCalled()
    // The bridge from `device(true)` stays in place, so this second run still counts as on a
    // device.
    replaceService('push', null)
    replaceService('analytics', null)
    const start = vi.fn(async () => undefined)
    await bootstrap({ start, analyticsKey: 'KEY' })
    expect(start).toHaveBeenCalled()
  })

  it('in a desktop browser starts the app alone and logs a failure to start', async () => {
    const { push, analytics } = device(false)
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The await must resolve although `start` rejects; a rejection passed on would fail the test
    // here.
    await bootstrap({ start: async () => Promise.reject(new Error('no template')), analyticsKey: 'KEY' })
    expect(push.init).not.toHaveBeenCalled()
    expect(analytics.init).not.toHaveBeenCalled()
    expect(log.mock.calls[0][0]).toContain('no template')
  })
})
