import { reactive } from 'vue'
import type { Scope } from './scope'

/**
 * What a screen's controller is created with: its screen scope, the opener's parameters (modals)
 * and the values of the state's resolves (routed screens), each under its own name.
 */
export interface ControllerLocals {
  $scope: Scope
  parameters?: unknown
  [resolved: string]: unknown
}

/**
 * Base of every controller. The constructor hands back the reactive proxy, so `this` in a
 * subclass (its constructor, arrow fields and every later callback) updates the screen.
 */
export class Controller {
  constructor(_locals?: ControllerLocals) {
    return reactive(this) as this
  }
}

export type ControllerClass = new (locals: ControllerLocals) => object

type ControllerLoader = () => Promise<ControllerClass>

const controllers = new Map<string, ControllerLoader>()

/** Registers a controller under its name; the class is loaded when a screen first needs it. */
export function registerController(name: string, loader: ControllerLoader): void {
  controllers.set(name, loader)
}

export function hasController(name: string): boolean {
  return controllers.has(name)
}

/** Loads a registered controller class; rejects when the name is unknown or the load fails. */
export async function loadController(name: string): Promise<ControllerClass> {
  const load = controllers.get(name)
  if (!load) throw new Error(`No controller is registered under the name "${name}"`)
  return load()
}

/** Reads "Ctrl as vm" (or a bare "Ctrl") into the controller's name and its alias. */
export function parseControllerExpression(expression: string): { name: string; alias?: string } {
  const words = expression.trim().split(/\s+/)
  if (words.length === 3 && words[1] === 'as') return { name: words[0], alias: words[2] }
  if (words.length === 1 && words[0]) return { name: words[0] }
  throw new Error(`Not a controller expression: "${expression}"`)
}

export function resetControllers(): void {
  controllers.clear()
}
