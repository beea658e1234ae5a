/*
 * Drives the customers' community end to end: the topic and article lists, a topic with its
 * comments, publishing, members with their follows and fans, and a doctor's public page. signedIn
 * prepares nearly every test; after that the screens are reached by taps, or by id through the
 * app's modal service where no row leads to them. Answers that should fail are queued on the test
 * service before the tap that triggers them. The requests it recorded show what was sent, how
 * often, and what came from the app's cache instead.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { SAMPLE_DOCTOR } from '../stand-in/data/auth'
import { COMMENTED_TOPIC, HOSTILE_TOPIC, MIXED_TOPIC } from '../stand-in/data/community'
import { expect, openApp, test } from './support/fixtures'
import { expectRowsHeld, rowAt, scrollUntilDrawn } from './support/lists'
import { setUpPush } from './support/push'
import { storeLogin } from './support/session'
import { expectPopup, modalsSettled, openTab, popup, signInAtHome } from './support/steps'

/**
 * Resolved from this file and read once, when the file loads.
 */
const PICTURE = readFileSync(new URL('../stand-in/public/samples/case-eye.jpg', import.meta.url))

async function signedIn(page: Page): Promise<void> {
  await signInAtHome(page, SAMPLE_DOCTOR.mobile)
  // The doctor's comid may arrive later than the home screen. The tests wait for it because the
  // community's requests name the user, 5001 in the checks below. The optional chaining makes the
  // condition false, rather than an error, while the app is still starting.
  await page.waitForFunction(() => !!window.quarvelTest?.inject('$rootScope').doctor?.comid)
  await modalsSettled(page)
}

async function openTopic(page: Page, id: number): Promise<void> {
  await modalsSettled(page)
  // The function runs inside the browser and can't see the test's variables, so the id is handed
  // over as an argument. void drops the result, as evaluate would wait for a returned promise.
  await page.evaluate((topicId) => void window.quarvelTest!.inject('communityModalService').openTopicDetail({ id: topicId }), id)
}

const list = (page: Page) => page.getByTestId('tab-community')
const detail = (page: Page) => page.getByTestId('community-topicDetails')
const composer = (page: Page) => page.getByTestId('community-issue-topic')

