/**
 * The app's three popups: an alert, a confirm and the busy overlay. Bodies may hold markup (line
 * breaks, the QR-code picture) and often come from the service, so they are cleaned first. The
 * toolkit is reached through a small seam so that the rules here run in Node tests. The sanitiser
 * loads with the first popup that shows a text.
 */

async function cleaned(text: unknown): Promise<string> {
  return (await import('@/core/sanitize')).sanitizeHtml(text)
}

export interface PopupButton {
  text: string
  role?: 'cancel' | 'confirm'
}

export interface PopupElement {
  present(): Promise<void>
  dismiss(): Promise<unknown>
  onDidDismiss(): Promise<{ role?: string }>
}

export interface PopupToolkit {
  alert(options: { header: string; message: string; buttons: PopupButton[] }): Promise<PopupElement>
  loading(options: { message: string }): Promise<PopupElement>
}

export type ShowAlert = (text: unknown, title?: string) => Promise<void>
export type ShowConfirm = (text: unknown, options?: { okText?: string; cancelText?: string }) => Promise<boolean>

/** The picture the busy overlay shows; it shows no text. */
export const BUSY_PICTURE = 'img/gears.svg'

export function createShowAlert(toolkit: PopupToolkit): ShowAlert {
  return async (text, title) => {
    const alert = await toolkit.alert({
      header: title || '提示',
      message: await cleaned(text),
      buttons: [{ text: '确定', role: 'confirm' }]
    })
    await alert.present()
    await alert.onDidDismiss()
  }
}

export function createShowConfirm(toolkit: PopupToolkit): ShowConfirm {
  return async (text, options = {}) => {
    const confirm = await toolkit.alert({
      header: '提示',
      message: await cleaned(text),
      buttons: [
        { text: options.cancelText || '取消', role: 'cancel' },
        { text: options.okText || '确认', role: 'confirm' }
      ]
    })
    await confirm.present()
    const { role } = await confirm.onDidDismiss()
    return role === 'confirm'
  }
}

/** The single busy overlay: `show` while it is up keeps the one overlay, `hide` removes it. */
export class ShowLoading {
  private overlay: PopupElement | null = null
  private opening: Promise<void> | null = null
  private wanted = false

  constructor(private readonly toolkit: PopupToolkit) {}

  /** Whether the overlay is wanted up (it may still be on its way). */
  get isShown(): boolean {
    return this.wanted
  }

  /** The text is accepted for the callers' sake and never shown. */
  show(_text?: string): void {
    this.wanted = true
    if (this.overlay || this.opening) return
    this.opening = this.open()
  }

  hide(): void {
    this.wanted = false
    const overlay = this.overlay
    this.overlay = null
    if (overlay) void overlay.dismiss()
  }

  private async open(): Promise<void> {
    try {
      const overlay = await this.toolkit.loading({ message: `<img class="busy-picture" src="${BUSY_PICTURE}" alt="">` })
      await overlay.present()
      if (this.wanted) this.overlay = overlay
      else void overlay.dismiss()
    } catch {
      // an overlay that cannot be drawn is no reason to stop the request it was shown for
    } finally {
      this.opening = null
    }
  }
}
