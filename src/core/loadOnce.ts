import type { RootScope } from './scope'
import { sessionOf, type Session } from './session'

const pending = new WeakMap<Session, Map<string, Promise<unknown>>>()

/**
 * Runs a load of shared state once at a time: a caller that asks while the same load is under way
 * gets that load's promise instead of sending a second request. Loads belong to one doctor's
 * session, so the next doctor never waits on a load of the one who signed out.
 */
export function loadOnce<T>(root: RootScope, key: string, load: () => Promise<T>): Promise<T> {
  const session = sessionOf(root)
  let loads = pending.get(session)
  if (!loads) pending.set(session, (loads = new Map()))
  const held = loads
  const running = held.get(key)
  if (running) return running as Promise<T>
  const started = load().finally(() => held.delete(key))
  held.set(key, started)
  return started
}

/** Whether that load of shared state is under way. */
export function isLoading(root: RootScope, key: string): boolean {
  return pending.get(sessionOf(root))?.has(key) ?? false
}
