import type { Locator, Page } from '@playwright/test'
import { SAMPLE_DOCTOR } from '../stand-in/data/auth'
import { expect, test, type StandInHandle } from './support/fixtures'
import { expectRowsHeld } from './support/lists'
import { expectPopup, openTab, signIn } from './support/steps'

const LIST = '/site/doctorcom/api/post/list'

/** The post-list queries the stand-in saw, in order, without the doctor's id. */
async function listQueries(standIn: StandInHandle): Promise<Record<string, string>[]> {
  return (await standIn.requests())
    .filter((r) => r.path === LIST)
    .map(({ query }) => {
      // The id is checked here, so every caller gets that check with its list. Taking it out
      // leaves the paging and sort fields, and a strict toEqual then fails on any extra one.
      expect(query.did).toBe(String(SAMPLE_DOCTOR.id))
      const { did: _did, ...rest } = query
      return rest
    })
}

async function openFeed(page: Page): Promise<void> {
  await signIn(page, SAMPLE_DOCTOR.mobile)
  await expect(page).toHaveURL(/#\/tab\/home$/)
  await expect(page.getByTestId('tab-home')).toBeVisible()
  await openTab(page, '医生圈')
  await expect(page).toHaveURL(/#\/tab\/community$/)
}

/**
 * Slides follow the order of the labels, 0 to 3, but the service's type doesn't: the question
 * slide at position 2 asks for type 3, and the complaint slide at 3 asks for type 2.
 */
const slide = (page: Page, position: number) => page.getByTestId(`feed-slide-${position}`)
const rows = (page: Page, position: number) => slide(page, position).getByTestId('community-post')
const label = (page: Page, text: string) => page.getByTestId('kind-label').filter({ hasText: text })

/** A slide has come to rest in view. */
async function shown(page: Page, position: number): Promise<void> {
  await expect(slide(page, position)).toHaveClass(/swiper-slide-active/)
  // The active class alone doesn't prove that the movement has ended, so the left edge is polled
  // until it rounds to 0. A slide without a box counts as -1, which keeps the poll going.
  await expect.poll(async () => Math.round((await slide(page, position).boundingBox())?.x ?? -1)).toBe(0)
}

async function scrollToEnd(page: Page, position: number): Promise<void> {
  await slide(page, position)
    .locator('ion-content')
    .evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0))
}

/** A finger dragged over an area. */
async function drag(page: Page, area: Locator, from: { x: number; y: number }, by: { x: number; y: number }): Promise<void> {
  // from is a fraction of the area, by is in pixels. The area must be visible: without a box
  // boundingBox gives null and the next line throws.
  const box = (await area.boundingBox())!
  const x = box.x + from.x * box.width
  const y = box.y + from.y * box.height
  // Raw touch events go through a DevTools session, which Playwright offers for Chromium only.
  const touch = await page.context().newCDPSession(page)
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Twenty moves about 16 ms apart make a drag rather than a jump: for a pull of 300 pixels each
  // adds 15, and step 20 lands exactly on the full distance.
  for (let step = 1; step <= 20; step++) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (by.x * step) / 20, y: y + (by.y * step) / 20 }] })
    await page.waitForTimeout(16)
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await touch.detach()
}

/**
 * Starts near the top edge and goes down, so the content has to be at its top beforehand for this
 * to be a pull and not a scroll.
 */
async function pull(page: Page, position: number): Promise<void> {
  await drag(page, slide(page, position).locator('ion-content'), { x: 0.5, y: 0.05 }, { x: 0, y: 300 })
}

async function chooseSort(page: Page, item: '最新' | '热门' | '精选'): Promise<void> {
  await page.getByTestId('sort-title').click()
  await expect(page.getByTestId('sort-actionbar')).toBeVisible()
  await page.getByTestId('sort-actionbar').getByText(item, { exact: true }).click()
  await expect(page.getByTestId('sort-title')).toHaveText(item)
  // closed at once, before the reply
  await expect(page.getByTestId('sort-actionbar')).toBeHidden()
}

