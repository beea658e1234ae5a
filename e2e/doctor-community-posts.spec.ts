import { readFileSync } from 'node:fs'
import type { Page, TestInfo } from '@playwright/test'
import { SAMPLE_DOCTOR } from '../stand-in/data/auth'
import { expect, test, type StandInHandle } from './support/fixtures'
import { expectPopup, modalsSettled, openTab, signIn } from './support/steps'

/** One of the stand-in's own sample pictures, uploaded as the doctor's photo. */
const PICTURE = readFileSync(new URL('../stand-in/public/samples/case-eye.jpg', import.meta.url))

/** The new screens' screenshots, taken when asked for (QUARVEL_SCREENS=1). */
async function snap(page: Page, info: TestInfo, name: string): Promise<void> {
  // Any non-empty value switches the pictures on, even "0", because environment variables are
  // strings. Without one the helper returns before the pause, so an ordinary run loses no time
  // here.
  if (!process.env.QUARVEL_SCREENS) return
  await page.waitForTimeout(700)
  await page.screenshot({ path: `test-results/screens/${name}-${info.project.name}.png` })
}

/**
 * A locator is looked up afresh at each use, so one constant can check that a screen opened and
 * later, with a count of 0, that it is gone. Two open modals with the same test id would make an
 * action ambiguous.
 */
const modal = (page: Page, screen: string) => page.locator('ion-modal').getByTestId(screen)

