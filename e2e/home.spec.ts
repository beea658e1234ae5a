import type { Page } from '@playwright/test'
import { SAMPLE_DOCTOR, UNCERTIFIED_DOCTOR } from '../stand-in/data/auth'
import { expect, test, type StandInHandle } from './support/fixtures'
import { expectRowsHeld, scrollUntilDrawn } from './support/lists'
import { expectPopup, popup, pull, signIn } from './support/steps'
import { expectDrawn } from './support/components'

const FEED = '/dc/doctortag/postlist'
const COUNTERS = `/api/msginfo/${SAMPLE_DOCTOR.id}`

async function feedOffsets(standIn: StandInHandle): Promise<string[]> {
  // Offsets come from the query and are strings, hence '0' and '5' in the comparisons.
  return (await standIn.requests()).filter((r) => r.path === FEED).map((r) => r.query.offset)
}

async function signedInHome(page: Page, mobile: string): Promise<void> {
  await signIn(page, mobile)
  // Both waits matter: the route can change before the tab is drawn, and the tests read the tab at
  // once.
  await expect(page).toHaveURL(/#\/tab\/home$/)
  await expect(page.getByTestId('tab-home')).toBeVisible()
}

test.describe('the home tab', () => {
  test('the certified doctor sees his counters, the carousel, the tiles with their badges and the feed', async ({ page, standIn }) => {
    await signedInHome(page, SAMPLE_DOCTOR.mobile)
    const home = page.getByTestId('tab-home')
    await expect(home.locator('ion-title')).toHaveText('首页')
    await expect(page.getByTestId('count-patient')).toHaveText(/3\s*新增客户/)
    await expect(page.getByTestId('count-customers')).toHaveText(/52\s*总客户数/)
    await expect(page.getByTestId('count-fans')).toHaveText(/128\s*粉丝数/)
    await expect(page.getByTestId('auth-banner')).toHaveCount(0)
    await expect(page.getByTestId('home-slide')).toHaveCount(3)
    // ":scope >" takes just the direct child buttons, and the array fixes their number and order.
    // The two tiles with badges use patterns because the badge's number is part of the button's
    // text.
    await expect(page.getByTestId('home-tiles').locator(':scope > button')).toHaveText(['添加客户', '客户', '美圈', '行业资讯', '档案中心', /^事项提醒\s*3$/, /^Zelk秘书\s*1$/, '品牌介绍'])
    await expect(page.getByTestId('badge-remind')).toHaveText('3')
    await expect(page.getByTestId('badge-secretary')).toHaveText('1')
    await expect(page.getByTestId('feed-header')).toContainText('订阅管理')

    const posts = page.getByTestId('feed-post')
    await expectRowsHeld(page.getByTestId('feed'), 5)
    await expect(posts.first()).toContainText('全切双眼皮修复一例')
    await expect(posts.first().getByTestId('post-picture')).toHaveCount(1)
    // the anonymous poster is masked: a number for a name, no hospital, the masked face
    const masked = posts.filter({ hasText: '隆鼻术后两周鼻头发红正常吗？' })
    // The post lies further down the feed, so it is scrolled to before its contents are read.
    await scrollUntilDrawn(home, masked)
    await expect(masked.getByTestId('poster-name')).toHaveText(/^用户\d+$/)
    await expect(masked.getByTestId('poster-face')).toHaveAttribute('src', 'img/anonymity.png')
    // nine likers: the first seven by name, then "..."
    const liked = posts.filter({ hasText: '玻尿酸填充泪沟的层次选择' })
    await scrollUntilDrawn(home, liked)
    await expect(liked.getByTestId('post-likers')).toHaveText('王立群，李晓峰，陈嘉怡，赵一鸣，孙悦，周海燕，吴志强...')
    // Scrolling to the posts above must not have reached the point where the next page is asked.
    expect(await feedOffsets(standIn)).toEqual(['0'])
  })

  test('a scroll to the end asks the next page, and a pull asks the counters and the first page again', async ({ page, standIn }) => {
    await signedInHome(page, SAMPLE_DOCTOR.mobile)
    await expectRowsHeld(page.getByTestId('feed'), 5)
    await expectDrawn(page, ['IonRefresher', 'IonRefresherContent', 'IonInfiniteScroll', 'IonInfiniteScrollContent'])
    const content = page.getByTestId('tab-home').locator('ion-content')
    await content.evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0))
    // The second page adds a single post, 5 + 1 = 6. Waiting for it matters, because the next jump
    // has to start from the longer list to ask with offset 6.
    await expectRowsHeld(page.getByTestId('feed'), 6)
    await content.evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0))
    await expect.poll(() => feedOffsets(standIn)).toEqual(['0', '5', '6'])
    // The page at offset 6 brings nothing new, so the feed stops offering more.
    await expect(page.getByTestId('feed-more')).toHaveCount(0)

    // The number of counter requests made by signing in is not assumed; the pull only has to raise
    // it.
    const countersBefore = (await standIn.requests()).filter((r) => r.path === COUNTERS).length
    // The pull gesture needs the content at its top, and the scrolling above left it at the end.
    await content.evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0))
    await pull(page, 'tab-home', 'home-refresher')
    // (on a heavily loaded machine the toolkit's refresher has been seen to fire twice: a second
    // first page changes nothing shown)
    await expect.poll(async () => (await feedOffsets(standIn)).slice(0, 4)).toEqual(['0', '5', '6', '0'])
    // A second firing may add more '0' entries but no other offset; with none added the slice is
    // empty and every is true.
    expect((await feedOffsets(standIn)).slice(4).every((offset) => offset === '0')).toBe(true)
    await expect.poll(async () => (await standIn.requests()).filter((r) => r.path === COUNTERS).length).toBeGreaterThan(countersBefore)
    // Five and not six: the refreshed first page replaces the posts held, and paging is offered
    // again.
    await expectRowsHeld(page.getByTestId('feed'), 5)
    await expect(page.getByTestId('feed-more')).toHaveCount(1)
  })

  test('the feed of a doctor without subscriptions shows the notice', async ({ page, standIn }) => {
    void standIn
    await signedInHome(page, UNCERTIFIED_DOCTOR.mobile)
    const notice = page.getByTestId('feed-empty')
    await expect(notice).toContainText('您还没有订阅内容哦')
    await expect(notice).toContainText('请点击“订阅管理”')
    await expect(notice).toContainText('前往订阅您喜欢的内容')
  })

  test('the uncertified doctor sees the banner, and "档案中心" asks the gate\'s question', async ({ page, standIn }) => {
    void standIn
    await signedInHome(page, UNCERTIFIED_DOCTOR.mobile)
    const banner = page.getByTestId('auth-banner')
    await expect(banner).toHaveText('您还没有权威认证，前去认证')
    await expect(banner.locator('img')).toHaveAttribute('src', 'img/remind-doctor.png')
    await page.getByTestId('tile-documents').click()
    await expectPopup(page, '认证后才能使用此功能。')
    await popup(page).getByRole('button', { name: '取消' }).click()
    await expect(popup(page)).toHaveCount(0)
    // Cancelling must leave the doctor on the home tab, with neither the documents nor a
    // certification screen opened.
    await expect(page.locator('ion-modal')).toHaveCount(0)
  })

  test('a doctor under review sees the waiting banner, which opens nothing', async ({ page, standIn }) => {
    // Set before signing in, since the tab reads this view while it loads; times: 3 covers
    // repeated requests. In this answer isauth 1 is what brings up the waiting banner instead of
    // the invitation.
    await standIn.next({ path: `/api/doctor/view/${UNCERTIFIED_DOCTOR.id}`, times: 3, body: { status: 1, data: { id: UNCERTIFIED_DOCTOR.id, isauth: 1, customerCount: 4, fans: 3, outPatient: '' } } })
    await signedInHome(page, UNCERTIFIED_DOCTOR.mobile)
    const banner = page.getByTestId('auth-banner')
    await expect(banner).toHaveText('认证审核中，请耐心等待。。。')
    await expect(banner.locator('img')).toHaveAttribute('src', 'img/waiting.png')
    await banner.click()
    // Leaves a modal time to open, as a count of 0 right after the click would pass too early.
    await page.waitForTimeout(300)
    await expect(page.locator('ion-modal')).toHaveCount(0)
  })

  test('"Zelk秘书" clears its badge and opens the secretary chat', async ({ page, standIn }) => {
    void standIn
    await signedInHome(page, SAMPLE_DOCTOR.mobile)
    // Confirms that the badge was there, so that its absence after the tap means it was cleared.
    await expect(page.getByTestId('badge-secretary')).toHaveText('1')
    // Has to run before the tile is tapped, because the tap opens the chat and needs a controller
    // under that name.
    await page.evaluate(() => {
      const t = window.quarvelTest!
      // until the messaging screens bring their own, the chat opens with a bare controller
      if (!t.hasController('CustomerChatCtrl')) t.registerController('CustomerChatCtrl', async () => class extends t.Controller {})
    })
    await page.getByTestId('tile-secretary').click()
    await expect(page.getByTestId('badge-secretary')).toHaveCount(0)
    // The test id identifies the chat screen, and the check after it shows that it was opened for
    // the secretary.
    await expect(page.locator('ion-modal').getByTestId('chat-helper-detail')).toBeVisible()
    await expect(page.locator('ion-modal')).toContainText('Zelk秘书')
  })
})
