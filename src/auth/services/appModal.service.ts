import type { Component } from 'vue'
import { inject } from '@/core/injector'
import { createController, loadScreen, screenComponent, type ScreenInstance } from '@/core/screen'
import type { Scope } from '@/core/scope'
import { sessionOf, type Session } from '@/core/session'
import { slideBox } from '@/core/slides'

/**
 * The modal host: every screen that is not a routed state opens through `show`. Modals stack (the
 * one below is hidden while another is shown over it, unless asked otherwise), each gets a scope
 * of its own, and only one may be opening at a time: from a request until 200 ms after its modal
 * is shown, further requests open nothing and give no promise.
 */

export type ModalAnimation = 'slide-in-up' | 'slide-in-right' | 'fade-in'

export interface ModalOptions {
  animation?: ModalAnimation
  focusFirstInput?: boolean
  backdropClickToClose?: boolean
  hardwareBackButtonClose?: boolean
  hideParent?: boolean
}

export const MODAL_DEFAULTS: Required<ModalOptions> = {
  animation: 'slide-in-up',
  focusFirstInput: false,
  backdropClickToClose: true,
  hardwareBackButtonClose: true,
  hideParent: true
}

/** How long after a modal is shown the next one may be requested. */
export const MODAL_GUARD_MS = 200

/** A modal as the toolkit draws it. */
export interface ModalHandle {
  present(): Promise<void>
  dismiss(): Promise<unknown>
  /** Settles when the modal starts to hide, whatever hides it. */
  onWillDismiss(): Promise<unknown>
  /** Hides or shows again a modal that another one covers. */
  setCovered(covered: boolean): void
  focusFirstInput(): void
}

export interface ModalToolkit {
  /** `transparent`: the screen below shows through (an overlay that leaves it visible). */
  create(options: { component: Component; animation: ModalAnimation; backdropDismiss: boolean; transparent?: boolean }): Promise<ModalHandle>
}

/** The members the host puts on a modal's scope. */
export interface ModalScope extends Scope {
  modal: ModalHandle
  closeModal: (value?: unknown) => void
  getSlideDelegate: (handle: string) => unknown
  /** The modal that was on top when this one was shown, or null. */
  lastModal: ModalScope | null
}

declare module '@/core/scope' {
  interface AppState {
    /** The screen scope of the modal on top. */
    lastModal?: import('./appModal.service').ModalScope | null
  }
}

/** What an opener gives: the screen's close value, or nothing while another modal is opening. */
export type Opened<T = unknown> = Promise<T | null> | undefined

/** What a gated opener gives: false when the doctor is not certified. */
export type GatedOpened<T = unknown> = Opened<T> | false

/**
 * Goes on with an opener's result only when a screen was opened and closed with a value; a
 * screen that could not be opened ends the caller's step quietly.
 */
export function whenClosed<T>(opened: GatedOpened<T>, next: (value: T) => void): void {
  if (!(opened instanceof Promise)) return
  opened.then(
    (value) => {
      if (value !== null && value !== undefined) next(value)
    },
    () => undefined
  )
}

/** Opens a screen for its own sake: what it closes with is not used. */
export function open(opened: GatedOpened): void {
  whenClosed(opened, () => undefined)
}

/** A mark that lasts as long as the screen that an opener really opened; `false` when it opened none. */
export function markWhileOpen(opened: GatedOpened, mark: (open: boolean) => void): boolean {
  if (!(opened instanceof Promise)) return false
  mark(true)
  const closed = () => mark(false)
  opened.then(closed, closed)
  return true
}

/** An opener's one call of the host: the screen by its key, its controller bound as `vm`. */
export function openScreen<T = unknown>(key: string, controller: string, parameters?: unknown, options?: ModalOptions): Opened<T> {
  return inject('appModalService').show<T>(key, `${controller} as vm`, parameters, options)
}

/** Whether each shown modal hides the one below it. */
const hidesParent = new WeakMap<ModalScope, boolean>()

/** The modal shown right over `scope`, when `scope` is not the top one. */
function modalAbove(top: ModalScope | null | undefined, scope: ModalScope): ModalScope | undefined {
  for (let modal = top; modal && modal !== scope; modal = modal.lastModal) {
    if (modal.lastModal === scope) return modal
  }
  return undefined
}

export class AppModalService {
  constructor(private readonly toolkit: ModalToolkit) {}

  /**
   * Opens a screen by its template key with "Ctrl as vm", the controller's `parameters` and the
   * options. Gives the value the screen closes with (null when it is hidden any other way), or
   * nothing at all while another modal is being opened.
   */
  show<T = unknown>(key: string, controller: string, parameters?: unknown, options: ModalOptions = {}): Promise<T | null> | undefined {
    const root = inject('$rootScope')
    if (root.$hasShowModal) return undefined
    root.$hasShowModal = true
    reportPage(key, parameters)
    const settings = { ...MODAL_DEFAULTS, ...options }
    // a screen opened for a doctor who has signed out meanwhile opens nothing, and what it closes with reaches no one
    const session = sessionOf(root)
    const opened = this.open<T>(key, controller, parameters, settings, session).catch((error: unknown) => {
      // A screen that could not be had must not keep every later modal from opening.
      root.$hasShowModal = false
      throw error
    })
    return session.keep(opened)
  }

