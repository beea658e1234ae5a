import { markRaw } from 'vue'
import { quarvel } from '@/configs'
import { inject } from '@/core/injector'
import { open } from '@/auth/services/appModal.service'

export const NOT_CERTIFIED = '认证后才能使用此功能。'
export const BRAND_TITLE = 'Quarvel'
export const BRAND_DESCRIPTION = 'Quarvel，你值得信赖的整形医生！'

/** Markup-safe text for an attribute value. */
function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/'/g, '&#39;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

/**
 * The action menu of the message tab and the customer list: add a customer by QR code, mass send,
 * group management, the brand page and the help page. Each screen holds one, anchored at its "+"
 * button, and closes it when the screen goes.
 */
export class ActionMenu {
  isOpen = false
  /** The tap the menu is anchored at. */
  event: Event | null = null

  open(event?: Event): void {
    // A DOM event must reach the toolkit as itself, not wrapped for reactivity.
    this.event = event ? markRaw(event) : null
    this.isOpen = true
  }

  close(): void {
    this.isOpen = false
    this.event = null
  }

  /** Only a certified doctor shows his QR code; the menu stays open behind the alert. */
  addCustomer(): void {
    const root = inject('$rootScope')
    const alert = inject('showAlert')
    if (!inject('certificationGate').isCertified()) {
      void alert(NOT_CERTIFIED)
      return
    }
    const qrcode = root.completeProfile?.qrcode
    const picture = typeof qrcode === 'string' && qrcode ? `<img src="${escapeAttribute(qrcode)}" width="100%" alt="二维码">` : '暂无二维码'
    void alert(picture, '扫一扫')
  }

  massSend(): void {
    this.close()
    open(inject('messageModalService').openMassFirstMss())
  }

  groupManage(): void {
    this.close()
    open(inject('customerModalService').openGroupManager())
  }

  brandPage(): void {
    this.close()
    inject('utilService').openBrowser({ url: quarvel.brandUrl, title: BRAND_TITLE, description: BRAND_DESCRIPTION })
  }

  help(): void {
    this.close()
    open(inject('myModalService').openSinglePage({ name: 'user_set_help' }))
  }
}

/** Makes each screen's action menu. */
export class MessageActionbarService {
  menu(): ActionMenu {
    return new ActionMenu()
  }
}
