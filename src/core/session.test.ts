/*
 * Checks what a sign-out ends and what lasts beyond it: holders, listeners for every session,
 * pending work and bound steps. A case that looks at the ended session takes it before endSession,
 * since sessionOf gives a new one afterwards.
 */
import { describe, expect, it, vi } from 'vitest'
import { inject } from './index'
import { endSession, onEverySessionEnd, sessionOf } from './session'

describe('the session of a signed-in doctor', () => {
  it('ends its holders once, even when one of them fails, and the next session starts empty', () => {
    const root = inject('$rootScope')
    const first = sessionOf(root)
    const ended: string[] = []
    first.onEnd(() => ended.push('screen'))
    first.onEnd(() => {
      throw new Error('could not let go')
    })
    const stop = first.onEnd(() => ended.push('closed before'))
    stop()
    onEverySessionEnd(() => ended.push('service'), root)
    endSession(root)
    endSession(root)
    // The throwing holder stops nobody, and the cancelled one is absent. The second call ends a
    // fresh session without holders, but listeners for every session stay registered, hence
    // "service" twice.
    expect(ended).toEqual(['screen', 'service', 'service'])
    expect(first.live).toBe(false)
    expect(sessionOf(root)).not.toBe(first)
    expect(sessionOf(root).live).toBe(true)
  })

  it('lets its holders do their last work within the ended session, so none of it reaches the next', async () => {
    const root = inject('$rootScope')
    let reply!: (value: string) => void
    let lastWork: Promise<string> | undefined
    sessionOf(root).onEnd(() => {
      // Holders run before the next session is stored, so sessionOf still gives the ended one and
      // its keep never settles.
      lastWork = sessionOf(root).keep(new Promise<string>((resolve) => (reply = resolve)))
    })
    endSession(root)
    const heard = vi.fn()
    void lastWork!.then(heard)
    reply('for the doctor who left')
    // Lets pending promise callbacks run first; checked at once, the spy would be silent in any
    // case.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(heard).not.toHaveBeenCalled()
  })

  it('runs a step bound to it only while it lasts, and ends at once what asks after its end', () => {
    const session = sessionOf()
    const step = vi.fn()
    const bound = session.bind(step)
    bound(1)
    endSession()
    bound(2)
    const late = vi.fn()
    session.onEnd(late)
    expect(step.mock.calls).toEqual([[1]])
    expect(late).toHaveBeenCalledOnce()
  })
})
