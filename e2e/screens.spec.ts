import { SAMPLE_DOCTOR } from '../stand-in/data/auth'
import { expect, openApp, test } from './support/fixtures'
import { signIn } from './support/steps'

/**
 * The screenshots of the README (`npm run screens`): the login screen and the tab shell with its
 * add menu, at phone size, in both looks. Skipped in the ordinary test run.
 */
test.skip(!process.env.QUARVEL_SCREENS, 'run with npm run screens')

const dir = 'docs/screens'

test('login screen and tab shell', async ({ page, standIn }, info) => {
  void standIn
  const look = info.project.name
  await openApp(page, '/auth/login')
  await expect(page.getByTestId('login-submit')).toBeVisible()
  await page.waitForTimeout(600)
  await page.screenshot({ path: `${dir}/login-${look}.png` })

  await signIn(page, SAMPLE_DOCTOR.mobile)
  await expect(page).toHaveURL(/#\/tab\/home$/)
  await page.waitForTimeout(600)
  await page.screenshot({ path: `${dir}/tabs-${look}.png` })

  await page.getByTestId('tab-add').click()
  await expect(page.getByTestId('add-menu')).toBeVisible()
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${dir}/add-menu-${look}.png` })
})
