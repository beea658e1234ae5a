import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { SAMPLE_DOCTOR } from '../stand-in/data/auth'
import { COMMENTED_ARTICLE, HOSTILE_ARTICLE, LINKED_ARTICLE } from '../stand-in/data/my'
import { expect, test } from './support/fixtures'
import { expectPopup, hold, modalsSettled, openTab, popup, pull, signInAtHome } from './support/steps'

/**
 * Read once when the module loads, and found from this spec's own address rather than the working
 * directory. A missing sample therefore stops the whole spec before a test runs.
 */
const PICTURE = readFileSync(new URL('../stand-in/public/samples/case-eye.jpg', import.meta.url))

/**
 * A locator is looked up again at each use, so it follows screens that open and close. Two details
 * can be open together, as in the test with the author's page; actions there need last(), because
 * Playwright refuses to act on a locator that matches two elements.
 */
const detail = (page: Page) => page.getByTestId('my-articleDetails')
const composer = (page: Page) => page.getByTestId('my-write-article')
const list = (page: Page) => page.getByTestId('my-article')

async function signedIn(page: Page): Promise<void> {
  await signInAtHome(page, SAMPLE_DOCTOR.mobile)
  // The sign-in steps may end before the app has its doctor, so this waits until the root scope
  // holds one with a comid. The optional chaining turns a hook or doctor that is not there yet
  // into another try instead of an error.
  await page.waitForFunction(() => !!window.quarvelTest?.inject('$rootScope').doctor?.comid)
}

async function openArticle(page: Page, id: number): Promise<void> {
  await modalsSettled(page)
  // The function runs in the browser and cannot see this scope, so the id travels as an argument.
  // The void drops what the service returns: nothing is serialised or awaited, and callers must
  // wait for the detail's content themselves.
  await page.evaluate((articleId) => void window.quarvelTest!.inject('myModalService').openArticleDetail({ articleId }), id)
}

/** Writes an article in the open composer, with one picture from the file input, and publishes it. */
async function publish(page: Page, title: string, text: string): Promise<void> {
  // Listening starts before the taps and is awaited only after them; a chooser that opened before
  // anyone listened would be missed.
  const chooser = page.waitForEvent('filechooser')
  await composer(page).getByTestId('picture-add').click()
  await page.locator('ion-action-sheet').getByRole('button', { name: '本地相册' }).click()
  await (await chooser).setFiles({ name: 'IMG_0201.jpg', mimeType: 'image/jpeg', buffer: PICTURE })
  // The form is filled and published only once the picture is in the composer, since the article
  // sent must carry it.
  await expect(composer(page).getByTestId('article-picture')).toHaveCount(1)
  // The sheet lies over the composer until it has gone, and would catch the taps meant for the
  // form.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0)
  // Ionic may put a temporary clone beside a focused field. Leaving the clone out keeps the
  // locator at one element, so fill does not fail on two matches.
  await composer(page).getByTestId('write-title').locator('input:not(.cloned-input)').fill(title)
  await composer(page).getByTestId('write-text').locator('textarea:not(.cloned-input)').fill(text)
  await composer(page).getByTestId('article-publish').click()
}

