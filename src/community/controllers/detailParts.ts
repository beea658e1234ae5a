import { inject } from '@/core/injector'
import { completeWhen, PagedList, type PageOutcome } from '@/core/paging'
import type { Scope } from '@/core/scope'
import { isTransportFailure, type ApiReply } from '@/auth/services/http.service'
import { countOf } from '../filters'
import type { CommunityComment, Count } from '../records'
import { busySend } from '../services/busySend'
import { GoneNotice } from './goneNotice'
import { pageOf } from './listScreen'

/**
 * What the topic and the article detail share: the item shown from the cache or asked once the
 * screen has settled, its comments page by page, the reply bar's sending, and the footer that
 * stays above the keyboard, the count kept after a sent comment and the share sheet.
 */

/** The item is asked this long after the screen is shown, once its opening has settled. */
export const DETAIL_DELAY_MS = 200
export const EMPTY_REPLY = '请输入回复内容'

interface CachedDetail<T> {
  detail: T | null
}

/** Runs `load` 200 ms after the screen is shown, unless it closes first. */
export function loadWhenShown(scope: Scope, load: () => void): void {
  let timer: ReturnType<typeof setTimeout> | null = null
  scope.$on('modal.afterShow', () => {
    timer ??= setTimeout(load, DETAIL_DELAY_MS)
  })
  scope.$on('modal.hidden', () => {
    if (timer) clearTimeout(timer)
  })
}

/**
 * The cached detail under `key` when there is one ({detail: null} is stored when there is
 * none); otherwise the service is asked and its answer kept. A failure goes to the notice.
 */
export function loadDetail<T extends object>(key: string, ask: () => Promise<ApiReply<T>>, shown: (item: T) => void, notice: GoneNotice): void {
  const cache = inject('quarvelCache')
  const held = cache.get<CachedDetail<T>>(key)
  if (!held) cache.put(key, { detail: null })
  if (held?.detail && typeof held.detail === 'object') {
    shown(held.detail)
    return
  }
  void ask().then((reply) => {
    if (Number(reply.status) === 1 && reply.data && typeof reply.data === 'object') {
      shown(reply.data)
      cache.put(key, { detail: reply.data })
    } else if (Number(reply.status) === 1) {
      notice.failed({ status: 0, info: '网络错误' }, true)
    } else {
      notice.failed(reply, isTransportFailure(reply))
    }
  })
}

/** The cached detail gets the new count of comments too, or a reopening would show the old one. */
export function keepReplies(key: string, replies: Count | undefined): void {
  const cache = inject('quarvelCache')
  const held = cache.get<CachedDetail<{ replies?: Count }>>(key)
  if (!held?.detail || typeof held.detail !== 'object') return
  held.detail.replies = replies
  cache.put(key, held)
}

/** A detail's comments, page by page; a page that cannot be had goes to the notice. */
export class DetailComments {
  readonly pages: PagedList<CommunityComment>
  private lastFailure: { reply: ApiReply; transport: boolean } | null = null

  constructor(
    ask: (offset: number) => Promise<ApiReply<CommunityComment[]>>,
    private readonly notice: GoneNotice
  ) {
    this.pages = new PagedList<CommunityComment>({
      fetch: async ({ offset }) => {
        const reply = await ask(offset)
        // told apart here, on the reply itself: what the screen holds it reads through a proxy
        if (Number(reply.status) !== 1) this.lastFailure = { reply, transport: isTransportFailure(reply) }
        return pageOf(reply)
      }
    })
  }

  get rows(): CommunityComment[] {
    return this.pages.rows
  }

  get ended(): boolean {
    return !this.pages.hasMore
  }

  loadMore(event?: Event): Promise<PageOutcome> {
    const pages = this.pages
    const ask = (pages.hasMore ? pages.loadMore() : Promise.resolve<PageOutcome>('busy')).then((outcome) => {
      const failure = this.lastFailure
      if (outcome === 'failed' && failure) this.notice.failed(failure.reply, failure.transport)
      return outcome
    })
    if (event) void completeWhen(ask, event)
    return ask
  }

  /** After a sent comment: paging again, so that the new one comes once it stands on the last page. */
  again(): void {
    this.pages.resume()
    void this.loadMore()
  }
}

/**
 * Sends the reply bar's text: blank is refused with "请输入回复内容"; the busy overlay covers the
 * request; a refusal shows its text (the text stays); `sent` runs on success.
 */
export async function sendReply(text: string, send: (content: string) => Promise<ApiReply>, sent: () => void): Promise<void> {
  const content = text.trim()
  if (!content) {
    void inject('showAlert')(EMPTY_REPLY)
    return
  }
  await busySend(() => send(content), sent)
}

/** One more comment on the item. */
export function oneMoreReply(item: { replies?: Count }): void {
  item.replies = countOf(item.replies) + 1
}

/** The on-screen keyboard's height on iOS (0 elsewhere and when it hides) goes to `height`, while the screen lives. */
export function followKeyboard(scope: Scope, height: (px: number) => void): void {
  const keyboard = inject('keyboard')
  if (!keyboard) return
  const root = inject('$rootScope')
  const stops = [keyboard.onShow((px) => height(root.isIOS ? px : 0)), keyboard.onHide(() => height(0))]
  scope.$on('$destroy', () => stops.forEach((stop) => stop()))
}

/** How a detail screen comes: its cache key, its text when gone, how it asks for itself and its comments, where it goes. */
export interface DetailOpening<T> {
  key: string
  gone: string
  close: () => void
  ask: () => Promise<ApiReply<T>>
  comments: (offset: number) => Promise<ApiReply<CommunityComment[]>>
  shown: (item: T) => void
  keyboard: (px: number) => void
}

/**
 * A detail screen's start: the item comes once the screen has settled and goes to `shown`, the
 * keyboard's height to `keyboard`; a gone item says `gone` and closes the screen. Returns its
 * comments, not yet asked.
 */
export function openDetail<T extends object>(scope: Scope, opening: DetailOpening<T>): DetailComments {
  const notice = new GoneNotice(opening.gone, opening.close)
  const comments = new DetailComments(opening.comments, notice)
  loadWhenShown(scope, () => loadDetail(opening.key, opening.ask, opening.shown, notice))
  followKeyboard(scope, opening.keyboard)
  return comments
}

/** After a sent comment: one more on the item and in its cache, and the comments paging again. */
export function commented(item: { replies?: Count }, key: string, comments: DetailComments): void {
  oneMoreReply(item)
  keepReplies(key, item.replies)
  comments.again()
}

/** The share sheet of a detail; a share that fails says why. */
export function shareDetail(header: string, page: { url: string; title: string; description: string }): void {
  inject('utilService')
    .shareSheet(header, page)
    .catch((error: unknown) => void inject('showAlert')(error instanceof Error ? error.message : String(error)))
}
