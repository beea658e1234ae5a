import type { Page, TestInfo } from '@playwright/test'
import { CURRENT_VERSION } from '../../stand-in/data/auth'

/**
 * Makes the app start on a phone of the test's look that reports an installed version (by default
 * the one the stand-in offers), from the next start of the app on.
 */
export async function useTestDevice(page: Page, info: TestInfo, version: string = CURRENT_VERSION): Promise<void> {
  const platform: 'ios' | 'android' = info.project.name === 'ios' ? 'ios' : 'android'
  await page.addInitScript((setup) => void (window.quarvelTestSetup = setup), { device: { version, platform } })
}

/** Leaves the version as the first-use guide stores it once the doctor has been through it. */
export async function storeGuidedVersion(page: Page, version: string = CURRENT_VERSION): Promise<void> {
  if (!page.url().startsWith('http')) await page.goto('/#/auth/login')
  await page.evaluate((value) => localStorage.setItem('version', value), version)
}

/** How often the app was told to leave. */
export function exits(page: Page): Promise<number> {
  return page.evaluate(() => window.quarvelTest!.exits.length)
}
