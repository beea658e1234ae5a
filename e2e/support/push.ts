import type { Page } from '@playwright/test'
import type { PushPayload } from '../../src/auth/services/pushRouting.service'

/**
 * Gives the app a push service before it starts, as a phone would; `payload` is the notification
 * the doctor tapped to start the app. The screens named in `probes` open with an empty controller
 * that keeps its parameters in `window.probeParameters`, for screens whose own is not built yet.
 */
export async function setUpPush(page: Page, payload?: PushPayload, probes: string[] = []): Promise<void> {
  await page.addInitScript(
    ({ payload, probes }) => {
      // beside what other set-up steps (the device) left in the record
      window.quarvelTestSetup = {
        ...window.quarvelTestSetup,
        push: { payload },
        ready: (t) => {
          for (const name of probes) {
            t.registerController(
              name,
              async () =>
                class extends t.Controller {
                  constructor(locals: { parameters?: unknown }) {
                    super()
                    const w = window as unknown as { probeParameters?: unknown[] }
                    w.probeParameters = [...(w.probeParameters ?? []), locals.parameters ?? null]
                  }
                }
            )
          }
        }
      }
    },
    { payload, probes }
  )
}

/** The alias and tags the app gave the push service. */
export function pushAliases(page: Page) {
  return page.evaluate(() => window.quarvelTest?.push?.aliases ?? [])
}