test.describe('articles', () => {
  test('"写文章" checks the title, then the text, and opens the published article with its picture', async ({ page, standIn }) => {
    await signedIn(page)
    await page.getByTestId('tab-add').click()
    await page.getByTestId('add-article').click()
    await expect(composer(page).locator('ion-title')).toHaveText('写文章')
    await expect(composer(page).getByTestId('write-title').locator('input:not(.cloned-input)')).toBeFocused()
    // Both fields are empty here, yet only the title is asked for; the text gets its own notice
    // once a title stands.
    await composer(page).getByTestId('article-publish').click()
    await expectPopup(page, '请输入标题')
    await popup(page).getByRole('button', { name: '确定' }).click()
    // The first notice must be gone before the next tap, or the following check could meet the old
    // popup.
    await expect(popup(page)).toHaveCount(0)
    await composer(page).getByTestId('write-title').locator('input:not(.cloned-input)').fill('术后护理七天指南')
    await composer(page).getByTestId('article-publish').click()
    await expectPopup(page, '请输入内容')
    await popup(page).getByRole('button', { name: '确定' }).click()

    // The title is already in the field; fill replaces the value, so writing it again does not
    // double it.
    await publish(page, '术后护理七天指南', '第一天冰敷，第三天开始热敷。')
    await expect(detail(page).getByTestId('article-title')).toHaveText('术后护理七天指南')
    await expect(detail(page).getByTestId('article-content')).toHaveText('第一天冰敷，第三天开始热敷。')
    await expect(detail(page).getByTestId('article-doctor')).toHaveText('张明远')
    // An image element can be present without its file. The natural width stays 0 until the
    // picture has loaded, so polling for more than 0 shows that the uploaded file is really
    // served.
    await expect.poll(() => detail(page).getByTestId('article-image').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await expect(composer(page)).toHaveCount(0)
    const created = (await standIn.requests()).find((r) => r.path === `/api/article/new/${SAMPLE_DOCTOR.id}`)!
    // The picture's value comes from the upload and is not known here, so any string passes, but
    // there must be exactly one.
    expect(created.body).toEqual({ data: { title: '术后护理七天指南', content: '第一天冰敷，第三天开始热敷。', images: [expect.any(String)] } })
  })

  test('a like puts "张明远" first, the favourite flips, a comment raises the count, the share sheet stays on a tap', async ({ page, standIn }) => {
    await signedIn(page)
    await openArticle(page, COMMENTED_ARTICLE)
    await expect(detail(page).locator('ion-title')).toHaveText('文章详情')
    await expect(detail(page).getByTestId('article-doctor-title')).toHaveText('主治医师 硕士')
    await expect(detail(page).getByTestId('comments-count')).toHaveText('评论 (14)')
    await expect(detail(page).getByTestId('article-reads')).toHaveText(/^\d+ 阅读$/)
    const comments = detail(page).getByTestId('comment')
    // The header counts all 14 comments while the first page holds 10; reaching the bottom brings
    // the other 4.
    await expect(comments).toHaveCount(10)
    await detail(page).locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0))
    await expect(comments).toHaveCount(14)

    await detail(page).getByTestId('footer-like').click()
    // The comma after the name means at least one earlier liker follows it.
    await expect(detail(page).getByTestId('liker-names')).toHaveText(/^张明远，/)
    // The names may change before the request is recorded, so the record is polled instead of read
    // once.
    await expect.poll(async () => (await standIn.requests()).some((r) => r.path === `/site/api/client/article/${COMMENTED_ARTICLE}/user/5001/1`)).toBe(true)

    const favorite = detail(page).getByTestId('footer-favorite')
    await expect(favorite).toHaveAttribute('aria-pressed', 'false')
    await favorite.click()
    await expect(favorite).toHaveAttribute('aria-pressed', 'true')
    await expect(favorite.getByTestId('favorite-count')).toHaveText('1')
    await expect.poll(async () => (await standIn.requests()).filter((r) => r.path === `/site/api/favorite/article/${COMMENTED_ARTICLE}/user/5001`).length).toBe(1)

    await detail(page).getByTestId('footer-comment').click()
    await expect(detail(page).locator('#replyInput textarea')).toBeFocused()
    await detail(page).getByTestId('reply-text').locator('textarea').fill('写得很清楚，谢谢医生')
    await detail(page).getByTestId('reply-send').click()
    await expect(detail(page).getByTestId('comments-count')).toHaveText('评论 (15)')
    await expect(detail(page).getByTestId('reply-bar')).toHaveCount(0)
    // With both pages loaded the list held 14, so the new comment makes 15 and stands at the end,
    // where last() finds it.
    await expect(comments).toHaveCount(15)
    await expect(comments.last()).toContainText('写得很清楚，谢谢医生')

    await detail(page).getByTestId('article-share').click()
    const sheet = page.locator('ion-action-sheet')
    await expect(sheet).toContainText('分享专栏')
    await sheet.getByRole('button', { name: '微信朋友圈' }).click()
    // Checked straight after the tap, because this sheet must outlast it; it then has up to 8
    // seconds to go by itself.
    await expect(sheet).toBeVisible()
    await expect(sheet).toHaveCount(0, { timeout: 8000 })
  })

  test('the author\'s picture opens his public page, and an article there opens in its own detail', async ({ page, standIn }) => {
    // Naming the fixture among the arguments is what makes Playwright set it up; the void merely
    // uses the name.
    void standIn
    await signedIn(page)
    await openArticle(page, 4002)
    await expect(detail(page).getByTestId('article-doctor')).toHaveText('李文静')
    await detail(page).getByTestId('article-author-face').click()
    const doctorPage = page.getByTestId('doctor-Mydetails')
    await expect(doctorPage.locator('ion-title')).toHaveText('李文静')
    await modalsSettled(page)
    await doctorPage.getByRole('tab', { name: '文章' }).click()
    await expect(doctorPage.getByTestId('doctor-article')).toHaveCount(10)
    await modalsSettled(page)
    await doctorPage.getByTestId('doctor-article').nth(1).getByTestId('doctor-article-body').click()
    // The first detail stays open beneath the doctor's page, so the second makes two, and last()
    // is the one on top.
    await expect(detail(page)).toHaveCount(2)
    await expect(detail(page).last().getByTestId('article-doctor')).toHaveText('李文静')
    await expect(detail(page).last().getByTestId('article-title')).toHaveText('光子嫩肤适合哪些皮肤问题')
  })

  test('the hostile script never runs; the relative picture shows and the link opens a new window', async ({ page, standIn }) => {
    void standIn
    await signedIn(page)
    await openArticle(page, HOSTILE_ARTICLE)
    await expect(detail(page).getByTestId('article-content')).toContainText('光子嫩肤前后要注意防晒和补水。')
    // Something that must not happen gives no event to wait for, so a fixed pause leaves a script
    // time to run before the marker is read.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile)).toBeUndefined()
    await expect(detail(page).locator('[onerror], script')).toHaveCount(0)
    await detail(page).getByTestId('back').click()
    // The first detail must be gone before the next opens, or the locators below would match in
    // both.
    await expect(detail(page)).toHaveCount(0)

    await openArticle(page, LINKED_ARTICLE)
    const inner = detail(page).getByTestId('article-content').locator('img')
    await expect(inner).toHaveAttribute('src', /\/site\/samples\/info-content\.png$/)
    await expect.poll(() => inner.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    const appAddress = page.url()
    // Set on the context because the request comes from a new window, which a route on this page
    // would not cover. It stands before the tap and answers locally, so no outside site is
    // reached.
    await page.context().route('https://news.example.org/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>恢复</title>恢复' }))
    // This is the browser's event for a new window, not the app's dialog that the popup helper
    // finds.
    const opened = page.waitForEvent('popup')
    await detail(page).locator('a', { hasText: '点这里查看' }).click()
    expect((await opened).url()).toBe('https://news.example.org/recovery')
    expect(page.url()).toBe(appAddress)
  })

  test('a refused article shows the notice once and closes; a cut connection alerts and stays', async ({ page, standIn }) => {
    await signedIn(page)
    await openArticle(page, 9999)
    await expectPopup(page, '该文章已被作者删除！')
    await popup(page).getByRole('button', { name: '确定' }).click()
    await expect(detail(page)).toHaveCount(0)
    // Checked after the notice was confirmed and the detail closed: a second notice would show up
    // here.
    await expect(popup(page)).toHaveCount(0)

    // the browser asks again on a cut connection: every try is cut
    await standIn.next({ path: '/site/api/client/article/4002', fail: 'network', times: 5 })
    // The comments are cut as well as the article, so two requests fail for one opening. Both
    // failures are queued before the article is opened.
    await standIn.next({ path: '/site/api/client/article/4002/comments', fail: 'network', times: 5 })
    await openArticle(page, 4002)
    await expectPopup(page, '网络错误')
    await popup(page).getByRole('button', { name: '确定' }).click()
    // Leaves time for a second alert from the other failed request; one alert must do for both.
    await page.waitForTimeout(400)
    await expect(popup(page)).toHaveCount(0)
    await expect(detail(page).locator('ion-title')).toHaveText('文章详情')
  })
})

