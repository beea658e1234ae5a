/**
 * Named singletons. Every service is registered under the name the rest of the app knows it by
 * and created on first use. Features add their names to `Services` by declaration merging, so
 * `inject('ChatService')` is typed.
 */

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Services {}

export type ServiceName = keyof Services & string

type Factory<T> = () => T

const factories = new Map<string, Factory<unknown>>()
const instances = new Map<string, unknown>()
const creating = new Set<string>()

/** Registers (or re-registers) the factory of a named service. */
export function provide<N extends ServiceName>(name: N, factory: Factory<Services[N]>): void {
  factories.set(name, factory)
}

/** The one instance of a named service, created on first use. */
export function inject<N extends ServiceName>(name: N): Services[N] {
  if (instances.has(name)) return instances.get(name) as Services[N]
  const factory = factories.get(name)
  if (!factory) throw new Error(`No service is registered under the name "${name}"`)
  if (creating.has(name)) throw new Error(`The service "${name}" needs itself while it is created`)
  creating.add(name)
  try {
    const instance = factory()
    instances.set(name, instance)
    return instance as Services[N]
  } finally {
    creating.delete(name)
  }
}

/** Whether a service of that name is registered. */
export function isProvided(name: string): boolean {
  return factories.has(name) || instances.has(name)
}

/** Puts a ready instance in place of a service (tests use it for fakes). */
export function replaceService<N extends ServiceName>(name: N, instance: Services[N]): void {
  instances.set(name, instance)
}

/** Forgets every instance, so the next `inject` builds a fresh one; factories stay registered. */
export function resetInjector(): void {
  instances.clear()
  creating.clear()
}
