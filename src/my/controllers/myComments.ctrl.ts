import type { ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import { pageOf, rowsOf } from '@/core/listRows'
import type { DoctorTopicComment } from '@/doctor-community/records'
import { maskAnonymous } from '@/doctor-community/services/anonymousDisplay'
import { localArea } from '@/platform/storage'
import { LAST_COMMENTS_KEY, seenComments } from '@/tabs/services/counters'
import { PagedTabsCtrl } from './pagedTabs'
import { openPost } from '@/doctor-community/services/postOpeners'

export const allCommentsKey = (doctorId: unknown): string => `allComments-${doctorId}`

/** Each comment's post as lists of anybody's posts show it: an anonymous one masked, his own too. */
function maskedComments(data: unknown): DoctorTopicComment[] {
  const now = new Date()
  return rowsOf<DoctorTopicComment>(data).map((comment) => (isPost(comment.post) ? { ...comment, post: maskAnonymous(comment.post, now) } : comment))
}

/** The service's total, a number or its digits as text. */
function countOf(data: unknown): number | undefined {
  if (typeof data === 'number') return Number.isFinite(data) ? data : undefined
  if (typeof data === 'string' && data.trim() !== '' && Number.isFinite(Number(data))) return Number(data)
  return undefined
}

function isPost(post: unknown): post is NonNullable<DoctorTopicComment['post']> {
  return !!post && typeof post === 'object'
}

/**
 * The comments other doctors wrote on the signed-in doctor's posts. Opening marks them as seen:
 * the badge goes, the service's total is stored, and new comments since the last visit bring
 * the first page again. The list is kept whole in the cache.
 */
export class MyCommentsCtrl extends PagedTabsCtrl<DoctorTopicComment> {
  allComments: DoctorTopicComment[] | undefined = undefined
  private readonly did: unknown

  constructor(locals: ControllerLocals) {
    const did = inject('$rootScope').doctorId
    super(locals, [{ list: 'allComments', key: allCommentsKey(did) }], { pullKeepsEnd: true, emptyPullKeepsRows: true, failedPullKeepsPaging: true, keepAllOnClose: true })
    this.did = did
    this.open()
    void this.count(true)
  }

  get isdisable(): boolean {
    return this.pagingEnded(0)
  }

  protected async fetch(_tab: number, offset: number): Promise<DoctorTopicComment[]> {
    return pageOf(await inject('DoctorTopicService').findAllByComments(offset, this.did), maskedComments)
  }

  /**
   * Asks the service's total: the badge goes and the total is stored; at opening, comments not
   * seen yet bring the first page again.
   */
  private async count(opening: boolean): Promise<void> {
    const reply = await inject('DoctorTopicService').countAllByComments(this.did)
    const total = countOf(reply.data)
    if (reply.status !== 1 || total === undefined) return
    const tips = inject('$rootScope').rootCountTips
    if (tips) tips.postcomments = 0
    const fresh = seenComments() < total
    localArea.setText(LAST_COMMENTS_KEY, String(total))
    if (opening && fresh && !this.scope.$$destroyed) void this.doRefresh()
  }

  /** The pull: the total (marking all as seen) and the first page together. */
  override async doRefresh(_tab = 0, event?: Event): Promise<void> {
    await Promise.all([this.count(false), super.doRefresh(0, event)])
  }

  openCaseDetails(comment: DoctorTopicComment): void {
    const post = comment.post
    if (post) openPost(post)
  }
}
