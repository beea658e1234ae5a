/** What the paged lists of the community share in reading a page and ending the toolkit's spinner. */

/** What asking for a page came to; `busy`: another page was under way and nothing was sent. */
export type PageAsk = 'loaded' | 'done' | 'failed' | 'busy'

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** The records of a page; anything else in it is dropped, and a page that is no list is empty. */
export function recordsOf<T>(data: unknown): T[] {
  return (Array.isArray(data) ? data.filter(isRecord) : []) as T[]
}

/** Tells the refresher or infinite scroll that sent the event that its ask has ended. */
export function completeEvent(event?: Event): void {
  ;(event?.target as { complete?: () => void } | null)?.complete?.()
}
