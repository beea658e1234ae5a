import { Capacitor } from '@capacitor/core'
import { removal } from './listeners'
import { Keyboard } from '@capacitor/keyboard'

/**
 * The device's on-screen keyboard: shown (with its height in pixels) and hidden events, its
 * accessory bar and whether it scrolls the view. A desktop browser reports no keyboard, so there
 * the facility is absent (null) and screens do without its events.
 */
export interface KeyboardFacility {
  /** Listens to the keyboard coming up; gives the function that stops listening. */
  onShow(listener: (height: number) => void): () => void
  onHide(listener: () => void): () => void
  hideAccessoryBar(hide: boolean): void
  disableScroll(disable: boolean): void
}


export const deviceKeyboard: KeyboardFacility = {
  onShow: (listener) => removal(Keyboard.addListener('keyboardWillShow', (info) => listener(Number(info?.keyboardHeight) || 0))),
  onHide: (listener) => removal(Keyboard.addListener('keyboardWillHide', () => listener())),
  hideAccessoryBar: (hide) => void Keyboard.setAccessoryBarVisible({ isVisible: !hide }).catch(() => undefined),
  disableScroll: (disable) => void Keyboard.setScroll({ isDisabled: disable }).catch(() => undefined)
}

export function currentKeyboard(): KeyboardFacility | null {
  return Capacitor.isNativePlatform() ? deviceKeyboard : null
}
