// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserLifecycle } from './lifecycle'
import { webViewSounds } from './audio'

function visibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
  document.dispatchEvent(new Event('visibilitychange'))
}

afterEach(() => visibility('visible'))

describe('a browser page', () => {
  it('comes back to the foreground when it is shown again, not when it is hidden', () => {
    const listener = vi.fn()
    const stop = browserLifecycle.onResume(listener)
    visibility('hidden')
    visibility('visible')
    expect(listener).toHaveBeenCalledOnce()
    stop()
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
    const broken = webViewSounds(() => {
      throw new Error('no audio here')
    })
    expect(() => broken.play('sound/new.mp3')).not.toThrow()
  })
})
