import type { Page } from '@playwright/test'
import { SAMPLE_DOCTOR, UNCERTIFIED_DOCTOR } from '../stand-in/data/auth'
import { expect, openApp, test, type StandInHandle } from './support/fixtures'
import { expectPopup, openTab, popup, pull, signIn } from './support/steps'
import { expectDrawn } from './support/components'

// A tiny JPEG-looking file: the stand-in keeps and serves back whatever bytes it is sent.
const PICTURE = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9])

/**
 * Signs in and moves to the tab, checking the address after each hop. Waiting for the home address
 * first keeps the tab tap from landing while the login is still being handled.
 */
async function myTab(page: Page, mobile: string = SAMPLE_DOCTOR.mobile): Promise<void> {
  await signIn(page, mobile)
  await expect(page).toHaveURL(/#\/tab\/home$/)
  await openTab(page, '我的')
  await expect(page).toHaveURL(/#\/tab\/my$/)
  await expect(page.getByTestId('tab-my')).toBeVisible()
}

/** A modal that is still opening takes no other, as a finger would not either: wait until it is open. */
async function settled(page: Page): Promise<void> {
  // The flag lives in the app's own root scope, so the check runs inside the page and is repeated
  // until the flag is falsy.
  await page.waitForFunction(() => !window.quarvelTest!.inject('$rootScope').$hasShowModal)
}

/**
 * Needs the my tab to be on screen. It returns once the sheet is both visible and settled, so a
 * caller may tap a row that opens another modal straight away.
 */
async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('my-settings').click()
  await expect(page.locator('ion-modal').getByTestId('my-set')).toBeVisible()
  await settled(page)
}

/**
 * Gives a locator, not an element: it is looked up anew at each use, so one kept in a variable
 * still works after its modal has closed and opened again.
 */
function modal(page: Page, screen: string) {
  return page.locator('ion-modal').getByTestId(screen)
}

/**
 * Counts the requests logged so far whose path matches exactly, whatever their method. It does not
 * wait, so a request still on its way needs expect.poll around the call.
 */
async function requestsTo(standIn: StandInHandle, path: string): Promise<number> {
  return (await standIn.requests()).filter((r) => r.path === path).length
}

test.describe('the my tab', () => {
  test('shows the sample doctor: his name and level, titles, coins, follows, fans and invitation code', async ({ page, standIn }) => {
    // Naming the fixture in the parameters is what asks Playwright to set it up; void merely gives
    // the otherwise unused name a use.
    void standIn
    await myTab(page)
    await expect(page.getByTestId('tab-my').locator('ion-title')).toHaveText('我')
    // A plain string must match the whole text, with whitespace normalised on both sides; the
    // escapes stand for the non-breaking spaces between label and value.
    await expect(page.getByTestId('my-name')).toHaveText('张明远\u00a0\u00a0LV3')
    await expect(page.getByTestId('my-titles')).toHaveText(/^主治医师\s*硕士$/)
    await expect(page.getByTestId('my-coins')).toHaveText('Zelk币\u00a0\u00a0320')
    await expect(page.getByTestId('my-attention')).toHaveText('关注\u00a0\u00a036')
    await expect(page.getByTestId('my-fans')).toHaveText('粉丝\u00a0\u00a0128')
    await expect(page.getByTestId('my-invite-code')).toHaveText('邀请码：QV1001')
    await expect(page.getByTestId('my-sign-state')).toHaveText('签到赚取Zelk币\u00a0+2')
    for (const row of ['案例', '收藏', '医生圈帖子', '美圈帖子', '评价', '签到', '邀请医生好友']) {
      // hasText matches part of an item's text, so a label may fit more than one row; first()
      // keeps Playwright's strict mode from failing on that.
      await expect(page.getByTestId('tab-my').locator('ion-item', { hasText: row }).first()).toBeVisible()
    }
  })

  test('"签到" earns the day\'s coins once: "签到成功", "今日已签", and a pull shows the new balance', async ({ page, standIn }) => {
    await myTab(page)
    await page.getByTestId('my-sign').click()
    await expect(page.locator('ion-toast')).toContainText('签到成功')
    await expect(page.getByTestId('my-sign-state')).toHaveText('今日已签')
    await expect(page.getByTestId('my-sign')).toHaveClass(/item-disabled/)
    // Reading the log after the row has turned to its signed state means the request has had its
    // answer, so no polling is needed here.
    expect(await requestsTo(standIn, `/api/doctor/${SAMPLE_DOCTOR.id}/sign`)).toBe(1)
    // the balance shown is the record's until it is loaded again
    await expect(page.getByTestId('my-coins')).toContainText('320')
    // Earlier steps have already loaded the record, so the count is taken just before the pull and
    // compared as a difference, not as a fixed number.
    const loads = await requestsTo(standIn, `/api/doctor/view/${SAMPLE_DOCTOR.id}`)
    // the content takes no pull while the toast is up
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5_000 })
    await pull(page, 'tab-my', 'my-refresher')
    // The reload follows the gesture with a delay, hence the poll. The new balance checked next is
    // the 320 from before plus the 2 earned by signing.
    await expect.poll(() => requestsTo(standIn, `/api/doctor/view/${SAMPLE_DOCTOR.id}`)).toBe(loads + 1)
    await expect(page.getByTestId('my-coins')).toHaveText('Zelk币\u00a0\u00a0322')
    // the tab is rebuilt on the next entry, still signed
    await openTab(page, '首页')
    await openTab(page, '我的')
    await expect(page.getByTestId('my-sign-state')).toHaveText('今日已签')
  })

  test('the coin cell opens the balance in full and the rules', async ({ page, standIn }) => {
    void standIn
    await myTab(page)
    await page.getByTestId('my-coins').click()
    const coins = modal(page, 'zelk-currency')
    await expect(coins).toBeVisible()
    await expect(coins.locator('ion-title')).toHaveText('我的Zelk币')
    await expect(coins.getByTestId('coin-balance')).toHaveText('320')
    await expect(coins.getByTestId('coin-earning').locator('tbody tr')).toHaveCount(9)
    // nth counts from zero, so this is the fourth row of the table; its +2 agrees with what the
    // sign row promises on the tab.
    await expect(coins.getByTestId('coin-earning').locator('tbody tr').nth(3)).toHaveText(/签到\s*\+2\s*每天一次/)
    // An array makes the check cover the number of items and their order as well as each text, so
    // an added or missing rule fails it.
    await expect(coins.getByTestId('coin-spending').locator('li')).toHaveText([
      '1、每次求助需要消耗5枚Zelk币，无上限;',
      '2、发布的内容被删除，每条内容扣除20枚Zelk币,无上限；',
      '3、发布的评论评论被删除，每条评论扣除5枚Zelk币，无上限；'
    ])
    await coins.getByTestId('back').click()
    await expect(page.locator('ion-modal')).toHaveCount(0)
  })

  test('the invitation sheet offers the five networks and goes by itself', async ({ page, standIn }) => {
    void standIn
    await myTab(page)
    await page.getByTestId('my-invite').click()
    const sheet = page.locator('ion-action-sheet')
    await expect(sheet.getByText('邀请医生好友')).toBeVisible()
    // The five networks come first and the cancel button is the sixth and last entry; the array
    // fixes that order.
    await expect(sheet.locator('button')).toHaveText(['微信朋友', '微信朋友圈', 'QQ好友', 'QQ空间', '新浪微博', '取消'])
    await sheet.getByRole('button', { name: 'QQ好友' }).click()
    await expect(sheet).toBeVisible()
    // Nothing else is tapped after the network, so the sheet has to leave the page by itself
    // within 8 seconds.
    await expect(sheet).toHaveCount(0, { timeout: 8_000 })
  })
})

