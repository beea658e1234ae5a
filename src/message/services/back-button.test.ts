import { beforeEach, describe, expect, it, vi } from 'vitest'
import { inject, replaceService } from '@/core/injector'
import '@/core'
import { browserDevice } from '@/platform/device'
import { fakeToasts } from '@/testing/fakes'
import { backAction, EXIT_WINDOW_MS, PRESS_AGAIN_TO_EXIT, type BackContext, type ShownOverlay } from './back-button'

let exits: number
let toasts: ReturnType<typeof fakeToasts>['toasts']
let plainAlerts: ReturnType<typeof fakeToasts>['plainAlerts']

beforeEach(() => {
  vi.useFakeTimers()
  exits = 0
  replaceService('device', { ...browserDevice, exitApp: () => void (exits += 1) })
  ;({ toasts, plainAlerts } = fakeToasts())
})

/** The app at a path (and state), with or without a screen to go back to and an overlay on top. */
function at(path: string, options: { state?: string; history?: boolean; overlay?: ShownOverlay } = {}) {
  const context = {
    backs: 0,
    path: () => path,
    stateName: () => options.state ?? path.replace(/^\/(\w+)\/(\w+).*/, '$1.$2'),
    topOverlay: () => options.overlay ?? null,
    canGoBack: () => !!options.history,
    goBack: () => void (context.backs += 1)
  } satisfies BackContext & { backs: number }
  return context
}

function overlay(kind: string, closable = true) {
  const shown = { kind, closable, closes: 0, close: () => void (shown.closes += 1) }
  return shown
}

const toastTexts = () => toasts.map((t) => [t.text, t.position])

describe('the back button on a tab', () => {
  it.each([['/tab/home'], ['/tab/message'], ['/tab/my'], ['/tab/community']])('on %s asks once, then leaves on a second press within 2 s', (path) => {
    const tab = at(path, { state: path === '/tab/community' ? 'tab.doctorCommunity' : 'tab.other' })
    backAction(tab)
    expect([exits, toastTexts()]).toEqual([0, [[PRESS_AGAIN_TO_EXIT, 'bottom']]])
    vi.advanceTimersByTime(EXIT_WINDOW_MS - 1)
    backAction(tab)
    expect(exits).toBe(1)
  })

  it('asks again when the second press comes after 2 s', () => {
    backAction(at('/tab/home'))
    vi.advanceTimersByTime(EXIT_WINDOW_MS)
    backAction(at('/tab/home'))
    expect(exits).toBe(0)
    expect(toasts).toHaveLength(2)
    expect(inject('$rootScope').backButtonPressedOnceToExit).toBe(true)
  })
})

describe('the back button elsewhere', () => {
  it.each([['/auth/login'], ['/auth/firstuse']])('on %s leaves at once', (path) => {
    backAction(at(path))
    expect([exits, toasts.length]).toEqual([1, 0])
  })

  it('goes back where there is a screen to go back to', () => {
    const screen = at('/auth/reg/first', { history: true })
    backAction(screen)
    expect([screen.backs, exits, toasts.length]).toEqual([1, 0, 0])
  })

  it('with nowhere to go asks, and never leaves from there; a tab press within 2 s then leaves', () => {
    backAction(at('/auth/forget'))
    backAction(at('/auth/forget'))
    expect([exits, toasts.length]).toEqual([0, 2])
    vi.advanceTimersByTime(1000)
    backAction(at('/tab/home'))
    expect(exits).toBe(1)
  })
})

describe('the back button under overlays the toolkit lets through', () => {
  it('does nothing under the busy overlay', () => {
    const busy = overlay('loading', false)
    const screen = at('/tab/home', { overlay: busy })
    backAction(screen)
    expect([busy.closes, exits, toasts.length, screen.backs]).toEqual([0, 0, 0, 0])
  })

  it('closes the chat under a toast (a recording\'s, on an open chat)', () => {
    const chat = overlay('modal')
    backAction(at('/tab/message', { overlay: chat }))
    expect([chat.closes, exits, toasts.length]).toEqual([1, 0, 0])
  })

  it('leaves a modal that does not close on the back button as it is', () => {
    const modal = overlay('modal', false)
    backAction(at('/tab/home', { overlay: modal }))
    expect([modal.closes, exits, toasts.length]).toEqual([0, 0, 0])
  })
})

it('shows a failure while handling the press in a plain alert', () => {
  const broken = { ...at('/tab/home'), path: () => { throw new Error('no router') } }
  backAction(broken)
  expect(plainAlerts.map((a) => String(a.message))).toEqual(['Error: no router'])
})
