import type { Locator, Page } from '@playwright/test'
import { expect, test, type StandInHandle } from './support/fixtures'
import { notBusy, signedInOnHome } from './support/message'
import { openTab } from './support/steps'
import { scrollUntilDrawn } from './support/lists'

function tab(page: Page): Locator {
  return page.getByTestId('tab-message')
}

function choice(page: Page): Locator {
  return page.getByTestId('message-first-mass')
}

function composer(page: Page): Locator {
  return page.getByTestId('message-mass')
}

async function rowNames(page: Page): Promise<string[]> {
  return tab(page).getByTestId('message-row').getByTestId('row-name').allTextContents()
}

/**
 * Returns the sends logged so far, oldest first, so index 0 stays the text after the picture has
 * been sent too.
 */
async function massSends(standIn: StandInHandle) {
  return (await standIn.requests()).filter((r) => r.path === '/api/chats/mutiplenew')
}

test('the doctor chooses customers by group and one by one, then sends a text and a picture to them all', async ({ page, standIn }, info) => {
  await signedInOnHome(page, standIn)
  await openTab(page, '消息')
  await notBusy(page)
  await expect(tab(page).getByTestId('message-row').first()).toBeVisible()
  const before = await rowNames(page)
  const liTingAt = before.indexOf('李婷（双眼皮）')
  // indexOf gives -1 for a missing name, which would turn the later position liTingAt + 3 into a
  // wrong but plausible 2.
  expect(liTingAt).toBeGreaterThanOrEqual(0)

  await tab(page).getByTestId('message-more').click()
  await page.getByTestId('message-actionbar').getByTestId('actionbar-mass').click()
  await expect(choice(page).locator('ion-title')).toHaveText('选择客户')
  await notBusy(page)
  const group = (title: string) => choice(page).getByTestId('mass-group').filter({ hasText: title })
  await expect(group('鼻综合咨询')).toContainText('0')

  // With nobody chosen, the button must show the notice and stay on this screen; the choices that
  // follow are made on it.
  await choice(page).getByTestId('mass-next').click()
  await expect(page.locator('ion-toast')).toHaveJSProperty('message', '还没有选择客户')

  await group('双眼皮术后').click()
  await group('玻尿酸复诊').click()
  const wangFang = choice(page).getByTestId('mass-customer').filter({ hasText: '王芳' }).first()
  // the tap on the second group brought that header into sight; her row is back up the list
  await choice(page).locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0))
  await scrollUntilDrawn(choice(page).locator('ion-content'), wangFang)
  await wangFang.click()
  const avatars = choice(page).getByTestId('mass-chosen-avatar')
  // Seven avatars stand for six people: 李婷 belongs to both groups and is counted once for each.
  // The composer below lists her once, in the place of her first choice, and 王芳, picked last,
  // comes at the end.
  await expect(avatars).toHaveCount(7)
  await expect(choice(page).locator('[data-testid="mass-chosen-avatar"][data-name="李婷（双眼皮）"]')).toHaveCount(2)
  await expect(group('双眼皮术后').locator('ion-checkbox')).toHaveJSProperty('checked', true)
  await page.waitForTimeout(500)
  await page.screenshot({ path: info.outputPath(`message-first-mass-${info.project.name}.png`) })

  await choice(page).getByTestId('mass-next').click()
  await expect(composer(page).locator('ion-title')).toHaveText('群发')
  await expect(composer(page).getByTestId('mass-recipient')).toHaveText(['李婷（双眼皮）', '陈静', '赵敏 复诊', '孙丽', '周洁', '王芳'])

  await composer(page).getByTestId('footer-left').click()
  await composer(page).getByTestId('chat-input').locator('textarea').fill('大家好[微笑]')
  await composer(page).getByTestId('footer-send').click()
  const notes = composer(page).getByTestId('note')
  await expect(notes).toHaveCount(1)
  await expect(notes.last().locator('img.qqface')).toHaveAttribute('alt', '[微笑]')
  await expect.poll(async () => (await massSends(standIn)).length).toBe(1)
  const sent = (await massSends(standIn))[0].body.chats as Record<string, unknown>
  // The ids follow the order of the recipients, with 3002 for 王芳 last and 3001 present once. All
  // of them go out in a single request, not one request per customer.
  expect(sent).toEqual({ doctorid: '1001', content: '大家好[微笑]', type: '1', ctype: '1', patientid: ['3001', '3003', '3004', '3005', '3006', '3002'] })

  // The reply is set before the file is chosen, because the upload starts from that choice. The
  // note must then show the address given here, not the local file.
  await standIn.next({ path: '/site/upload/image', body: { status: 1, large: '/site/uploads/chat/sample-eyes.jpg', media_id: 'media-78' } })
  await composer(page).getByTestId('footer-right').click()
  // The wait has to begin before the tap that opens the chooser, or the event could pass unheard.
  const chooser = page.waitForEvent('filechooser')
  await composer(page).getByTestId('panel-相片').click()
  // These four bytes are just the start and end markers of a JPEG. That is enough here, since the
  // upload is answered with a prepared reply.
  await (await chooser).setFiles({ name: 'IMG_0043.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xd9]) })
  await expect(notes.last().locator('img.fullscreen-image')).toHaveAttribute('originals-src', '/site/uploads/chat/sample-eyes.jpg')
  await expect.poll(async () => (await massSends(standIn)).length).toBe(2)
  await page.waitForTimeout(500)
  await page.screenshot({ path: info.outputPath(`message-mass-${info.project.name}.png`) })

  // back to the choice, then to the tab: the held row keeps its place, the new ones are on top, the last first
  await composer(page).getByTestId('mass-choose').click()
  await expect(composer(page)).toHaveCount(0)
  // Coming back from the composer keeps the choice as it was, with the double entry for 李婷 still
  // in it.
  await expect(choice(page).getByTestId('mass-chosen-avatar')).toHaveCount(7)
  await choice(page).getByTestId('back').click()
  await expect(choice(page)).toHaveCount(0)
  const after = await rowNames(page)
  expect(after.slice(0, 3)).toEqual(['王芳', '周洁', '赵敏 复诊'])
  // Three recipients had no row before and were put on top one after another, so the last one, 王芳,
  // stands first. That pushes the held row down by exactly three: from index 0, for example, to 3.
  expect(after.indexOf('李婷（双眼皮）')).toBe(liTingAt + 3)
  await expect(tab(page).getByTestId('message-row').nth(liTingAt + 3)).not.toContainText('谢谢张医生')
})
