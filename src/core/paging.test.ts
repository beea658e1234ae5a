import { describe, expect, it, vi } from 'vitest'
import { completeWhen, PagedList, PageFailure, type PageCursor } from './paging'

/** A fetch whose answers the test hands out one at a time. */
function pages<T>() {
  const asked: PageCursor<T>[] = []
  const pending: { resolve: (rows: T[]) => void; reject: (e: unknown) => void }[] = []
  const fetch = (cursor: PageCursor<T>) => {
    asked.push(cursor)
    return new Promise<T[]>((resolve, reject) => pending.push({ resolve, reject }))
  }
  return { asked, pending, fetch }
}

const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i }))

describe('PagedList', () => {
  it('asks pages from where the rows end and stops after a short page', async () => {
    const p = pages<{ id: number }>()
    const list = new PagedList({ fetch: p.fetch, pageSize: 10 })
    const first = list.loadMore()
    expect(list.state).toBe('loading')
    expect(await list.loadMore()).toBe('busy')
    p.pending[0].resolve(ids(1, 10))
    expect(await first).toBe('loaded')
    const second = list.loadMore()
    expect(p.asked[1]).toEqual({ offset: 10, last: { id: 10 } })
    p.pending[1].resolve(ids(11, 7))
    expect(await second).toBe('done')
    expect(list.rows).toHaveLength(17)
    expect(list.hasMore).toBe(false)
    expect(await list.loadMore()).toBe('busy')
    expect(p.asked).toHaveLength(2)
  })

  it.each([
    ['without a page size, only an empty page', undefined, [3, 0], 'done'],
    ['an empty first page is empty and done', 10, [0], 'done']
  ])('%s ends the list', async (_, pageSize, sizes, final) => {
    let n = 0
    const list = new PagedList({ fetch: async () => ids(n, sizes[n++] ?? 0), pageSize })
    let outcome = ''
    for (let i = 0; i < sizes.length; i++) outcome = await list.loadMore()
    expect(outcome).toBe(final)
    expect(list.isEmpty).toBe(list.rows.length === 0)
  })

  it('keeps the rows and the failure text when a page fails, and can be asked again', async () => {
    const fetch = vi
      .fn<(c: PageCursor<{ id: number }>) => Promise<{ id: number }[]>>()
      .mockResolvedValueOnce(ids(1, 10))
      .mockRejectedValueOnce(new PageFailure('网络错误！'))
      .mockResolvedValueOnce(ids(11, 2))
    const list = new PagedList({ fetch, pageSize: 10 })
    await list.loadMore()
    expect(await list.loadMore()).toBe('failed')
    expect(list.failure).toBe('网络错误！')
    expect(list.hasMore).toBe(false)
    expect(list.rows).toHaveLength(10)
    expect(await list.loadMore()).toBe('done')
    expect(list.rows).toHaveLength(12)
  })

  it('replaces the rows only when the first page of a pull arrives; a failed pull keeps them', async () => {
    const p = pages<{ id: number }>()
    const list = new PagedList({ fetch: p.fetch, pageSize: 2 })
    const first = list.loadMore()
    p.pending[0].resolve(ids(1, 2))
    await first
    const pull = list.refresh()
    expect(list.refreshing).toBe(true)
    expect(list.rows).toHaveLength(2)
    p.pending[1].reject(new PageFailure('网络错误'))
    expect(await pull).toBe('failed')
    expect(list.rows.map((r) => r.id)).toEqual([1, 2])
    expect(list.refreshing).toBe(false)

    const again = list.refresh()
    expect(p.asked[2]).toEqual({ offset: 0, last: undefined })
    p.pending[2].resolve(ids(7, 2))
    expect(await again).toBe('loaded')
    expect(list.rows.map((r) => r.id)).toEqual([7, 8])
  })

  it('drops a page asked before a pull replaced the list', async () => {
    const p = pages<{ id: number }>()
    const list = new PagedList({ fetch: p.fetch, pageSize: 2 })
    const more = list.loadMore()
    const pull = list.refresh()
    p.pending[1].resolve(ids(1, 2))
    await pull
    p.pending[0].resolve(ids(50, 2))
    expect(await more).toBe('stale')
    expect(list.rows.map((r) => r.id)).toEqual([1, 2])
    expect(list.state).toBe('idle')
  })

  it.each([
    ['its end reached', [ids(1, 2), []]],
    ['a page failed', [ids(1, 2), new PageFailure('网络错误')]]
  ])('leaves a list stopped by %s stopped after a pull that brings rows, when asked so', async (_, answers) => {
    const fetch = vi.fn<(c: PageCursor<{ id: number }>) => Promise<{ id: number }[]>>()
    for (const answer of answers) {
      if (answer instanceof Error) fetch.mockRejectedValueOnce(answer)
      else fetch.mockResolvedValueOnce(answer)
    }
    fetch.mockResolvedValueOnce(ids(5, 2))
    const list = new PagedList({ fetch, refreshKeepsStopped: true })
    await list.loadMore()
    await list.loadMore()
    const pull = list.refresh()
    expect(list.hasMore).toBe(false)
    expect(await pull).toBe('done')
    expect(list.rows.map((r) => r.id)).toEqual([5, 6])
    expect([list.hasMore, list.failure]).toEqual([false, ''])
    expect(await list.loadMore()).toBe('busy')
  })

  it.each([
    ['ends it', undefined, 'idle', 'done'],
    ['ends it', undefined, 'done', 'done'],
    ['opens it again', 'opens', 'done', 'idle'],
    ['opens it again', 'opens', 'failed', 'idle'],
    ['leaves it as it was', 'keeps', 'idle', 'idle'],
    ['leaves it as it was', 'keeps', 'failed', 'failed']
  ] as const)('a pull with an empty page %s (%s), from %s', async (_, emptyRefresh, before, after) => {
    const fetch = vi.fn<(c: PageCursor<{ id: number }>) => Promise<{ id: number }[]>>()
    if (before === 'idle') fetch.mockResolvedValueOnce(ids(1, 2))
    if (before === 'done') fetch.mockResolvedValueOnce([])
    if (before === 'failed') fetch.mockRejectedValueOnce(new PageFailure('网络错误'))
    fetch.mockResolvedValueOnce([])
    const list = new PagedList({ fetch, emptyRefresh })
    await list.loadMore()
    expect(list.state).toBe(before)
    await list.refresh()
    expect([list.rows, list.state]).toEqual([[], after])
  })

  it('keeps its rows in shared state when given a store', async () => {
    const shared: { list?: { id: number }[] } = {}
    const list = new PagedList({
      fetch: async ({ offset }) => ids(offset + 1, 2),
      store: { get: () => shared.list, set: (rows) => (shared.list = rows) }
    })
    expect(list.rows).toEqual([])
    await list.loadMore()
    await list.loadMore()
    expect(shared.list?.map((r) => r.id)).toEqual([1, 2, 3, 4])
    list.reset()
    expect(shared.list).toEqual([])
    expect(list.state).toBe('idle')
  })

  it('ends the toolkit spinner however the ask ends', async () => {
    const complete = vi.fn()
    const event = { target: { complete } } as unknown as Event
    await completeWhen(Promise.resolve('loaded'), event)
    await completeWhen(Promise.reject(new Error('x')), event)
    expect(complete).toHaveBeenCalledTimes(2)
  })
})
