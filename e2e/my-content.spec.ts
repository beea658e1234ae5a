import type { Page } from '@playwright/test'
import { SAMPLE_DOCTOR } from '../stand-in/data/auth'
import { expect, test } from './support/fixtures'
import { modalsSettled, openTab, picturesLoaded, signInAtHome } from './support/steps'

/** The doctor's favourites, his own posts, the comments they received, his tag subscriptions and his evaluations. */

function modal(page: Page, screen: string) {
  // The search stays inside ion-modal because an id can occur twice: "my-comments" is a row on the
  // my tab and also the screen opened from the message tab.
  return page.locator('ion-modal').getByTestId(screen)
}

/**
 * The row and the screen it opens have separate ids, for instance "my-comments" opens
 * "my-comment". It returns after the transition, so callers can tap or swipe at once.
 */
async function fromMyTab(page: Page, row: string, screen: string): Promise<void> {
  await signInAtHome(page, SAMPLE_DOCTOR.mobile)
  await openTab(page, '我的')
  await expect(page.getByTestId('tab-my')).toBeVisible()
  await page.getByTestId(row).click()
  await expect(modal(page, screen)).toBeVisible()
  await modalsSettled(page)
}

/** Swipes the shown slide to the left, as a finger would. */
async function swipe(page: Page, screen: string): Promise<void> {
  // The box is null for an element that is not shown, so the slides must already be visible.
  const box = (await modal(page, screen).getByTestId('tab-slides').boundingBox())!
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + box.width - 20, y)
  await page.mouse.down()
  // The drag runs from 20 pixels inside the right edge to 40 from the left: on a slide 400 wide,
  // from 380 to 40. The 8 steps send moves in between, so it reads as a drag and not as one jump.
  await page.mouse.move(box.x + 40, y, { steps: 8 })
  await page.mouse.up()
}

/**
 * Slides are found by position, counted from 0, and labels by the text they contain; the two must
 * be kept in step when tabs are added or moved.
 */
const slide = (page: Page, screen: string, tab: number) => modal(page, screen).getByTestId(`tab-slide-${tab}`)
const label = (page: Page, screen: string, text: string) => modal(page, screen).getByTestId('tab-label').filter({ hasText: text })

// every test starts from the seed: the stand-in starts again only for a test that asks for it
test.beforeEach(({ standIn }) => void standIn)

