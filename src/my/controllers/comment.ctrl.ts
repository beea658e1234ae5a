import type { ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import { pageOf } from '@/core/listRows'
import type { Evaluation } from '@/auth/records'
import { PagedTabsCtrl } from './pagedTabs'

/** Evaluations come ten a page. */
export const EVALUATIONS_PAGE = 10

/** The ratings the doctor's customers gave him, read-only, page by page; nothing is kept. */
export class CommentCtrl extends PagedTabsCtrl<Evaluation> {
  comments: Evaluation[] = []
  private readonly did: unknown

  constructor(locals: ControllerLocals) {
    super(locals, [{ list: 'comments' }])
    this.did = inject('$rootScope').doctorId
    // the list is empty: its first page is asked at once
    void this.loadMore(0)
  }

  get isdisable(): boolean {
    return this.pagingEnded(0)
  }

  protected async fetch(_tab: number, start: number): Promise<Evaluation[]> {
    return pageOf(await inject('userService').getComments(this.did as never, start, EVALUATIONS_PAGE))
  }
}
