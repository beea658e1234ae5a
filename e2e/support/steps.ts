import type { Locator, Page } from '@playwright/test'
import { SAMPLE_PASSWORD } from '../../stand-in/data/auth'
import { expect, openApp } from './fixtures'

/** Signs in through the login screen, as a doctor would. */
export async function signIn(page: Page, mobile: string, password = SAMPLE_PASSWORD): Promise<void> {
  await openApp(page, '/auth/login')
  await submitLogin(page, mobile, password)
}

/** Fills in and submits the login screen that is shown, without starting the app again. */
export async function submitLogin(page: Page, mobile: string, password = SAMPLE_PASSWORD): Promise<void> {
  await page.getByTestId('login-tel').locator('input').fill(mobile)
  await page.getByTestId('login-password').locator('input').fill(password)
  await page.getByTestId('login-submit').click()
}

/** Taps a tab of the tab bar by its label. */
export async function openTab(page: Page, label: '首页' | '消息' | '医生圈' | '我的'): Promise<void> {
  await page.getByRole('tab', { name: label }).click()
}

/** The alert or confirm on the screen. */
export function popup(page: Page) {
  return page.locator('ion-alert')
}

export async function expectPopup(page: Page, text: string): Promise<void> {
  await expect(popup(page)).toBeVisible()
  await expect(popup(page)).toContainText(text)
}

/** Chooses a day on the date wheel by tapping its year, month and day, in that order. */
export async function pickDay(page: Page, day: string): Promise<void> {
  const [year, month, date] = day.split('-').map(Number)
  const sheet = page.locator('ion-modal.picker-sheet')
  for (const [column, value] of [['year', year], ['month', month], ['day', date]] as const) {
    const wheelColumn = sheet.locator(`ion-picker-column.${column}-column`)
    if ((await wheelColumn.evaluate((el) => (el as HTMLIonPickerColumnElement).value)) === value) continue
    const options = wheelColumn.locator('ion-picker-column-option')
    // the wheel's options carry their values as properties
    const at = await options.evaluateAll((all, wanted) => all.findIndex((o) => (o as HTMLIonPickerColumnOptionElement).value === wanted), value)
    await options.nth(at).locator('.picker-column-option-button').click()
    await expect.poll(() => wheelColumn.evaluate((el) => (el as HTMLIonPickerColumnElement).value)).toBe(value)
    await page.waitForTimeout(300)
  }
  await page.waitForTimeout(300)
  await sheet.getByTestId('picker-ok').click()
  await expect(sheet).toHaveCount(0)
}

/** Waits until no modal is on its way in: only then does an opener open anything. */
export async function modalsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => !!window.quarvelTest && !window.quarvelTest.inject('$rootScope').$hasShowModal)
}

/** Waits until the pictures inside what `within` (a CSS selector) finds have loaded. */
export async function picturesLoaded(page: Page, within: string): Promise<void> {
  await page.waitForFunction((selector) => [...document.querySelectorAll(`${selector} img`)].every((img) => (img as HTMLImageElement).complete), within)
}

/** Signs in and waits on the home tab until its screens may open. */
export async function signInAtHome(page: Page, mobile: string): Promise<void> {
  await signIn(page, mobile)
  await expect(page).toHaveURL(/#\/tab\/home$/)
  await modalsSettled(page)
}

/** Pulls a screen's content down from its top, as a finger would, until its refresher shows "下拉刷新...". */
export async function pull(page: Page, screen: string, refresher: string): Promise<void> {
  const box = (await page.getByTestId(screen).locator('ion-content').first().boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 30
  const touch = await page.context().newCDPSession(page)
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let step = 1; step <= 25; step++) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 12 }] })
    await page.waitForTimeout(16)
  }
  await expect(page.getByTestId(refresher)).toContainText('下拉刷新...')
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await touch.detach()
}

/** Swipes a sliding row to the left, as a finger would, until `uncovered` (its option) shows. */
export async function swipeLeft(page: Page, row: Locator, uncovered: Locator): Promise<void> {
  await row.scrollIntoViewIfNeeded()
  await expect(async () => {
    const box = (await row.boundingBox())!
    const y = box.y + box.height / 2
    await page.mouse.move(box.x + box.width - 20, y)
    await page.mouse.down()
    for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + box.width - 20 - step * 25, y)
    await page.mouse.up()
    await expect(uncovered.filter({ visible: true })).toHaveCount(1, { timeout: 1_000 })
  }).toPass({ timeout: 6_000 })
}

/** Holds a finger on an element past the hold time, then lets go. */
export async function hold(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await page.waitForTimeout(800)
  await page.mouse.up()
}

/** Opens a screen through its own opener: `call` is code over the app's test handle, `t`. */
export async function openByCall(page: Page, call: string): Promise<void> {
  await page.evaluate((code) => void new Function('t', code)(window.quarvelTest!), call)
}

/** The screen on top closes as its back button would. */
export async function closeTopModal(page: Page): Promise<void> {
  await page.evaluate(() => void window.quarvelTest!.inject('$rootScope').lastModal?.closeModal(null))
}
