import { vi } from 'vitest'
import { replaceService } from '@/core/injector'
import { HttpService } from '@/auth/services/http.service'
import type { AppModalService, ModalHandle, ModalToolkit } from '@/auth/services/appModal.service'
import type { Popover, PopoverService } from '@/core/popover'
import type { PromptOptions, ShowLoading } from '@/auth/services/dialogs.service'
import type { ActionSheetToolkit, SheetButton } from '@/auth/services/util.service'
import type { SocketService } from '@/message/services/socket.service'
import type { AnalyticsService } from '@/platform/analytics'
import type { PushNotificationEvent, PushService } from '@/platform/push'
import type { AudioFacility, PlayerStatus, VoiceFile } from '@/platform/audio'

/** Test doubles for the app's edges: the service, the channel, the popups, analytics and push. */

export const TEST_CONFIG = {
  api: 'http://svc.test/api/',
  host: 'http://svc.test/site',
  doctor_community: 'http://svc.test/dc/',
  brandUrl: 'http://svc.test/brand.html'
}

export interface SentRequest {
  method: string
  url: string
  /** The address without the base ("doctor/view/7"). */
  path: string
  body?: string
  headers: Record<string, string>
}

export type FakeAnswer = unknown | Response | Promise<unknown | Response>

/**
 * Puts an HTTP service in place whose requests reach `answer` instead of the network. An answer
 * is a reply body (sent as JSON with status 200), a `Response`, or a promise of either; a thrown
 * error or a rejected promise is a request that got no answer.
 */
export function fakeService(answer: (request: SentRequest) => FakeAnswer) {
  const sent: SentRequest[] = []
  const fetch = vi.fn(async (url: string, init: RequestInit = {}) => {
    const base = [TEST_CONFIG.api, TEST_CONFIG.doctor_community, TEST_CONFIG.host].find((b) => url.startsWith(b)) ?? ''
    const request: SentRequest = {
      method: init.method ?? 'GET',
      url,
      path: url.slice(base.length),
      body: init.body as string | undefined,
      headers: (init.headers ?? {}) as Record<string, string>
    }
    sent.push(request)
    const result = await answer(request)
    return result instanceof Response ? result : new Response(JSON.stringify(result ?? { status: 1 }))
  })
  const http = new HttpService(TEST_CONFIG, fetch as unknown as typeof globalThis.fetch)
  replaceService('$http', http)
  return { http, sent, fetch }
}

export function fakeSocket() {
  const emitted: { name: string; payload: unknown }[] = []
  const handlers = new Map<string, ((...args: unknown[]) => void)[]>()
  const socket = {
    /** How often the channel was opened again (each sign-out does). */
    renewals: 0,
    renew: () => void (socket.renewals += 1),
    on: (name: string, handler: (...args: unknown[]) => void) => handlers.set(name, [...(handlers.get(name) ?? []), handler]),
    emit: (name: string, payload: unknown, ack?: () => void) => {
      emitted.push({ name, payload: JSON.parse(JSON.stringify(payload)) })
      ack?.()
    },
    getSocket: () => null,
    /** Delivers a channel event from the service. */
    receive: (name: string, ...args: unknown[]) => handlers.get(name)?.forEach((handler) => handler(...args))
  }
  replaceService('socket', socket as unknown as SocketService)
  return { socket, emitted }
}

export function fakeAnalytics() {
  const analytics = { init: vi.fn(), onEvent: vi.fn() } satisfies AnalyticsService
  replaceService('analytics', analytics)
  return analytics
}

/** A promise with its settling functions, for replies that arrive when a test says so. */
export function deferred<T = unknown>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

export interface ShownModal {
  key: string
  controller: string
  parameters: unknown
  options: unknown
  /** Closes the screen with a value (null: the back button). */
  close(value: unknown): void
  /** The screen could not be had. */
  fail(error?: unknown): void
}

/** A modal host that records what is opened; each screen closes when the test says so. */
export function fakeModalHost(options: { busy?: boolean } = {}) {
  const shown: ShownModal[] = []
  const host = {
    busy: options.busy ?? false,
    show: vi.fn((key: string, controller: string, parameters?: unknown, modalOptions?: unknown) => {
      if (host.busy) return undefined
      const result = deferred<unknown>()
      shown.push({ key, controller, parameters, options: modalOptions, close: result.resolve, fail: (e) => result.reject(e ?? new Error('no screen')) })
      return result.promise
    })
  }
  replaceService('appModalService', host as unknown as AppModalService)
  return { host, shown }
}

