// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { inject, replaceService } from '@/core/injector'
import '@/core'
import '@/platform'
import type { SocketService } from './services/socket.service'
import { browserDevice } from '@/platform/device'
import type { AppLifecycle } from '@/platform/lifecycle'
import { localArea } from '@/platform/storage'
import { fakeKeyboard } from '@/testing/fakes'
import { messageRunBlock, onForeground } from './run'
import { BACK_BUTTON_PRIORITY, type BackContext } from './services/back-button'

const STORED = { id: 1001, access_token: 'tok-1001', status: true }

beforeEach(() => localStorage.clear())

/** A channel whose events the test delivers, with its connection's reconnect. */
function channel() {
  const emitted: [string, unknown][] = []
  const handlers = new Map<string, (...args: unknown[]) => void>()
  const managerHandlers = new Map<string, () => void>()
  const socket = {
    on: (name: string, handler: (...args: unknown[]) => void) => void handlers.set(name, handler),
    emit: (name: string, payload: unknown, ack?: () => void) => {
      emitted.push([name, payload === null ? null : JSON.parse(JSON.stringify(payload))])
      ack?.()
    },
    getSocket: () => ({ io: { on: (name: string, handler: () => void) => void managerHandlers.set(name, handler) } })
  }
  replaceService('socket', socket as unknown as SocketService)
  return { emitted, handlers, reconnect: () => managerHandlers.get('reconnect')?.() }
}

function device(ios: boolean) {
  replaceService('device', { ...browserDevice, isIOS: () => ios, isAndroid: () => !ios })
}

function broadcasts(): string[] {
  const heard: string[] = []
  const screen = inject('$rootScope').$new()
  for (const name of ['reload-messages', 'home-init-complate']) screen.$on(name, () => void heard.push(name))
  return heard
}

describe('back in the foreground', () => {
  it.each([
    ['the stored record as stored', STORED, STORED],
    ['null when none is stored', null, null]
  ])('on iOS announces %s, then reloads the chats and releases push routing', (_case, stored, sent) => {
    device(true)
    const { emitted } = channel()
    if (stored) localArea.set('login_user', stored)
    const heard = broadcasts()
    onForeground()
    expect(emitted).toEqual([['doctor connect', sent]])
    expect(heard).toEqual(['reload-messages', 'home-init-complate'])
  })

  it('on Android only releases push routing', () => {
    device(false)
    const { emitted } = channel()
    localArea.set('login_user', STORED)
    const heard = broadcasts()
    onForeground()
    expect(emitted).toEqual([])
    expect(heard).toEqual(['home-init-complate'])
  })
})

describe('a reconnected channel', () => {
  it.each([
    ['a signed-in doctor is announced again as "doctor"', STORED, [['doctor connect', { ...STORED, type: 'doctor' }]]],
    ['one whose profile is incomplete is not', { ...STORED, status: false }, []],
    ['nobody is announced after sign-out', null, []]
  ])('%s', (_case, stored, expected) => {
    const { emitted, reconnect } = channel()
    if (stored) localArea.set('login_user', stored)
    messageRunBlock(context())
    reconnect()
    expect(emitted).toEqual(expected)
  })
})

function context(): BackContext {
  return { path: () => '/tab/home', stateName: () => 'tab.home', topOverlay: () => null, canGoBack: () => false, goBack: () => undefined }
}

function lifecycle() {
  const listeners = { foreground: [] as (() => void)[], takes: 0 }
  const facility: AppLifecycle = {
    onForeground: (listener) => (listeners.foreground.push(listener), () => undefined),
    takeBackButton: () => void (listeners.takes += 1)
  }
  replaceService('appLifecycle', facility)
  return listeners
}

describe('the run block', () => {
  beforeEach(() => replaceService('statusBar', null))

  it.each([
    ['iOS', true],
    ['Android', false]
  ])('on %s sets up the keyboard, hears the channel and runs the foreground handler once per return', (_case, ios) => {
    device(ios)
    const keyboard = fakeKeyboard()
    const statusBar = { overlayWithLightContent: vi.fn() }
    replaceService('statusBar', statusBar)
    const { handlers } = channel()
    const listeners = lifecycle()
    messageRunBlock(context())
    expect(keyboard.hideAccessoryBar).toHaveBeenCalledWith(true)
    expect(keyboard.disableScroll).toHaveBeenCalledWith(true)
    expect(statusBar.overlayWithLightContent).toHaveBeenCalledOnce()
    expect([...handlers.keys()]).toEqual(['chat message', 'new customer chat', 'new customer', 'update auth status'])
    const heard = broadcasts()
    expect(listeners.foreground).toHaveLength(1)
    listeners.foreground[0]()
    expect(heard.filter((name) => name === 'home-init-complate')).toHaveLength(1)
    expect(listeners.takes).toBe(1)
  })

  it('takes the back button between the toolkit\'s overlays and its history', () => {
    channel()
    lifecycle()
    const presses: string[] = []
    messageRunBlock({ ...context(), canGoBack: () => true, path: () => '/auth/reg/first', goBack: () => void presses.push('back') })
    const registered: [number, () => void][] = []
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (priority: number, handler: () => void) => registered.push([priority, handler]) } }))
    // the last run block registered is this test's
    const ours = registered.filter(([priority]) => priority === BACK_BUTTON_PRIORITY).at(-1)!
    expect(BACK_BUTTON_PRIORITY).toBeGreaterThan(0)
    expect(BACK_BUTTON_PRIORITY).toBeLessThan(100)
    ours[1]()
    expect(presses).toEqual(['back'])
  })
})
