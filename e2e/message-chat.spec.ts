import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { customerWrites, notBusy, openChat, pressBack, signedInOnHome } from './support/message'
import { everyRow } from './support/lists'
import { setUpPush } from './support/push'
import { expectPopup, popup } from './support/steps'
import { expectDrawn } from './support/components'

const LI_TING = { id: 3001, pname: '李婷（双眼皮）' }

/**
 * Matches each open chat; once a second one lies on top, callers pick it with `last()`.
 */
function chat(page: Page) {
  return page.getByTestId('chat-detail')
}

function notes(page: Page) {
  return chat(page).getByTestId('note')
}

/**
 * Returns after the tap on send, whatever the service answers, so that the caller can look for the
 * new note or for a refusal.
 */
async function typeAndSend(page: Page, text: string): Promise<void> {
  await chat(page).getByTestId('footer-left').click()
  await chat(page).getByTestId('chat-input').locator('textarea').fill(text)
  await chat(page).getByTestId('footer-send').click()
}

/**
 * Matches by the start of the path, so ids at its end may vary; the requests stay in the order of
 * the log.
 */
async function requestsTo(standIn: { requests(): Promise<{ path: string; body: Record<string, unknown> }[]> }, path: string) {
  return (await standIn.requests()).filter((r) => r.path.startsWith(path))
}

test('the newest page shows with its time separators and faces; a pull brings the page before it', async ({ page, standIn }, info) => {
  await signedInOnHome(page, standIn)
  await openChat(page, LI_TING)
  await expect(chat(page).locator('ion-title')).toHaveText('李婷（双眼皮）')
  await expect(notes(page)).toHaveCount(10)
  const separators = chat(page).getByTestId('time-separator')
  await expect(separators).toHaveCount(7)
  await expect(separators.first()).toContainText('10:12')
  await expect(notes(page).filter({ hasText: '已经到医院了' }).locator('img.qqface')).toHaveAttribute('alt', '[微笑]')
  // the customer on the left, the doctor on the right
  await expect(notes(page).last()).toHaveClass(/left/)
  await expect(notes(page).filter({ hasText: '肿胀是正常的' })).toHaveClass(/right/)
  await page.waitForTimeout(500)
  await page.screenshot({ path: info.outputPath(`chat-detail-${info.project.name}.png`) })

  // the pull, as the toolkit reports it once the conversation is pulled down from its top
  await expect(chat(page).locator('ion-refresher-content')).toHaveJSProperty('pullingText', '查看历史消息')
  const reading = notes(page).first()
  const readText = await reading.innerText()
  // Without a box the position is NaN, and the comparison after the pull could then never succeed.
  const readAt = (await reading.boundingBox())?.y ?? NaN
  await chat(page).getByTestId('chat-refresher').evaluate((refresher) => refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })))
  // the five older notes come in front, and the note that was read stays where it was
  const stillRead = notes(page).filter({ hasText: readText })
  // Five notes in front move the top note from place 0 to 5.
  await expect(stillRead.locator('xpath=ancestor::*[@data-row][1]')).toHaveAttribute('data-row', '5')
  await expect.poll(async () => Math.abs(((await stillRead.boundingBox())?.y ?? NaN) - readAt)).toBeLessThanOrEqual(2)
  // Gathered by scrolling, since not all 15 notes need to be in the page at once.
  const all = await everyRow(chat(page).getByTestId('conversation'), '[data-testid=note]')
  expect(all).toHaveLength(15)
  expect(all[0].text).toContain('我想咨询一下双眼皮手术')
  expect(all.filter((row) => row.html.includes('fullscreen-image'))).toHaveLength(1)
  const views = await requestsTo(standIn, '/api/chats/view/')
  expect(views.map((r) => r.path)).toEqual(['/api/chats/view/1001/3001', '/api/chats/view/1001/3001'])
  // Both requests have the same path and differ in the query: the newest page is asked for without
  // `lastid`, the older one with it. The cast is there because the helper's type leaves `query`
  // out.
  expect((await standIn.requests()).filter((r) => r.path.startsWith('/api/chats/view/')).map((r) => 'lastid' in (r as { query: object }).query)).toEqual([false, true])
})

test('"+" shows the header menu with "档案管理", which closes it', async ({ page, standIn }, info) => {
  await signedInOnHome(page, standIn)
  await openChat(page, LI_TING)
  await chat(page).getByTestId('chat-actionbar-open').click()
  // Looked up from the page and not from the chat, because the toolkit places a popover outside
  // the screen that opened it.
  const menu = page.locator('ion-popover').getByTestId('chat-actionbar')
  await expect(menu.getByText('档案管理')).toBeVisible()
  await expectDrawn(page, ['popoverController'])
  await page.waitForTimeout(400)
  await page.screenshot({ path: info.outputPath(`chat-actionbar-${info.project.name}.png`) })
  await menu.getByText('档案管理').click()
  await expect(page.locator('ion-popover')).toHaveCount(0)
})