test.describe('the customers\' community', () => {
  test('"美圈" shows the topics, then the next page; the articles slide shows the articles', async ({ page, standIn }) => {
    await signedIn(page)
    await page.getByTestId('home-tiles').getByRole('button', { name: '美圈' }).click()
    await expect(list(page).locator('ion-title')).toHaveText('话题')
    const rows = list(page).getByTestId('topic-row')
    // The list can hold more rows than it has drawn, so the rows held are counted here, and the
    // eighth is scrolled into being before it is read.
    await expectRowsHeld(list(page).getByTestId('topic-slide'), 10)
    await expect(rows.first()).toContainText('小鹿乱撞')
    await expect(rows.first().getByTestId('liker-names')).toHaveText('Mia，一颗柠檬')
    // naturalWidth is 0 until a picture has loaded, and stays 0 if loading fails, so a value above
    // 0 proves that the file really arrived.
    await expect.poll(() => rows.first().getByTestId('topic-picture').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    // a topic without pictures shows the first 59 characters of its text
    await expect(rows.nth(1).getByTestId('topic-picture')).toHaveCount(0)
    await expect(rows.nth(2).getByTestId('approve')).toHaveCount(1)
    // rowAt counts from zero, so 7 is the eighth row.
    const eighth = rowAt(list(page).getByTestId('topic-slide'), 7)
    await scrollUntilDrawn(list(page).getByTestId('topic-slide'), eighth)
    await expect(eighth.getByTestId('topic-row')).toHaveCount(1)
    await expect(eighth.getByTestId('topic-picture')).toHaveCount(0)
    // The seven characters written out and 52 more make the 59; anchored at both ends, the pattern
    // fails on one character more or less.
    await expect(eighth.getByTestId('topic-text')).toHaveText(/^第一次做眼综合.{52}$/)

    // A duration of 0 jumps to the end without animation, and reaching the end makes the list ask
    // for its next page.
    await list(page).getByTestId('topic-slide').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0))
    await expectRowsHeld(list(page).getByTestId('topic-slide'), 20)
    // The second offset, 10, equals the number of rows already held. Comparing the whole array
    // also catches a page asked for twice.
    expect((await standIn.requests()).filter((r) => r.path === '/site/api/client/topic').map((r) => [r.query.userId, r.query.offset])).toEqual([
      ['5001', '0'],
      ['5001', '10']
    ])

    await list(page).getByRole('tab', { name: '专栏' }).click()
    await expect(list(page).locator('ion-title')).toHaveText('专栏')
    await expectRowsHeld(list(page).getByTestId('article-slide'), 10)
    await expect(list(page).getByTestId('article-row').first()).toContainText('做双眼皮前你需要知道的五件事')
  })

  test('a like puts the doctor\'s name first; a refused one comes back with the alert', async ({ page, standIn }) => {
    await signedIn(page)
    await page.getByTestId('home-tiles').getByRole('button', { name: '美圈' }).click()
    const first = list(page).getByTestId('topic-row').first()
    await expect(first.getByTestId('like-count')).toHaveText('2')
    await first.getByTestId('topic-like').click()
    await expect(first.getByTestId('like-count')).toHaveText('3')
    await expect(first.getByTestId('liker-names')).toHaveText('张明远，Mia，一颗柠檬')
    // Polled because the screen may show the like before the request has been recorded.
    await expect.poll(async () => (await standIn.requests()).some((r) => r.path === '/site/api/client/topic/3001/user/5001/1')).toBe(true)

    const second = list(page).getByTestId('topic-row').nth(1)
    // The refusal must be queued before the tap. Its info text is what the alert is expected to
    // show.
    await standIn.next({ path: '/site/api/client/topic/3002/user/5001/1', body: { status: 0, info: '操作太频繁，请稍后再试' } })
    await second.getByTestId('topic-like').click()
    await expectPopup(page, '操作太频繁，请稍后再试')
    await popup(page).getByRole('button', { name: '确定' }).click()
    // The refused like is taken back in full: the count returns to 0 and the line of names
    // disappears instead of staying empty.
    await expect(second.getByTestId('like-count')).toHaveText('0')
    await expect(second.getByTestId('liker-names')).toHaveCount(0)

    // the accepted like was kept by the service: the list opened again shows it
    await list(page).getByTestId('back').click()
    // The old list must have left the page first, or the locator would match two lists once the
    // new one opens.
    await expect(list(page)).toHaveCount(0)
    await modalsSettled(page)
    await page.evaluate(() => void window.quarvelTest!.inject('communityModalService').openCommunityList())
    await expect(list(page).getByTestId('topic-row').first().getByTestId('liker-names')).toHaveText('张明远，Mia，一颗柠檬')
  })

  test('a topic shows its pictures, text and comments; a reply raises the count; the share sheet opens', async ({ page, standIn }) => {
    void standIn
    await signedIn(page)
    await page.getByTestId('home-tiles').getByRole('button', { name: '美圈' }).click()
    await modalsSettled(page)
    await list(page).getByTestId('topic-body').first().click()
    await expect(detail(page).locator('ion-title')).toHaveText('话题详情')
    await expect(detail(page).getByTestId('topic-nick')).toHaveText('小鹿乱撞')
    await expect(detail(page).getByTestId('topic-content')).toContainText('双眼皮术后第七天')
    await expect(detail(page).getByTestId('topic-image')).toHaveCount(1)
    await expect(detail(page).getByTestId('comments-count')).toHaveText('评论(14)')
    const comments = detail(page).getByTestId('comment')
    // Comments come in pages: the first brings 10, and the scroll below brings the other 4, which
    // makes the 14 of the heading.
    await expect(comments).toHaveCount(10)
    await detail(page).locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0))
    await expect(comments).toHaveCount(14)
    await expect(comments.first()).toContainText('上海 女')

    await detail(page).getByTestId('footer-comment').click()
    await detail(page).getByTestId('reply-send').click()
    await expectPopup(page, '请输入回复内容')
    await popup(page).getByRole('button', { name: '确定' }).click()
    await detail(page).getByTestId('reply-text').locator('textarea').fill('恢复得真快，谢谢分享')
    await detail(page).getByTestId('reply-send').click()
    await expect(detail(page).getByTestId('comments-count')).toHaveText('评论(15)')
    await expect(detail(page).getByTestId('reply-bar')).toHaveCount(0)
    // All 14 comments were loaded before the reply, so it becomes the fifteenth and stands last.
    // With pages still outstanding these two checks would not hold.
    await expect(comments).toHaveCount(15)
    await expect(comments.last()).toContainText('恢复得真快，谢谢分享')

    await detail(page).getByTestId('topic-share').click()
    const sheet = page.locator('ion-action-sheet')
    await expect(sheet).toContainText('分享话题')
    await sheet.getByRole('button', { name: 'QQ好友' }).click()
    // The tap on QQ好友 does not close the sheet at once. It goes by itself some time later, hence
    // the wait of up to 8 seconds.
    await expect(sheet).toBeVisible()
    await expect(sheet).toHaveCount(0, { timeout: 8000 })

    // opened again within the hour, the topic comes from the cache, new count included
    await detail(page).getByTestId('back').click()
    await expect(detail(page)).toHaveCount(0)
    await openTopic(page, COMMENTED_TOPIC)
    await expect(detail(page).getByTestId('comments-count')).toHaveText('评论(15)')
  })

  test('the hostile topic\'s script never runs; a mixed topic shows only the pictures of its text', async ({ page, standIn }) => {
    void standIn
    await signedIn(page)
    await openTopic(page, HOSTILE_TOPIC)
    await expect(detail(page).getByTestId('topic-content')).toContainText('打完水光针后的第一周记录')
    // There is no event to wait for when something must not happen, so a script gets 300 ms in
    // which it could have run before the flag is read.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile)).toBeUndefined()
    await expect(detail(page).locator('[onerror], script')).toHaveCount(0)

    await detail(page).getByTestId('back').click()
    await expect(detail(page)).toHaveCount(0)
    await openTopic(page, MIXED_TOPIC)
    const inner = detail(page).getByTestId('topic-content').locator('img')
    await expect(inner).toHaveAttribute('src', /\/site\/samples\/info-content\.png$/)
    // The picture of a mixed topic sits inside its text; the separate row of pictures has to stay
    // empty, or it would be shown twice.
    await expect(detail(page).getByTestId('topic-image')).toHaveCount(0)
  })

  test('a topic the service refuses shows the notice once and closes; a cut connection alerts and stays', async ({ page, standIn }) => {
    await signedIn(page)
    // No answer is queued for this id: the refusal is the service's own.
    await openTopic(page, 9999)
    await expectPopup(page, '该帖子已被作者删除')
    await popup(page).getByRole('button', { name: '确定' }).click()
    await expect(detail(page)).toHaveCount(0)
    // Checked after the detail has closed, so a second notice raised on the way out would be
    // caught.
    await expect(popup(page)).toHaveCount(0)

    // the browser asks again on a cut connection: every try is cut
    await standIn.next({ path: '/site/api/client/topic/3002', fail: 'network', times: 5 })
    // Opening the topic asks for the topic and for its comments. Both are cut, yet a single alert
    // is expected.
    await standIn.next({ path: '/site/api/client/topic/3002/comments', fail: 'network', times: 5 })
    await openTopic(page, 3002)
    await expectPopup(page, '网络错误')
    await popup(page).getByRole('button', { name: '确定' }).click()
    // Leaves time for a second alert, from the other failed request or a late retry, before the
    // page is checked for none.
    await page.waitForTimeout(400)
    await expect(popup(page)).toHaveCount(0)
    await expect(detail(page)).toBeVisible()
    await expect(detail(page).locator('ion-title')).toHaveText('话题详情')
  })

  test('"发话题" publishes a topic with a picture and a tag, which opens in its detail', async ({ page, standIn }) => {
    await signedIn(page)
    await page.getByTestId('tab-add').click()
    await page.getByTestId('add-topic').click()
    await expect(composer(page).locator('ion-title')).toHaveText('新话题')
    await expect(composer(page).getByTestId('topic-tag')).toHaveText(['双眼皮', '玻尿酸', '隆鼻', '水光针', '瘦脸针', '祛斑'])
    // Publishing with nothing typed must be stopped by the popup; the composer stays open and is
    // filled in next.
    await composer(page).getByTestId('topic-publish').click()
    await expectPopup(page, '请输入内容')
    await popup(page).getByRole('button', { name: '确定' }).click()

    // The wait for the file chooser starts before the taps that open it, so the event can't slip
    // by.
    const chooser = page.waitForEvent('filechooser')
    await composer(page).getByTestId('picture-add').click()
    await page.locator('ion-action-sheet').getByRole('button', { name: '本地相册' }).click()
    await (await chooser).setFiles({ name: 'IMG_0101.jpg', mimeType: 'image/jpeg', buffer: PICTURE })
    await expect(composer(page).getByTestId('topic-picture')).toHaveCount(1)
    await composer(page).getByTestId('topic-tag').filter({ hasText: '隆鼻' }).click()
    await composer(page).getByTestId('topic-text').locator('textarea').fill('隆鼻一个月，分享恢复心得')
    await composer(page).getByTestId('topic-publish').click()

    await expect(detail(page).getByTestId('topic-content')).toHaveText('隆鼻一个月，分享恢复心得')
    await expect(detail(page).getByTestId('topic-nick')).toHaveText('张明远')
    await expect.poll(() => detail(page).getByTestId('topic-image').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await expect(composer(page)).toHaveCount(0)
    const created = (await standIn.requests()).find((r) => r.path === '/site/api/client/create/topic')!
    // toEqual covers the whole body, so an extra field would fail too. The picture's id is given
    // out at upload and only its type can be checked; the chosen tag 隆鼻 is sent as '103', and
    // isMixed is a string.
    expect(created.body).toEqual({ topic: { content: '隆鼻一个月，分享恢复心得', userId: '5001', image_ids: [expect.any(String)], tags_ids: ['103'], isMixed: 'false' } })
  })

  test('a "user_topic" notification opens the topic once', async ({ page, standIn }) => {
    void standIn
    await storeLogin(page)
    // The login and the notification are both in place before the app opens, so the topic has to
    // be opened during the start itself. That is also why the next wait allows 10 seconds.
    await setUpPush(page, { category: 'user_topic', data: { topic_id: COMMENTED_TOPIC } })
    await openApp(page, '/tab/home')
    await expect(detail(page).getByTestId('topic-nick')).toHaveText('小鹿乱撞', { timeout: 10_000 })
    // Announces the end of the home screen's start a second time. A notification that had not been
    // used up would now open a second detail, and the count after the pause would be 2.
    await page.evaluate(() => window.quarvelTest!.inject('$rootScope').$broadcast('home-init-complate'))
    await page.waitForTimeout(400)
    await expect(detail(page)).toHaveCount(1)
  })
})

