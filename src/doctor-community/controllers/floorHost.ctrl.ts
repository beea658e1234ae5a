import type { ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import { cachedRows, pageOf, ROWS_KEPT, rowsOf } from '@/core/listRows'
import type { DoctorTopic, DoctorTopicKind, FloorHostProfile } from '../records'
import { isAnonymous, showOwnAnonymous } from '../services/anonymousDisplay'
import { CachedPagesCtrl } from './cachedPages'
import { openPost } from '../services/postOpeners'

/** The kind tabs, in their order. */
export const POSTER_TABS: readonly { label: string; kind: DoctorTopicKind }[] = [
  { label: '案例', kind: 1 },
  { label: '提问', kind: 3 },
  { label: '吐槽', kind: 2 }
]

export const posterProfileKey = (id: unknown): string => `floorHost${id}`
export const posterPostsKey = (id: unknown, kind: unknown): string => `floorHostTopics${id}${kind}`

/**
 * A doctor as a member of the doctor community: his level and points, and his posts of one kind
 * at a time. Anonymous posts show only on his own page, under his own name.
 */
export class FloorHostCtrl extends CachedPagesCtrl<DoctorTopic> {
  readonly id: unknown
  /** The signed-in doctor. */
  readonly did: unknown
  docInfo: FloorHostProfile | undefined = undefined
  classType: DoctorTopicKind = 1
  docTopics: DoctorTopic[]

  constructor(locals: ControllerLocals) {
    super(locals)
    const given = locals.parameters as { id?: unknown } | null | undefined
    this.id = given?.id
    this.did = inject('$rootScope').doctorId
    this.docTopics = cachedRows<DoctorTopic>(this.key, true)
    this.loadProfile()
    this.scope.$on('del', (_event, change?: { type?: unknown }) => {
      if (Number(change?.type) === this.classType) this.docTopics = cachedRows<DoctorTopic>(this.key)
    })
    this.page(
      async (offset) => {
        const query = { offset, type: this.classType, did: this.did, where: { doctor: this.id } }
        return pageOf(await inject('DoctorTopicService').getAllDoctorTopic(query), (data) => this.withOwnName(data))
      },
      { get: () => this.docTopics, set: (rows) => (this.docTopics = rows) }
    )
  }

  protected get key(): string {
    return posterPostsKey(this.id, this.classType)
  }

  protected get rows(): DoctorTopic[] {
    return this.docTopics
  }

  /** Each kind the cache holds keeps its first ten posts. */
  protected override closed(): void {
    const cache = inject('quarvelCache')
    for (const { kind } of POSTER_TABS) {
      const key = posterPostsKey(this.id, kind)
      const rows = cache.get<DoctorTopic[]>(key)
      if (Array.isArray(rows)) cache.put(key, rows.slice(0, ROWS_KEPT))
    }
  }

  private loadProfile(): void {
    const cache = inject('quarvelCache')
    const cached = cache.get<FloorHostProfile>(posterProfileKey(this.id))
    if (cached && typeof cached === 'object') {
      this.docInfo = cached
      return
    }
    void inject('DoctorTopicService')
      .getDoctorDetails(this.id)
      .then((reply) => {
        if (reply.status === 1 && reply.data && typeof reply.data === 'object') {
          this.docInfo = reply.data
          cache.put(posterProfileKey(this.id), reply.data)
        } else if (!this.scope.$$destroyed) {
          void inject('showAlert')(reply.info ?? '网络错误')
        }
      })
  }

  /** The signed-in doctor's anonymous posts carry his own name, hospital and picture. */
  private withOwnName(data: unknown): DoctorTopic[] {
    const own = { ...(inject('$rootScope').doctor ?? {}), id: this.did }
    return rowsOf<DoctorTopic>(data).map((post) => showOwnAnonymous(post, own))
  }

  get level(): unknown {
    return this.docInfo?.doctorCommunity?.level ?? 0
  }

  get point(): unknown {
    return this.docInfo?.doctorCommunity?.point ?? 0
  }

  /** A row shows when the signed-in doctor wrote it or it is not anonymous. */
  isShown(post: DoctorTopic): boolean {
    return !isAnonymous(post) || (this.did !== undefined && String(post.doctor?.id) === String(this.did))
  }

  /** Another kind: its cached posts, paging on again after them. */
  selectTopicType(kind: DoctorTopicKind): void {
    this.classType = kind
    this.pages.reset(cachedRows<DoctorTopic>(this.key))
    this.fill()
  }

  openCaseDetails = openPost
}
