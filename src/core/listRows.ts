import { inject } from './injector'
import { PageFailure } from './paging'

/**
 * The rows of the paged lists that a screen keeps in the cache: what a reply's page holds, what
 * the cache holds, and how many rows outlive the screen.
 */
/** How many rows of a list outlive its screen. */
export const ROWS_KEPT = 10

/** How soon a scroll area that cannot be measured yet is measured again. */
export const AREA_RETRY_MS = 50

export function isRecord<T>(value: T): value is NonNullable<T> {
  return !!value && typeof value === 'object'
}

/** The rows of a reply that are records. */
export function rowsOf<T>(data: unknown): NonNullable<T>[] {
  return Array.isArray(data) ? (data as T[]).filter(isRecord) : []
}

/** The rows of a reply of status 1 (none when missing); any other reply is a failed page with its text. */
export function pageOf<T>(reply: { status: number; info?: string; data?: unknown }, rows: (data: unknown) => T[] = rowsOf): T[] {
  if (reply.status !== 1) throw new PageFailure(reply.info ?? '网络错误')
  return rows(reply.data)
}

/** A cached list; a missing one reads as empty and, when `store` is set, is stored empty first. */
export function cachedRows<T>(key: string, store = false): NonNullable<T>[] {
  const cache = inject('quarvelCache')
  const rows = cache.get<T[]>(key)
  if (Array.isArray(rows)) return rows.filter(isRecord)
  if (store) cache.put(key, [])
  return []
}