  private async open<T>(key: string, controller: string, parameters: unknown, settings: Required<ModalOptions>, session: Session): Promise<T | null> {
    const root = inject('$rootScope')
    const screen = await loadScreen(key, controller)
    if (!session.live) return this.dropped()
    const scope = root.$new() as ModalScope
    const instance: ScreenInstance = { scope, vm: null }
    let modal: ModalHandle
    try {
      modal = await this.toolkit.create({
        // The toolkit draws open modals as a list: when a covered one closes first, the ones above
        // it are drawn afresh. Their scopes must outlive that; each ends when its modal hides.
        component: screenComponent(screen, instance, { ownsScope: false }),
        animation: settings.animation,
        backdropDismiss: settings.backdropClickToClose && settings.hardwareBackButtonClose,
        transparent: settings.hideParent === false
      })
    } catch (error) {
      scope.$destroy()
      throw error
    }
    if (!session.live) {
      scope.$destroy()
      return this.dropped()
    }

    let closedWith: { value: unknown } | null = null
    let settle!: (value: T | null) => void
    const result = new Promise<T | null>((resolve) => (settle = resolve))

    scope.modal = modal
    scope.closeModal = (value?: unknown) => {
      closedWith ??= { value }
      void modal.dismiss()
    }
    scope.getSlideDelegate = (handle: string) => slideBox(handle)
    scope.lastModal = null
    scope.$on('modal.hidden', () => {
      const above = modalAbove(root.lastModal, scope)
      if (above) {
        // A covered modal closing (a chooser under the screen it opened): the stack closes over it.
        above.lastModal = scope.lastModal
        if (!hidesParent.get(above)) scope.lastModal?.modal.setCovered(false)
      } else {
        root.lastModal = scope.lastModal ?? undefined
        scope.lastModal?.modal.setCovered(false)
      }
      settle((closedWith ? closedWith.value : null) as T | null)
      stopWithSession()
      scope.$destroy()
    })
    // The doctor signs out: the screen closes at once, as it would when hidden, before what it
    // held is emptied.
    const stopWithSession = session.onEnd(() => {
      scope.$broadcast('modal.hidden', modal)
      void modal.dismiss()
    })

    try {
      instance.vm = createController(screen, scope, { parameters })
    } catch (error) {
      scope.$destroy()
      throw error
    }
    if (screen.alias && instance.vm) (instance.vm as { closeModal?: unknown }).closeModal = scope.closeModal

    // The stack changes as soon as the modal starts to hide, so a screen opened on its result
    // goes on top of the right one.
    void modal.onWillDismiss().then(() => scope.$broadcast('modal.hidden', modal))

    await modal.present()
    setTimeout(() => (root.$hasShowModal = false), MODAL_GUARD_MS)
    if (!session.live) {
      // the sign-out came while the screen was coming up, which a closing cannot stop
      void modal.dismiss()
      return result
    }
    scope.lastModal = root.lastModal ?? null
    hidesParent.set(scope, settings.hideParent !== false)
    if (scope.lastModal && settings.hideParent !== false) scope.lastModal.modal.setCovered(true)
    root.lastModal = scope
    if (settings.focusFirstInput) modal.focusFirstInput()
    scope.$broadcast('modal.afterShow', modal)
    return result
  }

  /** A screen of an ended session: nothing opens, and the next request may open its own. */
  private dropped<T>(): Promise<T | null> {
    inject('$rootScope').$hasShowModal = false
    return new Promise<T | null>(() => undefined)
  }
}

/**
 * Reports an opened screen to usage analytics under its template key. Only identifiers and kinds
 * of the parameters go along: names, numbers and texts of patients never leave the app.
 */
function reportPage(key: string, parameters: unknown): void {
  const analytics = inject('analytics')
  if (!analytics) return
  try {
    if (parameters !== null && typeof parameters === 'object') analytics.onEvent('openPage', key, identifiersOf(parameters))
    else analytics.onEvent('openPage', key)
  } catch {
    // a page event is not worth a screen that does not open
  }
}

const IDENTIFIER = /^(type|kind|category)$|id$/i

export function identifiersOf(parameters: object): Record<string, unknown> | unknown[] {
  if (Array.isArray(parameters)) {
    return parameters.map((item) => (item !== null && typeof item === 'object' ? identifiersOf(item) : typeof item === 'number' ? item : null))
  }
  const kept: Record<string, unknown> = {}
  for (const [name, value] of Object.entries(parameters)) {
    if (IDENTIFIER.test(name) && (typeof value === 'number' || (typeof value === 'string' && /^[\w-]{1,40}$/.test(value)))) kept[name] = value
  }
  return kept
}
