import { provide } from './injector'
import { createRootScope, type RootScope } from './scope'

declare module './injector' {
  interface Services {
    $rootScope: RootScope
  }
}

/** Registers the core's own singletons. */
export function provideCore(): void {
  provide('$rootScope', createRootScope)
}

provideCore()

export { inject, provide, replaceService, resetInjector } from './injector'
export type { Services } from './injector'
export { Scope, createRootScope } from './scope'
export type { AppState, RootScope, ScopeEvent, ScopeListener } from './scope'
export { Controller, registerController } from './controller'
export type { ControllerLocals } from './controller'
