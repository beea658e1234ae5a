/*
 * Checks how events travel between scopes and how state written on a scope is seen. The event
 * cases send through a small tree or a lone root, and listeners write into arrays or spies, so who
 * heard an event and, for arrays, in which order can be compared. Nothing is awaited, because
 * listeners and Vue's plain effects run synchronously.
 */
import { describe, expect, it, vi } from 'vitest'
import { effect } from 'vue'
import { createRootScope, Scope } from './scope'

function tree() {
  const root = createRootScope()
  const screen = root.$new()
  const child = screen.$new()
  const sibling = root.$new()
  return { root, screen, child, sibling }
}

describe('scope events', () => {
  it('$emit goes up from the scope to the root, never down or sideways', () => {
    const { root, screen, child, sibling } = tree()
    const heard: string[] = []
    for (const [name, scope] of Object.entries({ root, screen, child, sibling })) scope.$on('select-project-change', () => heard.push(name))
    screen.$emit('select-project-change', [])
    // The order counts too: the sending scope fires first, then its parents, so child and sibling
    // are never on the path.
    expect(heard).toEqual(['screen', 'root'])
  })

  it('$emit stops where a listener stops it', () => {
    const { root, screen, child } = tree()
    const rootHeard = vi.fn()
    root.$on('has-repeat-finish', rootHeard)
    screen.$on('has-repeat-finish', (event) => event.stopPropagation())
    child.$emit('has-repeat-finish')
    // child has no listener, so the event passes on to screen, whose stop is tested before the
    // loop fires on root.
    expect(rootHeard).not.toHaveBeenCalled()
  })

  it('$broadcast goes down to every descendant with its arguments', () => {
    const { root, screen, child, sibling } = tree()
    const heard: unknown[] = []
    child.$on('newChatNote', (event, note) => heard.push(['child', note, event.targetScope === root]))
    sibling.$on('newChatNote', (_e, note) => heard.push(['sibling', note]))
    screen.$on('newChatNote', (_e, note) => heard.push(['screen', note]))
    root.$broadcast('newChatNote', { id: 3 })
    // Depth first, a parent before its children: screen, child, then sibling, although the
    // listeners were added in another order.
    expect(heard).toEqual([
      ['screen', { id: 3 }],
      ['child', { id: 3 }, true],
      ['sibling', { id: 3 }]
    ])
  })

  it('$on gives the function that stops listening', () => {
    const root = createRootScope()
    const listener = vi.fn()
    const off = root.$on('reload-tip-count', listener)
    root.$broadcast('reload-tip-count')
    off()
    root.$broadcast('reload-tip-count')
    expect(listener).toHaveBeenCalledTimes(1)
  })

  it('$destroy ends the listeners of the scope and its children and tells them first', () => {
    const { root, screen, child } = tree()
    const destroyed = vi.fn()
    const late = vi.fn()
    child.$on('$destroy', destroyed)
    child.$on('reload-messages', late)
    screen.$destroy()
    root.$broadcast('reload-messages')
    // "$destroy" is broadcast from screen before any listener is dropped, which is how child still
    // hears it.
    expect(destroyed).toHaveBeenCalledTimes(1)
    expect(late).not.toHaveBeenCalled()
    expect(root.$$children).not.toContain(screen)
  })
})

describe('scope state', () => {
  it('is reactive: a field set later reaches whatever reads it', () => {
    const root = createRootScope() as Scope & { rootCountTips?: { chat: number } }
    const seen: unknown[] = []
    // The first run reads a field that does not exist yet; Vue tracks the missing key, so adding,
    // changing and deleting it each run the effect again.
    effect(() => seen.push(root.rootCountTips?.chat))
    root.rootCountTips = { chat: 0 }
    root.rootCountTips.chat += 1
    delete root.rootCountTips
    expect(seen).toEqual([undefined, 0, 1, undefined])
  })

  it('keeps its machinery under names that hold "$"', () => {
    const root = createRootScope()
    root.doctorId = 7
    // Methods sit on the prototype, so the keys are the "$" instance fields and doctorId.
    expect(Object.keys(root).filter((key) => !key.includes('$'))).toEqual(['doctorId'])
  })
})
