import { Capacitor } from '@capacitor/core'
import { Browser } from '@capacitor/browser'

/**
 * The in-app browser: a page in a window of its own with the app's toolbar, and the phone's
 * dialler for "tel:" addresses. A browser that can draw the app's share menu raises the menu's
 * events; the system browsers reached here draw their own toolbar and share sheet instead, so they
 * take the look they can use and raise no events.
 */

export interface BrowserButton {
  image: string
  imagePressed: string
  align: 'left' | 'right'
}

export interface BrowserLook {
  statusBarColor: string
  toolbar: { height: number; color: string }
  title: { color: string; showPageTitle: boolean }
  closeButton: BrowserButton
  /** The back button closes the browser once there is no page to go back to. */
  backButtonCanClose: boolean
}

export interface BrowserMenu {
  button: BrowserButton
  title: string
  cancel: string
  /** The entries in order, each with the event it raises. */
  items: { label: string; event: string }[]
}

export interface InAppBrowser {
  /** Without a menu the toolbar has only its close button. */
  open(url: string, look: BrowserLook, menu?: BrowserMenu, onEvent?: (event: string) => void): void
  /** Hands a "tel:" address to the phone's dialler. */
  dial(url: string): void
}

/** "#f0f0f0ff" (with its opacity) as the "#f0f0f0" the system browsers read. */
export function opaqueColor(color: string): string {
  return /^#[0-9a-f]{6}ff$/i.test(color) ? color.slice(0, 7) : color
}

function dialler(url: string): void {
  // the web view hands addresses it cannot show to the system, which opens the dialler
  window.location.href = url
}

export const deviceBrowser: InAppBrowser = {
  open(url, look) {
    void Browser.open({ url, toolbarColor: opaqueColor(look.toolbar.color), presentationStyle: 'fullscreen' }).catch(() => undefined)
  },
  dial: dialler
}

export const windowBrowser: InAppBrowser = {
  open(url) {
    window.open(url, '_blank', 'noopener')
  },
  dial: dialler
}

export function currentBrowser(): InAppBrowser {
  return Capacitor.isNativePlatform() ? deviceBrowser : windowBrowser
}
