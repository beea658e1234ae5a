/*
 * Follows a community post from the feed into its details and back, then opens the same details
 * and picture overlays from a notification, a chat and a direct service call. The first group
 * signs in through openFeed and reaches a post with openPost, which scrolls the feed until the row
 * can be tapped. The second group prepares its own session and drives the app partly through
 * window.quarvelTest. Waits for file choosers and downloads are registered before the tap that
 * causes them, and short pauses give animations or unwanted effects time to happen before a check.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { SAMPLE_DOCTOR } from '../stand-in/data/auth'
import { expect, openApp, test } from './support/fixtures'
import { customerWrites, openChat, signedInOnHome } from './support/message'
import { setUpPush } from './support/push'
import { storeLogin } from './support/session'
import { expectPopup, hold, openTab, popup, signIn } from './support/steps'
import { scrollUntilDrawn } from './support/lists'

async function openFeed(page: Page): Promise<void> {
  await signIn(page, SAMPLE_DOCTOR.mobile)
  await expect(page.getByTestId('tab-home')).toBeVisible()
  await openTab(page, '医生圈')
  await expect(page).toHaveURL(/#\/tab\/community$/)
}

/**
 * The text filter matches a substring anywhere in the post, so a title has to be distinctive
 * enough to pick one row within the first slide.
 */
const feedRow = (page: Page, title: string) => page.getByTestId('feed-slide-0').getByTestId('community-post').filter({ hasText: title })
const details = (page: Page) => page.getByTestId('details')

/** Scrolls the feed down, page after page, until the post is drawn and in sight. */
async function bringRow(page: Page, title: string): Promise<void> {
  const row = feedRow(page, title)
  const area = page.getByTestId('feed-slide-0').locator('ion-content')
  // at the end of a page the next one comes a moment later, and a page coming in can move the
  // window past the row again: try until it is drawn and in sight
  await expect
    .poll(async () => {
      // A failed scroll is swallowed here because the surrounding poll simply tries again with
      // whatever rows are drawn by then.
      await scrollUntilDrawn(area, row).catch(() => undefined)
      // The one-second limit keeps a row that has just left the window from using up the whole
      // poll; the error becomes false and leads to another round.
      return row
        .scrollIntoViewIfNeeded({ timeout: 1000 })
        .then(() => row.isVisible())
        .catch(() => false)
    })
    .toBe(true)
}

async function openPost(page: Page, title: string): Promise<void> {
  // A row that is not drawn cannot be tapped, so it is brought into view first; the title check
  // then makes sure the details have loaded before the caller goes on.
  await bringRow(page, title)
  await feedRow(page, title).getByTestId('post-body').click()
  await expect(details(page).getByTestId('details-title')).toHaveText(title)
}

// every test starts from the seed: the stand-in starts again only for a test that asks for it
test.beforeEach(({ standIn }) => void standIn)