test('a text with a face shows the face at once and reaches the service with the bracketed name', async ({ page, standIn }) => {
  await signedInOnHome(page, standIn)
  await openChat(page, LI_TING)
  await expect(notes(page)).toHaveCount(10)
  await typeAndSend(page, '不客气，好好休息[微笑]')
  await expect(notes(page)).toHaveCount(11)
  await expect(notes(page).last()).toHaveClass(/right/)
  await expect(notes(page).last().locator('img.qqface')).toHaveAttribute('alt', '[微笑]')
  // The service gets the bracketed name, not the picture's markup, and the ids as strings although
  // the customer's id is a number in this test. Comparing the whole list also rules out a second
  // send.
  await expect.poll(async () => (await requestsTo(standIn, '/api/chats/new')).map((r) => r.body.chats)).toEqual([
    { doctorid: '1001', patientid: '3001', content: '不客气，好好休息[微笑]', type: '1', ctype: '1' }
  ])
  await expect(chat(page).getByTestId('note-failed')).toHaveCount(0)
})

test("a customer's message pushed on the channel appears at the end; another customer's does not", async ({ page, standIn }) => {
  await signedInOnHome(page, standIn)
  await openChat(page, LI_TING)
  await expect(notes(page)).toHaveCount(10)
  // The other customer's message goes first: by the time the later one shows, the earlier has had
  // its chance to appear, so its absence at the end means something.
  await customerWrites(standIn, { patientId: 3002, content: '王芳的问题：玻尿酸多少钱？' })
  await customerWrites(standIn, { patientId: 3001, content: '张医生，消肿大概要多久？' })
  await expect(notes(page)).toHaveCount(11)
  await expect(notes(page).last()).toContainText('张医生，消肿大概要多久？')
  await expect(notes(page).last()).toHaveClass(/left/)
  await expect(chat(page).getByText('王芳的问题')).toHaveCount(0)
})

