import type { ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import { cachedRows, pageOf } from '@/core/listRows'
import { whenClosed } from '@/auth/services/appModal.service'
import type { DoctorTopic, DoctorTopicKind, DoctorTopicTag } from '../records'
import { CachedPagesCtrl } from './cachedPages'
import { maskedPosts } from '../services/maskedPosts'
import { openPost, openPosterPage, openTagPosts } from '../services/postOpeners'
import { tagListKey, toggleSubscription } from '../services/tagSubscriptions'

/** The cached posts of a tag. */
export const tagPostsKey = (id: unknown): string => `tagInfoPostList-${id}`

/** "案例数", "吐槽数" or "提问数" by a tag's kind; nothing for another kind. */
export function countLabel(kind: unknown): string {
  return ({ 1: '案例数', 2: '吐槽数', 3: '提问数' } as Record<number, string>)[Number(kind)] ?? ''
}

/** "发案例", "发吐槽" or "发提问" by a tag's kind. */
export function composeLabel(kind: unknown): string {
  return ({ 1: '发案例', 2: '发吐槽', 3: '发提问' } as Record<number, string>)[Number(kind)] ?? ''
}

/**
 * A tag's page: its header with the subscription, its posts from the cache at once and paged on
 * by scrolling, and a bar to subscribe and to write a post in the tag.
 */
export class TagInfoListCtrl extends CachedPagesCtrl<DoctorTopic> {
  /** The opener's own record, so that the screen below sees the subscription change. */
  readonly tag: DoctorTopicTag
  tagInfoPostList: DoctorTopic[]

  constructor(locals: ControllerLocals) {
    super(locals)
    const given = locals.parameters
    this.tag = (given && typeof given === 'object' ? given : { id: '' }) as DoctorTopicTag
    this.tagInfoPostList = cachedRows<DoctorTopic>(this.key, true)
    const did = inject('$rootScope').doctorId
    this.page(
      async (offset) => pageOf(await inject('DoctorTopicService').getTagPostList(offset, this.tag, did), maskedPosts),
      { get: () => this.tagInfoPostList, set: (rows) => (this.tagInfoPostList = rows) },
      // any pull the service answers opens paging again, even with an empty page
      { emptyRefresh: 'opens' }
    )
  }

  protected get key(): string {
    return tagPostsKey(this.tag.id)
  }

  protected get rows(): DoctorTopic[] {
    return this.tagInfoPostList
  }

  get countLabel(): string {
    return countLabel(this.tag.type)
  }

  get composeLabel(): string {
    return composeLabel(this.tag.type)
  }

  /** The toggle; the cached tag list of the tag's kind takes the new mark where it holds the tag. */
  async subscribe(tag: DoctorTopicTag = this.tag): Promise<void> {
    if (!(await toggleSubscription(tag))) return
    const key = tagListKey(tag.type)
    const list = cachedRows<DoctorTopicTag>(key).map((row) => (String(row.id) === String(tag.id) ? tag : row))
    inject('quarvelCache').put(key, list)
  }

  /** A post in this tag; the new post's details open once it is published. */
  openAddCase(kind: DoctorTopicKind = this.tag.type ?? 1): void {
    whenClosed(inject('doctorCommunityModalService').openAddCase({ type: kind, tagId: this.tag.id }), (post) => {
      if (post && typeof post === 'object') openPost(post)
    })
  }

  // what a tap on a post row opens
  openFloorHost = openPosterPage
  openCaseDetails = openPost
  openTagInfoList = openTagPosts
}
