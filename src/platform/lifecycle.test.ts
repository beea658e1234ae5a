// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserLifecycle, deviceLifecycle } from './lifecycle'
import { webViewSounds } from './audio'

/** The device's app events as the plugin delivers them to the listeners the app added. */
const device = vi.hoisted(() => {
  // `vi.mock` is lifted above the imports, so the map its factory shares with the tests is made in
  // `vi.hoisted`, which runs that early too.
  const listeners = new Map<string, ((state?: unknown) => void)[]>()
  return {
    listeners,
    fire: (event: string, state?: unknown) => listeners.get(event)?.forEach((listener) => listener(state))
  }
})

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (event: string, listener: (state?: unknown) => void) => {
      // A new array is stored instead of pushing into the old one, so a `fire` under way keeps
      // walking the list it started with.
      device.listeners.set(event, [...(device.listeners.get(event) ?? []), listener])
      return Promise.resolve({ remove: () => Promise.resolve(device.listeners.set(event, (device.listeners.get(event) ?? []).filter((l) => l !== listener))) })
    }
  }
}))

const active = { isActive: true }
const inactive = { isActive: false }

describe('a phone', () => {
  // On iOS, "pause" marks the app as away, "resume" runs the listener and clears the mark, and the
  // active event then finds nothing to do: one run. Without a "pause" the mark is never set, so a
  // system sheet gives 0. When "resume" is missing, the active event finds the mark and runs the
  // listener itself.
  it.each<[string, [string, unknown?][], number]>([
    ['a return on iOS: sent away, back to the foreground, then active', [['appStateChange', inactive], ['pause'], ['resume'], ['appStateChange', active]], 1],
    ['a return on Android', [['pause'], ['appStateChange', inactive], ['resume'], ['appStateChange', active]], 1],
    ['a system sheet or a permission dialog on iOS: inactive and active again, never away', [['appStateChange', inactive], ['appStateChange', active]], 0],
    ['the start: active before anything else', [['appStateChange', active]], 0],
    ['two returns', [['pause'], ['resume'], ['appStateChange', active], ['pause'], ['resume'], ['appStateChange', active]], 2],
    ['a return that reports only becoming active again', [['pause'], ['appStateChange', active]], 1]
  ])('runs the foreground listener once per return: %s', (_case, events, runs) => {
    // The map outlives each case, and these cases never stop listening, so it is emptied before
    // the next registration.
    device.listeners.clear()
    const listener = vi.fn()
    deviceLifecycle.onForeground(listener)
    for (const [event, state] of events) device.fire(event, state)
    expect(listener).toHaveBeenCalledTimes(runs)
  })

  it('stops listening when told', async () => {
    device.listeners.clear()
    const listener = vi.fn()
    const stop = deviceLifecycle.onForeground(listener)
    stop()
    // `stop` removes each listener only after its registration promise settles, so the events may
    // be fired only once the map holds no listener.
    await vi.waitFor(() => expect([...device.listeners.values()].flat()).toHaveLength(0))
    device.fire('pause')
    device.fire('resume')
    expect(listener).not.toHaveBeenCalled()
  })
})

/**
 * An own property on `document` hides jsdom's inherited one; `configurable` lets the next call
 * redefine it. Changing the value raises no event by itself, so it is dispatched here.
 */
function visibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
  document.dispatchEvent(new Event('visibilitychange'))
}

afterEach(() => visibility('visible'))

describe('a browser page', () => {
  it('comes back to the foreground when it is shown again, not when it is hidden', () => {
    const listener = vi.fn()
    const stop = browserLifecycle.onForeground(listener)
    visibility('hidden')
    visibility('visible')
    expect(listener).toHaveBeenCalledOnce()
    stop()
    // The page is already visible, but the helper still dispatches the event, so a listener left
    // behind would be counted a second time.
    visibility('visible')
    expect(listener).toHaveBeenCalledOnce()
  })

  it('plays a sound of the app by its relative address and lets a refused one go', async () => {
    const asked: string[] = []
    const sounds = webViewSounds((src) => {
      asked.push(src)
      return { play: () => Promise.reject(new Error('autoplay refused')) }
    })
    expect(() => sounds.play('sound/msg.mp3')).not.toThrow()
    expect(asked).toEqual(['sound/msg.mp3'])
    // Here the failure is thrown while the sound is being made, not delivered later by a rejected
    // promise; `play` must let neither reach its caller.
    const broken = webViewSounds(() => {
      throw new Error('no audio here')
    })
    expect(() => broken.play('sound/new.mp3')).not.toThrow()
  })
})
