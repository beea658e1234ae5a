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
