import type { Page } from '@playwright/test'
import { SAMPLE_DOCTOR } from '../../stand-in/data/auth'

/** Puts a login record on the device, as an earlier sign-in would have left it. */
export async function storeLogin(page: Page, record: Record<string, unknown> = { id: SAMPLE_DOCTOR.id, access_token: SAMPLE_DOCTOR.token, status: true }): Promise<void> {
  // The page must be open on the app's origin before its storage can be written.
  if (!page.url().startsWith('http')) await page.goto('/#/auth/login')
  await page.evaluate((value) => localStorage.setItem('login_user', JSON.stringify(value)), record)
}