test.describe('the doctor\'s published content', () => {
  test('"医生圈评论" clears its badge, shows "了你" and the anonymous post under "用户"; the badge stays gone', async ({ page, standIn }, info) => {
    await signInAtHome(page, SAMPLE_DOCTOR.mobile)
    await openTab(page, '消息')
    const row = page.getByTestId('comments-row')
    await expect(row.getByTestId('comments-badge')).toHaveText('13')
    await row.click()
    const screen = modal(page, 'my-comments')
    await expect(screen.locator('ion-title')).toHaveText('评论')
    // The badge counts all 13 comments, while the screen first shows a page of 10.
    await expect(screen.getByTestId('received-comment')).toHaveCount(10)
    await expect(screen.getByTestId('comment-content').filter({ hasText: '回复了你:' })).toHaveCount(1)
    await expect(screen.getByTestId('post-poster').filter({ hasText: /^用户\d+$/ }).first()).toBeVisible()
    await picturesLoaded(page, 'ion-modal')
    // The project's name is part of the file name, so runs in several projects keep separate
    // pictures.
    await page.screenshot({ path: info.outputPath(`my-comments-${info.project.name}.png`) })
    await screen.getByTestId('back').click()
    await expect(screen).toHaveCount(0)
    // the comments are seen: their total is stored, and the badge goes
    await expect.poll(() => page.evaluate(() => localStorage.getItem('last-comments-num'))).toBe('13')
    // Matches the stored total: 13 comments counted and 13 seen leave nothing to announce.
    await expect(row.getByTestId('comments-badge')).toHaveCount(0)

    // the counters asked again on the way back tell no customer message: once they are shown the
    // message badge goes, and the comments' badge must still be gone
    await standIn.next({ path: `/api/msginfo/${SAMPLE_DOCTOR.id}`, body: { status: 1, data: { patient: 3, remind: 0, customer: 1, postcomments: 13, chat: 0 } }, times: 10 })
    await openTab(page, '首页')
    // Waiting for the address makes sure the message tab was really left before it is opened
    // again.
    await expect(page).toHaveURL(/#\/tab\/home$/)
    await openTab(page, '消息')
    await expect(page).toHaveURL(/#\/tab\/message$/)
    await expect(page.getByTestId('message-badge')).toHaveCount(0)
    await expect(page.getByTestId('comments-row').getByTestId('comments-badge')).toHaveCount(0)
  })

  test('"收藏": swiped tabs, cases paged, an article liked, an information item opened', async ({ page, standIn }, info) => {
    await fromMyTab(page, 'my-favorites', 'favorite')
    const cases = slide(page, 'favorite', 0).getByTestId('community-post')
    await expect(cases).toHaveCount(10)
    await expect(cases.getByTestId('poster-name').filter({ hasText: /^用户\d+$/ })).toHaveCount(1)
    // Gives the slide time to come to rest, so the picture is not taken in mid-movement.
    await page.waitForTimeout(500)
    await page.screenshot({ path: info.outputPath(`favorite-${info.project.name}.png`) })
    await slide(page, 'favorite', 0).locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0))
    // Ten cases came with the first page; reaching the bottom brings the eleventh.
    await expect(cases).toHaveCount(11)

    await swipe(page, 'favorite')
    // The label must follow the swipe, though it was not tapped itself.
    await expect(label(page, 'favorite', '文章')).toHaveClass(/active/)
    const articles = slide(page, 'favorite', 1).getByTestId('favorite-article')
    await expect(articles).toHaveCount(10)
    await expect(articles.getByTestId('article-text')).toHaveCount(1)
    await page.waitForTimeout(500)
    await page.screenshot({ path: info.outputPath(`favorite-articles-${info.project.name}.png`) })
    const like = articles.first().getByTestId('article-like')
    await expect(like).toHaveText('0')
    await like.click()
    await expect(like).toHaveText('1')
    await expect(articles.first().getByTestId('liker-names')).toContainText('张明远')
    // The path names article 4002 and user 5001, so the like went to the first row's article under
    // the signed-in doctor.
    expect((await standIn.requests()).some((r) => /\/site\/api\/client\/article\/4002\/user\/5001\/1$/.test(r.path))).toBe(true)

    await label(page, 'favorite', '行业资讯').click()
    await expect(label(page, 'favorite', '行业资讯')).toHaveClass(/active/)
    const items = slide(page, 'favorite', 2).getByTestId('favorite-information')
    await expect(items).toHaveCount(3)
    await expect(items.first()).toContainText('来源:')
    // Kept before the tap, to compare the opened item with the row it came from.
    const title = await items.first().locator('.information-title').textContent()
    await items.first().locator('button').click()
    await expect(page.locator('ion-modal').getByTestId('information-title')).toHaveText(title!)
  })

  test('"医生圈帖子": his cases, an empty "吐槽" with its composer link', async ({ page, standIn }, info) => {
    await fromMyTab(page, 'my-doctor-posts', 'my-doctorCircle')
    const cases = slide(page, 'my-doctorCircle', 0).getByTestId('community-post')
    await expect(cases.first()).toBeVisible()
    // his anonymous case shows under his own name
    await expect(cases.filter({ hasText: '自体脂肪填充面中部凹陷一例' }).getByTestId('poster-name')).toHaveText('张明远')
    await page.waitForTimeout(500)
    await page.screenshot({ path: info.outputPath(`my-doctorCircle-${info.project.name}.png`) })
    // once the cases have ended, the complaints are answered empty
    await slide(page, 'my-doctorCircle', 0).locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0))
    // Waits until the cases have nothing more to load. The empty reply below is queued by path, so
    // a case page still being asked for on that path could receive it instead of the complaints.
    await expect(modal(page, 'my-doctorCircle').getByTestId('more-0')).toHaveCount(0)
    await standIn.next({ path: '/dc/post/list', body: { status: 1, data: [] } })
    await label(page, 'my-doctorCircle', '吐槽').click()
    const empty = slide(page, 'my-doctorCircle', 2).getByTestId('posts-empty')
    await expect(empty).toContainText('您还没有晒一篇吐槽帖子哟')
    await expect(empty).toContainText('发布吐槽帖子')
    await page.waitForTimeout(400)
    await page.screenshot({ path: info.outputPath(`my-doctorCircle-empty-${info.project.name}.png`) })
    await empty.getByTestId('compose-here').click()
    // The link in the empty slide leads straight to the composer, which opens as a further modal.
    await expect(page.locator('ion-modal').getByTestId('dcotor-add-case')).toBeVisible()
  })

  test('"订阅管理" from the home tab: "+订阅" shows "订阅成功", then "取消订阅"', async ({ page }, info) => {
    await signInAtHome(page, SAMPLE_DOCTOR.mobile)
    await page.getByTestId('feed-header').click()
    const screen = modal(page, 'subscribe-management')
    await expect(screen).toBeVisible()
    await modalsSettled(page)
    const tags = slide(page, 'subscribe-management', 0).getByTestId('subscribe-tag')
    // The tags come in pages too, so the totals of 12 tags and 3 marks are checked only after a
    // jump to the bottom.
    await slide(page, 'subscribe-management', 0).locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0))
    await expect(tags).toHaveCount(12)
    await expect(slide(page, 'subscribe-management', 0).getByTestId('hot-mark')).toHaveCount(3)
    // The gaps are non-breaking spaces, written as escapes so that they can be told from plain
    // ones: 86 subscriptions and 2 cases.
    await expect(tags.first().getByTestId('subscribe-counts')).toHaveText('订阅量:\u00a0\u00a086\u00a0\u00a0\u00a0\u00a0案例数\u00a0\u00a02篇')
    await page.waitForTimeout(500)
    await page.screenshot({ path: info.outputPath(`subscribe-management-${info.project.name}.png`) })
    const open = tags.filter({ hasText: '面部轮廓' })
    // Confirms that the tag starts unsubscribed; otherwise the tap would cancel a subscription
    // instead of adding one.
    await expect(open.getByTestId('subscribe-toggle')).toHaveText('+订阅')
    await open.getByTestId('subscribe-toggle').click()
    await expect(page.locator('ion-toast')).toContainText('订阅成功')
    await expect(open.getByTestId('subscribe-toggle')).toHaveText('取消订阅')
    // the button turns the subscription and opens nothing
    await expect(page.locator('ion-modal').getByTestId('tag-info-list')).toHaveCount(0)
  })

  test('"评价": the stars, and twelve blocks after a scroll', async ({ page }, info) => {
    await fromMyTab(page, 'my-comments', 'my-comment')
    const screen = modal(page, 'my-comment')
    await expect(screen.locator('ion-title')).toHaveText('评价')
    const blocks = screen.getByTestId('evaluation')
    // The tenth block being attached means at least ten have loaded; the exact total of 12 is
    // checked after the scroll.
    await expect(blocks.nth(9)).toBeAttached()
    await expect(blocks.first().getByTestId('evaluation-attitude')).toContainText('态度')
    await expect(blocks.first().getByTestId('evaluation-effect').getByTestId('star-rating')).toBeVisible()
    await page.waitForTimeout(500)
    await page.screenshot({ path: info.outputPath(`my-comment-${info.project.name}.png`) })
    await screen.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0))
    await expect(blocks).toHaveCount(12)
  })
})
