/*
 * Checks how a notification that is already waiting when the app starts gets acted on. A test
 * stores a login if it needs one, plants the notification and the probe controllers with
 * setUpPush, and only then opens the app, because the notification has to be in place at start-up.
 * The probes collect the parameters that screens were opened with, so a test can compare exact
 * values as well as look for a modal. Broadcasting the home tab's event by hand shows that a used
 * notification stays used.
 */
import { SAMPLE_DOCTOR } from '../stand-in/data/auth'
import { expect, openApp, test } from './support/fixtures'
import { setUpPush } from './support/push'
import { storeLogin } from './support/session'

// An empty controller stands in for each screen's own, recording what the screen was opened with.
const PROBES = ['messageDetailCtrl', 'customerNewListCtrl']
/**
 * Falls back to an empty list, so "nothing was opened" reads as [] even when no probe has run.
 */
const opened = (page: import('@playwright/test').Page) => page.evaluate(() => (window as unknown as { probeParameters?: unknown[] }).probeParameters ?? [])

test.describe('a notification that started the app', () => {
  test('"message" opens the customer\'s chat once the home tab has loaded the doctor, and only once', async ({ page, standIn }) => {
    await storeLogin(page)
    await setUpPush(page, { category: 'message', data: { pid: 3001, pname: '李婷' } }, PROBES)
    // The four-second delay leaves a window in which the test can look at the home tab before the
    // doctor arrives.
    await standIn.next({ path: `/api/doctor/view/${SAMPLE_DOCTOR.id}`, delayMs: 4000, body: { status: 1, data: { id: SAMPLE_DOCTOR.id, name: '张明远', isauth: 2 } } })
    await openApp(page, '/tab/home')
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
    // nothing opens while the doctor is still loading (his record is held back for 4 s)
    await expect.poll(async () => (await standIn.requests()).some((r) => r.path === `/api/doctor/view/${SAMPLE_DOCTOR.id}`)).toBe(true)
    // An absence cannot be waited for, so the test gives a wrongly early chat 300 ms to show
    // itself.
    await page.waitForTimeout(300)
    await expect(page.getByTestId('chat-detail')).toHaveCount(0)

    await expect(page.getByTestId('chat-detail')).toBeVisible({ timeout: 10_000 })
    expect(await opened(page)).toEqual([{ id: 3001, pname: '李婷' }])

    // a later announcement (the app comes back) opens nothing more
    await page.evaluate(() => window.quarvelTest!.inject('$rootScope').$broadcast('home-init-complate'))
    await page.waitForTimeout(300)
    expect(await opened(page)).toHaveLength(1)
    await expect(page.locator('ion-modal')).toHaveCount(1)
  })

  test('"validate" opens the new-customer list', async ({ page, standIn }) => {
    // Naming standIn in the parameters is what makes Playwright set the fixture up; void only
    // marks it as used.
    void standIn
    await storeLogin(page)
    await setUpPush(page, { category: 'validate', data: {} }, PROBES)
    await openApp(page, '/tab/home')
    await expect(page.getByTestId('customer-new-list')).toBeVisible()
    await expect(page.locator('ion-modal')).toContainText('新增客户')
  })

  test('on the login screen a notification is used up and opens nothing', async ({ page, standIn }) => {
    void standIn
    // No login is stored here, unlike in the tests above.
    await setUpPush(page, { category: 'message', data: { pid: 3001, pname: '李婷' } }, PROBES)
    await openApp(page, '/auth/login')
    await expect(page.getByTestId('auth-login')).toBeVisible()
    await page.evaluate(() => window.quarvelTest!.inject('$rootScope').$broadcast('home-init-complate'))
    await page.waitForTimeout(300)
    expect(await opened(page)).toEqual([])
    await expect(page.locator('ion-modal')).toHaveCount(0)
  })
})
