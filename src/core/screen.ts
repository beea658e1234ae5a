import { defineComponent, h, onUnmounted, shallowRef, type Component } from 'vue'
import { onIonViewWillEnter, onIonViewWillLeave } from '@ionic/vue'
import { loadController, parseControllerExpression, type ControllerClass } from './controller'
import { inject } from './injector'
import type { RouteLocationNormalized } from 'vue-router'
import type { RootScope, Scope } from './scope'
import { sessionOf } from './session'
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
  /** The screen ends when it is left and is built anew on the next entry (a state with cache false). */
  rebuild?: boolean
  /** Values handed to the controller by name (the state's resolves), read at each build. */
  locals?: () => Record<string, unknown>
}

/** The loaders `routedScreen` made: the router's lazy components that `preloadScreens` may start. */
const screenLoaders = new WeakSet<object>()

/**
 * A routed state's component, for the router's lazy loading: the template and controller are
 * loaded first, so the page is drawn as soon as the router shows it. The loading happens once.
 */
export function routedScreen(
  key: string,
  controllerExpression: string | undefined,
  options: RoutedScreenOptions = {}
): () => Promise<Component> {
  let loading: Promise<Component> | null = null
  const load = (): Promise<Component> => {
    loading ??= assemble().catch((error: unknown) => {
      loading = null // a failed chunk is tried again on the next visit
      throw error
    })
    return loading
  }
  const assemble = async (): Promise<Component> => {
    const screen = await loadScreen(key, controllerExpression)
    return defineComponent({
      name: `Route(${key})`,
      setup() {
        const root = inject('$rootScope')
        let ended = false
        let stopWatching = (): void => undefined
        const build = (): ScreenInstance => {
          const scope = root.$new()
          return { scope, vm: createController(screen, scope, options.locals?.() ?? {}) }
        }
        const current = shallowRef(build())
        const end = (): void => {
          if (ended) return
          ended = true
          stopWatching()
          current.value.scope.$destroy()
        }
        // A screen belongs to the doctor it was built for: his sign-out ends it as a leaving does.
        const watchSession = (): void => {
          ended = false
          stopWatching = sessionOf(root).onEnd(end)
        }
        watchSession()
        // The page element stays (the router outlet holds it); an ended screen's scope and
        // controller are built anew when it is entered again.
        onIonViewWillEnter(() => {
          if (!ended) return
          current.value = build()
          watchSession()
        })
        if (options.rebuild) onIonViewWillLeave(end)
        onUnmounted(end)
        return () =>
          h(screen.template, {
            vm: current.value.vm,
            scope: current.value.scope,
            root
          })
      }
    })
  }
  screenLoaders.add(load)
  return load
}

/**
 * Starts loading the screens of a change of state that the router will enter, so that they arrive
 * while the states' resolves wait for the service, not after them.
 */
export function preloadScreens(to: RouteLocationNormalized): void {
  for (const record of to.matched) {
    for (const component of Object.values(record.components ?? {})) {
      if (screenLoaders.has(component as object)) void (component as () => Promise<Component>)().catch(() => undefined)
    }
  }
}