export interface FakeModal extends ModalHandle {
  key: number
  covered: boolean
  presented: boolean
  focused: number
  animation: string
  /** Drawn without its own background (an overlay over the screen below). */
  transparent: boolean
  /** How often the host asked it to close. */
  dismissals: number
  /** Hides the modal the way the back button or a backdrop tap does. */
  hideByBack(): void
}

/**
 * The toolkit under the real modal host: modals that record how they are drawn. While `gate`
 * gives a promise, a modal being shown waits for it (a screen slow to come up).
 */
export function fakeModalToolkit(gate: () => Promise<void> | null = () => null) {
  const made: FakeModal[] = []
  const toolkit: ModalToolkit = {
    async create({ animation, transparent }) {
      let startHiding!: () => void
      const willDismiss = new Promise<void>((resolve) => (startHiding = resolve))
      const modal: FakeModal = {
        key: made.length,
        covered: false,
        presented: false,
        focused: 0,
        animation,
        transparent: !!transparent,
        dismissals: 0,
        present: async () => {
          await gate()
          modal.presented = true
        },
        dismiss: async () => {
          modal.dismissals += 1
          startHiding()
        },
        onWillDismiss: () => willDismiss,
        setCovered: (covered) => (modal.covered = covered),
        focusFirstInput: () => void (modal.focused += 1),
        hideByBack: () => startHiding()
      }
      made.push(modal)
      return modal
    }
  }
  return { toolkit, made }
}

/**
 * Popups that answer as the test says: the confirm's answer, and every text shown. With
 * `holdAlerts` an alert stays up until the test closes it (`closeAlert`, the latest by default).
 */
export function fakePopups(confirmAnswer: boolean | (() => Promise<boolean>) = true, options: { holdAlerts?: boolean } = {}) {
  const alerts: { text: unknown; title?: string }[] = []
  const closers: (() => void)[] = []
  const confirms: { text: unknown; options?: { okText?: string; cancelText?: string } }[] = []
  const loading = { shows: 0, hides: 0, show: vi.fn(() => void (loading.shows += 1)), hide: vi.fn(() => void (loading.hides += 1)) }
  replaceService('showAlert', (text, title) => {
    const closed = deferred<void>()
    alerts.push({ text, title })
    closers.push(() => closed.resolve())
    if (!options.holdAlerts) closed.resolve()
    return closed.promise
  })
  replaceService('showConfirm', async (text, opts) => {
    confirms.push({ text, options: opts })
    return typeof confirmAnswer === 'function' ? confirmAnswer() : confirmAnswer
  })
  replaceService('showLoading', loading as unknown as ShowLoading)
  const closeAlert = (index = closers.length - 1) => closers[index]?.()
  return { alerts, confirms, loading, closeAlert }
}

/** Popover menus that record how they are shown, hidden and removed. */
export function fakePopovers() {
  const made: (Popover & { key: string; vm: object; shows: number; hides: number; removed: boolean })[] = []
  const service = {
    fromTemplate: (key: string, _scope: unknown, vm: object) => {
      const popover = {
        key,
        vm,
        shows: 0,
        hides: 0,
        removed: false,
        shown: false,
        show: async () => {
          if (popover.removed) return
          popover.shows += 1
          popover.shown = true
        },
        hide: async () => {
          popover.hides += 1
          popover.shown = false
        },
        remove: () => {
          popover.removed = true
          popover.shown = false
        }
      }
      made.push(popover)
      return popover
    }
  }
  replaceService('popoverService', service as unknown as PopoverService)
  return made
}

/**
 * A push service that records what the app asks of it; `open` and `receive` deliver a
 * notification as the kit would (on Android with the record of the notification opened last).
 */
export function fakePush() {
  const openedListeners: ((event: PushNotificationEvent) => void)[] = []
  const receivedListeners: ((event: PushNotificationEvent) => void)[] = []
  let last: PushNotificationEvent | null = null
  const push = {
    init: vi.fn(),
    setApplicationBadge: vi.fn(),
    setTagsWithAlias: vi.fn(),
    clearAllNotifications: vi.fn(),
    onOpenNotification: vi.fn((listener: (event: PushNotificationEvent) => void) => void openedListeners.push(listener)),
    onReceiveNotification: vi.fn((listener: (event: PushNotificationEvent) => void) => void receivedListeners.push(listener)),
    lastOpenedNotification: vi.fn(() => last)
  } satisfies PushService
  replaceService('push', push)
  return {
    push,
    /** Opens a notification: the event the listener gets and the kit's record of it. */
    open(event: PushNotificationEvent, lastOpened: PushNotificationEvent | null = event) {
      last = lastOpened
      openedListeners.forEach((listener) => listener(event))
    },
    receive(event: PushNotificationEvent = {}) {
      receivedListeners.forEach((listener) => listener(event))
    }
  }
}

