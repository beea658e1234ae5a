import { markRaw } from 'vue'
import { Controller, type ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import { completeWhen } from '@/core/paging'
import { isRecord, rowsOf } from '@/core/listRows'
import type { Scope } from '@/core/scope'
import type { AreaShort } from '@/core/directives/areaShort'
import type { DoctorTopic, DoctorTopicKind, DoctorTopicTag, NewDoctorTopic } from '../records'

/** At most this many tags go with a post. */
export const MAX_TAGS = 3

const TITLES: Record<number, string> = { 1: '晒案例', 2: '要吐槽', 3: '提问题' }

/** The composer's fields by kind: a complaint has no title. */
export function composerFields(kind: unknown): { title: string; titlePlaceholder: string; contentPlaceholder: string } {
  const k = Number(kind)
  if (k === 3) return { title: TITLES[3], titlePlaceholder: '请输入问题标题', contentPlaceholder: '请对问题进行描述...' }
  if (k === 2) return { title: TITLES[2], titlePlaceholder: '', contentPlaceholder: '请不要发表人身攻击、低俗等不友善内容...' }
  return { title: TITLES[1], titlePlaceholder: '请输入案例标题', contentPlaceholder: '请输入内容' }
}

export interface ComposedPicture {
  src: string
  id: unknown
}

/**
 * A new post of one kind: title (not for a complaint), text, pictures, up to three tags and the
 * anonymity switch. Closes with the new post once the service has it; back closes with null.
 */
export class AddCaseCtrl extends Controller {
  readonly kind: DoctorTopicKind
  readonly tagId: unknown
  readonly post: { title: string; content: string; anonymous: boolean }
  tags: DoctorTopicTag[] = []
  selected: DoctorTopicTag[] = []
  images: ComposedPicture[] = []
  isdisable = false
  closeModal?: (value?: unknown) => void
  private loading = false
  private area: AreaShort | null = null
  private fillTimer: ReturnType<typeof setTimeout> | undefined
  private readonly scope: Scope

  constructor(locals: ControllerLocals) {
    super(locals)
    this.scope = locals.$scope
    const given = (locals.parameters ?? {}) as { type?: unknown; tagId?: unknown }
    this.kind = Number(given.type) as DoctorTopicKind
    this.tagId = given.tagId
    this.post = { title: '', content: '', anonymous: false }
    this.scope.$on('$destroy', () => clearTimeout(this.fillTimer))
    this.fill()
  }

  get fields(): ReturnType<typeof composerFields> {
    return composerFields(this.kind)
  }

  get isComplaint(): boolean {
    return this.kind === 2
  }

  /** The tag list's scroll area tells whether it is filled. */
  watchArea(isShort: AreaShort): () => void {
    this.area = markRaw(isShort)
    return () => {
      if (this.area === isShort) this.area = null
    }
  }

  /** The toolkit's infinite scroll fires only on a scroll: a short list asks here. */
  private fill(): void {
    clearTimeout(this.fillTimer)
    this.fillTimer = setTimeout(() => {
      if (this.scope.$$destroyed || this.isdisable) return
      if (this.area?.() ?? true) void this.loadMore()
    }, 0)
  }

  /** The next page of the kind's tags; the opener's tag joins the selection as it arrives. */
  async loadMore(event?: Event): Promise<void> {
    const ask = this.nextPage()
    if (event) await completeWhen(ask, event)
    else await ask
  }

  private async nextPage(): Promise<void> {
    if (this.loading || this.isdisable) return
    this.loading = true
    try {
      const reply = await inject('DoctorTopicService').getTags(this.kind, this.tags.length)
      if (reply.status !== 1) {
        this.isdisable = true
        void inject('showAlert')(reply.info ?? '网络错误')
        return
      }
      const page = rowsOf<DoctorTopicTag>(reply.data)
      if (!page.length) {
        this.isdisable = true
        return
      }
      for (const tag of page) {
        this.tags.push(tag)
        if (this.tagId !== undefined && this.tagId !== null && String(tag.id) === String(this.tagId) && !this.isSelect(tag)) this.selected.push(tag)
      }
    } finally {
      this.loading = false
    }
    this.fill()
  }

  isSelect(tag: DoctorTopicTag): boolean {
    return this.selected.some((chosen) => String(chosen.id) === String(tag.id))
  }

  /** Chooses a tag or takes it out; the limit is told on publishing. */
  selectTag(tag: DoctorTopicTag): void {
    if (this.isSelect(tag)) this.selected = this.selected.filter((chosen) => String(chosen.id) !== String(tag.id))
    else this.selected.push(tag)
  }

  addPicture(): void {
    void inject('utilService').uploadImage((reply) => {
      if (Number(reply.status) === 1) this.images.push({ src: reply.small ?? '', id: reply.id })
      else void inject('showAlert')(reply.error ?? '上传失败')
    })
  }

  removeImage(picture: ComposedPicture): void {
    this.images = this.images.filter((held) => held !== picture && !(held.id === picture.id && held.src === picture.src))
  }

  /** The first failed check's text, or nothing when the post may go. */
  private invalid(title: string, content: string): string | undefined {
    if (this.selected.length > MAX_TAGS) return '标签最多只能是3个'
    if (!this.isComplaint && !title) return '请填写标题'
    if (!content) return '请输入内容'
    return undefined
  }

  async submit(): Promise<void> {
    const title = this.isComplaint ? '' : String(this.post.title ?? '').trim()
    const content = String(this.post.content ?? '').trim()
    const wrong = this.invalid(title, content)
    if (wrong) return void inject('toast').show(wrong, 'middle')
    const post: NewDoctorTopic = {
      did: inject('$rootScope').doctorId,
      title,
      content,
      type: this.kind,
      anonymous: this.post.anonymous ? 1 : 0
    }
    if (this.selected.length) post.tids = this.selected.map((tag) => tag.id)
    if (this.images.length) post.imageids = this.images.map((picture) => picture.id)
    const loading = inject('showLoading')
    loading.show()
    try {
      const reply = await inject('DoctorTopicService').createCase(post)
      if (reply.status !== 1) return void inject('showAlert')(reply.info ?? '网络错误')
      // a refusal can come as a success without a post: the composer stays with everything entered
      const made = reply.data as DoctorTopic | undefined
      if (!isRecord(made) || made.id === undefined || made.id === null || made.id === '') return void inject('showAlert')('发布失败')
      this.closeModal?.(made)
    } finally {
      loading.hide()
    }
  }

  back(): void {
    this.closeModal?.(null)
  }
}
