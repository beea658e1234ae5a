import type { ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import { pageOf } from '@/core/listRows'
import type { DoctorTopicTag } from '@/doctor-community/records'
import { openTagPosts } from '@/doctor-community/services/postOpeners'
import { KindTabsCtrl, TAB_KINDS } from './pagedTabs'
import { tagListKey, toggleSubscription } from '@/doctor-community/services/tagSubscriptions'

/** The post count's label of each kind. */
export const COUNT_LABELS: Record<number, string> = { 1: '案例数', 2: '吐槽数', 3: '提问数' }
/** How many rows of a list carry the hot mark. */
export const HOT_ROWS = 3

/**
 * The doctor's subscriptions of doctor-community tags, one slide a kind. The lists are the ones
 * the community feed's tag strips show, so what he turns here shows there.
 */
export class SubscribeCtrl extends KindTabsCtrl<DoctorTopicTag> {
  sublist1: DoctorTopicTag[] | undefined = undefined
  sublist2: DoctorTopicTag[] | undefined = undefined
  sublist3: DoctorTopicTag[] | undefined = undefined
  private readonly did: unknown

  constructor(locals: ControllerLocals) {
    super(
      locals,
      TAB_KINDS.map((kind) => ({ list: `sublist${kind}`, key: tagListKey(kind) })),
      { emptyPageStores: true, failedPullKeepsPaging: true, emptyPull: 'opens' }
    )
    this.did = inject('$rootScope').doctorId
    this.open()
  }

  /** Tags are asked for the signed-in doctor only. */
  protected override canPage(tab: number): boolean {
    return super.canPage(tab) && this.did !== undefined && this.did !== null && this.did !== ''
  }

  protected async fetch(tab: number, offset: number): Promise<DoctorTopicTag[]> {
    return pageOf(await inject('DoctorTopicService').getSubTags(this.did, this.kindOf(tab), offset))
  }

  /** The button: the subscription turns, with a toast, and the kind's list is stored. */
  async subscribe(tag: DoctorTopicTag, tab = this.activeIndex): Promise<void> {
    const was = !!tag.subscribe
    if (!(await toggleSubscription(tag))) return
    void inject('toast').show(was ? '取消成功' : '订阅成功', 'middle')
    this.store(tab)
  }

  /** The rest of the row: the tag's page, which turns this very record when he subscribes there. */
  openTagInfoList = openTagPosts
}