test.describe('a member\'s page', () => {
  const floor = (page: Page) => page.getByTestId('floor-main')

  test('a topic\'s author is followed, held for the next opening, and a refused follow comes back', async ({ page, standIn }) => {
    await signedIn(page)
    await page.getByTestId('home-tiles').getByRole('button', { name: '美圈' }).click()
    const rows = list(page).getByTestId('topic-row')
    await expectRowsHeld(list(page).getByTestId('topic-slide'), 10)
    await modalsSettled(page)
    await rows.first().getByTestId('topic-author').click()
    await expect(floor(page).locator('ion-title')).toHaveText('楼主详情')
    await expect(floor(page).getByTestId('floor-nick')).toContainText('小鹿乱撞')
    await expect(floor(page)).toContainText('双眼皮恢复日记')
    await expect(floor(page).getByTestId('floor-fans')).toHaveText('粉丝  2')
    // all() below takes what is on the page at that moment and doesn't wait, so a topic must be
    // visible first.
    await expect(floor(page).getByTestId('member-topic').first()).toBeVisible()
    // each topic's caption band lies over its pictures, not past them across the card
    for (const topic of await floor(page).getByTestId('member-topic').filter({ has: page.getByTestId('row-band') }).all()) {
      const pictures = await Promise.all((await topic.getByTestId('row-picture').all()).map(async (p) => (await p.boundingBox())!))
      const band = (await topic.getByTestId('row-band').boundingBox())!
      // The band may reach as far as the right edge of the outermost picture. With pictures ending
      // at 110 and 215, it may end at 215.5 at most; the half pixel absorbs fractional layout.
      expect(band.x + band.width).toBeLessThanOrEqual(Math.max(...pictures.map((p) => p.x + p.width)) + 0.5)
    }
    await floor(page).getByTestId('floor-follow').click()
    await expect(floor(page).getByTestId('floor-follow')).toHaveText('已关注')
    await expect(floor(page).getByTestId('floor-fans')).toHaveText('粉丝  3')
    await expect.poll(async () => (await standIn.requests()).some((r) => r.path === '/site/api/fans/5001/concern/6001/true')).toBe(true)

    await floor(page).getByTestId('back').click()
    await expect(floor(page)).toHaveCount(0)
    await modalsSettled(page)
    await rows.first().getByTestId('topic-author').click()
    // The follow given before must survive the reopening, although the page is not fetched again:
    // the request list below still holds the single call for member 6001.
    await expect(floor(page).getByTestId('floor-follow')).toHaveText('已关注')
    await expect(floor(page).getByTestId('floor-fans')).toHaveText('粉丝  3')
    expect((await standIn.requests()).filter((r) => r.path.startsWith('/site/api/community/userinfo/')).map((r) => r.path)).toEqual(['/site/api/community/userinfo/6001'])
    await floor(page).getByTestId('back').click()
    await expect(floor(page)).toHaveCount(0)
    await modalsSettled(page)

    await rows.nth(1).getByTestId('topic-author').click()
    await expect(floor(page).getByTestId('floor-nick')).toContainText('一颗柠檬')
    await standIn.next({ path: '/site/api/fans/5001/concern/6002/true', body: { status: 0, info: '不能关注自己' } })
    await floor(page).getByTestId('floor-follow').click()
    await expectPopup(page, '不能关注自己')
    await popup(page).getByRole('button', { name: '确定' }).click()
    // A string given to toHaveText has to match the whole text, so 已关注 would not pass here and the
    // follow has really been taken back.
    await expect(floor(page).getByTestId('floor-follow')).toHaveText('关注')
  })

  test('his topics open from "话题"; on the doctor\'s own, "删除" removes a topic after "确认"', async ({ page, standIn }) => {
    await signedIn(page)
    await page.getByTestId('home-tiles').getByRole('button', { name: '美圈' }).click()
    const rows = list(page).getByTestId('topic-row')
    await expectRowsHeld(list(page).getByTestId('topic-slide'), 10)
    await modalsSettled(page)
    // the third topic is the doctor's own
    await rows.nth(2).getByTestId('topic-author').click()
    await expect(floor(page).getByTestId('floor-topics')).toHaveText('话题  7')
    await modalsSettled(page)
    await floor(page).getByTestId('floor-topics').click()
    const own = page.getByTestId('user-topic')
    await expect(own.locator('ion-title')).toHaveText('话题')
    await expect(own.getByTestId('member-topic')).toHaveCount(7)
    // a page of seven may not be the last: a scroll asks for the next one
    await own.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0))
    // Read afresh on each poll. The second offset is 7, the number of topics held, not a fixed
    // page size.
    const pages = async () => (await standIn.requests()).filter((r) => r.path === '/site/api/client/comuser/5001/topics').map((r) => r.query.offset)
    await expect.poll(pages).toEqual(['0', '7'])
    // The second page brings nothing more, so the marker for further topics has to go.
    await expect(own.getByTestId('user-topic-more')).toHaveCount(0)
    await own.getByTestId('user-topic-delete').first().click()
    await expectPopup(page, '是否要删除该话题？')
    await popup(page).getByRole('button', { name: '确认' }).click()
    await expect(own.getByTestId('member-topic')).toHaveCount(6)
    // Exactly one deletion is expected, for 3003, the topic the first row stood for.
    expect((await standIn.requests()).filter((r) => r.path.startsWith('/site/api/client/deltopic/')).map((r) => r.path)).toEqual(['/site/api/client/deltopic/3003'])
  })

  test('"关注" on the my tab: a member is unfollowed after "确认"; on "粉丝" a fan is followed back', async ({ page, standIn }) => {
    await signedIn(page)
    await openTab(page, '我的')
    await expect(page.getByTestId('tab-my')).toBeVisible()
    await modalsSettled(page)
    await page.getByTestId('my-attention').click()
    const follows = page.getByTestId('user-attention')
    await expect(follows.locator('ion-title')).toHaveText('关注')
    await expect(follows.getByTestId('member-entry')).toHaveCount(7)
    await expect(follows.getByTestId('member-entry-mark').first().locator('img')).toHaveAttribute('src', 'img/yiguanzhu.png')
    // The name is read before the tap, because the row that carries it is gone afterwards.
    const first = await follows.getByTestId('member-entry-nick').first().textContent()
    await follows.getByTestId('member-entry-mark').first().click()
    await expectPopup(page, '是否取消关注？')
    await popup(page).getByRole('button', { name: '确认' }).click()
    await expect(follows.getByTestId('member-entry')).toHaveCount(6)
    // With an array the check looks over the whole set of rows: none of those left may contain the
    // removed name.
    await expect(follows.getByTestId('member-entry-nick')).not.toContainText([first!])
    expect((await standIn.requests()).some((r) => r.path === '/site/api/fans/5001/concern/6004/false')).toBe(true)
    await follows.getByTestId('back').click()
    await expect(follows).toHaveCount(0)
    await modalsSettled(page)

    await page.getByTestId('my-fans').click()
    const fans = page.getByTestId('user-fans')
    await expect(fans.locator('ion-title')).toHaveText('粉丝')
    // ten fans leave room on the screen: the list asks for the rest without a scroll
    await expect(fans.getByTestId('member-entry')).toHaveCount(13)
    // Ten fans and then three make the 13. Only the first two offsets are compared, since the list
    // may go on asking for a further page.
    expect((await standIn.requests()).filter((r) => r.path === '/site/api/concern/5001/fans').map((r) => r.query.offset).slice(0, 2)).toEqual(['0', '10'])
    const fan = fans.getByTestId('member-entry').filter({ hasText: '小鹿乱撞' })
    // The mark is the last picture in the row. Its file tells the state: guanzhu.png for a fan not
    // yet followed, yiguanzhu.png once he is.
    await expect(fan.locator('img').last()).toHaveAttribute('src', 'img/guanzhu.png')
    // Following takes effect at the tap, with no question asked; only unfollowing had to be
    // confirmed above.
    await fan.getByTestId('member-entry-mark').click()
    await expect(fan.locator('img').last()).toHaveAttribute('src', 'img/yiguanzhu.png')
    await expect.poll(async () => (await standIn.requests()).some((r) => r.path === '/site/api/fans/5001/concern/6001/true')).toBe(true)
  })
})


