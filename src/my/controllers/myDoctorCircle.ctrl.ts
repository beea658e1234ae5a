import type { ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import { pageOf, rowsOf } from '@/core/listRows'
import { whenClosed, open } from '@/auth/services/appModal.service'
import type { DoctorTopic } from '@/doctor-community/records'
import { showOwnAnonymous } from '@/doctor-community/services/anonymousDisplay'
import { openPost, openTagPosts } from '@/doctor-community/services/postOpeners'
import { KindTabsCtrl, TAB_KINDS } from './pagedTabs'

export const doctorPostKey = (kind: unknown, doctorId: unknown): string => `doctorPost${kind}-${doctorId}`

/**
 * The signed-in doctor's own doctor-community posts, one slide a kind; his anonymous posts show
 * under his own name. From an empty tab he writes his first post of that kind.
 */
export class MyDoctorCirleCtrl extends KindTabsCtrl<DoctorTopic> {
  postlist1: DoctorTopic[] | undefined = undefined
  postlist2: DoctorTopic[] | undefined = undefined
  postlist3: DoctorTopic[] | undefined = undefined
  private readonly did: unknown

  constructor(locals: ControllerLocals) {
    const did = inject('$rootScope').doctorId
    super(
      locals,
      TAB_KINDS.map((kind) => ({ list: `postlist${kind}`, key: doctorPostKey(kind, did) })),
      { pullKeepsEnd: true, emptyPull: 'keeps' }
    )
    this.did = did
    // the post-list patch has just changed the entries
    this.scope.$on('del', () => TAB_KINDS.forEach((_kind, tab) => this.reread(tab)))
    this.open()
  }

  protected async fetch(tab: number, offset: number): Promise<DoctorTopic[]> {
    const reply = await inject('DoctorTopicService').getDoctorPostList(offset, this.kindOf(tab), this.did)
    return pageOf(reply, (data) => this.withOwnName(data))
  }

  /** His anonymous posts carry his own name, hospital and picture. */
  private withOwnName(data: unknown): DoctorTopic[] {
    const own = { ...(inject('$rootScope').doctor ?? {}), id: this.did }
    return rowsOf<DoctorTopic>(data).map((post) => showOwnAnonymous(post, own))
  }

  // ---- openers --------------------------------------------------------------------------------

  /** His own poster's page, anonymous posts included. */
  openFloorHost(post: DoctorTopic): void {
    open(inject('doctorCommunityModalService').openFloorHost({ id: post.doctor?.id }))
  }

  /** A post's details; questions and complaints leave the like state to the details. */
  openCaseDetails(post: DoctorTopic, tab = this.activeIndex): void {
    if (tab === 0) return openPost(post)
    open(inject('doctorCommunityModalService').openCaseDetails({ id: post.id, doc: post.doctor }))
  }

  openTagInfoList = openTagPosts

  /** The composer of the tab's kind; a post made opens in its details. */
  openAddCase(tab = this.activeIndex): void {
    const modals = inject('doctorCommunityModalService')
    whenClosed(modals.openAddCase({ type: this.kindOf(tab) }), (post) => {
      if (post) open(modals.openCaseDetails(post))
    })
  }
}
