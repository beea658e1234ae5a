import { SAMPLE_DOCTOR, UNCERTIFIED_DOCTOR } from '../stand-in/data/auth'
import { expect, openApp, test } from './support/fixtures'
import { notBusy, openChat, signedInOnHome } from './support/message'
import { signIn } from './support/steps'

/**
 * The screenshots of the README (`npm run screens`): the login screen, the tab shell with its add
 * menu, the home tab of a certified and of an uncertified doctor and a conversation with a
 * customer, at phone size, in both looks.
 * Skipped in the ordinary test run.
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

test('home tab of a certified and of an uncertified doctor', async ({ page, standIn }, info) => {
  void standIn
  const look = info.project.name
  for (const [doctor, name] of [[SAMPLE_DOCTOR, 'home'], [UNCERTIFIED_DOCTOR, 'home-uncertified']] as const) {
    // a device of its own for each doctor: nothing of the other's feed is cached
    if (page.url().startsWith('http')) await page.evaluate(() => localStorage.clear())
    await signIn(page, doctor.mobile)
    await expect(page).toHaveURL(/#\/tab\/home$/)
    await expect(page.getByTestId(name === 'home' ? 'feed-post' : 'feed-empty').first()).toBeVisible()
    // the pictures in view have loaded
    await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="tab-home"] img')].every((img) => (img as HTMLImageElement).complete))
    await page.waitForTimeout(600)
    await page.screenshot({ path: `${dir}/${name}-${look}.png` })
  }
})

test('conversation with a customer', async ({ page, standIn }, info) => {
  await signedInOnHome(page, standIn)
  await openChat(page, { id: 3001, pname: '李婷（双眼皮）' })
  await expect(page.getByTestId('note')).toHaveCount(10)
  await notBusy(page)
  await page.waitForTimeout(600)
  await page.screenshot({ path: `${dir}/chat-${info.project.name}.png` })
})