test.describe('a doctor\'s public page', () => {
  const doctor = (page: Page) => page.getByTestId('doctor-Mydetails')

  test('an article\'s author opens his page: "文章" loads only when shown and a like fills the heart; "案例" shows the pictures', async ({ page, standIn }) => {
    await signedIn(page)
    await page.getByTestId('home-tiles').getByRole('button', { name: '美圈' }).click()
    await list(page).getByRole('tab', { name: '专栏' }).click()
    const rows = list(page).getByTestId('article-row')
    await expectRowsHeld(list(page).getByTestId('article-slide'), 10)
    await modalsSettled(page)
    await rows.nth(1).getByTestId('article-author').click()
    await expect(doctor(page).locator('ion-title')).toHaveText('李文静')
    await expect(doctor(page).getByTestId('doctor-title')).toHaveText('主任医师  副教授')
    await expect(doctor(page).getByTestId('doctor-profile')).toContainText('教学职称:  副教授')
    // Turns each request for doctor pages into one comparable string, the path and then the
    // offset. A request without an offset ends in a bare question mark, as the first one below
    // does.
    const asked = async () => (await standIn.requests()).filter((r) => r.path.startsWith('/site/api/doctor/')).map((r) => `${r.path}?${r.query.offset ?? ''}`)
    // Gives a request for articles made too early the time to show up, so that the exact
    // comparison means something.
    await page.waitForTimeout(300)
    expect(await asked()).toEqual(['/site/api/doctor/view/5004?'])

    await doctor(page).getByRole('tab', { name: '文章' }).click()
    const articles = doctor(page).getByTestId('doctor-article')
    await expect(articles).toHaveCount(10)
    await expect(doctor(page).getByRole('tab', { name: '文章' })).toHaveAttribute('aria-selected', 'true')
    await expect(articles.nth(3).getByTestId('row-picture')).toHaveCount(0)
    const first = articles.first()
    await expect(first.getByTestId('like-count')).toHaveText('0')
    await first.getByTestId('doctor-article-like').click()
    await expect(first.getByTestId('like-count')).toHaveText('1')
    await expect(first.getByTestId('doctor-article-like')).toHaveAttribute('aria-pressed', 'true')
    await expect(first.getByTestId('liker-names')).toHaveText('张明远')
    await expect.poll(async () => (await standIn.requests()).some((r) => r.path === '/site/api/client/article/4002/user/5001/1')).toBe(true)
    // the article opens in its detail, with the like given here; back comes to the page
    await modalsSettled(page)
    await first.getByTestId('doctor-article-body').click()
    const article = page.getByTestId('my-articleDetails')
    await expect(article).toBeVisible()
    await expect(article).toContainText('玻尿酸与肉毒素')
    await article.getByTestId('back').click()
    await expect(article).toHaveCount(0)
    // The community list and the doctor's page remain; the article was a third modal on top, and
    // closing it must not take the page along.
    await expect(page.locator('ion-modal')).toHaveCount(2)
    await expect(doctor(page).locator('ion-title')).toHaveText('李文静')

    await doctor(page).getByRole('tab', { name: '案例' }).click()
    const cases = doctor(page).getByTestId('doctor-clinical')
    await expect(cases).toHaveCount(6)
    await expect(cases.first()).toContainText('术前')
    await expect(cases.first()).toContainText('术后')
    await expect(cases.first()).toContainText('双眼皮')
    // six cases may leave room on a tall phone: the slide then asks for the next page itself
    await page.waitForTimeout(400)
    // This snapshot is used twice: for the order of the requests here, and at the end to prove
    // that reopening added none.
    const seen = await asked()
    expect(seen.slice(0, 3)).toEqual(['/site/api/doctor/view/5004?', '/site/api/doctor/5004/article?0', '/site/api/doctor/5004/clinicals?0'])
    // The offset 6 is the number of cases already held. every also passes on an empty rest, so a
    // screen that six cases fill, and that asks for nothing further, is accepted too.
    expect(seen.slice(3).every((path) => path === '/site/api/doctor/5004/clinicals?6')).toBe(true)
    // a case opens its detail, and back comes to the page
    await modalsSettled(page)
    await cases.first().click()
    const caseDetail = page.getByTestId('my-clincalExperience-details')
    await expect(caseDetail).toBeVisible()
    await expect.poll(async () => (await standIn.requests()).some((r) => r.path === '/api/clinical/view/7201')).toBe(true)
    await expect(caseDetail).toContainText('王女士')
    await caseDetail.getByTestId('back').click()
    await expect(caseDetail).toHaveCount(0)
    // Still six after coming back: the slide kept its cases and neither lost nor repeated any.
    await expect(doctor(page).getByTestId('doctor-clinical')).toHaveCount(6)

    // opened again within the hour, the page asks nothing and shows the like
    await doctor(page).getByTestId('back').click()
    await expect(doctor(page)).toHaveCount(0)
    await modalsSettled(page)
    await rows.nth(1).getByTestId('article-author').click()
    await expect(doctor(page).locator('ion-title')).toHaveText('李文静')
    await doctor(page).getByRole('tab', { name: '文章' }).click()
    // articles was declared for the first opening, but being a locator it now finds the rows of
    // the reopened page.
    await expect(articles.first().getByTestId('like-count')).toHaveText('1')
    // A late request would still be recorded within this pause and make the list longer than the
    // snapshot.
    await page.waitForTimeout(300)
    expect(await asked()).toEqual(seen)
  })
})