/** Toasts and plain alerts, recorded. */
export function fakeToasts() {
  const toasts: { text: string; position?: string }[] = []
  const plainAlerts: { message: unknown; json?: boolean }[] = []
  replaceService('toast', { show: async (text, position) => void toasts.push({ text, position }) })
  replaceService('plainAlert', (message, options) => void plainAlerts.push({ message, json: options?.json }))
  return { toasts, plainAlerts }
}

/** A device keyboard whose shown and hidden events the test sends. */
export function fakeKeyboard() {
  const shown = new Set<(height: number) => void>()
  const hidden = new Set<() => void>()
  const keyboard = {
    onShow: (listener: (height: number) => void) => (shown.add(listener), () => void shown.delete(listener)),
    onHide: (listener: () => void) => (hidden.add(listener), () => void hidden.delete(listener)),
    hideAccessoryBar: vi.fn(),
    disableScroll: vi.fn(),
    show: (height: number) => shown.forEach((listener) => listener(height)),
    hide: () => hidden.forEach((listener) => listener()),
    get listeners() {
      return shown.size + hidden.size
    }
  }
  replaceService('keyboard', keyboard)
  return keyboard
}

export interface FakeRecorder {
  file: VoiceFile
  /** The microphone becomes ready (or refuses) when the test says so. */
  ready: ReturnType<typeof deferred<void>>
  cancelled: boolean
  stopped: boolean
}

/** A recorder and player facility; recordings come back as `blob:` addresses named by their file. */
export function fakeAudio() {
  const recorders: FakeRecorder[] = []
  const players: { src: string; report: (status: PlayerStatus) => void; played: unknown[]; stops: number }[] = []
  const audio: AudioFacility = {
    createRecorder(file) {
      const recorder: FakeRecorder = { file, ready: deferred<void>(), cancelled: false, stopped: false }
      recorders.push(recorder)
      return {
        start: () => recorder.ready.promise,
        stop: async () => {
          recorder.stopped = true
          const blob = new Blob([file.type], { type: file.type })
          return { ...file, blob, url: `blob:recording-${recorders.indexOf(recorder)}` }
        },
        cancel: () => void (recorder.cancelled = true)
      }
    },
    createPlayer(src, report) {
      const player = { src, report, played: [] as unknown[], stops: 0 }
      players.push(player)
      return {
        play: (options) => {
          player.played.push(options ?? null)
          report('starting')
        },
        stop: () => {
          player.stops += 1
          report('stopped')
        }
      }
    }
  }
  replaceService('audio', audio)
  return { recorders, players }
}

/**
 * A prompt that gives the answers in turn (a text, or undefined for "取消"), recording each one
 * asked. An answer the prompt's own check refuses keeps it open: the refusal is recorded and the
 * next answer is typed in.
 */
export function fakePrompt(...answers: (string | undefined)[]) {
  const asked: PromptOptions[] = []
  const refusals: string[] = []
  replaceService('showPrompt', async (options) => {
    asked.push(options)
    let answer = answers.shift()
    while (answer !== undefined && options.check) {
      const wrong = options.check(answer)
      if (wrong === undefined) break
      refusals.push(wrong)
      answer = answers.shift()
    }
    return answer
  })
  return { asked, refusals }
}

/** An action-sheet toolkit that records each sheet; a test taps its buttons. */
export function fakeActionSheets() {
  const opened: { header: string; buttons: SheetButton[]; dismissed: number; closeByToolkit: () => void }[] = []
  const toolkit: ActionSheetToolkit = {
    actionSheet: async (options) => {
      let closed!: (value: { role?: string }) => void
      const done = new Promise<{ role?: string }>((resolve) => (closed = resolve))
      const sheet = { ...options, dismissed: 0, closeByToolkit: () => closed({ role: 'cancel' }) }
      opened.push(sheet)
      return {
        present: async () => undefined,
        dismiss: async () => {
          sheet.dismissed += 1
          closed({})
        },
        onDidDismiss: () => done
      }
    }
  }
  /** Taps a button: gives whether the sheet stays up. */
  const press = (text: string) => {
    const button = opened.at(-1)!.buttons.find((b) => b.text === text)!
    return button.handler?.() === false
  }
  return { toolkit, opened, press }
}
