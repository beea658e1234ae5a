import { localArea } from '@/platform/storage'

/**
 * The shared cache of lists and details that outlive a screen, kept in device storage. An entry
 * lives one hour from when it was last put; the whole cache is emptied every 15 minutes of a run
 * (counted from when it was opened) and at sign-out. Reads and writes are copies, so a changed
 * list is only kept once it is put back. Whatever cannot be read back is dropped.
 */

export const CACHE_PREFIX = 'quarvelCache.'
export const ENTRY_LIFETIME_MS = 3_600_000
export const EMPTYING_PERIOD_MS = 900_000

interface StoredEntry {
  value: unknown
  time: number
}

export class QuarvelCache {
  private readonly timer: ReturnType<typeof setInterval>

  constructor(
    private readonly storage = localArea,
    private readonly now: () => number = () => Date.now()
  ) {
    this.timer = setInterval(() => this.removeAll(), EMPTYING_PERIOD_MS)
    ;(this.timer as { unref?: () => void }).unref?.()
  }

  /** A copy of the value under the key, or undefined when it is absent, expired or unreadable. */
  get<T = any>(key: string): T | undefined {
    const entry = this.storage.get<StoredEntry>(CACHE_PREFIX + key)
    if (!entry || typeof entry !== 'object' || typeof entry.time !== 'number' || !('value' in entry)) {
      if (this.storage.getText(CACHE_PREFIX + key) !== null) this.remove(key)
      return undefined
    }
    if (this.now() - entry.time >= ENTRY_LIFETIME_MS) {
      this.remove(key)
      return undefined
    }
    return entry.value as T
  }

  /** Stores a copy of the value, starting a new hour for the entry. */
  put(key: string, value: unknown): void {
    if (value === undefined) {
      this.remove(key)
      return
    }
    try {
      this.storage.set(CACHE_PREFIX + key, { value, time: this.now() } satisfies StoredEntry)
    } catch {
      // a full storage or a value that cannot be written: the screen keeps its own copy
    }
  }

  remove(key: string): void {
    this.storage.remove(CACHE_PREFIX + key)
  }

  removeAll(): void {
    for (const key of this.storage.keys()) if (key.startsWith(CACHE_PREFIX)) this.storage.remove(key)
  }

  /** Stops the 15-minute emptying (tests that make several caches). */
  close(): void {
    clearInterval(this.timer)
  }
}
