import type { Locator, Page } from '@playwright/test'
import { SAMPLE_DOCTOR } from '../../stand-in/data/auth'
import { expect } from './fixtures'
import { signIn } from './steps'

/** Signs in and opens the document centre from its tile. */
export async function openDocuments(page: Page): Promise<Locator> {
  await signIn(page, SAMPLE_DOCTOR.mobile)
  await expect(page.getByTestId('tab-home')).toBeVisible()
  await page.getByTestId('tile-documents').click()
  const list = page.locator('ion-modal').getByTestId('home-document')
  await expect(list).toBeVisible()
  await shown(page)
  return list
}

/** A modal opens nothing more until 200 ms after the last one has come up (its animation ended). */
export async function shown(page: Page): Promise<void> {
  await page.waitForTimeout(600)
}
