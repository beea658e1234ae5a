import { defineComponent, h, onUnmounted, shallowRef, type Component } from 'vue'
import { onIonViewWillEnter } from '@ionic/vue'
import { loadController, parseControllerExpression, type ControllerClass } from './controller'
import { inject } from './injector'
import type { RootScope, Scope } from './scope'
import { loadTemplate } from './templates'

/**
 * The one way a screen comes to life, for routed states and modals alike: a template key and
 * "Ctrl as vm" become a child scope of the root, a controller created with it, and the template
 * mounted with both. The scope is destroyed when the screen goes away.
 */

/** What every template receives. */
export interface ScreenProps<Vm = unknown> {
  vm: Vm
  scope: Scope
  root: RootScope
}

export interface LoadedScreen {
  key: string
  template: Component
  controller: ControllerClass | null
  alias?: string
}

export interface ScreenInstance {
  scope: Scope
  vm: object | null
}

/** Loads a screen's template and its controller class; rejects when either cannot be had. */
export async function loadScreen(key: string, controllerExpression?: string): Promise<LoadedScreen> {
  const parsed = controllerExpression ? parseControllerExpression(controllerExpression) : null
  const [template, controller] = await Promise.all([
    loadTemplate(key),
    parsed ? loadController(parsed.name) : Promise.resolve(null)
  ])
  return { key, template, controller, alias: parsed?.alias }
}

/**
 * Creates the screen's controller on a scope that the caller prepared (the modal host puts its
 * members on the scope first). The instance is published on the scope under its alias.
 */
export function createController(
  screen: LoadedScreen,
  scope: Scope,
  locals: Record<string, unknown> = {}
): object | null {
  if (!screen.controller) return null
  const vm = new screen.controller({ ...locals, $scope: scope })
  if (screen.alias) scope[screen.alias] = vm
  return vm
}

/**
 * A component that draws a created screen; it destroys the scope when it is unmounted, unless its
 * host ends the scope itself (a modal, whose drawing the toolkit may rebuild while it stays open).
 */
export function screenComponent(screen: LoadedScreen, instance: ScreenInstance, options: { ownsScope?: boolean } = {}): Component {
  const ownsScope = options.ownsScope ?? true
  return defineComponent({
    name: `Screen(${screen.key})`,
    setup() {
      const root = inject('$rootScope')
      onUnmounted(() => {
        if (ownsScope) instance.scope.$destroy()
      })
      return () => h(screen.template, { vm: instance.vm, scope: instance.scope, root })
    }
  })
}

export interface RoutedScreenOptions {
  /** Rebuild scope and controller on every entry (a state with cache false). */
  rebuild?: boolean
  /** Values handed to the controller by name (the state's resolves), read at each build. */
  locals?: () => Record<string, unknown>
}

/**
 * A routed state's component, for the router's lazy loading: the template and controller are
 * loaded first, so the page is drawn as soon as the router shows it.
 */
export function routedScreen(
  key: string,
  controllerExpression: string | undefined,
  options: RoutedScreenOptions = {}
): () => Promise<Component> {
  return async () => {
    const screen = await loadScreen(key, controllerExpression)
    return defineComponent({
      name: `Route(${key})`,
      setup() {
        const root = inject('$rootScope')
        const build = (): ScreenInstance => {
          const scope = root.$new()
          return { scope, vm: createController(screen, scope, options.locals?.() ?? {}) }
        }
        const current = shallowRef(build())
        let entries = 0
        // The page element stays (the router outlet holds it); only its scope and controller are new.
        onIonViewWillEnter(() => {
          entries += 1
          if (!options.rebuild || entries === 1) return
          current.value.scope.$destroy()
          current.value = build()
        })
        onUnmounted(() => current.value.scope.$destroy())
        return () =>
          h(screen.template, {
            vm: current.value.vm,
            scope: current.value.scope,
            root
          })
      }
    })
  }
}
