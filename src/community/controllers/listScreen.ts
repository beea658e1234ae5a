import { inject } from '@/core/injector'
import { completeWhen, PageFailure, type PagedList, type PageOutcome } from '@/core/paging'
import type { ApiReply } from '@/auth/services/http.service'

/** What the community's list screens share: pages from replies, lists held in the cache, the alert of a failed ask. */

/** The rows of a page; a reply that is not one fails the page. */
export function pageOf<T>(reply: ApiReply<T[]>): T[] {
  if (Number(reply.status) !== 1) throw new PageFailure(reply.info || '网络错误')
  return Array.isArray(reply.data) ? reply.data.filter((row) => row !== null && typeof row === 'object') : []
}

/** The list held under a key, stored empty first when there is none. */
export function heldList<T>(key: string): T[] {
  const cache = inject('quarvelCache')
  const held = cache.get<T[]>(key)
  if (Array.isArray(held)) return held
  cache.put(key, [])
  return []
}

/** The next page, from the infinite scroll (`event`) or the screen; a failure is said in an alert. */
export function nextPage<T>(pages: PagedList<T> | null | undefined, event?: Event): Promise<PageOutcome> {
  const ask = (pages?.hasMore ? pages.loadMore() : Promise.resolve<PageOutcome>('busy')).then((outcome) => {
    if (outcome === 'failed') void inject('showAlert')(pages!.failure)
    return outcome
  })
  if (event) void completeWhen(ask, event)
  return ask
}

/** The first page again, from a pull (`event`); a failure is said in an alert. */
export async function firstPage<T>(pages: PagedList<T> | null | undefined, event?: Event): Promise<PageOutcome> {
  const ask = pages ? pages.refresh() : Promise.resolve<PageOutcome>('busy')
  if (event) void completeWhen(ask, event)
  const outcome = await ask
  if (outcome === 'failed') void inject('showAlert')(pages!.failure)
  return outcome
}