test.describe('the settings', () => {
  test('"协议" shows the terms with their content, asked for once however often it opens', async ({ page, standIn }) => {
    await myTab(page)
    await openSettings(page)
    await expect(modal(page, 'my-set').getByTestId('set-hotline')).toHaveText('400-800-1234')
    // The first round may fetch the terms, the second has to show them without asking again; that
    // is why the count after both rounds is 1 and not 2.
    for (let time = 0; time < 2; time++) {
      await modal(page, 'my-set').getByTestId('set-terms').click()
      const terms = modal(page, 'my-set-page')
      await expect(terms.locator('ion-title')).toHaveText('用户协议')
      await expect(terms.getByTestId('single-page-content')).toContainText('Quarvel医生端用户协议')
      await terms.getByTestId('back').click()
      // The page must be gone and the guard released before the next round, or the second tap on
      // the row could be refused and the test would wait for a page that never opens.
      await expect(terms).toHaveCount(0)
      await settled(page)
    }
    expect(await requestsTo(standIn, '/api/singlepage/view/doctor_terms')).toBe(1)
  })

  test('a page\'s pictures on the site show, and a script in a page never runs', async ({ page, standIn }) => {
    // The reply is prepared before the page is opened. Its script would set the marker to 1 and
    // its failing picture would set it to 2, so a value left behind tells which of the two ran.
    await standIn.next({
      path: '/api/singlepage/view/doctor_faq',
      body: { status: 1, data: { content: '<p>常见问题解答</p><script>window.__hostile = 1</script><img src="/samples/missing.png" onerror="window.__hostile = 2">' } }
    })
    await myTab(page)
    await openSettings(page)
    await modal(page, 'my-set').getByTestId('set-aboutus').click()
    const about = modal(page, 'my-set-page')
    await expect(about.locator('ion-title')).toHaveText('关于我们')
    const picture = about.getByTestId('single-page-content').locator('img')
    await expect(picture).toHaveAttribute('src', `${standIn.url}/site/samples/info-content.png`)
    // A right address does not prove that the picture arrived. naturalWidth stays 0 until the
    // image has been loaded and decoded, which happens some time after the element appears.
    await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    await about.getByTestId('back').click()
    await settled(page)

    await modal(page, 'my-set').getByTestId('set-faq').click()
    const faq = modal(page, 'my-set-page')
    // The whole text has to equal the paragraph, so the source of the script may not be left
    // behind as text either.
    await expect(faq.getByTestId('single-page-content')).toHaveText('常见问题解答')
    await expect(faq.locator('script')).toHaveCount(0)
    // An error handler fires only after the picture has failed to load. Reading the marker at once
    // could find it undefined merely because it was too early.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile)).toBeUndefined()
  })

  test('the help page travels under its full-width key', async ({ page, standIn }) => {
    await myTab(page)
    await openSettings(page)
    await modal(page, 'my-set').getByTestId('set-help').click()
    await expect(modal(page, 'my-set-page').locator('ion-title')).toHaveText('使用帮助')
    await expect(modal(page, 'my-set-page').getByTestId('single-page-content')).toContainText('添加客户')
    // percent-encoded once, as any address
    expect(await requestsTo(standIn, '/api/singlepage/view/doctor%EF%BC%8DIntroduction')).toBe(1)
  })

  test('feedback is sent and the field empties', async ({ page, standIn }) => {
    await myTab(page)
    await openSettings(page)
    await modal(page, 'my-set').getByTestId('set-feedback').click()
    const feedback = modal(page, 'my-set-up')
    await expect(feedback.locator('ion-title')).toHaveText('意见反馈')
    const submit = feedback.getByTestId('feedback-submit')
    // Without a value the check is for the presence of the attribute, whatever it holds; an empty
    // field must keep the button disabled.
    await expect(submit).toHaveAttribute('disabled')
    const field = feedback.getByTestId('feedback-content').locator('textarea').first()
    await field.fill('希望档案可以导出PDF')
    await expect(submit).not.toHaveAttribute('disabled')
    await submit.click()
    await expectPopup(page, '提交成功，谢谢您的宝贵意见和反馈！')
    const sent = (await standIn.requests()).filter((r) => r.path === '/api/feedback/new')
    // Comparing the whole list proves three things together: one request was sent, it carried just
    // these fields, and the type went as the string '2' rather than a number.
    expect(sent.map((r) => r.body)).toEqual([{ data: { content: '希望档案可以导出PDF', type: '2' } }])
    await popup(page).getByRole('button', { name: '确定' }).click()
    await expect(field).toHaveValue('')
    await expect(submit).toHaveAttribute('disabled')
  })

  test('the message switch is on at first and its change is kept on the device', async ({ page, standIn }) => {
    void standIn
    await myTab(page)
    await openSettings(page)
    const toggle = modal(page, 'my-set').getByTestId('set-sound')
    await expect(toggle).toHaveClass(/toggle-checked/)
    await expectDrawn(page, ['IonToggle'])
    // The stored text is compared character by character, so a further key in the settings or
    // another key order would fail here.
    expect(await page.evaluate(() => localStorage.getItem('config'))).toBe('{"msgPrompt":true}')
    await toggle.click()
    await expect(toggle).not.toHaveClass(/toggle-checked/)
    // Storage is not an element that Playwright can wait on, so it is read again until the change
    // has been written.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('config'))).toBe('{"msgPrompt":false}')
  })

  test('"退出登录" reaches the login screen, and a new start stays there', async ({ page, standIn }) => {
    void standIn
    await myTab(page)
    await openSettings(page)
    await modal(page, 'my-set').getByTestId('set-logout').click()
    await expect(page).toHaveURL(/#\/auth\/login$/)
    await expect(page.getByTestId('login-submit')).toBeVisible()
    await expect(page.locator('ion-modal')).toHaveCount(0)
    // getItem gives null for a key that does not exist, so the entry must be removed, not just
    // emptied.
    expect(await page.evaluate(() => localStorage.getItem('login_user'))).toBeNull()
    // Opening the app again in the same page starts it with whatever the logout left in the
    // browser's storage, which must not be enough to get back in.
    await openApp(page)
    await expect(page).toHaveURL(/#\/auth\/login$/)
    await expect(page.getByTestId('login-submit')).toBeVisible()
  })
})

test.describe('the certification upload', () => {
  // Expects the certification screen to be open and the chosen list to be empty, because the photo
  // counts below start from zero. It leaves the sheet closed, so the screen can be tapped again.
  async function addPhotos(page: Page, list: number, names: string[]): Promise<void> {
    const screen = modal(page, 'authoritative-attestation')
    await screen.getByTestId(`auth-list-${list}`).getByTestId('auth-add').click()
    const sheet = page.locator('ion-action-sheet')
    await expect(sheet.getByText('添加图片')).toBeVisible()
    // the sheet stays up after a pick: both photos of a paper come from it
    for (const [i, name] of names.entries()) {
      // The wait is started before the tap and awaited after it; started later, it could miss the
      // chooser event and hang.
      const chooser = page.waitForEvent('filechooser')
      await sheet.getByRole('button', { name: '本地相册' }).click()
      await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: PICTURE })
      // Each photo must have arrived before the next is picked: after the first the list holds 1,
      // after the second 2.
      await expect(screen.getByTestId(`auth-list-${list}`).getByTestId('auth-photo')).toHaveCount(i + 1)
    }
    // The loading overlay lies above the sheet and would catch the tap on its cancel button.
    await expect(page.locator('ion-loading')).toHaveCount(0)
    await sheet.getByRole('button', { name: '取消' }).click()
    await expect(sheet).toHaveCount(0)
  }

  test('the uncertified doctor fills both lists of "方法一", submits, and is under review', async ({ page, standIn }) => {
    await signIn(page, UNCERTIFIED_DOCTOR.mobile)
    await expect(page.getByTestId('auth-banner')).toHaveText('您还没有权威认证，前去认证')
    await page.getByTestId('auth-banner').click()
    const screen = modal(page, 'authoritative-attestation')
    await expect(screen.locator('ion-title')).toHaveText('上传证件')
    await expect(screen.getByTestId('auth-tab-0')).toHaveClass(/active/)
    await expect(screen.getByTestId('auth-samples').locator('img')).toHaveCount(4)

    // a short list is refused before anything is sent
    await addPhotos(page, 1, ['licence-1.jpg', 'licence-2.jpg'])
    // Two photos fill the list, and a full list no longer offers its add button.
    await expect(screen.getByTestId('auth-list-1').getByTestId('auth-add')).toHaveCount(0)
    await screen.getByTestId('auth-submit').click()
    await expectPopup(page, '认证资料请上传完整')
    await popup(page).getByRole('button', { name: '确定' }).click()
    // The other list is still empty, so the refusal has to come from the screen itself, with no
    // update in the log.
    expect(await requestsTo(standIn, '/api/doctor/update')).toBe(0)

    await addPhotos(page, 2, ['cosmetic-1.jpg', 'cosmetic-2.jpg'])
    await screen.getByTestId('auth-submit').click()
    await expect(page.locator('ion-toast')).toContainText('提交成功，请等待审核。')
    await expect(screen).toBeVisible()
    const sent = (await standIn.requests()).filter((r) => r.path === '/api/doctor/update')
    expect(sent).toHaveLength(1)
    const text = String((sent[0].body.doctor as Record<string, unknown>).authority_data)
    // Commas join the two photos of a list and semicolons separate the lists, as in
    // a/large.jpg,b/large.jpg;c/large.jpg,d/large.jpg;0. Neither sign may occur inside a photo's
    // address, and the closing 0 is required.
    expect(text).toMatch(/^[^,;]+\/large\.jpg,[^,;]+\/large\.jpg;[^,;]+\/large\.jpg,[^,;]+\/large\.jpg;0$/)

    await screen.getByTestId('back').click()
    await expect(page.getByTestId('auth-banner')).toHaveText('认证审核中，请耐心等待。。。')
    // a reopening shows what was sent, still on the first page
    await page.evaluate(() => void window.quarvelTest!.inject('myModalService').openDoctorEditAuthoritative())
    await expect(screen.getByTestId('auth-photo')).toHaveCount(4)
  })

  test('"方法二" is a page of its own, reached by its tab or a swipe; its lists decide its submit', async ({ page, standIn }) => {
    void standIn
    await signIn(page, UNCERTIFIED_DOCTOR.mobile)
    await page.getByTestId('auth-banner').click()
    const screen = modal(page, 'authoritative-attestation')
    await screen.getByTestId('auth-tab-1').click()
    await expect(screen.getByTestId('auth-tab-1')).toHaveClass(/active/)
    // Being in the viewport is the test here, since an element on a page slid out of sight can
    // still count as visible.
    await expect(screen.getByTestId('auth-list-3')).toBeInViewport()
    await expect(screen.getByTestId('auth-list-3')).toContainText('请上传清晰的身份证的正面和背面')
    await expect(screen.getByTestId('auth-list-4')).toContainText('请上传清晰的工作牌')
    await screen.getByTestId('auth-submit').click()
    await expectPopup(page, '认证资料请上传完整')
    await popup(page).getByRole('button', { name: '确定' }).click()

    // a swipe back to the first page moves the tab too
    const box = (await screen.getByTestId('auth-page-1').boundingBox())!
    await page.mouse.move(box.x + 60, box.y + 80)
    await page.mouse.down()
    // The pointer goes right at a constant height, in eight moves so that it reads as a drag. On a
    // box 390 wide it travels from 60 to 370, that is 310 pixels.
    await page.mouse.move(box.x + box.width - 20, box.y + 80, { steps: 8 })
    await page.mouse.up()
    await expect(screen.getByTestId('auth-tab-0')).toHaveClass(/active/)
    await expect(screen.getByTestId('auth-list-1')).toBeInViewport()
  })
})
