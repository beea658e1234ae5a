import type { RootScope } from './scope'

const pending = new WeakMap<RootScope, Map<string, Promise<unknown>>>()

/**
 * Runs a load of shared state once at a time: a caller that asks while the same load is under way
 * gets that load's promise instead of sending a second request. Loads belong to one root scope,
 * so a fresh application state starts with none.
 */
export function loadOnce<T>(root: RootScope, key: string, load: () => Promise<T>): Promise<T> {
  let loads = pending.get(root)
  if (!loads) pending.set(root, (loads = new Map()))
  const running = loads.get(key)
  if (running) return running as Promise<T>
  const started = load().finally(() => loads.delete(key))
  loads.set(key, started)
  return started
}

/** Whether that load of shared state is under way. */
export function isLoading(root: RootScope, key: string): boolean {
  return pending.get(root)?.has(key) ?? false
}
