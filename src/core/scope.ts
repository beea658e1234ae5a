import { markRaw, reactive } from 'vue'

/**
 * Scopes carry the app's events and the application-wide state. The root scope holds the shared
 * fields (`doctor`, `rootCountTips`, ...) as a reactive record; every screen gets a child scope whose
 * listeners end with it. Names that start with "$" belong to the scope's own machinery, which is
 * why sign-out can tell shared data from machinery by the name alone.
 */

export interface ScopeEvent {
  readonly name: string
  readonly targetScope: Scope
  currentScope: Scope | null
  /** Only for `$emit`: the event goes no further up. */
  stopPropagation(): void
  preventDefault(): void
  defaultPrevented: boolean
}

export type ScopeListener = (event: ScopeEvent, ...args: any[]) => void

/** Application-wide fields; each feature adds its own by declaration merging. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppState {}

let nextId = 1

export class Scope {
  [field: string]: unknown

  readonly $id: number
  $parent: Scope | null
  $$children: Scope[]
  $$listeners: Map<string, ScopeListener[]>
  $$destroyed = false

  constructor(parent: Scope | null = null) {
    this.$id = nextId++
    this.$parent = parent
    this.$$children = markRaw([])
    this.$$listeners = markRaw(new Map())
    // Every write through `this` after construction must reach the screens bound to the scope.
    return reactive(this) as this
  }

  /** Listens to an event on this scope; gives the function that stops listening. */
  $on(name: string, listener: ScopeListener): () => void {
    let list = this.$$listeners.get(name)
    if (!list) this.$$listeners.set(name, (list = []))
    list.push(listener)
    return () => {
      const current = this.$$listeners.get(name)
      const at = current ? current.indexOf(listener) : -1
      if (current && at >= 0) current.splice(at, 1)
    }
  }

  /** Sends an event from this scope up to the root, until a listener stops it. */
  $emit(name: string, ...args: unknown[]): ScopeEvent {
    let stopped = false
    const event = makeEvent(name, this, () => (stopped = true))
    for (let scope: Scope | null = this; scope && !stopped; scope = scope.$parent) {
      event.currentScope = scope
      scope.$$fire(event, args)
    }
    event.currentScope = null
    return event
  }

  /** Sends an event from this scope down to every descendant. */
  $broadcast(name: string, ...args: unknown[]): ScopeEvent {
    const event = makeEvent(name, this, () => undefined)
    const visit = (scope: Scope): void => {
      event.currentScope = scope
      scope.$$fire(event, args)
      for (const child of [...scope.$$children]) visit(child)
    }
    visit(this)
    event.currentScope = null
    return event
  }

  /** A child scope; its listeners and children end when it is destroyed. */
  $new(): Scope {
    const child = new Scope(this)
    if (!this.$$destroyed) this.$$children.push(child)
    return child
  }

  /** Ends the scope: "$destroy" goes to it and its descendants, then every listener is dropped. */
  $destroy(): void {
    if (this.$$destroyed) return
    this.$broadcast('$destroy')
    const drop = (scope: Scope): void => {
      scope.$$destroyed = true
      for (const child of scope.$$children) drop(child)
      scope.$$children.length = 0
      scope.$$listeners.clear()
    }
    drop(this)
    const siblings = this.$parent?.$$children
    const at = siblings ? siblings.indexOf(this) : -1
    if (siblings && at >= 0) siblings.splice(at, 1)
  }

  $$fire(event: ScopeEvent, args: unknown[]): void {
    const list = this.$$listeners.get(event.name)
    if (!list) return
    for (const listener of [...list]) listener(event, ...args)
  }
}

function makeEvent(name: string, target: Scope, stop: () => void): ScopeEvent {
  return {
    name,
    targetScope: target,
    currentScope: null,
    stopPropagation: stop,
    preventDefault() {
      this.defaultPrevented = true
    },
    defaultPrevented: false
  }
}

export type RootScope = Scope & AppState

/** A fresh root scope (the app has one, registered as `$rootScope`). */
export function createRootScope(): RootScope {
  return new Scope() as RootScope
}
