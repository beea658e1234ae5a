import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { localArea } from '@/platform/storage'
import { CACHE_PREFIX, QuarvelCache } from './quarvelCache.service'

const MINUTE = 60_000

describe('quarvelCache', () => {
  let cache: QuarvelCache
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2026-12-26T08:00:00Z'))
  })
  afterEach(() => cache?.close())

  it('gives copies: changing what was read or put leaves the cached value as it was', () => {
    cache = new QuarvelCache()
    const list = [{ id: 1, title: '双眼皮' }]
    cache.put('topicList-all', list)
    list[0].title = 'changed'
    const read = cache.get<typeof list>('topicList-all')!
    read.push({ id: 2, title: '隆鼻' })
    expect(cache.get('topicList-all')).toEqual([{ id: 1, title: '双眼皮' }])
  })

  it('keeps an entry for an hour from its last put', () => {
    cache = new QuarvelCache()
    cache.put('myTopicList', [1])
    vi.setSystemTime(Date.now() + 59 * MINUTE)
    cache.put('myTopicList', [1, 2]) // a new hour starts
    vi.setSystemTime(Date.now() + 59 * MINUTE)
    expect(cache.get('myTopicList')).toEqual([1, 2])
    vi.setSystemTime(Date.now() + 1 * MINUTE)
    expect(cache.get('myTopicList')).toBeUndefined()
    expect(localArea.getText(CACHE_PREFIX + 'myTopicList')).toBeNull()
  })

  it('empties itself every 15 minutes of the run, counted from when it was opened', () => {
    cache = new QuarvelCache()
    cache.put('a', 1)
    vi.advanceTimersByTime(14 * MINUTE)
    cache.put('b', 2)
    expect(cache.get('a')).toBe(1)
    vi.advanceTimersByTime(1 * MINUTE)
    expect(cache.get('a')).toBeUndefined()
    expect(cache.get('b')).toBeUndefined()
  })

  it('reopens the entries of an earlier run until their hour or the next emptying ends', () => {
    const earlier = new QuarvelCache()
    earlier.put('fresh', 'kept')
    vi.setSystemTime(Date.now() - 41 * MINUTE)
    earlier.put('stale', 'gone')
    earlier.close()
    vi.setSystemTime(Date.now() + 41 * MINUTE + 20 * MINUTE) // a new run, 20 minutes on

    cache = new QuarvelCache()
    expect(cache.get('fresh')).toBe('kept')
    expect(cache.get('stale')).toBeUndefined() // put 61 minutes ago
    vi.advanceTimersByTime(15 * MINUTE)
    expect(cache.get('fresh')).toBeUndefined()
  })

  it('drops what it cannot read instead of throwing', () => {
    localArea.setText(CACHE_PREFIX + 'broken', '{not json')
    localArea.setText(CACHE_PREFIX + 'shapeless', '[1,2]')
    cache = new QuarvelCache()
    expect(cache.get('broken')).toBeUndefined()
    expect(cache.get('shapeless')).toBeUndefined()
    expect(localArea.getText(CACHE_PREFIX + 'broken')).toBeNull()
  })

  it('removeAll empties only the cache, not the other stored keys', () => {
    localArea.set('login_user', { id: 1 })
    cache = new QuarvelCache()
    cache.put('x', 1)
    cache.put('y', { a: 1 })
    cache.removeAll()
    expect(cache.get('x')).toBeUndefined()
    expect(cache.get('y')).toBeUndefined()
    expect(localArea.get('login_user')).toEqual({ id: 1 })
  })
})
