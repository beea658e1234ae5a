import { afterEach, beforeEach, vi } from 'vitest'
import { resetInjector } from '@/core/injector'
import { resetMemoryStorage } from '@/platform/storage'

// Every test starts on a clean device with fresh services.
beforeEach(() => {
  resetInjector()
  resetMemoryStorage()
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

// Waits that span a lazily loaded screen (the router importing its template) can outlast the
// default second on a machine busy with other test runs; a wait that succeeds still ends at once.
const waitFor = vi.waitFor.bind(vi)
vi.waitFor = ((callback: Parameters<typeof vi.waitFor>[0], options?: Parameters<typeof vi.waitFor>[1]) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 5000, ...options })) as typeof vi.waitFor
