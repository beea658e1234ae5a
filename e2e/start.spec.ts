import { expect, openApp, test } from './support/fixtures'

test('the built app opens on its first screen in the platform look and connects the channel', async ({ page, standIn }, info) => {
  await openApp(page)
  await expect(page).toHaveURL(/#\/tab\/home$/)
  await expect(page.locator('html')).toHaveClass(new RegExp(info.project.name === 'ios' ? '\\bios\\b' : '\\bmd\\b'))
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
  await expect.poll(async () => (await standIn.channel()).some((record) => record.kind === 'connect')).toBe(true)
})

test('an address that matches no screen goes to the default route', async ({ page, standIn }) => {
  void standIn
  await openApp(page, '/nowhere/at/all')
  await expect(page).toHaveURL(/#\/tab\/home$/)
})
