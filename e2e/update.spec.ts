import type { Page } from '@playwright/test'
import { exits, storeGuidedVersion, useTestDevice } from './support/device'
import { expect, openApp, test, type StandInHandle } from './support/fixtures'
import { storeLogin } from './support/session'
import { popup } from './support/steps'

const NEWER = {
  versionName: 'Quarvel 医生版 1.2.0',
  versionConfig: '<p>1. 新增治疗档案导出</p><p>2. 修复已知问题</p>',
  iosVersionCode: '1.2.0',
  androidVersionCode: '1.2.0',
  url: 'https://download.quarvel.example/android/quarvel_doctor-1.2.0.apk'
}

/** A signed-in doctor past the guide starts the app while the service offers a newer version. */
async function startWithOffer(page: Page, standIn: StandInHandle, offer: Record<string, unknown> | null, info: Parameters<typeof useTestDevice>[1]) {
  await useTestDevice(page, info)
  await storeLogin(page)
  await storeGuidedVersion(page)
  if (offer) await standIn.next({ path: '/api/version/check', body: { status: 1, data: offer } })
  await openApp(page)
  await expect(page).toHaveURL(/#\/tab\/home$/)
}

async function installer(page: Page) {
  return page.evaluate(() => {
    const { prepared, downloads, opened } = window.quarvelTest!.installer
    return { prepared, downloads, opened }
  })
}

test.describe('update check', () => {
  test('the version on offer is the installed one: asked once, nothing shown', async ({ page, standIn }, info) => {
    await startWithOffer(page, standIn, null, info)
    await page.getByRole('tab', { name: '我的' }).click()
    await expect(page).toHaveURL(/#\/tab\/my$/)
    await page.getByRole('tab', { name: '首页' }).click()
    await expect.poll(async () => (await standIn.requests()).filter((r) => r.path === '/api/version/check').length).toBe(1)
    await page.waitForTimeout(300)
    await expect(popup(page)).toHaveCount(0)
  })

  test('a desktop browser reports no installed version: asked once, nothing offered, no guide', async ({ page, standIn }) => {
    await storeLogin(page)
    await standIn.next({ path: '/api/version/check', body: { status: 1, data: NEWER } })
    await openApp(page)
    await expect(page).toHaveURL(/#\/tab\/home$/)
    await expect.poll(async () => (await standIn.requests()).filter((r) => r.path === '/api/version/check').length).toBe(1)
    await page.waitForTimeout(300)
    await expect(popup(page)).toHaveCount(0)
  })

  test('a newer version is offered under its name; "升级" takes the platform\'s road', async ({ page, standIn, context }, info) => {
    await startWithOffer(page, standIn, NEWER, info)
    await expect(popup(page)).toBeVisible()
    await expect(popup(page).locator('.alert-title')).toHaveText('Quarvel 医生版 1.2.0')
    await expect(popup(page)).toContainText('1. 新增治疗档案导出')
    await expect(popup(page).locator('.alert-message p')).toHaveCount(2)

    if (info.project.name === 'ios') {
      const store = context.waitForEvent('page')
      await popup(page).getByRole('button', { name: '升级' }).click()
      const opened = await store
      await opened.waitForLoadState()
      expect(opened.url()).toBe(`${standIn.url}/public/appstore.html`)
      await expect(opened.getByRole('heading', { name: 'Quarvel 医生版' })).toBeVisible()
      expect((await installer(page)).downloads).toEqual([])
      return
    }

    await popup(page).getByRole('button', { name: '升级' }).click()
    const overlay = page.locator('ion-loading.text-overlay')
    await expect(overlay).toContainText('已经下载：0%')
    expect(await installer(page)).toMatchObject({
      prepared: ['Download/quarvel_doctor.apk'],
      downloads: [{ url: NEWER.url, target: 'file:///test-device/files/Download/quarvel_doctor.apk' }]
    })
    await page.evaluate(() => window.quarvelTest!.installer.progress(4_270_000, 10_000_000))
    await expect(overlay).toContainText('已经下载：42%')
    await page.evaluate(() => window.quarvelTest!.installer.progress(5_000_000, 0))
    await page.waitForTimeout(100)
    await expect(overlay).toContainText('已经下载：42%')
    await page.evaluate(() => window.quarvelTest!.installer.progress(9_950_000, 10_000_000))
    await expect(overlay).toHaveCount(0)
    await page.evaluate(() => window.quarvelTest!.installer.complete())
    await expect.poll(async () => (await installer(page)).opened).toEqual([
      { file: 'file:///test-device/files/Download/quarvel_doctor.apk', mimeType: 'application/vnd.android.package-archive' }
    ])
    await expect(popup(page)).toHaveCount(0)
  })

  test('a failed download says so', async ({ page, standIn }, info) => {
    test.skip(info.project.name === 'ios', 'iOS updates through the store page')
    await startWithOffer(page, standIn, NEWER, info)
    await popup(page).getByRole('button', { name: '升级' }).click()
    await expect(page.locator('ion-loading.text-overlay')).toContainText('已经下载：0%')
    await page.evaluate(() => window.quarvelTest!.installer.fail())
    await expect(page.locator('ion-loading.text-overlay')).toHaveCount(0)
    await expect(popup(page)).toContainText('下载文件失败。')
  })

  test.describe('declined', () => {
    test('a mandatory update leaves the app', async ({ page, standIn }, info) => {
      await startWithOffer(page, standIn, { ...NEWER, ismust: 1 }, info)
      await popup(page).getByRole('button', { name: '取消' }).click()
      await expect.poll(() => exits(page)).toBe(1)
    })

    test('an optional update shows nothing more, and is not offered again in this run', async ({ page, standIn }, info) => {
      await startWithOffer(page, standIn, { ...NEWER, ismust: 0 }, info)
      await standIn.next({ path: '/api/version/check', body: { status: 1, data: NEWER } })
      await popup(page).getByRole('button', { name: '取消' }).click()
      await expect(popup(page)).toHaveCount(0)
      await page.getByRole('tab', { name: '我的' }).click()
      await expect(page).toHaveURL(/#\/tab\/my$/)
      await page.waitForTimeout(300)
      await expect(popup(page)).toHaveCount(0)
      expect(await exits(page)).toBe(0)
      expect((await installer(page)).downloads).toEqual([])
    })
  })
})
