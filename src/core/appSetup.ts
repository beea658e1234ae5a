import type { App } from 'vue'

/**
 * What a feature gives the whole application once it exists: directives every template may use,
 * document-wide listeners. Features register here when imported; the app runs them at start-up.
 */

type AppSetup = (app: App) => void

const setups: AppSetup[] = []

export function onAppCreated(setup: AppSetup): void {
  setups.push(setup)
}

export function setUpApp(app: App): void {
  for (const setup of setups) setup(app)
}
