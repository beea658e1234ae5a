import type { Page } from '@playwright/test'
import { expect } from './fixtures'

/**
 * Makes every person's picture of the sample data answer 404 and counts the refusals, so that a
 * test knows a screen has tried to draw one.
 */
export async function failPeoplesPictures(page: Page): Promise<() => number> {
  let refused = 0
  await page.route(/\/samples\/(avatar-\d+\.svg|missing-avatar\.png)$/, async (route) => {
    refused++
    await route.fulfill({ status: 404, contentType: 'text/plain', body: 'not found' })
  })
  return () => refused
}

/** Addresses of the pictures on the page that the browser shows as broken. */
function brokenPictures(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.images].filter((img) => img.getAttribute('src') && img.complete && img.naturalWidth === 0).map((img) => img.getAttribute('src')!)
  )
}

/**
 * Waits until every picture on the page has loaded or failed, then expects none to show broken;
 * `check` may be a soft expect, so that a test goes on to its next screen.
 */
export async function expectNoBrokenPicture(page: Page, check: typeof expect = expect, where = 'the page'): Promise<void> {
  await page.waitForFunction(() => [...document.images].every((img) => !img.getAttribute('src') || img.complete))
  // a failed picture takes its stand-in on the next turn: give it that turn
  await check.poll(() => brokenPictures(page), { timeout: 2_000, message: `broken pictures on ${where}` }).toEqual([])
}