test('a picture from the file input shows the loading picture, then the picture, sent for the customer chat', async ({ page, standIn }) => {
  await signedInOnHome(page, standIn)
  await openChat(page, LI_TING)
  await expect(notes(page)).toHaveCount(10)
  // The delay keeps the upload open long enough for the loading picture to be seen.
  await standIn.next({ path: '/site/upload/image', delayMs: 1500, body: { status: 1, large: '/site/uploads/chat/sample-eyes.jpg', media_id: 'media-77' } })
  await chat(page).getByTestId('footer-right').click()
  // Waits from before the tap, as the chooser's event could otherwise be missed.
  const chooser = page.waitForEvent('filechooser')
  await chat(page).getByTestId('panel-相片').click()
  await (await chooser).setFiles({ name: 'IMG_0042.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xd9]) })
  await expect(notes(page).last().locator('img[src="img/image_loading.GIF"]')).toBeVisible()
  const picture = notes(page).last().locator('img.fullscreen-image')
  // The address is the `large` of the upload's reply, so the note now shows what the service
  // stored and not the local file.
  await expect(picture).toHaveAttribute('originals-src', '/site/uploads/chat/sample-eyes.jpg')
  await expect(chat(page).locator('img[src="img/image_loading.GIF"]')).toHaveCount(0)
  expect((await requestsTo(standIn, '/site/upload/image')).map((r) => r.body)).toEqual([{ type: 'wechat' }])
  // A picture goes out with `ctype` 2, where the text message above has 1.
  await expect.poll(async () => (await requestsTo(standIn, '/api/chats/new')).map((r) => (r.body.chats as Record<string, string>).ctype)).toEqual(['2'])
  const sent = (await requestsTo(standIn, '/api/chats/new'))[0].body.chats as Record<string, string>
  // The message carries the upload's `media_id` and, as content, the markup with the stored
  // address.
  expect([sent.media_id, sent.content]).toEqual(['media-77', expect.stringContaining('originals-src="/site/uploads/chat/sample-eyes.jpg"')])
})

test('a refused send shows the reason and stays marked as not sent, also when the chat opens again', async ({ page, standIn }) => {
  await signedInOnHome(page, standIn)
  await openChat(page, LI_TING)
  await expect(notes(page)).toHaveCount(10)
  // Serves one request only, so just this send is refused.
  await standIn.next({ path: '/api/chats/new', body: { status: 0, info: '客户已取消关注，消息未能送达' } })
  await typeAndSend(page, '明天记得来复诊')
  await expectPopup(page, '客户已取消关注，消息未能送达')
  await popup(page).getByRole('button').first().click()
  const failed = notes(page).filter({ hasText: '明天记得来复诊' })
  await expect(failed.getByTestId('note-failed')).toHaveText('发送失败')

  await pressBack(page)
  await expect(chat(page)).toHaveCount(0)
  await openChat(page, LI_TING)
  // The note and its mark have to outlive the closed chat.
  await expect(notes(page).filter({ hasText: '明天记得来复诊' }).getByTestId('note-failed')).toBeVisible()
})

test('the back button closes the chat, which is marked read; opened again it shows its history without asking', async ({ page, standIn }) => {
  await signedInOnHome(page, standIn)
  await openChat(page, LI_TING)
  await expect(notes(page)).toHaveCount(10)
  // The back button does nothing under the busy overlay, so that has to be gone before the press.
  await notBusy(page)
  await pressBack(page)
  await expect(chat(page)).toHaveCount(0)
  await expect.poll(async () => (await requestsTo(standIn, '/api/chats/setread/')).map((r) => r.path)).toEqual(['/api/chats/setread/1001/3001'])

  await openChat(page, LI_TING)
  await expect(notes(page)).toHaveCount(10)
  // Still the one request of the first opening, although the chat was opened twice.
  expect(await requestsTo(standIn, '/api/chats/view/')).toHaveLength(1)
})

test('under a toast the back button still closes the chat; under the busy overlay it does nothing', async ({ page, standIn }) => {
  await signedInOnHome(page, standIn)
  await openChat(page, LI_TING)
  await expect(notes(page)).toHaveCount(10)
  await notBusy(page)
  await page.evaluate(() => void window.quarvelTest!.inject('showLoading').show())
  // The overlay's element is in the page before it is up; a press before `presented` turns true
  // would not test the overlay.
  await page.waitForFunction(() => (document.querySelector('ion-loading') as { presented?: boolean } | null)?.presented === true)
  await pressBack(page)
  // When nothing is meant to happen there is no event to wait for, so a wrong close gets half a
  // second to show.
  await page.waitForTimeout(500)
  await expect(chat(page)).toHaveCount(1)
  await page.evaluate(() => window.quarvelTest!.inject('showLoading').hide())
  await notBusy(page)

  // a recording that was too short leaves its toast over the chat
  await page.evaluate(() => window.quarvelTest!.inject('toast').show('录音时间太短', 'middle'))
  await expect(page.locator('ion-toast')).toContainText('录音时间太短')
  await pressBack(page)
  await expect(chat(page)).toHaveCount(0)
  await expect(page).toHaveURL(/#\/tab\/home$/)
})

test('back in the foreground a notification for the open chat opens no second one; one for another customer does', async ({ page, standIn }, info) => {
  await setUpPush(page)
  await signedInOnHome(page, standIn)
  await openChat(page, LI_TING)
  await expect(notes(page)).toHaveCount(10)
  await notBusy(page)
  // Raises the event by which the app learns of its return, without the page ever being hidden.
  const cameBack = async () => {
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
    await notBusy(page)
  }
  // The id is a string here, while the chat was opened with the number 3001; the two must still
  // count as the same customer.
  await page.evaluate(() => window.quarvelTest!.push!.open({ category: 'message', data: { pid: '3001', pname: '李婷' } }))
  await cameBack()
  await page.waitForTimeout(500)
  await expect(page.locator('ion-modal')).toHaveCount(1)
  await expect(notes(page)).toHaveCount(10)
  // only iOS announces the doctor again and reloads the open chat
  const announced = (await standIn.channel()).filter((r) => r.event === 'doctor connect').map((r) => (r.payload as { type?: string }).type)
  // On iOS the second announcement comes without a `type`, hence the undefined.
  expect(announced).toEqual(info.project.name === 'ios' ? ['doctor', undefined] : ['doctor'])
  expect(await requestsTo(standIn, '/api/chats/view/')).toHaveLength(info.project.name === 'ios' ? 2 : 1)

  await page.evaluate(() => window.quarvelTest!.push!.open({ category: 'message', data: { pid: 3003, pname: '陈静' } }))
  await cameBack()
  // The chat with the first customer stays open underneath, so there are two modals and the new
  // one is last.
  await expect(page.locator('ion-modal')).toHaveCount(2)
  await expect(chat(page).last().locator('ion-title')).toHaveText('陈静')
})

test('on a tab a first back press asks for a second one', async ({ page, standIn }) => {
  await signedInOnHome(page, standIn)
  // No modal is open, so there is nothing to close: a single press brings the toast and leaves the
  // tab where it is.
  await pressBack(page)
  await expect(page.locator('ion-toast')).toContainText('再按一次退出系统')
  await expect(page).toHaveURL(/#\/tab\/home$/)
})
