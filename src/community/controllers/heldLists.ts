import { inject } from '@/core/injector'
import { PageFailure } from '@/core/paging'
import type { ApiReply } from '@/auth/services/http.service'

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
