/**
 * The device's key-value storage (its local area). Records are kept as JSON text; a few keys hold
 * plain text ("version", "last-comments-num"). Where the page has no `localStorage` (Node, in
 * tests) a memory area stands in.
 */

export interface StorageArea {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  key(index: number): string | null
  readonly length: number
}

class MemoryArea implements StorageArea {
  private items = new Map<string, string>()
  get length(): number {
    return this.items.size
  }
  getItem(key: string): string | null {
    return this.items.has(key) ? (this.items.get(key) as string) : null
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value))
  }
  removeItem(key: string): void {
    this.items.delete(key)
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null
  }
  clear(): void {
    this.items.clear()
  }
}

const memory = new MemoryArea()

function area(): StorageArea {
  try {
    if (typeof globalThis.localStorage !== 'undefined' && globalThis.localStorage) return globalThis.localStorage
  } catch {
    // storage refused (private mode): fall back to memory
  }
  return memory
}

export const localArea = {
  /** The record stored under the key, or null when none is stored or it cannot be read. */
  get<T = unknown>(key: string): T | null {
    const text = area().getItem(key)
    if (text === null) return null
    try {
      return JSON.parse(text) as T
    } catch {
      return null
    }
  },
  set(key: string, value: unknown): void {
    area().setItem(key, JSON.stringify(value))
  },
  getText(key: string): string | null {
    return area().getItem(key)
  },
  setText(key: string, value: string): void {
    area().setItem(key, value)
  },
  remove(key: string): void {
    area().removeItem(key)
  },
  keys(): string[] {
    const a = area()
    const keys: string[] = []
    for (let i = 0; i < a.length; i++) {
      const k = a.key(i)
      if (k !== null) keys.push(k)
    }
    return keys
  }
}

/** Empties the memory area (tests start from a clean device). */
export function resetMemoryStorage(): void {
  memory.clear()
}
