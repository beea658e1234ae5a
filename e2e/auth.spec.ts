/*
 * Checks in a browser that the login guard admits a stored record and sends a refused or missing
 * one to the login screen, that stacked modals hide one another, and that an alert cleans its
 * markup. The guard tests prepare the record before the app opens, then read the address, the
 * page's storage and what reached the test service. The modal and alert tests stay on the login
 * screen and call the app's own services through window.quarvelTest, which they wait for first.
 */
import { SAMPLE_DOCTOR } from '../stand-in/data/auth'
import { expect, openApp, test } from './support/fixtures'
import { storeLogin } from './support/session'

test.describe('credentials and the route guard', () => {
  test('a stored login record reaches a guarded screen and announces the doctor', async ({ page, standIn }) => {
    await storeLogin(page)
    await openApp(page, '/tab/my')
    await expect(page).toHaveURL(/#\/tab\/my$/)
    await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
    // The announcement may come later than the screen, so the channel is polled; toContainEqual
    // lets other connect events stand beside this one.
    await expect
      .poll(async () => (await standIn.channel()).filter((r) => r.event === 'doctor connect').map((r) => r.payload))
      .toContainEqual({ id: SAMPLE_DOCTOR.id, access_token: SAMPLE_DOCTOR.token, status: true, type: 'doctor' })
    const checks = (await standIn.requests()).filter((r) => r.path.startsWith('/api/auth/validate/'))
    expect(checks.map((r) => r.path)).toContain(`/api/auth/validate/${SAMPLE_DOCTOR.token}`)
  })

  test('a refused token lands on the login screen and the record is gone', async ({ page, standIn }) => {
    // Naming standIn among the parameters makes Playwright set the fixture up; void merely marks
    // the variable as used.
    void standIn
    await storeLogin(page, { id: SAMPLE_DOCTOR.id, access_token: 'tok-long-expired', status: true })
    await openApp(page, '/tab/home')
    await expect(page).toHaveURL(/#\/auth\/login$/)
    expect(await page.evaluate(() => localStorage.getItem('login_user'))).toBeNull()
  })

  test('without a login record a guarded screen shows the login screen', async ({ page, standIn }) => {
    void standIn
    await openApp(page, '/tab/message')
    await expect(page).toHaveURL(/#\/auth\/login$/)
  })
})

test('a modal opened over a screen hides it, and closing the modal shows it again', async ({ page, standIn }) => {
  void standIn
  await openApp(page, '/auth/login')
  await page.waitForFunction(() => !!window.quarvelTest)
  await page.evaluate(() => {
    const t = window.quarvelTest!
    t.registerController('ProbeCtrl', async () => class ProbeCtrl extends t.Controller {})
    // evaluate waits for a promise its function returns, so the result of show is dropped and the
    // test goes on while the modal is open.
    void t.inject('appModalService').show('my/templates/name-edit', 'ProbeCtrl as vm')
  })
  const first = page.locator('ion-modal', { hasText: '姓名' })
  await expect(first).toBeVisible()
  // the next modal may be requested 200 ms after this one is shown
  await page.waitForFunction(() => window.quarvelTest!.inject('$rootScope').$hasShowModal === false)
  await page.evaluate(() => void window.quarvelTest!.inject('appModalService').show('my/templates/title-edit', 'ProbeCtrl as vm'))
  const second = page.locator('ion-modal', { hasText: '职称' })
  await expect(second).toBeVisible()
  // A removed modal would pass this check too; that the first one is visible again at the end
  // proves it was kept.
  await expect(first).toBeHidden()

  await page.evaluate(() => window.quarvelTest!.inject('$rootScope').lastModal!.closeModal(null))
  await expect(second).toHaveCount(0)
  await expect(first).toBeVisible()
})

test('an alert shows the service\'s markup cleaned, with a picture at its size', async ({ page, standIn }) => {
  void standIn
  await openApp(page, '/auth/login')
  await page.waitForFunction(() => !!window.quarvelTest)
  await page.evaluate(() => {
    // The handler would set window.hacked to 1 and the script to 2, so a failing check below tells
    // which of them ran.
    void window.quarvelTest!.inject('showAlert')('<img src="img/login-logo.png" width="100%" onerror="window.hacked=1">第二行<script>window.hacked=2</script>', '扫一扫')
  })
  const alert = page.locator('ion-alert')
  await expect(alert).toContainText('扫一扫')
  await expect(alert).toContainText('第二行')
  await expect(alert.locator('img')).toHaveAttribute('width', '100%')
  await expect(alert.locator('img')).not.toHaveAttribute('onerror', /.*/)
  expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined()
  await alert.getByRole('button', { name: '确定' }).click()
  await expect(alert).toHaveCount(0)
})
