import { expect, openApp, test } from './support/fixtures'
import { storeLogin } from './support/session'

test('the built app opens on its first screen in the platform look and connects the channel', async ({ page, standIn }, info) => {
  await openApp(page)
  // The first screen is the home tab, which sends a doctor without a login record to the login screen.
  await expect(page).toHaveURL(/#\/auth\/login$/)
  await expect(page.locator('html')).toHaveClass(new RegExp(info.project.name === 'ios' ? '\\bios\\b' : '\\bmd\\b'))
  await expect.poll(async () => (await standIn.channel()).some((record) => record.kind === 'connect')).toBe(true)
})

test('an address that matches no screen goes to the default route', async ({ page, standIn }) => {
  void standIn
  await storeLogin(page)
  await openApp(page, '/nowhere/at/all')
  await expect(page).toHaveURL(/#\/tab\/home$/)
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
})
