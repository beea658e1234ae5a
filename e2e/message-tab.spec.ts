import type { Locator, Page } from '@playwright/test'
import { SAMPLE_DOCTOR, UNCERTIFIED_DOCTOR } from '../stand-in/data/auth'
import { expect, test, type StandInHandle } from './support/fixtures'
import { customerWrites, notBusy, secretaryWrites, signedInOnHome } from './support/message'
import { expectPopup, modalsSettled, openTab, popup, signInAtHome, swipeLeft } from './support/steps'
import { everyRow } from './support/lists'

function tab(page: Page): Locator {
  return page.getByTestId('tab-message')
}

function row(page: Page, name: string): Locator {
  // The exact match keeps a name from also finding rows whose longer name contains it. The inner
  // locator is looked up within each row, so the result is the row and not the name.
  return tab(page).getByTestId('message-row').filter({ has: page.getByTestId('row-name').getByText(name, { exact: true }) })
}

async function openMessageTab(page: Page, standIn: StandInHandle): Promise<void> {
  await signedInOnHome(page, standIn)
  await openTab(page, '消息')
  await expect(tab(page).locator('ion-title')).toHaveText('我的消息')
  // The title is there before the conversations are, so both the end of the loading and a first
  // row are waited for.
  await notBusy(page)
  await expect(tab(page).getByTestId('message-row').first()).toBeVisible()
}

async function requestsTo(standIn: StandInHandle, path: string): Promise<string[]> {
  // Matches by the start of the path, because the ids come at its end. The full paths are
  // returned, so comparing the list checks the ids and the number of requests together.
  return (await standIn.requests()).filter((r) => r.path.startsWith(path)).map((r) => r.path)
}

test('the tab shows the comments row, the secretary row and the conversations with their badges', async ({ page, standIn }, info) => {
  await openMessageTab(page, standIn)
  await expect(tab(page).getByTestId('comments-row')).toContainText('医生圈评论')
  const secretary = tab(page).getByTestId('secretary-row')
  await expect(secretary).toContainText('Zelk秘书')
  await expect(secretary.getByTestId('secretary-badge')).toHaveText('1')
  await expect(row(page, '陈静').getByTestId('row-badge')).toHaveText('2')
  // 99 is the highest count shown as a plain number; the next test adds one more message to this
  // same row to cross the limit.
  await expect(row(page, '吴倩 VIP').getByTestId('row-badge')).toHaveText('99')
  // A conversation with nothing unread has no badge element, instead of one that shows 0.
  await expect(row(page, '李婷（双眼皮）').getByTestId('row-badge')).toHaveCount(0)
  await expect(row(page, '李婷（双眼皮）')).toContainText('谢谢张医生[爱心]')
  // a picture that cannot be loaded shows the app's own
  await expect(row(page, '陈静').locator('img')).toHaveAttribute('src', /img\/quarvels\.png$/)
  // the conversations are a windowed list: read them all by scrolling
  expect((await everyRow(tab(page), '[data-testid="message-row"]')).length).toBeGreaterThan(12)
  await page.waitForTimeout(500)
  await page.screenshot({ path: info.outputPath(`tab-message-${info.project.name}.png`) })
})

// Each push changes a different row. 陈静 goes from 2 to 3, 吴倩 from 99 to 100, which is drawn as
// 99+, and 王芳, who writes for the first time, gets a new first row with a badge of 1.
test('messages pushed on the channel raise the badges, past 99 as "99+", and a new customer comes on top', async ({ page, standIn }) => {
  await openMessageTab(page, standIn)
  await customerWrites(standIn, { patientId: 3003, content: '我到了' })
  await expect(row(page, '陈静').getByTestId('row-badge')).toHaveText('3')
  await expect(row(page, '陈静')).toContainText('我到了')
  await customerWrites(standIn, { patientId: 3007, content: '在吗' })
  await expect(row(page, '吴倩 VIP').getByTestId('row-badge')).toHaveText('99+')
  await customerWrites(standIn, { patientId: 3002, content: '张医生您好，我想预约面诊' })
  const first = tab(page).getByTestId('message-row').first()
  await expect(first.getByTestId('row-name')).toHaveText('王芳')
  await expect(first.getByTestId('row-badge')).toHaveText('1')
})

test('opening a row with a badge and closing it clears the badge and marks it read on the service', async ({ page, standIn }) => {
  await openMessageTab(page, standIn)
  await row(page, '陈静').locator('ion-item').click()
  const chat = page.getByTestId('chat-detail')
  await expect(chat.locator('ion-title')).toHaveText('陈静')
  await expect(chat.getByTestId('note').last()).toContainText('拆线后多久可以化妆')
  // The opening movement of the chat has to end before the back button is tapped.
  await modalsSettled(page)
  await chat.getByTestId('back').click()
  await expect(chat).toHaveCount(0)
  await expect(row(page, '陈静').getByTestId('row-badge')).toHaveCount(0)
  // One path in the list means that opening and closing together sent a single read mark, for this
  // doctor and customer 3003.
  await expect.poll(() => requestsTo(standIn, '/api/chats/setread/')).toEqual([`/api/chats/setread/${SAMPLE_DOCTOR.id}/3003`])
})

