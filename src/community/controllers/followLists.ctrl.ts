import { Controller, type ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import { open } from '@/auth/services/appModal.service'
import type { ApiReply } from '@/auth/services/http.service'
import type { CommunityUserEntry, Id } from '../records'
import { completeEvent as complete, PageGate, recordsOf, type PageAsk } from './pageReplies'

/** After a pull the fan list pages on only from a page of at least this many. */
export const FANS_PAGE_ENDS_BELOW = 5

/** A list of members of one owner, page by page, each opening his member page. */
export abstract class MemberList extends Controller {
  readonly owner: Id
  rows: CommunityUserEntry[] = []
  isdisable = false
  closeModal?: (value?: unknown) => void
  private readonly pages = new PageGate()

  constructor(locals: ControllerLocals) {
    super(locals)
    this.owner = (locals.parameters as { id: Id }).id
    // the infinite scroll fires only on a scroll: the first page is asked now
    void this.loadMore()
  }

  protected abstract ask(offset: number): Promise<ApiReply<CommunityUserEntry[]>>
  /** Whether paging ends after a pull that brought these rows. */
  protected abstract endsAfterPull(rows: CommunityUserEntry[]): boolean
  /** The tap on a member's follow mark. */
  abstract attention(entry: CommunityUserEntry): Promise<void>

  /** The next page from the number held; a page asked while one is under way sends nothing. */
  loadMore(event?: Event): Promise<PageAsk> {
    return this.pages.next<CommunityUserEntry>(event, () => this.ask(this.rows.length), (rows) => {
      this.isdisable = rows.length === 0
      this.rows = [...this.rows, ...rows]
      return this.isdisable ? 'done' : 'loaded'
    }, () => (this.isdisable = true))
  }

  async doRefresh(event?: Event): Promise<void> {
    try {
      const reply = await this.ask(0)
      if (Number(reply.status) === 1) {
        this.rows = recordsOf<CommunityUserEntry>(reply.data)
        this.isdisable = this.endsAfterPull(this.rows)
      } else this.failed(reply)
    } finally {
      complete(event)
    }
  }

  private failed(reply: ApiReply): 'failed' {
    this.isdisable = true
    void inject('showAlert')(reply.info || '网络错误')
    return 'failed'
  }

  openTopicAuther(member: { id: Id }): void {
    open(inject('communityModalService').openTopicAuther(member))
  }

  back(): void {
    this.closeModal?.(null)
  }
}

/** The members the owner follows; he stops following one after a question. */
export class CommunityUserAttentionCtrl extends MemberList {
  get attentions(): CommunityUserEntry[] {
    return this.rows
  }

  protected ask(offset: number) {
    return inject('CommunityUserService').getCommunityUserAttentions(this.owner, offset)
  }

  protected endsAfterPull(rows: CommunityUserEntry[]): boolean {
    return rows.length === 0
  }

  async attention(entry: CommunityUserEntry): Promise<void> {
    if (!(await inject('showConfirm')('是否取消关注？', { okText: '确认', cancelText: '取消' }))) return
    const loading = inject('showLoading')
    loading.show()
    try {
      const reply = await inject('CommunityUserService').setAttention(this.owner, entry.cuserId, false)
      if (Number(reply.status) === 0) void inject('showAlert')(reply.info || '网络错误')
      else this.rows = this.rows.filter((row) => row !== entry)
    } finally {
      loading.hide()
    }
  }
}

/** The members who follow the owner; he follows one back, or stops, at once. */
export class CommunityUserFansCtrl extends MemberList {
  get fanses(): CommunityUserEntry[] {
    return this.rows
  }

  protected ask(offset: number) {
    return inject('CommunityUserService').getCommunityUserFans(this.owner, offset)
  }

  protected endsAfterPull(rows: CommunityUserEntry[]): boolean {
    return rows.length < FANS_PAGE_ENDS_BELOW
  }

  async attention(entry: CommunityUserEntry): Promise<void> {
    const follow = !entry.isFans
    entry.isFans = follow
    const reply = await inject('CommunityUserService').setAttention(this.owner, entry.cuserId, follow)
    // each refusal undoes one flip, whatever taps came since
    if (Number(reply.status) === 0) {
      entry.isFans = !entry.isFans
      void inject('showAlert')(reply.info || '网络错误')
    }
  }
}