test.describe('"美圈帖子"', () => {
  async function openList(page: Page): Promise<void> {
    await signedIn(page)
    await openTab(page, '我的')
    await modalsSettled(page)
    await page.getByTestId('my-articles').click()
    await expect(list(page).locator('ion-title')).toHaveText('美圈帖子')
  }

  test('his articles; a new one shows after a pull; a topic liked on "话题"', async ({ page, standIn }) => {
    await openList(page)
    const rows = list(page).getByTestId('article-row')
    await expect(rows).toHaveCount(10)
    await expect(rows.first()).toContainText('做双眼皮前你需要知道的五件事')
    // One request for the first page, starting at offset 0: a second load on opening would add
    // another pair and fail the comparison.
    expect((await standIn.requests()).filter((r) => r.path === '/site/api/doctor/5001/article').map((r) => [r.query.userId, r.query.offset])).toEqual([['5001', '0']])

    await modalsSettled(page)
    await list(page).getByTestId('my-article-compose').click()
    await publish(page, '眼综合术后答疑', '术后一周拆线，一个月基本消肿。')
    await expect(detail(page).getByTestId('article-title')).toHaveText('眼综合术后答疑')
    await modalsSettled(page)
    await detail(page).getByTestId('back').click()
    await expect(detail(page)).toHaveCount(0)
    // The list does not learn of the new article by itself. This must be checked before the pull,
    // which is what brings it in.
    await expect(rows.first()).not.toContainText('眼综合术后答疑')
    await pull(page, 'my-article', 'my-article-refresher')
    await expect(rows.first()).toContainText('眼综合术后答疑')

    await list(page).getByRole('tab', { name: '话题' }).click()
    await expect(list(page).getByTestId('topic-row')).toHaveCount(7)
    const topic = list(page).getByTestId('topic-row').first()
    await expect(topic.getByTestId('like-count')).toHaveText('1')
    await topic.getByTestId('topic-like').click()
    await expect(topic.getByTestId('like-count')).toHaveText('2')
    // on his own topics the doctor's name goes last
    await expect(topic.getByTestId('liker-names')).toHaveText(/^[^，]+，张明远$/)
    // The topic's id is not fixed here, so only the start and the end of the path are compared.
    await expect.poll(async () => (await standIn.requests()).some((r) => r.path.startsWith('/site/api/client/topic/') && r.path.endsWith('/user/5001/1'))).toBe(true)
  })

  test('holding an article, "删除" and "确认" delete it', async ({ page, standIn }) => {
    await openList(page)
    const rows = list(page).getByTestId('article-row')
    await expect(rows).toHaveCount(10)
    // Read before the deletion, since afterwards the second row holds another article.
    const title = (await rows.nth(1).getByTestId('article-row-title').textContent())!
    await modalsSettled(page)
    await hold(page, rows.nth(1).getByTestId('article-body'))
    // a hold is no tap: no detail opens
    await page.getByTestId('community-handler-delete').click()
    await expectPopup(page, '是否要删除该文章？')
    await popup(page).getByRole('button', { name: '确认' }).click()
    await expect(rows).toHaveCount(9)
    await expect(list(page).getByText(title, { exact: true })).toHaveCount(0)
    await expect(detail(page)).toHaveCount(0)
    // A single deletion, for the article of the held row; a hold that landed on a neighbour would
    // give another id.
    expect((await standIn.requests()).filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual(['/api/article/delete/4003'])
  })
})