test('"reload-messages" and the pull load the list again', async ({ page, standIn }) => {
  await openMessageTab(page, standIn)
  // a message the app did not hear: only a new load shows it
  await customerWrites(standIn, { patientId: 3001, content: '今天复查完了', doctorId: SAMPLE_DOCTOR.id })
  // The event object that $broadcast returns is dropped with void, as evaluate would otherwise try
  // to serialize it.
  await page.evaluate(() => void window.quarvelTest!.inject('$rootScope').$broadcast('reload-messages'))
  // The count includes the load made when the tab opened: 1 for that, 2 after the broadcast and 3
  // after the pull.
  await expect.poll(async () => (await requestsTo(standIn, '/api/chats/list/')).length).toBe(2)
  await expect(row(page, '李婷（双眼皮）')).toContainText('今天复查完了')
  // The refresher's own event is sent directly, so this checks what the app does on a pull and not
  // the drag gesture itself.
  await tab(page).getByTestId('message-refresher').evaluate((refresher) => refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })))
  await expect.poll(async () => (await requestsTo(standIn, '/api/chats/list/')).length).toBe(3)
})

test('a swipe deletes a row; a delete the service refuses brings it back in its place', async ({ page, standIn }) => {
  await openMessageTab(page, standIn)
  await swipeLeft(page, row(page, '孙丽').locator('ion-item'), tab(page).getByTestId('row-delete'))
  // Other rows have a delete button in the document as well, hidden behind them; the filter picks
  // the one that the swipe uncovered.
  await tab(page).getByTestId('row-delete').filter({ visible: true }).click()
  await expect(row(page, '孙丽')).toHaveCount(0)
  await expect.poll(() => requestsTo(standIn, '/api/chats/delete/')).toEqual([`/api/chats/delete/doctor/${SAMPLE_DOCTOR.id}/patient/3005`])

  const names = () => tab(page).getByTestId('row-name').allTextContents()
  // Read after the first delete has gone through, so 孙丽 is already missing from the order that
  // must come back.
  const before = await names()
  // Prepares a refusal for this one path: status 0 stands for failure, and its info text is what
  // the popup must show. It has to be set before the tap that sends the request.
  await standIn.next({ path: `/api/chats/delete/doctor/${SAMPLE_DOCTOR.id}/patient/3001`, body: { status: 0, info: '删除失败，请稍后再试' } })
  await swipeLeft(page, row(page, '李婷（双眼皮）').locator('ion-item'), tab(page).getByTestId('row-delete'))
  await tab(page).getByTestId('row-delete').filter({ visible: true }).click()
  await expectPopup(page, '删除失败，请稍后再试')
  await popup(page).getByRole('button', { name: '确定' }).click()
  // Comparing the whole order proves that the row returned to its old position and was not added
  // at the top or the end.
  await expect.poll(names).toEqual(before)
})

