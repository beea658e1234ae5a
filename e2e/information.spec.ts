import type { Page } from '@playwright/test'
import { SAMPLE_DOCTOR } from '../stand-in/data/auth'
import { HOSTILE_ITEM } from '../stand-in/data/information'
import { expect, test } from './support/fixtures'
import { expectRowsHeld } from './support/lists'
import { expectPopup, popup, signIn } from './support/steps'

/** No modal is opening: a tap may open the next one (a doctor's finger is never quicker than that). */
async function settled(page: Page): Promise<void> {
  // Compared with `false` exactly: while the test hook is not there yet the chain gives undefined,
  // and so does a flag that was never set, and in both cases the wait goes on.
  await page.waitForFunction(() => window.quarvelTest?.inject('$rootScope').$hasShowModal === false)
}

/** Calls an opener of the home folder once no other modal is opening, as the app's own screens do. */
async function openHome(page: Page, opener: 'openInformationList' | 'openInformationDetail' | 'openDocumentPreview' | 'openDocumentComments', argument?: unknown): Promise<void> {
  await settled(page)
  // `evaluate` hands a single serialisable argument to the page, so the name and its argument
  // travel as one tuple. This returns once the opener was called, not once the modal shows;
  // callers wait for its content themselves.
  await page.evaluate(([name, arg]) => {
    const openers = window.quarvelTest!.inject('homeModalService') as unknown as Record<string, (a?: unknown) => unknown>
    // `void` drops what the opener returns; otherwise `evaluate` would wait for a returned promise
    // to settle. Calling it as a member of the service keeps its `this`.
    void openers[name as string](arg)
  }, [opener, argument] as const)
}

