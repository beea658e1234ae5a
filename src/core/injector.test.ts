import { describe, expect, it, vi } from 'vitest'
import { inject, provide, replaceService, resetInjector } from './injector'

declare module './injector' {
  interface Services {
    testCounter: { n: number }
  }
}

describe('named singletons', () => {
  it('creates a service on first use and gives the one instance after', () => {
    const factory = vi.fn(() => ({ n: 1 }))
    provide('testCounter', factory)
    expect(factory).not.toHaveBeenCalled()
    expect(inject('testCounter')).toBe(inject('testCounter'))
    expect(factory).toHaveBeenCalledTimes(1)
  })

  it('lets a test put a fake in place, and starts afresh after a reset', () => {
    provide('testCounter', () => ({ n: 1 }))
    replaceService('testCounter', { n: 99 })
    expect(inject('testCounter').n).toBe(99)
    resetInjector()
    expect(inject('testCounter').n).toBe(1)
  })

  it('names an unknown service', () => {
    expect(() => inject('nothing-here' as 'testCounter')).toThrow('"nothing-here"')
  })
})
