import { inject } from '@/core/injector'
import { LOGIN_USER_KEY } from '@/auth/services/authentication.service'
import type { LoginUser } from '@/auth/records'
import { localArea } from '@/platform/storage'
import { backAction, BACK_BUTTON_PRIORITY, type BackContext, type ShownOverlay } from './services/back-button'
import { CHANNEL_HANDLERS } from './services/channel-handlers'

/**
 * Messaging's own start-up, once the platform is ready: the keyboard and the status bar, the
 * channel's four events, the return to the foreground, a reconnected channel and the hardware
 * back button. Everything is registered once per run and stays.
 */
export function messageRunBlock(backContext: BackContext = documentBackContext()): void {
  const keyboard = inject('keyboard')
  if (keyboard) {
    keyboard.hideAccessoryBar(true)
    keyboard.disableScroll(true)
  }
  inject('statusBar')?.overlayWithLightContent()

  const lifecycle = inject('appLifecycle')
  lifecycle.onForeground(onForeground)

  const socket = inject('socket')
  for (const [event, handler] of Object.entries(CHANNEL_HANDLERS)) socket.on(event, handler as (...args: unknown[]) => void)
  socket.getSocket()?.io?.on('reconnect', announceAgain)

  lifecycle.takeBackButton()
  if (typeof document !== 'undefined')
    document.addEventListener('ionBackButton', (event) => {
      const detail = (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail
      detail?.register(BACK_BUTTON_PRIORITY, () => backAction(backContext))
    })
}

/** Back in the foreground: on iOS the doctor is announced again and the chats reload; then push routing goes on. */
export function onForeground(): void {
  const root = inject('$rootScope')
  if (inject('device').isIOS()) {
    // the record as stored, without the `type` the sign-in adds; null when signed out
    inject('socket').emit('doctor connect', localArea.get<LoginUser>(LOGIN_USER_KEY) ?? null, () => undefined)
    root.$broadcast('reload-messages')
  }
  root.$broadcast('home-init-complate')
}

/** A channel that came back knows nobody: the signed-in doctor is announced again. */
export function announceAgain(): void {
  const user = localArea.get<LoginUser>(LOGIN_USER_KEY)
  if (!user || typeof user !== 'object' || user.status === false) return
  inject('socket').emit('doctor connect', { ...user, type: 'doctor' }, () => undefined)
}

const OVERLAYS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover'

type OverlayElement = HTMLElement & { overlayIndex?: number; presented?: boolean; backdropDismiss?: boolean; dismiss(data?: unknown, role?: string): Promise<boolean> }

/** The app's place and its overlays, as the toolkit draws them. */
export function documentBackContext(): BackContext {
  const router = () => inject('$router')
  return {
    path: () => router().currentRoute.value.path,
    stateName: () => router().currentRoute.value.name,
    topOverlay: (): ShownOverlay | null => {
      const shown = [...document.querySelectorAll<OverlayElement>(OVERLAYS)].filter(
        // the busy overlay counts from its making to its removal; any other one no longer takes
        // the press once it is on its way out
        (el) => (el.overlayIndex ?? 0) > 0 && (el.tagName === 'ION-LOADING' || el.presented !== false) && !el.classList.contains('overlay-hidden')
      )
      const top = shown[shown.length - 1]
      if (!top) return null
      return {
        kind: top.tagName.toLowerCase().replace(/^ion-/, ''),
        closable: top.backdropDismiss !== false,
        close: () => void top.dismiss(undefined, 'backdrop')
      }
    },
    // the router keeps the address it came from in the history entry
    canGoBack: () => !!(window.history.state as { back?: unknown } | null)?.back,
    goBack: () => router().back()
  }
}
