/*
 * Exercises picture upload, face text and the date and time pickers through the services the page
 * exposes on window.quarvelTest. Each test calls a service inside the page, then works the sheet
 * or modal that call opens from the Playwright side. The promise from page.evaluate is kept and
 * awaited only after the taps, because it settles only once the user has chosen; awaiting it
 * sooner would stall the test.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, test } from './support/fixtures'

// A tiny JPEG-looking file: the stand-in keeps and serves back whatever bytes it is sent.
const PICTURE = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9])

async function ready(page: Page): Promise<void> {
  await openApp(page, '/auth/login')
  // Calls to inject need the hook, so the wait ends only when it exists on window.
  await page.waitForFunction(() => !!window.quarvelTest)
}

test('a picture chosen through the file input is uploaded, and its reply reaches the caller', async ({ page, standIn }) => {
  await ready(page)
  // The wait is registered before the tap that raises the event, so a chooser that opens at once
  // is not missed.
  const chooser = page.waitForEvent('filechooser')
  // The callback becomes a promise, and the reply is spread into a plain object so that it can be
  // passed out of the page.
  const replied = page.evaluate(
    () => new Promise<Record<string, unknown>>((resolve) => void window.quarvelTest!.inject('utilService').uploadImage((reply) => resolve({ ...reply })))
  )
  const sheet = page.locator('ion-action-sheet')
  await expect(sheet.getByText('添加图片')).toBeVisible()
  await sheet.getByRole('button', { name: '本地相册' }).click()
  await (await chooser).setFiles({ name: 'IMG_0042.jpg', mimeType: 'image/jpeg', buffer: PICTURE })

  const reply = await replied
  expect(reply).toMatchObject({ status: 1, id: expect.any(Number), large: expect.stringContaining('/site/uploads/') })
  const served = await page.request.get(String(reply.large))
  expect(Buffer.from(await served.body())).toEqual(PICTURE)
  // Comparing the whole list demands exactly one request to this path, so a repeated upload would
  // fail too.
  expect((await standIn.requests()).filter((r) => r.path === '/site/upload/image').map((r) => r.method)).toEqual(['POST'])
  // the sheet goes by itself, five seconds after it opened
  await expect(sheet).toHaveCount(0, { timeout: 8_000 })
})

test('a message text with face names shows the faces', async ({ page }) => {
  await ready(page)
  await page.evaluate(() => {
    const t = window.quarvelTest!
    const sent = t.inject('utilService').replaceFace('谢谢医生[微笑][玫瑰]\n明天见[NO]')
    // The controller is defined inside evaluate because the page function cannot reach classes or
    // variables of this spec.
    t.registerController(
      'FaceProbeCtrl',
      async () =>
        class FaceProbeCtrl extends t.Controller {
          contents: string[]
          constructor(locals: { parameters?: unknown }) {
            super(locals as never)
            this.contents = locals.parameters as string[]
          }
        }
    )
    // Only the first text went through replaceFace; the second is handed over raw, and its emoji
    // and its /:<W> code must still come out as faces.
    void t.inject('appModalService').show('probes/templates/face-text', 'FaceProbeCtrl as vm', [sent, '生日快乐🎂 /:<W>'])
  })
  const [first, second] = [page.getByTestId('face-text').nth(0), page.getByTestId('face-text').nth(1)]
  await expect(first).toBeVisible()
  await expect(first.locator('img.qqface')).toHaveCount(2)
  expect(await first.locator('img.qqface').evaluateAll((pictures) => pictures.map((p) => p.getAttribute('alt')))).toEqual(['[微笑]', '[玫瑰]'])
  await expect(first).toContainText('谢谢医生')
  await expect(first).toContainText('明天见[NO]')
  await expect(first.locator('br')).toHaveCount(1)
  expect(await second.locator('img.qqface').evaluateAll((pictures) => pictures.map((p) => p.getAttribute('alt')))).toEqual(['[蛋糕]', '[西瓜]'])
  // every face is drawn: its picture has loaded with a size
  expect(await page.locator('img.qqface').evaluateAll((pictures) => pictures.every((p) => (p as HTMLImageElement).complete && (p as HTMLImageElement).naturalWidth > 0))).toBe(true)
})

test('the date and time pickers open on the asked day and give what is chosen', async ({ page }) => {
  await ready(page)
  // The date is split into local parts inside the page, so the browser's time zone decides the
  // day. getMonth counts from zero: February gives 1, and adding 1 returns 2.
  const day = page.evaluate(async () => {
    const chosen = await window.quarvelTest!.inject('utilService').selectDate('2016-02-29')
    return chosen ? [chosen.getFullYear(), chosen.getMonth() + 1, chosen.getDate()] : null
  })
  const sheet = page.locator('ion-modal.picker-sheet')
  await expect(sheet.getByTestId('picker-ok')).toHaveText('确定')
  await expect(sheet.getByTestId('picker-cancel')).toHaveText('取消')
  await sheet.getByTestId('picker-ok').click()
  expect(await day).toEqual([2016, 2, 29])
  await expect(sheet).toHaveCount(0)

  const time = page.evaluate(() => new Promise<string>((resolve) => void window.quarvelTest!.inject('utilService').selectTime(resolve)))
  await sheet.getByTestId('picker-ok').click()
  // Hours and minutes need two digits: 09:05 and 23:59 match, 9:05 and 24:00 do not.
  expect(await time).toMatch(/^([01]\d|2[0-3]):[0-5]\d$/)

  const cancelled = page.evaluate(async () => (await window.quarvelTest!.inject('utilService').selectDate()) ?? 'nothing')
  await sheet.getByTestId('picker-cancel').click()
  expect(await cancelled).toBe('nothing')
})