async function signedIn(page: Page): Promise<void> {
  await signIn(page, SAMPLE_DOCTOR.mobile)
  await expect(page).toHaveURL(/#\/tab\/home$/)
  // the home tab has loaded the doctor's profile, with his community id
  await page.waitForFunction(() => !!window.quarvelTest?.inject('$rootScope').doctor?.comid)
}

const list = (page: Page) => page.getByTestId('industry-information')
/**
 * Can match two modals for a moment while one item's detail replaces another's; a strict check on
 * it then fails unless it is narrowed first.
 */
const detail = (page: Page) => page.getByTestId('industry-information-Details')

test.describe('industry information', () => {
  test('"行业资讯" shows ten rows, then the next page at the end of the list', async ({ page, standIn }) => {
    await signedIn(page)
    await settled(page)
    await page.getByTestId('home-tiles').getByRole('button', { name: '行业资讯' }).click()
    await expect(list(page).locator('ion-title')).toHaveText('行业资讯')
    const rows = page.getByTestId('information-row')
    await expectRowsHeld(list(page), 10)
    await expect(rows.first()).toContainText('来源:医美行业观察')
    await expect(rows.first().getByTestId('information-read')).toHaveText('阅读:\u00a01200')
    // a row without a picture shows the information placeholder once it is in view
    await expect(rows.nth(2).locator('img')).toHaveAttribute('src', /information-no-image\.png$|quarvels\.png$/)

    // Bringing the last row into view is what makes the list ask for more: the rows held go from
    // 10 to 20.
    await rows.last().scrollIntoViewIfNeeded()
    await expectRowsHeld(list(page), 20)
    const lists = (await standIn.requests()).filter((r) => r.path === '/api/information/list')
    // The list pages by id, not by page number: the first request carries 0, the next one 2310.
    // The whole array is compared, so a repeated or additional load fails here too.
    expect(lists.map((r) => r.query['data[lastId]'])).toEqual(['0', '2310'])
  })

  test('an item shows its relative picture; the hostile item\'s script never runs; a link opens a new window while the app stays', async ({ page, standIn }) => {
    // Naming the fixture in the parameters is what makes Playwright set it up; `void` only marks
    // it as used.
    void standIn
    await signedIn(page)
    await openHome(page, 'openInformationList')
    await expectRowsHeld(list(page), 10)
    await settled(page)
    await page.getByTestId('information-row').nth(1).click()
    await expect(detail(page).getByTestId('information-title')).toContainText('新版《医疗美容服务管理办法》')
    const picture = detail(page).getByTestId('information-content').locator('img')
    // Only the end of the address is pinned, so the base that the relative path was resolved
    // against may differ.
    await expect(picture).toHaveAttribute('src', /\/site\/samples\/info-content\.png$/)
    // `naturalWidth` stays 0 until a picture has loaded, and also when it is broken, so this
    // proves more than the right `src` does.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

    const appAddress = page.url()
    // Set on the context rather than the page, because the link opens a page of its own that a
    // route on this page would not cover. The request is answered here and never reaches the
    // network.
    await page.context().route('https://news.example.org/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>原文</title>原文' }))
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // event.
    const opened = page.waitForEvent('popup')
    await detail(page).locator('a', { hasText: '查看原文' }).click()
    expect((await opened).url()).toBe('https://news.example.org/information/2302')
    expect(page.url()).toBe(appAddress)
    // the telephone link in a content opens nothing
    await detail(page).locator('a', { hasText: '400-800-1234' }).click()
    expect(page.url()).toBe(appAddress)

    await detail(page).getByTestId('back').click()
    await expect(detail(page)).toHaveCount(0)
    await openHome(page, 'openInformationDetail', { id: HOSTILE_ITEM })
    await expect(detail(page).getByTestId('information-content')).toContainText('本文由医美行业观察整理')
    // An error handler fires only after its picture has failed to load, so it gets time to do so
    // before its absence is checked.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile)).toBeUndefined()
    // The attribute itself has to be gone from the content, not merely without effect.
    await expect(detail(page).locator('[onerror]')).toHaveCount(0)
  })

  test('"收藏" turns "取消收藏" and the service keeps it; a refused toggle returns to "收藏" with an alert', async ({ page, standIn }) => {
    await signedIn(page)
    await openHome(page, 'openInformationDetail', { id: 2301 })
    const favorite = detail(page).getByTestId('information-favorite')
    await expect(detail(page).getByTestId('information-title')).toContainText('年度报告')
    await expect(favorite).toHaveText('收藏')
    const toggle = '/api/information/favorite/cuser/5001/information/2301'

    // Queued before the tap, since it answers the next request on this path. A refusal is status
    // 0, and its `info` is the text the popup shows.
    await standIn.next({ path: toggle, body: { status: 0, info: '操作过于频繁，请稍后再试' } })
    await favorite.click()
    await expectPopup(page, '操作过于频繁，请稍后再试')
    await popup(page).getByRole('button', { name: '确定' }).click()
    await expect(favorite).toHaveText('收藏')

    // The queued refusal was used up by the first tap, so this one gets the service's ordinary
    // reply.
    await favorite.click()
    await expect(favorite).toHaveText('取消收藏')
    // Two requests in all, the refused one and the accepted one. Polled, since the label alone
    // does not tell that the request was logged.
    await expect.poll(async () => (await standIn.requests()).filter((r) => r.path === toggle).length).toBe(2)
    // the service kept the mark: the item opened again shows it
    await detail(page).getByTestId('back').click()
    await expect(detail(page)).toHaveCount(0)
    await openHome(page, 'openInformationDetail', { id: 2301 })
    await expect(detail(page).getByTestId('information-favorite')).toHaveText('取消收藏')
  })

  test('the share sheet stays up after a tap and is gone 5 s after it opened', async ({ page, standIn }) => {
    void standIn
    await signedIn(page)
    await openHome(page, 'openInformationDetail', { id: 2301 })
    await expect(detail(page).getByTestId('information-title')).toContainText('年度报告')
    await detail(page).getByTestId('information-share').click()
    const sheet = page.locator('ion-action-sheet')
    await expect(sheet).toContainText('分享话题')
    // Taken once the sheet was seen, so slightly after it really opened. That is why the lower
    // bound below is 4000 ms and not 5000.
    const openedAt = Date.now()
    await sheet.getByRole('button', { name: '微信朋友', exact: true }).click()
    await expect(sheet).toBeVisible()
    // The timeout leaves room beyond the sheet's 5 s. Together with the next check the sheet has
    // to go between about 4 and 8 s; one closed by the tap would fail the lower bound.
    await expect(sheet).toHaveCount(0, { timeout: 8000 })
    expect(Date.now() - openedAt).toBeGreaterThan(4000)
  })

  test('a notification for another item opens it, and the open detail closes', async ({ page, standIn }) => {
    void standIn
    await signedIn(page)
    await openHome(page, 'openInformationDetail', { id: 2301 })
    await expect(detail(page).getByTestId('information-title')).toContainText('年度报告')
    // what the push routing does for an opened notification of category "information"
    await settled(page)
    await page.evaluate(() => {
      const t = window.quarvelTest!
      // The new detail is asked for first, and the broadcast follows at once with its id, so the
      // detail of 2301 is told to go while that of 2305 is still opening.
      void t.inject('homeModalService').openInformationDetail({ id: 2305 })
      t.inject('$rootScope').$broadcast('open-infomation-detail', { info_id: 2305 })
    })
    // Filtered by title because both details may be in the page during the change; only afterwards
    // is the count expected to be 1.
    await expect(detail(page).getByTestId('information-title').filter({ hasText: '光电类项目安全指南' })).toBeVisible()
    await expect(detail(page)).toHaveCount(1)
    await expect(detail(page).getByTestId('information-title')).toContainText('光电类项目安全指南')
    // An open detail has a key with its item's id on `$rootScope`. A key left for 2301 would mean
    // that the closed detail did not clear up after itself.
    expect(await page.evaluate(() => Object.keys(window.quarvelTest!.inject('$rootScope')).filter((k) => k.startsWith('information_details_')))).toEqual([
      'information_details_2305'
    ])
  })
})

