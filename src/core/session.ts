import { markRaw } from 'vue'
import { inject } from './index'
import type { RootScope } from './scope'

/**
 * One doctor's stay in the app, from one sign-out to the next. Work started during a session
 * (a request, an upload, a popup, a screen) belongs to it: once the doctor signs out, nothing of
 * it may change what the next doctor is shown, so its outcome is dropped and what it holds ends.
 */
export class Session {
  private readonly enders = new Set<() => void>()
  private ended = false

  constructor() {
    // held by controllers and services, which are reactive: the session itself never is
    return markRaw(this)
  }

  /** Whether the doctor of this session is still signed in. */
  get live(): boolean {
    return !this.ended
  }

  /** Runs `end` when this session ends (at once when it has); gives the function that cancels it. */
  onEnd(end: () => void): () => void {
    if (this.ended) {
      end()
      return () => undefined
    }
    this.enders.add(end)
    return () => void this.enders.delete(end)
  }

  /** `step` as it is, until the session ends; from then on it does nothing. */
  bind<A extends unknown[]>(step: (...args: A) => void): (...args: A) => void {
    return (...args) => {
      if (this.live) step(...args)
    }
  }

  /**
   * The outcome of work started in this session, delivered only while it lasts: a reply that
   * arrives after the sign-out settles nothing, so no step of the former doctor runs on it.
   */
  keep<T>(work: Promise<T>): Promise<T> {
    return work.then(
      (value) => (this.live ? value : never<T>()),
      (error: unknown) => (this.live ? Promise.reject(error) : never<T>())
    )
  }

  /** Ends the session: every ender runs once, in the order they came; one that fails stops no other. */
  end(): void {
    if (this.ended) return
    this.ended = true
    const enders = [...this.enders]
    this.enders.clear()
    runEach(enders)
  }
}

/** Runs each of `ends` once, in order; one that fails stops no other from letting go. */
function runEach(ends: Iterable<() => void>): void {
  for (const end of ends) {
    try {
      end()
    } catch {
      // what one holder failed to let go of must not keep the others
    }
  }
}

function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined)
}

const sessions = new WeakMap<RootScope, Session>()
const everyEnd = new WeakMap<RootScope, Set<() => void>>()

/** The session now, for the application state `root` (the app's own by default). */
export function sessionOf(root: RootScope = inject('$rootScope')): Session {
  let session = sessions.get(root)
  if (!session) sessions.set(root, (session = new Session()))
  return session
}

/**
 * Runs `end` at the end of every session from now on: for what outlives sessions itself (a
 * service, a screen the router keeps) but must let go of what the doctor had.
 */
export function onEverySessionEnd(end: () => void, root: RootScope = inject('$rootScope')): () => void {
  let ends = everyEnd.get(root)
  if (!ends) everyEnd.set(root, (ends = new Set()))
  const listeners = ends
  listeners.add(end)
  return () => void listeners.delete(end)
}

/**
 * The doctor signed out: the session ends, and the next one starts empty. What the holders do as
 * they let go (a screen writing its list into the cache) still belongs to the ended session.
 */
export function endSession(root: RootScope = inject('$rootScope')): void {
  sessionOf(root).end()
  runEach([...(everyEnd.get(root) ?? [])])
  sessions.set(root, new Session())
}