test('"添加客户" shows the certified doctor his QR code; "品牌介绍" opens the brand page in a new window', async ({ page, standIn }) => {
  await openMessageTab(page, standIn)
  await tab(page).getByTestId('message-more').click()
  const menu = page.getByTestId('message-actionbar')
  await expect(menu).toBeVisible()
  await menu.getByTestId('actionbar-add').click()
  await expectPopup(page, '扫一扫')
  const code = popup(page).locator('img')
  await expect(code).toHaveAttribute('src', /\/public\/samples\/qrcode-1001\.svg$/)
  // The address alone does not show that the code was loaded; a natural width above 0 does.
  await expect.poll(() => code.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
  await popup(page).getByRole('button', { name: '确定' }).click()
  // Closing the popup leads back to the open menu, which the next step uses without opening it
  // again.
  await expect(menu).toBeVisible()

  // This popup event is the browser's, for a new window, unlike the dialog that popup(page) finds
  // inside the app. The wait starts before the tap so that the window is not missed.
  const opened = page.waitForEvent('popup')
  await menu.getByTestId('actionbar-brand').click()
  expect((await opened).url()).toMatch(/\/public\/brand\.html$/)
  await expect(menu).toBeHidden()
})

test('a doctor not certified sees the banner and is told to get certified before adding customers', async ({ page, standIn }) => {
  // Naming the fixture in the parameters is enough for Playwright to set it up; the test makes no
  // other use of the handle.
  void standIn
  // Signs in with its own account instead of going through openMessageTab, which takes no doctor
  // to sign in as.
  await signInAtHome(page, UNCERTIFIED_DOCTOR.mobile)
  await openTab(page, '消息')
  await expect(tab(page).getByTestId('auth-banner')).toContainText('您还没有权威认证，前去认证')
  await notBusy(page)
  await tab(page).getByTestId('message-more').click()
  await page.getByTestId('actionbar-add').click()
  await expectPopup(page, '认证后才能使用此功能。')
  await popup(page).getByRole('button', { name: '确定' }).click()
  await expect(page.getByTestId('message-actionbar')).toBeVisible()
})

test.describe('the secretary conversation', () => {
  function chat(page: Page): Locator {
    return page.getByTestId('chat-helper-detail')
  }

  /** Opens the conversation from its row and sends a typed text. */
  async function sendToSecretary(page: Page, standIn: StandInHandle, text: string): Promise<void> {
    await openMessageTab(page, standIn)
    await tab(page).getByTestId('secretary-row').click()
    // The card shows that the earlier messages have arrived; together with the busy check it keeps
    // the new text from being typed while the conversation still loads.
    await expect(chat(page).getByTestId('article-card')).toBeVisible()
    await notBusy(page)
    await chat(page).getByTestId('footer-left').click()
    await chat(page).getByTestId('chat-input').locator('textarea').fill(text)
    await chat(page).getByTestId('footer-send').click()
  }

  test('opens from its row with its article card, which opens the article in a new window', async ({ page, standIn }, info) => {
    await openMessageTab(page, standIn)
    await tab(page).getByTestId('secretary-row').click()
    await expect(chat(page).locator('ion-title')).toHaveText('Zelk秘书')
    const card = chat(page).getByTestId('article-card')
    await expect(card).toContainText('如何用好术后随访提醒')
    await expect(card).toContainText('点击查看全文')
    // Finding the words inside a b element shows that the excerpt is drawn as markup, not as text
    // with visible tags.
    await expect(card.locator('.article-excerpt b')).toHaveText('提前设置提醒')
    await expect(chat(page).getByTestId('note').filter({ has: page.locator('img.fullscreen-image') })).toHaveCount(1)
    // the panel holds the pictures only
    await chat(page).getByTestId('footer-right').click()
    // Counts the panel entries by the common start of their test ids, so an entry added to this
    // panel breaks the check whatever its name is.
    await expect(chat(page).locator('[data-testid^="panel-"]')).toHaveCount(2)
    // A second tap on the same button closes the panel again before the screenshot and the tap on
    // the card.
    await chat(page).getByTestId('footer-right').click()
    await page.waitForTimeout(500)
    await page.screenshot({ path: info.outputPath(`chat-helper-detail-${info.project.name}.png`) })

    const opened = page.waitForEvent('popup')
    await card.click()
    const article = await opened
    expect(article.url()).toMatch(/\/site\/doctor\/api\/customer\/show\/71$/)
    await expect(article.locator('h1')).toHaveText('如何用好术后随访提醒')
  })

  test('a sent text shows in the row; a pushed message appears and raises the badge; closing clears it', async ({ page, standIn }) => {
    await sendToSecretary(page, standIn, '请问怎么设置门诊时间？')
    await expect(chat(page).getByTestId('note').last()).toContainText('请问怎么设置门诊时间？')
    await expect.poll(() => requestsTo(standIn, '/api/customer/new/doctor/')).toEqual([`/api/customer/new/doctor/${SAMPLE_DOCTOR.id}`])

    await secretaryWrites(standIn, { content: '在“我的”-“门诊时间”里设置即可。' })
    await expect(chat(page).getByTestId('note').last()).toContainText('门诊时间”里设置即可')
    // The row showed 1 before the conversation was opened. If that message were still counted
    // beside the pushed one, the badge would read 2 here.
    await expect(tab(page).getByTestId('secretary-badge')).toHaveText('1')

    await modalsSettled(page)
    await chat(page).getByTestId('back').click()
    await expect(chat(page)).toHaveCount(0)
    // The row takes the text of the newest message, here the secretary's answer, and no longer the
    // question sent before it.
    await expect(tab(page).getByTestId('secretary-content')).toHaveText('在“我的”-“门诊时间”里设置即可。')
    await expect(tab(page).getByTestId('secretary-badge')).toHaveCount(0)
    // A single read request is expected for the whole visit, although a message came in while the
    // conversation was open.
    await expect.poll(() => requestsTo(standIn, '/api/customer/read/doctor/')).toEqual([`/api/customer/read/doctor/${SAMPLE_DOCTOR.id}`])
  })

  test('the text sent shows in the secretary row', async ({ page, standIn }) => {
    await sendToSecretary(page, standIn, '谢谢秘书')
    // The conversation is still open on top of the tab. Reading text does not need the row to be
    // uncovered, so this shows that the row changes on sending, not on closing.
    await expect(tab(page).getByTestId('secretary-content')).toHaveText('谢谢秘书')
  })
})