async function signedIn(page: Page): Promise<void> {
  await signIn(page, SAMPLE_DOCTOR.mobile)
  await expect(page).toHaveURL(/#\/tab\/home$/)
  await expect(page.getByTestId('tab-home')).toBeVisible()
}

/**
 * Reads the log once, in the order of the requests, and doesn't wait for one to arrive. Call it
 * after a visible effect of the reply, or inside a poll.
 */
async function bodies(standIn: StandInHandle, path: string) {
  return (await standIn.requests()).filter((r) => r.path === path).map((r) => r.body)
}

/** The add menu's "医生圈" row: the composer of a kind. */
async function openComposer(page: Page, button: 'add-case' | 'add-question' | 'add-complaint'): Promise<void> {
  await page.getByTestId('tab-add').click()
  await page.getByTestId('add-menu').getByTestId(button).click()
  await expect(modal(page, 'dcotor-add-case')).toBeVisible()
}

/**
 * Expects a composer without pictures: the count after the upload is exactly 1, so a second call
 * on the same composer would fail.
 */
async function addPicture(page: Page): Promise<void> {
  const composer = modal(page, 'dcotor-add-case')
  await composer.getByTestId('composer-add-picture').click()
  const sheet = page.locator('ion-action-sheet')
  // The wait starts before the tap that opens the file chooser; started after it, it could miss
  // the event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser')
  await sheet.getByRole('button', { name: '本地相册' }).click()
  await (await chooser).setFiles({ name: 'IMG_0100.jpg', mimeType: 'image/jpeg', buffer: PICTURE })
  await expect(composer.getByTestId('composer-picture')).toHaveCount(1)
  // The action sheet is still up after the file is chosen, so it is dismissed here before the
  // caller goes on with the form.
  await sheet.getByRole('button', { name: '取消' }).click()
  await expect(sheet).toHaveCount(0)
}

test.describe('the post composer', () => {
  test('an anonymous question with a tag and a picture is published and listed masked', async ({ page, standIn }, info) => {
    await signedIn(page)
    await openComposer(page, 'add-question')
    const composer = modal(page, 'dcotor-add-case')
    await expect(composer.locator('ion-title')).toHaveText('提问题')
    await expect(composer.getByTestId('composer-tag')).toHaveText(['术后护理', '术前沟通', '麻醉与镇痛'])
    // Two blanks before the title and one after it are typed in, and the request is expected to
    // carry the title without them.
    await composer.getByTestId('composer-title').locator('input').fill('  术后多久可以化妆？ ')
    await composer.getByTestId('composer-content').locator('textarea').first().fill('客户问得很多，大家一般怎么建议？')
    await addPicture(page)
    await composer.getByTestId('composer-anonymous').click()
    await composer.getByTestId('composer-tag').filter({ hasText: '术前沟通' }).click()
    await expect(composer.getByTestId('composer-tag').filter({ hasText: '术前沟通' })).toHaveClass(/selected/)
    await snap(page, info, 'composer')
    await composer.getByTestId('modal-action').click()
    await expect(modal(page, 'dcotor-add-case')).toHaveCount(0)

    // A refused post leaves the composer open, as the next test shows, so its disappearance means
    // the request has been answered and one read of the log is enough.
    const [sent] = await bodies(standIn, '/site/doctorcom/api/post/new')
    // Ids and flags travel as strings. The one tag tapped gives a list of one id, and
    // toMatchObject lets other fields pass, so the picture's id is checked on its own.
    expect(sent).toMatchObject({ did: String(SAMPLE_DOCTOR.id), title: '术后多久可以化妆？', type: '3', anonymous: '1', tids: ['32'] })
    expect((sent.imageids as string[])[0]).toMatch(/^\d+$/)

    // the doctor lands on the new post's details; back from there, the new question follows the
    // pinned one, its poster masked
    const landed = page.getByTestId('details')
    await expect(landed.getByTestId('details-title')).toHaveText('术后多久可以化妆？')
    await modalsSettled(page)
    // Closes the details through the app's own record of the last modal, once the modals have
    // settled. The feed's tab button is tapped only when no modal is left.
    await page.evaluate(() => window.quarvelTest!.inject('$rootScope').lastModal!.closeModal(null))
    await expect(page.locator('ion-modal')).toHaveCount(0)
    await page.locator('ion-tab-button').filter({ hasText: '医生圈' }).click()
    await page.getByTestId('kind-label').filter({ hasText: '提问' }).click()
    const second = page.getByTestId('feed-slide-2').getByTestId('community-post').nth(1)
    await expect(second.getByTestId('post-title')).toHaveText('术后多久可以化妆？')
    await expect(second.getByTestId('poster-name')).toHaveText(/^用户\d+$/)
    await expect(second.getByTestId('post-picture')).toHaveCount(1)
    await expect(second.getByTestId('post-tag')).toHaveText(['术前沟通'])
  })

  test('a refusal keeps the composer with all entered and alerts the reason', async ({ page, standIn }, info) => {
    await signedIn(page)
    await openComposer(page, 'add-complaint')
    const composer = modal(page, 'dcotor-add-case')
    await expect(composer.locator('ion-title')).toHaveText('要吐槽')
    await expect(composer.getByTestId('composer-title')).toHaveCount(0)
    await composer.getByTestId('modal-action').click()
    await expect(page.locator('ion-toast')).toContainText('请输入内容')
    await composer.getByTestId('composer-content').locator('textarea').first().fill('今天又被放鸽子了')
    // The refusal is queued after the empty attempt and before the real one, so the filled-in
    // complaint is the post that receives it.
    await standIn.next({ path: '/site/doctorcom/api/post/new', body: { status: 0, info: '发帖太频繁，请稍后再试' } })
    await snap(page, info, 'composer-complaint')
    await composer.getByTestId('modal-action').click()
    await expectPopup(page, '发帖太频繁，请稍后再试')
    await page.locator('ion-alert').getByRole('button').first().click()
    await expect(composer.getByTestId('composer-content').locator('textarea').first()).toHaveValue('今天又被放鸽子了')
  })
})

test.describe('tag pages and all tags', () => {
  test('"#面部轮廓#" from the case slide: counts, rows, the toggle, all tags and "发案例"', async ({ page, standIn }, info) => {
    await signedIn(page)
    await openTab(page, '医生圈')
    await page.getByTestId('kind-label').filter({ hasText: '案例' }).click()
    await page.getByTestId('feed-slide-1').getByTestId('strip-tag').filter({ hasText: '#面部轮廓#' }).click()
    const tagPage = modal(page, 'tag-info-list')
    await expect(tagPage.locator('ion-title')).toHaveText('面部轮廓')
    await expect(tagPage.getByTestId('tag-name')).toHaveText('#面部轮廓#')
    await expect(tagPage.getByTestId('tag-counts')).toHaveText(/订阅量:51\s*案例数13篇/)
    await expect(tagPage.getByTestId('tag-subscribe')).toHaveText('+订阅')
    await expect(tagPage.getByTestId('bar-compose')).toHaveText('发案例')
    await expect(tagPage.getByTestId('community-post')).toHaveCount(10)
    const liked = tagPage.getByTestId('community-post').filter({ hasText: '下颌缘提升的术式选择' })
    // Six names with a full-width comma after each of the first five, then three dots. \S also
    // matches the comma, so a longer list would pass too, while five names would not.
    await expect(liked.getByTestId('post-likers')).toHaveText(/^(\S+，){5}\S+\.\.\.$/)
    await expect(liked.getByTestId('post-picture')).toHaveCount(1)
    await snap(page, info, 'tag-page')

    await tagPage.getByTestId('tag-subscribe').click()
    await expect(tagPage.getByTestId('tag-subscribe')).toHaveText('取消订阅')
    await expect(tagPage.getByTestId('bar-subscribe')).toHaveText('取消订阅')
    // Both labels can change before the request is in the log, so the count is polled instead of
    // read once.
    await expect.poll(async () => (await bodies(standIn, '/dc/doctortag/new')).length).toBe(1)

    // the composer from the tag page has the tag chosen
    await tagPage.getByTestId('bar-compose').click()
    const composer = modal(page, 'dcotor-add-case')
    await expect(composer.locator('ion-title')).toHaveText('晒案例')
    await expect(composer.getByTestId('composer-tag').filter({ hasText: '面部轮廓' })).toHaveClass(/selected/)
    await composer.getByTestId('modal-back').click()
    await expect(composer).toHaveCount(0)
    await tagPage.getByTestId('modal-back').click()
    // The tag page must be gone here because the last step opens another one under the same test
    // id, and a leftover would make that lookup ambiguous.
    await expect(tagPage).toHaveCount(0)

    // all tags: the page's toggle shows there, and a toggle there shows on the tag's page
    await page.getByTestId('feed-slide-1').getByTestId('all-tags').click()
    const all = modal(page, 'all-tags')
    await expect(all.locator('ion-title')).toHaveText('全部标签')
    await expect(all.getByTestId('all-tags-row')).toHaveCount(12)
    await expect(all.getByTestId('all-tags-hot')).toHaveCount(3)
    const contour = all.getByTestId('all-tags-row').filter({ hasText: '#面部轮廓#' })
    await expect(contour.getByTestId('all-tags-subscribe')).toHaveText('取消订阅')
    const skin = all.getByTestId('all-tags-row').filter({ hasText: '#皮肤美容#' })
    await skin.getByTestId('all-tags-subscribe').click()
    await expect(skin.getByTestId('all-tags-subscribe')).toHaveText('取消订阅')
    await snap(page, info, 'all-tags')
    await skin.getByTestId('all-tags-name').click()
    await expect(modal(page, 'tag-info-list').getByTestId('tag-subscribe')).toHaveText('取消订阅')
  })
})

test.describe('the poster\'s page', () => {
  test('a poster\'s picture on a tag page: "楼主详情", Lv, points and the "提问" tab, his anonymous posts hidden', async ({ page }, info) => {
    await signedIn(page)
    await openTab(page, '医生圈')
    await page.getByTestId('kind-label').filter({ hasText: '提问' }).click()
    await page.getByTestId('feed-slide-2').getByTestId('strip-tag').filter({ hasText: '#麻醉与镇痛#' }).click()
    const tagPage = modal(page, 'tag-info-list')
    await expect(tagPage.getByTestId('community-post')).toHaveCount(3)
    await modalsSettled(page)
    await tagPage.getByTestId('community-post').filter({ hasText: '玻尿酸溶解酶' }).getByTestId('poster-face').click()
    const poster = modal(page, 'floorHost')
    await expect(poster.locator('ion-title')).toHaveText('楼主详情')
    await expect(poster.getByTestId('poster-page-name')).toHaveText('陈嘉怡')
    await expect(poster.getByTestId('poster-level')).toHaveText('Lv5')
    await expect(poster.getByTestId('poster-points')).toHaveText('860')
    await expect(poster.getByTestId('poster-certified')).toHaveCount(1)
    await expect(poster.getByTestId('community-post').first()).toBeVisible()
    await snap(page, info, 'poster-page')
    await poster.getByTestId('poster-kind').filter({ hasText: '提问' }).click()
    await expect(poster.getByTestId('poster-kind').filter({ hasText: '提问' })).toHaveClass(/active/)
    // An array checks the number and order of the titles as well as their text, so an anonymous
    // question of his turning up as a third row would fail here.
    await expect(poster.getByTestId('post-title')).toHaveText(['眼袋术后下睑退缩如何处理', '玻尿酸溶解酶的使用剂量有参考吗？'])
  })

  test('the sample doctor\'s own page lists his anonymous case under his own name; another doctor\'s hides his', async ({ page, standIn }) => {
    await signedIn(page)
    // The id goes in as an argument because the function runs in the browser and can't see the
    // test's imports. void drops what openFloorHost returns, so evaluate doesn't wait for it.
    await page.evaluate((id) => void window.quarvelTest!.inject('doctorCommunityModalService').openFloorHost({ id }), SAMPLE_DOCTOR.id)
    const own = modal(page, 'floorHost')
    const anonymous = own.getByTestId('community-post').filter({ hasText: '自体脂肪填充面中部凹陷一例' })
    await expect(anonymous.getByTestId('poster-name')).toHaveText('张明远')
    await modalsSettled(page)
    await own.getByTestId('modal-back').click()
    // The second page is looked up by the same test id, so the first has to be gone before it
    // opens.
    await expect(own).toHaveCount(0)
    await modalsSettled(page)

    await page.evaluate(() => void window.quarvelTest!.inject('doctorCommunityModalService').openFloorHost({ id: 1012 }))
    const other = modal(page, 'floorHost')
    await expect(other.getByTestId('post-title')).toHaveText(['鼻综合术后一年回访', '肉毒素注射改善露龈笑', '面部吸脂联合紧致', '面中部提升一例'])
    // his one question is anonymous: asked, held, not shown
    await other.getByTestId('poster-kind').filter({ hasText: '提问' }).click()
    const asked = async () => (await standIn.requests()).filter((r) => r.path === '/site/doctorcom/api/post/list' && r.query.type === '3' && r.query['where[doctor]'] === '1012')
    // The first request starts at 0 and brings the one anonymous question. It gets no row but
    // still counts towards the offset, so the next request starts at 1.
    await expect.poll(async () => (await asked()).map((r) => r.query.offset)).toEqual(['0', '1'])
    // did names the doctor who is signed in, while where[doctor] names the one whose page is open.
    expect((await asked())[0].query.did).toBe(String(SAMPLE_DOCTOR.id))
    await expect(other.getByTestId('community-post')).toHaveCount(0)
  })
})
