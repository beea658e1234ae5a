import { inject } from '@/core/injector'

declare module '@/core/scope' {
  interface AppState {
    /** A first back press on a tab (or with nowhere to go back to) asked for a second one. */
    backButtonPressedOnceToExit?: boolean
  }
}

/**
 * The hardware back button, once the toolkit's own overlays have let a press through. It runs
 * between the toolkit's overlays (100), which close themselves first, and its history navigation
 * (0), which it replaces.
 */
export const BACK_BUTTON_PRIORITY = 50
export const EXIT_WINDOW_MS = 2000
export const PRESS_AGAIN_TO_EXIT = '再按一次退出系统'

const TAB_PATHS = ['/tab/message', '/tab/home', '/tab/my']
const EXIT_PATHS = ['/auth/login', '/auth/firstuse']

/** An overlay on the screen, as the back action sees it. */
export interface ShownOverlay {
  /** 'loading' for the busy overlay; the others are 'modal', 'popover', 'action-sheet', 'alert'. */
  kind: string
  /** Whether the overlay closes on the back button. */
  closable: boolean
  close(): void
}

/** Where the app stands, and what the back action can do there. */
export interface BackContext {
  path(): string
  stateName(): unknown
  /** The topmost overlay other than toasts, or null. */
  topOverlay(): ShownOverlay | null
  canGoBack(): boolean
  goBack(): void
}

export function backAction(context: BackContext): void {
  try {
    pressBack(context)
  } catch (error) {
    inject('plainAlert')(error)
  }
}

function pressBack(context: BackContext): void {
  // The toolkit lets the press through when a toast (a recording's, over a chat) or the busy
  // overlay is on top: the overlay under the toast closes, and nothing happens while busy.
  const overlay = context.topOverlay()
  if (overlay) {
    if (overlay.kind !== 'loading' && overlay.closable) overlay.close()
    return
  }
  const root = inject('$rootScope')
  const path = context.path()
  if (TAB_PATHS.includes(path) || context.stateName() === 'tab.doctorCommunity') {
    if (root.backButtonPressedOnceToExit) inject('device').exitApp()
    else askForSecondPress()
    return
  }
  if (EXIT_PATHS.includes(path)) {
    inject('device').exitApp()
    return
  }
  if (context.canGoBack()) context.goBack()
  else askForSecondPress()
}

function askForSecondPress(): void {
  const root = inject('$rootScope')
  root.backButtonPressedOnceToExit = true
  void inject('toast').show(PRESS_AGAIN_TO_EXIT, 'bottom')
  setTimeout(() => (root.backButtonPressedOnceToExit = false), EXIT_WINDOW_MS)
}