test.describe('a post\'s details', () => {
  test('his question: "采用" on others\' answers, then on the adopted one alone; a reply to a reply; a like', async ({ page }, info) => {
    await openFeed(page)
    const title = '埋线提升的维持时间一般怎么跟客户说？'
    await bringRow(page, title)
    // The count is read before the details open, since the end of the test compares the same row
    // with this number plus one.
    const likesBefore = Number(await feedRow(page, title).getByTestId('post-likes').innerText())
    await openPost(page, title)
    const screen = details(page)
    await expect(screen.locator('ion-title')).toHaveText('提问详情')
    const comments = screen.getByTestId('details-comment')
    await expect(comments).toHaveCount(3)
    await expect(screen.getByTestId('details-adopt-open')).toHaveCount(3)
    await expect(comments.nth(0).getByTestId('details-comment-picture')).toBeVisible()
    await page.screenshot({ path: info.outputPath(`details-${info.project.name}.png`) })

    // Adopting one answer changes all three: the second turns to adopted and the open buttons on
    // the others vanish, taking the counts from 3 open to 1 adopted and 0 open.
    await comments.nth(1).getByTestId('details-adopt-open').click()
    await expect(screen.getByTestId('details-adopt-adopted')).toHaveCount(1)
    await expect(screen.getByTestId('details-adopt-open')).toHaveCount(0)
    await expect(comments.nth(1).getByTestId('details-adopt-adopted')).toBeVisible()

    // a reply to a reply goes under its comment, addressed to the reply's author
    await comments.nth(1).getByTestId('details-answer-name').first().click()
    const field = screen.getByTestId('details-reply-field')
    // The placeholder shows whom the reply is addressed to, which proves that the tap on the name
    // chose that author rather than the comment as a whole.
    await expect(field.locator('input')).toHaveAttribute('placeholder', '回复李晓峰:')
    await expect(field.locator('input')).toBeFocused()
    await field.locator('input').fill('说得对')
    await screen.getByTestId('details-reply-send').click()
    await expect(comments.nth(1).getByTestId('details-answer')).toHaveCount(3)
    // The pattern is anchored at both ends, so the answer must hold the writer, the addressee and
    // the text and nothing more; only the space after the first colon may vary.
    await expect(comments.nth(1).getByTestId('details-answer').last()).toHaveText(/^张明远:\s*回复李晓峰:说得对$/)

    // a like fills the heart and puts him last among the likers
    const like = screen.getByTestId('details-footer-like')
    await like.click()
    await expect(like).toHaveClass(/liked/)
    await expect(screen.getByTestId('details-liker').last()).toHaveText('张明远')
    await screen.getByTestId('back').click()
    await expect(details(page)).toHaveCount(0)
    // The like was given in the details, so the feed row has to take over the new number: a count
    // of 12 before must read 13 here.
    await expect(feedRow(page, title).getByTestId('post-likes')).toHaveText(String(likesBefore + 1))
  })

  test('a comment with a picture comes in by paging', async ({ page }, info) => {
    await openFeed(page)
    await openPost(page, '埋线提升的维持时间一般怎么跟客户说？')
    const comments = details(page).getByTestId('details-comment')
    // Waiting for the three seeded comments first makes the later count of four mean that one was
    // added.
    await expect(comments).toHaveCount(3)
    await details(page).getByTestId('details-footer-comment').click()
    const composer = page.getByTestId('doctor-comment')
    await expect(composer.locator('ion-title')).toHaveText('评论')
    // Sending with neither text nor picture brings a toast and leaves the composer open, so the
    // test carries on in the same composer.
    await composer.getByTestId('doctor-comment-send').click()
    await expect(page.locator('ion-toast')).toContainText('请输入评论内容')
    await composer.getByTestId('doctor-comment-add').click()
    const chooser = page.waitForEvent('filechooser')
    await page.locator('ion-action-sheet').getByText('本地相册', { exact: true }).click()
    // The path is resolved from this module, so the sample is found whatever directory the run
    // starts in.
    const photo = readFileSync(new URL('../stand-in/public/samples/case-nose.jpg', import.meta.url))
    await (await chooser).setFiles({ name: 'IMG_0100.jpg', mimeType: 'image/jpeg', buffer: photo })
    // The composer shows the small variant of the upload, while the posted comment further down
    // shows the large one. Waiting for it here also ensures the upload has finished before the
    // comment is sent.
    await expect(composer.getByTestId('doctor-comment-picture')).toHaveAttribute('src', /\/small\.jpg$/)
    await composer.getByTestId('doctor-comment-text').locator('textarea').fill('  术后三个月复查效果稳定  ')
    await page.screenshot({ path: info.outputPath(`doctor-comment-${info.project.name}.png`) })
    await composer.getByTestId('doctor-comment-send').click()
    await expect(composer).toHaveCount(0)
    await expect(comments).toHaveCount(4)
    await expect(comments.last().getByTestId('details-comment-text')).toHaveText('术后三个月复查效果稳定')
    // the picture loads once it comes near the view
    await comments.last().scrollIntoViewIfNeeded()
    await expect(comments.last().getByTestId('details-comment-picture')).toHaveAttribute('src', /\/large\.jpg$/)
    // The heading reads 6 while four comment rows are drawn, so this figure cannot be derived from
    // the number of rows.
    await expect(details(page).getByTestId('details-comment-count')).toHaveText('评论(6)')
  })

  test('a tap previews a picture over the details, a hold saves it to the phone', async ({ page }, info) => {
    await openFeed(page)
    await openPost(page, '埋线提升的维持时间一般怎么跟客户说？')
    // The locator has no index, and Playwright rejects an action on several matches, so this post
    // must have a single comment picture.
    const picture = details(page).getByTestId('details-comment-picture')
    await expect(picture).toHaveAttribute('src', /record-during\.jpg$/)
    await picture.click()
    const preview = page.getByTestId('chat-image-preview')
    await expect(preview.getByTestId('chat-image-preview-picture')).toHaveAttribute('src', /record-during\.jpg$/)
    // the details stay in sight under the preview
    await expect(details(page)).toBeVisible()
    // once it has come up whole
    await page.waitForTimeout(400)
    await page.screenshot({ path: info.outputPath(`picture-preview-${info.project.name}.png`) })
    await preview.click()
    await expect(preview).toHaveCount(0)

    // Holding starts only after the preview is gone, as the preview would otherwise lie over the
    // picture.
    await hold(page, picture)
    const overlay = page.getByTestId('chat-image-handler')
    await expect(overlay.getByTestId('chat-image-handler-save')).toHaveText('保存到手机')
    await page.screenshot({ path: info.outputPath(`picture-save-${info.project.name}.png`) })
    // Registered ahead of the tap, because the download may begin before the overlay has finished
    // closing.
    const download = page.waitForEvent('download')
    await overlay.getByTestId('chat-image-handler-save').click()
    await expect(overlay).toHaveCount(0)
    expect((await download).suggestedFilename()).toBe('record-during.jpg')
    await expect(page.locator('ion-toast')).toContainText('保存成功。')
  })

  test('another\'s case shares from "..." with a sheet that stays after a tap and goes at 5 s', async ({ page }) => {
    await openFeed(page)
    await openPost(page, '全切双眼皮修复一例')
    await expect(details(page).locator('ion-title')).toHaveText('案例详情')
    await expect(details(page).getByTestId('details-footer-collect')).toBeVisible()
    await details(page).getByTestId('details-more').click()
    const sheet = page.locator('ion-action-sheet')
    await expect(sheet).toContainText('分享话题')
    await sheet.getByText('微信朋友', { exact: true }).click()
    // A visibility check alone would pass at once, even for a sheet about to close. Half a second
    // gives a closing sheet time to go, so passing afterwards means the tap left it open.
    await page.waitForTimeout(500)
    await expect(sheet).toBeVisible()
    // Six seconds leaves a margin over the five after which the sheet goes by itself.
    await expect(sheet).toHaveCount(0, { timeout: 6000 })
  })

  test('his case deleted through "..." closes the details and leaves the feed', async ({ page }, info) => {
    await openFeed(page)
    const title = '太阳穴脂肪填充的安全层次'
    // November's posts come with the later pages
    await openPost(page, title)
    await expect(details(page).getByTestId('details-picture')).toHaveCount(3)
    await details(page).getByTestId('details-more').click()
    const menu = page.getByTestId('detail-actionbar')
    await expect(menu).toBeVisible()
    await page.screenshot({ path: info.outputPath(`detail-actionbar-${info.project.name}.png`) })
    await menu.getByTestId('detail-actionbar-delete').click()
    await expectPopup(page, '是否要删除？')
    // The delete entry only raises the question; the details close and the row leaves the feed
    // after this confirmation.
    await popup(page).getByRole('button', { name: '确认' }).click()
    await expect(details(page)).toHaveCount(0)
    await expect(feedRow(page, title)).toHaveCount(0)
  })
})

