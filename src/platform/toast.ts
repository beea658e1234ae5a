/**
 * Short toasts (about two seconds) at the bottom or in the middle of the screen, and the plain
 * alert box of the web view for failures that the app's own dialogs cannot be trusted to show.
 */

export type ToastPosition = 'bottom' | 'middle'

export interface Toast {
  /** Shows a short toast; settles once it is on the screen. */
  show(text: string, position?: ToastPosition): Promise<void>
}

/** How long a short toast stays. */
export const SHORT_TOAST_MS = 2000

export const ionicToast: Toast = {
  async show(text, position = 'bottom') {
    try {
      // the toolkit's toast loads with the first one shown
      await (await import('./toast-ionic')).presentToast(text, position, SHORT_TOAST_MS)
    } catch {
      // a toast that cannot be drawn changes nothing the doctor relies on
    }
  }
}

/** A plain alert: the text is shown as it is, in the web view's own box. */
export type PlainAlert = (message: unknown, options?: { json?: boolean }) => void

/**
 * The text a plain alert shows for a value. An error object gives "{}" as JSON, so an error shows
 * its name and message; `json` asks for other values as JSON text (a file-system failure record).
 */
export function plainAlertText(message: unknown, json = false): string {
  if (message instanceof Error || isErrorLike(message)) {
    const { name, message: text } = message as { name?: unknown; message?: unknown }
    return [name, text].filter((part) => part !== undefined && part !== '').map(String).join(': ')
  }
  if (!json) return String(message)
  try {
    return JSON.stringify(message) ?? String(message)
  } catch {
    return String(message)
  }
}

function isErrorLike(value: unknown): boolean {
  return value !== null && typeof value === 'object' && typeof (value as { message?: unknown }).message === 'string' && 'name' in value
}

export function windowPlainAlert(show: (text: string) => void = (text) => window.alert(text)): PlainAlert {
  return (message, options = {}) => {
    try {
      show(plainAlertText(message, options.json))
    } catch {
      // without an alert box (a test page, a closed view) there is nobody to tell
    }
  }
}
