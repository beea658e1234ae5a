import { quarvel } from '@/configs'
import { Controller, type ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import { hearPictureTaps } from '@/auth/services/pictureTaps'
import { path } from '@/auth/services/http.service'
import type { Scope } from '@/core/scope'
import type { Id, Information } from '@/community/records'
import { shareText } from '../services/shareText'

/** A newer information notification closes an open detail this long after it arrived. */
export const NEWER_DETAIL_CLOSE_MS = 300

/** The shared-state flag that is set while the item's detail is open. */
export function informationOpenFlag(id: unknown): string {
  return `information_details_${id}`
}

/**
 * One industry-information item: its formatted content, its favourite mark and its share sheet.
 * While it is open the shared state holds its flag, which keeps a notification for the same item
 * from opening it twice.
 */
export class InformationDetailCtrl extends Controller {
  readonly id: Id
  information: Partial<Information> = { isFavorite: false }
  /** The item has come: only then is there something to share. */
  loaded = false
  closeModal?: (value?: unknown) => void
  private closeTimer: ReturnType<typeof setTimeout> | null = null

  constructor(locals: ControllerLocals) {
    super(locals)
    const scope = locals.$scope
    const root = inject('$rootScope')
    this.id = (locals.parameters as { id: Id }).id
    const flag = informationOpenFlag(this.id)
    root[flag] = this.id

    scope.$on('modal.hidden', () => {
      delete root[flag]
      if (this.closeTimer) clearTimeout(this.closeTimer)
      this.closeTimer = null
    })
    scope.$on('open-infomation-detail', (_event, data: { info_id?: unknown } | undefined) => this.onNewerNotification(scope, data))
    hearPictureTaps(scope)

    this.load()
  }

  get isFavorite(): boolean {
    return !!this.information.isFavorite
  }

  private load(): void {
    const loading = inject('showLoading')
    loading.show()
    void inject('informationService')
      .getInformationDetail(inject('$rootScope').doctor?.comid, this.id)
      .then((reply) => {
        loading.hide()
        if (reply.status === 1 && reply.data && typeof reply.data === 'object') {
          this.information = reply.data
          this.loaded = true
        } else {
          void inject('showAlert')(reply.info ?? '网络错误')
        }
      })
  }

  /** The mark flips at once; a toggle the service refuses or never gets is flipped back. */
  favoriteFun(): void {
    const request = inject('informationService').favoriteInformation(inject('$rootScope').doctor?.comid, this.id)
    this.flipFavorite()
    void request.then((reply) => {
      if (reply.status === 1) return
      this.flipFavorite()
      void inject('showAlert')(reply.info ?? '网络错误')
    })
  }

  private flipFavorite(): void {
    this.information.isFavorite = !this.information.isFavorite
  }

  shareInformation(): void {
    if (!this.loaded) return
    const item = this.information
    void inject('utilService').shareSheet('分享话题', {
      url: quarvel.api + path`information/show/${this.id}`,
      title: String(item.title ?? ''),
      description: shareText(item.content)
    })
  }

  back(): void {
    this.closeModal?.(null)
  }

  /** A notification for another item takes this detail's place; one for this item leaves it. */
  private onNewerNotification(scope: Scope, data: { info_id?: unknown } | undefined): void {
    const other = data?.info_id
    if (other === undefined || other === null || other === '' || String(other) === String(this.id)) return
    if (this.closeTimer) return
    this.closeTimer = setTimeout(() => {
      this.closeTimer = null
      if (!scope.$$destroyed) this.closeModal?.()
    }, NEWER_DETAIL_CLOSE_MS)
  }
}