test.describe('the overlays and the details from elsewhere', () => {
  test('a "doctor_topic" notification opens its post; a second one for it opens nothing', async ({ page, standIn }) => {
    void standIn
    // The stored login and the push setup come before openApp, so both are in place when the app
    // starts on the home tab and no sign-in screen is needed.
    await storeLogin(page)
    await setUpPush(page)
    await openApp(page, '/tab/home')
    await expect(page.getByTestId('tab-home')).toBeVisible()
    // A notification is replayed in two steps, used the same way both times: notify hands over the
    // payload, then routed broadcasts the home event. The event name must stay spelled exactly as
    // it is here for its listeners to hear it.
    const notify = () => page.evaluate(() => window.quarvelTest!.push!.open({ category: 'doctor_topic', data: { topic_id: 301 } }))
    const routed = () => page.evaluate(() => window.quarvelTest!.inject('$rootScope').$broadcast('home-init-complate'))
    await notify()
    await routed()
    await expect(details(page).getByTestId('details-title')).toHaveText('全切双眼皮修复一例')
    await page.waitForTimeout(300)
    await notify()
    await routed()
    // An extra modal would need a moment to appear, so the count is taken after a pause; one modal
    // in total means the second notification added none.
    await page.waitForTimeout(500)
    await expect(page.locator('ion-modal')).toHaveCount(1)
  })

  test('a chat picture opens the preview over the chat', async ({ page, standIn }) => {
    await signedInOnHome(page, standIn)
    await openChat(page, { id: 3001, pname: '李婷' })
    const address = '/site/uploads/chat/sample-eyes.jpg'
    // The message is written from the customer's side as ready HTML, with the same address for the
    // original and for the shown picture.
    await customerWrites(standIn, { patientId: 3001, ctype: 2, content: `<img class="fullscreen-image" originals-src="${address}" src="${address}">` })
    // The chat may hold earlier pictures, and the last one is the message just written.
    const picture = page.getByTestId('chat-detail').locator('img.fullscreen-image').last()
    await expect(picture).toBeVisible()
    // the chat has finished opening (no modal opens while another one is)
    await expect.poll(() => page.evaluate(() => !!window.quarvelTest!.inject('$rootScope').$hasShowModal)).toBe(false)
    await picture.click()
    // Only the end of the address is matched, so a source with a host in front of the path passes
    // as well.
    await expect(page.getByTestId('chat-image-preview-picture')).toHaveAttribute('src', new RegExp(`${address}$`))
    await expect(page.getByTestId('chat-detail')).toBeVisible()
    await page.getByTestId('chat-image-preview').click()
    await expect(page.getByTestId('chat-image-preview')).toHaveCount(0)
  })

  test('the delete overlay runs its step on "删除" and only closes on a tap beside it', async ({ page, standIn }, info) => {
    await signedInOnHome(page, standIn)
    const open = () =>
      page.evaluate(() => {
        // The counter lives on window because the delete callback runs inside the page and cannot
        // change a variable of this spec. Setting it only when absent keeps the count across the
        // two openings, so a stray call from the first would still show at the end.
        const w = window as unknown as { deletes: number }
        w.deletes ??= 0
        void window.quarvelTest!.inject('communityModalService').openCommunityHandler({ delete: () => void (w.deletes += 1) })
      })
    const deletes = () => page.evaluate(() => (window as unknown as { deletes: number }).deletes)
    const overlay = page.getByTestId('community-handler')
    await open()
    await expect(overlay.getByTestId('community-handler-delete')).toHaveText('删除')
    await page.waitForTimeout(400)
    await page.screenshot({ path: info.outputPath(`community-handler-${info.project.name}.png`) })
    // The position is measured from the overlay's top left corner, which puts the tap beside the
    // delete entry.
    await overlay.click({ position: { x: 20, y: 20 } })
    await expect(overlay).toHaveCount(0)
    expect(await deletes()).toBe(0)
    await page.waitForTimeout(300)
    await open()
    await overlay.getByTestId('community-handler-delete').click()
    await expect(overlay).toHaveCount(0)
    // One in total shows that the step ran once for the tap on the entry and not for the earlier
    // tap beside it.
    expect(await deletes()).toBe(1)
  })
})
