import type { ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import { cachedRows, pageOf, rowsOf } from '@/core/listRows'
import type { DoctorTopicKind, DoctorTopicTag } from '../records'
import { CachedPagesCtrl } from './cachedPages'
import { openTagPosts } from '../services/postOpeners'
import { countLabel } from './tagInfoList.ctrl'
import { tagListKey, toggleSubscription } from '../services/tagSubscriptions'

/** How many rows at the top carry the hot mark. */
export const HOT_ROWS = 3

/** All tags of one kind, with the doctor's subscription of each. */
export class OpenAllTagsCtrl extends CachedPagesCtrl<DoctorTopicTag> {
  readonly kind: DoctorTopicKind
  sublist: DoctorTopicTag[]

  constructor(locals: ControllerLocals) {
    super(locals)
    this.kind = Number(locals.parameters) as DoctorTopicKind
    this.sublist = cachedRows<DoctorTopicTag>(this.key)
    const did = inject('$rootScope').doctorId
    this.page(
      async (offset) => pageOf(await inject('DoctorTopicService').getSubTags(did, this.kind, offset), rowsOf<DoctorTopicTag>),
      { get: () => this.sublist, set: (rows) => (this.sublist = rows) },
      // any pull the service answers opens paging again, even with an empty page
      { emptyRefresh: 'opens' }
    )
  }

  protected get key(): string {
    return tagListKey(this.kind)
  }

  protected get rows(): DoctorTopicTag[] {
    return this.sublist
  }

  get countLabel(): string {
    return countLabel(this.kind)
  }

  async subscribe(tag: DoctorTopicTag): Promise<void> {
    if (await toggleSubscription(tag)) this.store()
  }

  openTagInfoList = openTagPosts
}
