import { markRaw } from 'vue'
import { Controller, type ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import { completeWhen, PagedList, PageFailure, type PageOutcome } from '@/core/paging'
import { isRecord } from '@/core/listRows'
import type { Scope } from '@/core/scope'
import type { Popover } from '@/core/popover'
import { sameId } from '@/core/ids'
import '@/core/popover'
import { open, whenClosed } from '@/auth/services/appModal.service'
import { hearPictureTaps } from '@/auth/services/pictureTaps'
import { quarvel } from '@/configs'
import { shareText } from '@/home/services/shareText'
import type { LikerEntry } from '@/community/records'
import type { DoctorTopic, DoctorTopicComment } from '../records'
import { isAnonymous, maskAnonymous } from '../services/anonymousDisplay'
import { patchPostLists } from '../services/postListPatch'
import { openTagPosts } from '../services/postOpeners'

/** The details load this long after the screen is shown. */
export const DETAILS_START_MS = 200
export const POST_DELETED = '该帖子已被作者删除'
export const SHARE_HEADER = '分享话题'

/** The cached record of a post, as its details screen last showed it. */
export const caseDetailsKey = (id: unknown): string => `docCaseDetails${id}`
/** The shared-state flag held while a post's details are open. */
export const caseDetailsFlag = (id: unknown): `doctor_topic_detail_${string}` => `doctor_topic_detail_${String(id)}`

/** What stands in the cache and on the screen until the post has come. */
export function placeholderPost(): DoctorTopic {
  return { postComments: 0, read: 0, fav: [], favnum: 0, collectnum: 0, iscollect: false, type: 0 } as unknown as DoctorTopic
}

const TITLES: Record<number, string> = { 1: '案例详情', 2: '吐槽详情', 3: '提问详情' }

/** The header's title of a kind; none for the placeholder's 0. */
export function detailsTitle(kind: unknown): string {
  return TITLES[Number(kind)] ?? ''
}

const isSet = (flag: unknown): boolean => flag === true || flag === 1 || flag === '1'
const hasId = (post: DoctorTopic | undefined): post is DoctorTopic => !!post && isPostId(post.id)
const isPostId = (id: unknown): boolean => id !== undefined && id !== null && id !== ''

/** A count as a whole number; what cannot be read counts as 0. */
function wholeNumber(value: unknown): number {
  const number = Math.trunc(Number(value))
  return Number.isFinite(number) ? number : 0
}

type CommentDoctor = DoctorTopicComment['doctor']

interface DetailsParameters {
  id?: unknown
  doc?: DoctorTopic['doctor']
  isfav?: unknown
}

/**
 * One doctor-community post with its likers, comments and replies: the doctor likes it, collects a
 * case, adopts an answer on his own question, comments and replies, shares it and deletes his own.
 * The post comes from the cache when it is there and from the service when it is not; comments are
 * asked anew on every opening.
 */
export class CaseDetailsCtrl extends Controller {
  closeModal?: (value?: unknown) => void
  readonly id: unknown
  caseDetalis: DoctorTopic | undefined = undefined
  isfav: boolean | undefined
  comments: DoctorTopicComment[] = []
  isReply = false
  replyName = '回复'
  /** The reply target: the comment's position in `comments` and its id. */
  index = 0
  cid: unknown = undefined
  replyText = ''
  isLoading = true
  /** The keyboard's height while it is up: the footer sits above it. */
  keyboardHeight = 0
  private readonly doc: DoctorTopic['doctor'] | undefined
  private readonly did: unknown
  private readonly scope: Scope
  private readonly pages: PagedList<DoctorTopicComment>
  private readonly popover: Popover
  private replyField: { setFocus?: () => void } | null = null

  constructor(locals: ControllerLocals) {
    super(locals)
    const params = (isRecord(locals.parameters) ? locals.parameters : {}) as DetailsParameters
    const root = inject('$rootScope')
    this.scope = locals.$scope
    this.id = params.id
    this.doc = isRecord(params.doc) ? params.doc : undefined
    this.isfav = params.isfav === undefined || params.isfav === null ? undefined : isSet(params.isfav)
    this.did = root.doctorId
    root[caseDetailsFlag(this.id)] = this.id
    this.pages = markRaw(
      new PagedList<DoctorTopicComment>({
        fetch: ({ offset }) => this.fetchComments(offset),
        store: { get: () => this.comments, set: (rows) => (this.comments = rows) }
      })
    )
    this.popover = markRaw(inject('popoverService').fromTemplate('doctor-community/templates/detail-actionbar', this.scope, this))

    let timer: ReturnType<typeof setTimeout> | undefined
    this.scope.$on('modal.afterShow', () => {
      clearTimeout(timer)
      timer = setTimeout(() => void this.load(), DETAILS_START_MS)
    })
    this.scope.$on('modal.hidden', () => {
      delete root[caseDetailsFlag(this.id)]
      this.popover.remove()
    })
    hearPictureTaps(this.scope)
    const keyboard = inject('keyboard')
    const offShow = keyboard?.onShow((height) => (this.keyboardHeight = height))
    const offHide = keyboard?.onHide(() => (this.keyboardHeight = 0))
    this.scope.$on('$destroy', () => {
      clearTimeout(timer)
      offShow?.()
      offHide?.()
    })
    void this.loadMore()
  }

  /** Comment paging has ended: the infinite scroll is gone. */
  get isdisable(): boolean {
    return !this.pages.hasMore
  }

  /** The post has come: the controls that act on it work. */
  get loaded(): boolean {
    return hasId(this.caseDetalis)
  }

  get title(): string {
    return detailsTitle(this.caseDetalis?.type)
  }

  /** The signed-in doctor wrote the post. */
  get isOwn(): boolean {
    return sameId(this.caseDetalis?.doctor?.id, this.did)
  }

  /** The pictures the post shows: every address that is not empty. */
  get pictures(): string[] {
    const images = this.caseDetalis?.images
    const list = Array.isArray(images) ? images : typeof images === 'string' ? [images] : []
    return list.filter((picture): picture is string => typeof picture === 'string' && picture !== '')
  }

  get likers(): LikerEntry[] {
    const fav = this.caseDetalis?.fav
    return Array.isArray(fav) ? fav.filter(isRecord) : []
  }

  // ---- loading --------------------------------------------------------------------------------

  private async load(): Promise<void> {
    if (this.scope.$$destroyed) return
    const cache = inject('quarvelCache')
    const key = caseDetailsKey(this.id)
    const cached = cache.get<DoctorTopic>(key)
    const held: DoctorTopic = isRecord(cached) ? cached : placeholderPost()
    if (!isRecord(cached)) cache.put(key, held)
    this.caseDetalis = held
    // a record of the post itself knows the like better than a list's row, which may be stale
    if (isPostId(held.id)) return void (this.isfav = isSet(held.isfav))
    if (this.isfav === undefined) this.isfav = isSet(held.isfav)
    const reply = await inject('DoctorTopicService').getCaseDetails(this.id, this.did)
    if (this.scope.$$destroyed) return
    if (reply.status !== 1) return void inject('showAlert')(reply.info)
    if (!hasId(reply.data)) {
      // the post was deleted meanwhile: the screen has nothing to show
      await inject('showAlert')(POST_DELETED)
      return this.closeModal?.()
    }
    let post = reply.data
    if (isAnonymous(post)) post = this.doc ? { ...post, doctor: { ...this.doc, id: post.doctor?.id ?? this.doc.id } } : maskAnonymous(post)
    this.isfav = isSet(post.isfav)
    this.caseDetalis = post
    cache.put(key, post)
  }

  private async fetchComments(offset: number): Promise<DoctorTopicComment[]> {
    const reply = await inject('DoctorTopicService').getComment({ pid: this.id, offset })
    if (reply.status !== 1) throw new PageFailure(reply.info ?? '网络错误')
    return Array.isArray(reply.data) ? reply.data.filter(isRecord) : []
  }

  /** The infinite scroll (and the screen itself while the comments do not fill it): the next page. */
  async loadMore(event?: Event): Promise<PageOutcome | undefined> {
    const ask = this.isdisable ? Promise.resolve(undefined) : this.pages.loadMore()
    const outcome = await (event ? completeWhen(ask, event).then(() => ask) : ask)
    if (outcome === 'failed' && !this.scope.$$destroyed) void inject('showAlert')(this.pages.failure)
    return outcome
  }

  // ---- like, collect, adopt -------------------------------------------------------------------

  private save(): void {
    if (this.caseDetalis) inject('quarvelCache').put(caseDetailsKey(this.id), this.caseDetalis)
  }

  /** The like, from either heart: one at a time, shown once the service has taken it. */
  async collection(): Promise<void> {
    const post = this.caseDetalis
    if (!this.isLoading || !hasId(post)) return
    this.isLoading = false
    try {
      const reply = await inject('DoctorTopicService').favDoctorPost(post.id, this.did)
      if (reply.status !== 1) return void inject('showAlert')(reply.info)
      const liked = !this.isfav
      this.isfav = liked
      const fav = Array.isArray(post.fav) ? [...post.fav] : []
      if (liked) fav.push({ id: this.did as number | string, name: inject('$rootScope').doctor?.name })
      else {
        const mine = fav.findIndex((entry) => sameId(entry?.id, this.did))
        if (mine >= 0) fav.splice(mine, 1)
      }
      post.fav = fav
      post.isfav = liked
      this.save()
      patchPostLists(liked ? 'like' : 'unlike', post)
    } finally {
      this.isLoading = true
    }
  }

  /** The star of a case. */
  async collectnum(): Promise<void> {
    const post = this.caseDetalis
    if (!hasId(post)) return
    const reply = await inject('DoctorTopicService').collect({ did: this.did, pid: post.id })
    if (reply.status !== 1) return void inject('showAlert')(reply.info)
    const collected = !isSet(post.iscollect)
    post.iscollect = collected
    post.collectnum = wholeNumber(post.collectnum) + (collected ? 1 : -1)
    this.save()
  }

  /** Whether "采用" shows on a comment, and whether it is the adopted one. */
  adoption(comment: DoctorTopicComment): 'open' | 'adopted' | null {
    const post = this.caseDetalis
    if (!post || Number(post.type) !== 3 || !this.isOwn) return null
    if (sameId(comment.doctor?.id, post.doctor?.id)) return null
    if (!isSet(post.adopt)) return 'open'
    return isSet(comment.adopt) ? 'adopted' : null
  }

  /** "采用": the asker takes one answer among the others' comments. */
  async adopt(comment: DoctorTopicComment): Promise<void> {
    const post = this.caseDetalis
    if (!post || this.adoption(comment) !== 'open' || sameId(comment.doctor?.id, this.did)) return
    const reply = await inject('DoctorTopicService').adopt(comment.id, comment.doctor?.id)
    if (reply.status !== 1) return void inject('showAlert')(reply.info)
    post.adopt = true
    comment.adopt = true
    this.save()
  }

  // ---- reply bar, more, openers ---------------------------------------------------------------

  replyFieldReady(field: { setFocus?: () => void } | null): void {
    this.replyField = field ? markRaw(field) : null
  }

  /** Opens the reply bar on a comment, addressed to a name; with no comment it only flips the bar. */
  reply(comment?: DoctorTopicComment, name?: string): void {
    this.isReply = !this.isReply
    if (!comment) return
    const at = this.comments.indexOf(comment)
    this.index = at < 0 ? 0 : at
    this.cid = comment.id
    this.replyName = `回复${name ?? ''}:`
    setTimeout(() => this.replyField?.setFocus?.(), 0)
  }

  /** "...": his own post's menu, anybody else's share sheet. */
  openMore(event?: Event): void {
    const post = this.caseDetalis
    if (!hasId(post) || !post.doctor) return
    if (this.isOwn) void this.popover.show(event)
    else this.shareCase()
  }

  openFloorHost(poster: CommentDoctor | undefined, anonymous = false): void {
    if (anonymous || poster?.id === undefined) return
    open(inject('doctorCommunityModalService').openFloorHost({ id: poster.id }))
  }

  openTag = openTagPosts

  back(): void {
    this.closeModal?.(null)
  }

  // ---- comment, reply, share, delete ----------------------------------------------------------

  /** The footer's comment button: the composer, and on "success" the new comment comes by paging. */
  chioceReply(): void {
    const post = this.caseDetalis
    if (!hasId(post)) return
    const root = inject('$rootScope')
    const opened = inject('doctorCommunityModalService').openDoctorComment({ did: this.did, pid: this.id, cid: '', content: '', doc: root.doctor })
    whenClosed(opened, (result) => {
      if (result !== 'success' || this.scope.$$destroyed) return
      const shown = this.caseDetalis ?? post
      shown.postComments = wholeNumber(shown.postComments) + 1
      this.save()
      patchPostLists('comment', shown, false)
      this.pages.resume()
      root.$broadcast('del', { type: shown.type })
      void this.loadMore()
    })
  }

  /** "发表" of the reply bar. */
  async confirm(): Promise<void> {
    const text = this.replyText.trim()
    const post = this.caseDetalis
    if (!text || !hasId(post)) return
    this.isReply = false
    const busy = inject('showLoading')
    const root = inject('$rootScope')
    const content = this.replyName + text
    busy.show()
    try {
      const reply = await inject('DoctorTopicService').createDoctorTopicComment({ content, pid: this.id, did: this.did, cid: this.cid, image: '' })
      if (reply.status !== 1) return void inject('showAlert')(reply.info)
      const target = this.comments[this.index]
      if (target) {
        const row = { id: reply.data?.id as number | string, content, doctor: { id: this.did as number | string, hospital: root.doctor?.hospital, name: root.doctor?.name } }
        target.comments = [...(Array.isArray(target.comments) ? target.comments : []), row]
      }
      post.postComments = wholeNumber(post.postComments) + 1
      this.save()
      patchPostLists('comment', post)
      this.replyText = ''
    } finally {
      busy.hide()
    }
  }

  /** The share sheet of the post: each target leaves it open, it closes by itself after 5 s. */
  shareCase(): void {
    const post = this.caseDetalis
    if (!hasId(post)) return
    void inject('utilService').shareSheet(SHARE_HEADER, {
      url: `${quarvel.host}/doctorCommunity/share/post/${this.id}`,
      title: String(post.title ?? ''),
      description: shareText(post.content)
    })
  }

  /** His own post's deletion: asked first, then out of every list and the cache, and the screen closes. */
  async deleteCase(): Promise<void> {
    const post = this.caseDetalis
    if (!hasId(post)) return
    if (!(await inject('showConfirm')('是否要删除？'))) return
    const busy = inject('showLoading')
    busy.show()
    try {
      const reply = await inject('DoctorTopicService').delDoctorTopic(post.id)
      if (reply.status !== 1) return void inject('showAlert')(reply.info)
      patchPostLists('delete', post, false)
      inject('quarvelCache').remove(caseDetailsKey(this.id))
      inject('$rootScope').$broadcast('del', { type: post.type })
      void this.popover.hide()
      this.closeModal?.()
    } finally {
      busy.hide()
    }
  }
}
