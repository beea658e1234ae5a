import { inject } from '@/core/injector'
import type { ApiReply } from '@/auth/services/http.service'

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

/**
 * The pages of one list, asked one at a time: an ask while one is under way sends nothing
 * (`busy`). `ask` brings the page, or `null` when its reply is no longer wanted (`busy`); a page
 * the service refuses is said in an alert after `refused` has ended paging (`failed`); the
 * records of any other go to `take`, which says what they came to. The spinner that sent
 * `event` ends in every case.
 */
export class PageGate {
  private asking = false

  async next<T>(event: Event | undefined, ask: () => Promise<ApiReply | null>, take: (rows: T[]) => PageAsk, refused: () => void): Promise<PageAsk> {
    if (this.asking) {
      completeEvent(event)
      return 'busy'
    }
    this.asking = true
    try {
      const reply = await ask()
      if (!reply) return 'busy'
      if (Number(reply.status) !== 1) {
        refused()
        void inject('showAlert')(reply.info || '网络错误')
        return 'failed'
      }
      return take(recordsOf<T>(reply.data))
    } finally {
      this.asking = false
      completeEvent(event)
    }
  }
}