/** The screens the feed asks the modal host for, recorded from now on. */
async function recordModals(page: Page): Promise<() => Promise<{ key: string; parameters: unknown }[]>> {
  // show is replaced, not wrapped: from here on no screen opens through it, so a test can tap one
  // post after another without closing anything. The list hangs on window because a later evaluate
  // has to find it again.
  await page.evaluate(() => {
    const host = window.quarvelTest!.inject('appModalService') as unknown as { show: (...args: unknown[]) => unknown }
    const shown: { key: unknown; parameters: unknown }[] = []
    ;(window as unknown as { shownModals: unknown }).shownModals = shown
    // The JSON round trip keeps a copy as it was at the call. The null fallback is needed because
    // JSON.stringify(undefined) gives undefined, which JSON.parse rejects.
    host.show = (key, _controller, parameters) => void shown.push({ key, parameters: JSON.parse(JSON.stringify(parameters ?? null)) })
  })
  return () => page.evaluate(() => (window as unknown as { shownModals: { key: string; parameters: unknown }[] }).shownModals)
}

test.describe('the doctor-community feed', () => {
  test('slide 0 pages in posts of all kinds, anonymous posters masked, and a scroll asks the next page', async ({ page, standIn }) => {
    await openFeed(page)
    await expect(page.getByTestId('tab-community').locator('ion-title')).toHaveText('医生圈')
    await expect(page.getByTestId('kind-label')).toHaveText(['全部', '案例', '提问', '吐槽'])
    await expect(page.getByTestId('sort-title')).toHaveText('最新')
    await expectRowsHeld(slide(page, 0), 10)
    expect(await listQueries(standIn)).toEqual([{ offset: '0', type: '0' }])

    // pinned first, with its mark; a question with its badge
    await expect(rows(page, 0).first()).toContainText('鼻综合术后一年回访')
    await expect(rows(page, 0).first().getByTestId('mark-sticky')).toHaveCount(1)
    await expect(rows(page, 0).nth(1).getByTestId('post-title')).toHaveText('问新手医生如何做好术前面诊？')

    // Hides the module's shown helper for the rest of this test; here the name is the reader of
    // the recorded screens.
    const shown = await recordModals(page)
    const masked = rows(page, 0).filter({ hasText: '隆鼻术后两周鼻头发红正常吗？' })
    await expect(masked.getByTestId('poster-name')).toHaveText(/^用户\d+$/)
    await masked.scrollIntoViewIfNeeded()
    await expect(masked.getByTestId('poster-face')).toHaveAttribute('src', 'img/anonymity.png')
    await masked.getByTestId('poster-face').click()
    const named = rows(page, 0).filter({ hasText: '全切双眼皮修复一例' })
    await named.getByTestId('poster-face').click()
    await named.getByTestId('post-body').click()
    // Three taps, two entries: the masked poster's face asks for no screen, while the named one
    // gives the poster's page and the post's body the details.
    expect(await shown()).toEqual([
      { key: 'doctor-community/templates/floorHost', parameters: { id: 1010 } },
      {
        key: 'doctor-community/templates/details',
        parameters: { id: 301, doc: { id: 1010, name: '陈嘉怡', hospital: '广州雅致医疗美容医院', avatar: '' }, isfav: false }
      }
    ])

    await scrollToEnd(page, 0)
    await expectRowsHeld(slide(page, 0), 20)
    expect((await listQueries(standIn))[1]).toEqual({ offset: '10', type: '0' })
  })

  test('"提问" by its label, "吐槽" by a swipe, and "案例" with three tags and "全部标签"', async ({ page, standIn }) => {
    await openFeed(page)
    await expectRowsHeld(slide(page, 0), 10)

    await label(page, '提问').click()
    await expect(label(page, '提问')).toHaveClass(/active/)
    await shown(page, 2)
    await expectRowsHeld(slide(page, 2), 8)
    // a question on its own slide: the title alone
    await expect(rows(page, 2).getByTestId('kind-badge')).toHaveCount(0)
    await expect(slide(page, 2).getByTestId('strip-tag')).toHaveText(['#术后护理#', '#术前沟通#', '#麻醉与镇痛#'])

    await drag(page, page.getByTestId('feed-slides'), { x: 0.8, y: 0.5 }, { x: -250, y: 0 })
    await expect(label(page, '吐槽')).toHaveClass(/active/)
    await expectRowsHeld(slide(page, 3), 7)
    // complaints have no title, and on their own slide an empty title line
    await expect(rows(page, 3).first().getByTestId('post-title')).toHaveText('')

    await label(page, '案例').click()
    await expectRowsHeld(slide(page, 1), 10)
    await expect(slide(page, 1).getByTestId('strip-tag')).toHaveText(['#眼部整形#', '#鼻部整形#', '#面部轮廓#'])
    await expect(slide(page, 1).getByTestId('all-tags')).toHaveText('全部标签')

    // each slide asked its own kind once it was shown
    const kinds = (await listQueries(standIn)).map((q) => q.type)
    // A Set keeps the first appearance of each value, so repeated queries don't matter: slides 0,
    // 2, 3 and 1 were visited, which gives types 0, 3, 2 and 1.
    expect([...new Set(kinds)]).toEqual(['0', '3', '2', '1'])
  })

  test('"热门" on the question slide, then a pull on "吐槽", asks under the most liked order', async ({ page, standIn }) => {
    await openFeed(page)
    await expectRowsHeld(slide(page, 0), 10)
    await label(page, '提问').click()
    await expectRowsHeld(slide(page, 2), 8)

    await chooseSort(page, '热门')
    await expect.poll(async () => (await listQueries(standIn)).at(-1)).toEqual({ offset: '0', type: '3', order: 'favnum' })
    // the most liked question first
    await expect(rows(page, 2).first()).toContainText('局麻药过敏史的客户还能做小手术吗？')

    await label(page, '吐槽').click()
    await shown(page, 3)
    await expectRowsHeld(slide(page, 3), 7)
    await pull(page, 3)
    // The first complaint query comes from showing the slide and the second from the pull. Both
    // must carry favnum, though the sort was chosen on another slide.
    await expect.poll(async () => (await listQueries(standIn)).filter((q) => q.type === '2').length).toBe(2)
    for (const query of (await listQueries(standIn)).filter((q) => q.type === '2')) expect(query).toEqual({ offset: '0', type: '2', order: 'favnum' })
  })

  test('back from "首页" the feed shows ten rows under "最新" and pages on from offset 10', async ({ page, standIn }) => {
    await openFeed(page)
    await expectRowsHeld(slide(page, 0), 10)
    await scrollToEnd(page, 0)
    await expectRowsHeld(slide(page, 0), 20)
    await chooseSort(page, '精选')
    await expectRowsHeld(slide(page, 0), 3)
    await expect(rows(page, 0).getByTestId('mark-choice')).toHaveCount(3)
    await chooseSort(page, '热门')
    await expectRowsHeld(slide(page, 0), 10)
    await scrollToEnd(page, 0)
    await expectRowsHeld(slide(page, 0), 20)

    await openTab(page, '首页')
    await expect(page).toHaveURL(/#\/tab\/home$/)
    await openTab(page, '医生圈')
    await expect(page.getByTestId('sort-title')).toHaveText('最新')
    await expectRowsHeld(slide(page, 0), 10)
    // Only queries after this count are compared. Before leaving, 20 rows were held under 热门;
    // offset 10 with no order field shows that neither the old length nor the old sort came back.
    const before = (await listQueries(standIn)).length
    await scrollToEnd(page, 0)
    await expect.poll(async () => (await listQueries(standIn)).slice(before)).toEqual([{ offset: '10', type: '0' }])
  })

  test('a refused page shows the service\'s message and ends paging until a pull brings rows', async ({ page, standIn }) => {
    await openFeed(page)
    await expectRowsHeld(slide(page, 0), 10)
    await standIn.next({ path: LIST, body: { status: 0, info: '帖子列表暂不可用' } })
    await scrollToEnd(page, 0)
    await expectPopup(page, '帖子列表暂不可用')
    await page.locator('ion-alert').getByRole('button', { name: '确定' }).click()
    await expectRowsHeld(slide(page, 0), 10)
    await expect(page.getByTestId('feed-more-0')).toHaveCount(0)

    await slide(page, 0).locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0))
    await pull(page, 0)
    // The mark's return shows that the pull's reply has been taken in, so the log can be read
    // without a poll; the query starts at 0 again, not at 10.
    await expect(page.getByTestId('feed-more-0')).toHaveCount(1)
    expect((await listQueries(standIn)).at(-1)).toEqual({ offset: '0', type: '0' })
  })
})
