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
  /** "popup-positive": the bold button in the app's colour. */
  cssClass?: string
  /** Given the fields' values by name; false keeps the popup open. */
  handler?: (values: Record<string, unknown> | undefined) => boolean | void
}

/** The one field of a prompt. */
export interface PopupInput {
  name: string
  type: 'text' | 'number'
  value?: string
  placeholder?: string
}

export interface PopupElement {
  present(): Promise<void>
  dismiss(): Promise<unknown>
  /** How the popup was left, with the values of its fields by name. */
  onDidDismiss(): Promise<{ role?: string; data?: { values?: Record<string, unknown> } }>
  /** The text under the title, changed while the popup is open. */
  message?: string | object
}

export interface PopupOptions {
  header: string
  subHeader?: string
  message: string
  inputs?: PopupInput[]
  buttons: PopupButton[]
}

export interface PopupToolkit {
  alert(options: PopupOptions): Promise<PopupElement>
  loading(options: { message: string }): Promise<PopupElement>
}

export type ShowAlert = (text: unknown, title?: string) => Promise<void>
export interface ConfirmOptions {
  okText?: string
  cancelText?: string
  /** "提示" unless given. */
  title?: string
}

export type ShowConfirm = (text: unknown, options?: ConfirmOptions) => Promise<boolean>

export interface PromptOptions {
  title: string
  subTitle?: string
  inputType?: 'text' | 'number'
  /** What the field holds when the prompt opens. */
  value?: string
  placeholder?: string
  okText?: string
  cancelText?: string
  /**
   * Tests the text on the confirm button: a text back is what is wrong with it, shown in the
   * prompt, which stays open; nothing back lets it close.
   */
  check?: (text: string) => string | undefined
}

/** Gives the field's text on the confirm button, nothing when the prompt is left any other way. */
export type ShowPrompt = (options: PromptOptions) => Promise<string | undefined>

/** In the app's builds, the busy overlay's drawing as a data address (vite.config.ts). */
declare const __BUSY_PICTURE__: string | undefined

/** The picture the busy overlay shows (img/gears.svg); it shows no text. */
export const BUSY_PICTURE = typeof __BUSY_PICTURE__ === 'string' ? __BUSY_PICTURE__ : 'img/gears.svg'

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
      header: options.title || '提示',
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

const PROMPT_FIELD = 'value'

export function createShowPrompt(toolkit: PopupToolkit): ShowPrompt {
  return async (options) => {
    const check = options.check
    let prompt: PopupElement | undefined
    const confirmButton: PopupButton = { text: options.okText || '确定', role: 'confirm', cssClass: 'popup-positive' }
    if (check) {
      confirmButton.handler = (values) => {
        const wrong = check(fieldText(values?.[PROMPT_FIELD]))
        if (wrong === undefined) return true
        if (prompt) prompt.message = wrong
        return false
      }
    }
    prompt = await toolkit.alert({
      header: options.title,
      subHeader: options.subTitle || undefined,
      message: '',
      inputs: [{ name: PROMPT_FIELD, type: options.inputType ?? 'text', value: options.value ?? '', placeholder: options.placeholder ?? '' }],
      buttons: [{ text: options.cancelText || '取消', role: 'cancel' }, confirmButton]
    })
    await prompt.present()
    const { role, data } = await prompt.onDidDismiss()
    if (role !== 'confirm') return undefined
    return fieldText(data?.values?.[PROMPT_FIELD])
  }
}

function fieldText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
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

/** A loading overlay whose text can change while it is up (a download's progress). */
export interface TextOverlayElement {
  present(): Promise<void>
  dismiss(): Promise<unknown>
  setMessage(markup: string): void
}

export interface TextOverlayToolkit {
  textOverlay(options: { message: string }): Promise<TextOverlayElement>
}

/**
 * The toolkit's loading overlay with an emphasised text, unlike the picture-only busy overlay.
 * `show` puts it up (or changes its text), `hide` takes it down; a text set while it is on its way
 * is the one it shows once it is there.
 */
export class TextLoading {
  private overlay: TextOverlayElement | null = null
  private opening: Promise<void> | null = null
  private wanted = false
  private text = ''

  constructor(private readonly toolkit: TextOverlayToolkit) {}

  get isShown(): boolean {
    return this.wanted
  }

  /** The text shown now, or last. */
  get shownText(): string {
    return this.text
  }

  show(text: string): void {
    this.wanted = true
    this.text = text
    if (this.overlay) this.overlay.setMessage(markup(text))
    else if (!this.opening) this.opening = this.open()
  }

  hide(): void {
    this.wanted = false
    const overlay = this.overlay
    this.overlay = null
    if (overlay) void overlay.dismiss()
  }

  private async open(): Promise<void> {
    try {
      const overlay = await this.toolkit.textOverlay({ message: markup(this.text) })
      await overlay.present()
      if (!this.wanted) {
        void overlay.dismiss()
        return
      }
      this.overlay = overlay
      overlay.setMessage(markup(this.text))
    } catch {
      // the download goes on without its overlay
    } finally {
      this.opening = null
    }
  }
}

function markup(text: string): string {
  return `<strong>${escapeText(text)}</strong>`
}

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}