const preview = (page: Page) => page.getByTestId('home-document-preview')
const rating = (page: Page) => page.getByTestId('home-document-comments')

test.describe('document preview and rating', () => {
  test('"查看档案" shows the customer, the project chips, the three sections and the picture counts', async ({ page, standIn }) => {
    await signedIn(page)
    await openHome(page, 'openDocumentPreview', { id: 4001, name: '李婷' })
    await expect(preview(page).locator('ion-title')).toHaveText('档案预览')
    await expect(preview(page).getByTestId('preview-name')).toHaveText('李婷（双眼皮）')
    await expect(preview(page).getByTestId('preview-patient')).toContainText('岁')
    // An array compares number and order as well: exactly these two chips, in this sequence.
    await expect(preview(page).getByTestId('preview-projects').locator('ion-chip')).toHaveText(['双眼皮+6800元', '开眼角+3000元'])
    await expect(preview(page).getByTestId('preview-pre')).toContainText('术前面诊')
    await expect(preview(page).getByTestId('preview-pre').getByTestId('record-count')).toHaveText('1张')
    await expect(preview(page).getByTestId('preview-ing')).toContainText('缝合6针')
    await expect(preview(page).getByTestId('preview-post')).toHaveCount(2)
    await expect(preview(page).getByTestId('preview-post').nth(1).getByTestId('record-count')).toHaveText('2张')
    // Narrowed to the active slide so that one picture is measured, however many the section
    // holds.
    const photo = preview(page).getByTestId('preview-pre').locator('.swiper-slide-active img')
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    expect((await standIn.requests()).filter((r) => r.path === '/api/document/show/4001')).toHaveLength(1)

    // opened again, the held document asks nothing
    await preview(page).getByTestId('back').click()
    await expect(preview(page)).toHaveCount(0)
    // No name is passed this time, so the name shown has to come from the held document.
    await openHome(page, 'openDocumentPreview', { id: 4001 })
    await expect(preview(page).getByTestId('preview-name')).toHaveText('李婷（双眼皮）')
    // Still one request in total, counting the first opening.
    expect((await standIn.requests()).filter((r) => r.path === '/api/document/show/4001')).toHaveLength(1)
  })

  test('"查看评价" shows the stars and the comment; a document without a rating shows only the header', async ({ page, standIn }) => {
    void standIn
    await signedIn(page)
    await openHome(page, 'openDocumentComments', { id: 4002 })
    await expect(rating(page).locator('ion-title')).toHaveText('评价')
    await expect(rating(page).getByTestId('evaluation')).toContainText('王芳')
    await expect(rating(page).getByTestId('evaluation-attitude').locator('.star.filled')).toHaveCount(5)
    await expect(rating(page).getByTestId('evaluation-effect').locator('.star.filled')).toHaveCount(4)
    // Four filled out of five drawn: an unfilled star stays in the page, it only lacks the
    // `filled` class.
    await expect(rating(page).getByTestId('evaluation-effect').locator('.star')).toHaveCount(5)
    await expect(rating(page).getByTestId('evaluation-content')).toHaveText('评论医生很耐心，术后恢复很好。')

    await rating(page).getByTestId('back').click()
    await expect(rating(page)).toHaveCount(0)
    await openHome(page, 'openDocumentComments', { id: 4003 })
    await expect(rating(page).locator('ion-title')).toHaveText('评价')
    await page.waitForLoadState('networkidle')
    // A missing rating is no error: neither a rating card nor a popup may appear.
    await expect(rating(page).getByTestId('evaluation')).toHaveCount(0)
    await expect(popup(page)).toHaveCount(0)
  })
})
