/*
 * Walks through a doctor's clinical cases as a user would: listing, viewing, deleting, and adding
 * then editing one in two steps. openCases signs in and leaves off at the tap that asks for the
 * list; from there each test finds its screens through screen(), which looks inside open modals.
 * What the page shows is compared with the requests the test service recorded, so a change has to
 * be both drawn and sent. The long add test builds on its own results, and its steps can't be
 * reordered.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { SAMPLE_DOCTOR, UNCERTIFIED_DOCTOR } from '../stand-in/data/auth'
import { expect, test } from './support/fixtures'
import { expectPopup, modalsSettled as settled, openTab, popup, signInAtHome } from './support/steps'

/**
 * The path is resolved from this file, so the tests may be started from any directory. Both
 * uploads below send these same bytes under different file names.
 */
const PICTURE = readFileSync(new URL('../stand-in/public/samples/case-eye.jpg', import.meta.url))

/**
 * A locator is looked up anew at each use. That is why list, detail, one and two can be declared
 * once, before their screen exists, and still serve after it has been closed and opened again.
 */
const screen = (page: Page, key: string) => page.locator(`ion-modal .ion-page[data-testid="${key}"]`)

/**
 * Returns right after the tap without waiting for the list, because the uncertified doctor gets a
 * popup in its place. Each caller waits for the outcome it expects.
 */
async function openCases(page: Page, mobile: string = SAMPLE_DOCTOR.mobile) {
  await signInAtHome(page, mobile)
  await openTab(page, '我的')
  await settled(page)
  await page.getByTestId('my-cases').click()
}

test.describe('clinical cases', () => {
  test('"案例" lists the three cases; one opens with its photos before and after, and its author may edit it', async ({ page, standIn }, info) => {
    void standIn
    await openCases(page)
    const list = screen(page, 'my-clinicalExperience')
    // Given an array, toHaveText checks the number and order of the rows too, so this line also
    // proves that there are exactly three.
    await expect(list.getByTestId('clinical-heading')).toHaveText(['李婷\u00a0\u00a0女\u00a0\u00a028岁', '王芳\u00a0\u00a0女\u00a0\u00a032岁', '陈静\u00a0\u00a0女\u00a0\u00a045岁'])
    await expect(list.getByTestId('clinical-row').first()).toContainText('双眼皮，开眼角')
    await settled(page)
    // A loading cover still on the page would end up in the screenshot. The project's name in the
    // file name keeps the projects from overwriting each other's pictures.
    await expect(page.locator('ion-loading')).toHaveCount(0)
    await page.screenshot({ path: `test-results/shots/clinical-list-${info.project.name}.png` })
    // nth counts from zero: 1 is the second row, 王芳, whose heading is expected in the detail.
    await list.getByTestId('clinical-open').nth(1).click()
    const detail = screen(page, 'my-clincalExperience-details')
    await expect(detail.getByTestId('clinical-detail-heading')).toHaveText('王芳 女 32岁')
    await expect(detail.getByTestId('clinical-description')).toHaveText('膨体隆鼻。\n术后第七天拆线；\n  一个月后基本消肿。')
    await expect(detail.getByTestId('clinical-image')).toHaveAttribute('src', /case-nose\.jpg$/)
    await expect(detail.getByTestId('clinical-edit')).toBeVisible()
    await detail.getByTestId('clinical-post').click()
    await expect(detail.getByTestId('clinical-image')).toHaveAttribute('src', /record-after\.jpg$/)
    await expect(detail.getByTestId('clinical-post')).toHaveClass(/segment-button-checked/)
    await page.screenshot({ path: `test-results/shots/clinical-detail-${info.project.name}.png` })
  })

  test('"删除" asks, then the row goes; another doctor\'s case shows no "修改"', async ({ page, standIn }) => {
    await openCases(page)
    const list = screen(page, 'my-clinicalExperience')
    await expect(list.getByTestId('clinical-row')).toHaveCount(3)
    await settled(page)
    await list.getByTestId('clinical-delete').nth(2).click()
    await expect(popup(page)).toContainText('是否要删除该临床案例？')
    await popup(page).getByRole('button', { name: '确认' }).click()
    await expect(list.getByTestId('clinical-row')).toHaveCount(2)
    // Two rows left would only prove that the screen changed; the recorded request proves that the
    // service was asked to delete the third row's case, 8003.
    expect((await standIn.requests()).some((r) => r.path === '/api/clinical/delete/8003')).toBe(true)
    // 赵敏 is not among the rows of this doctor's list, so her case is opened by its id through the
    // app's modal service.
    await page.evaluate(() => void window.quarvelTest!.inject('myModalService').openClinicalDetail({ id: 8004 }))
    const detail = screen(page, 'my-clincalExperience-details')
    await expect(detail.getByTestId('clinical-detail-heading')).toHaveText('赵敏 女 26岁')
    // The heading was awaited first, so the missing button is judged on a detail that has its
    // data, not on one still loading.
    await expect(detail.getByTestId('clinical-edit')).toHaveCount(0)
  })

  test('the uncertified doctor is asked to get certified first', async ({ page, standIn }) => {
    void standIn
    await openCases(page, UNCERTIFIED_DOCTOR.mobile)
    await expectPopup(page, '认证后才能使用此功能。')
    // The popup has to be seen before this check, which would otherwise pass at once, before the
    // tap had any effect.
    await expect(screen(page, 'my-clinicalExperience')).toHaveCount(0)
  })

  test('the add menu\'s case picture opens the first step of a new case', async ({ page, standIn }) => {
    void standIn
    await signInAtHome(page, SAMPLE_DOCTOR.mobile)
    await page.getByTestId('tab-add').click()
    await page.getByTestId('add-clinical').click()
    const one = screen(page, 'my-add-clicalExperienceOne')
    await expect(one.locator('ion-title')).toHaveText('添加案例')
    await expect(one.getByTestId('clinical-row-name')).toBeVisible()
  })

  test('"+" adds a case in two steps, which opens in its detail and joins the list; "修改" changes it; "删除" removes it', async ({ page, standIn }, info) => {
    // Adding, editing and deleting share one test because each works on the case the step before
    // it left behind; the limit is raised to 90 seconds for this test alone.
    test.setTimeout(90_000)
    await openCases(page)
    const list = screen(page, 'my-clinicalExperience')
    await expect(list.getByTestId('clinical-row')).toHaveCount(3)
    await settled(page)
    await list.getByTestId('clinical-add').click()
    const one = screen(page, 'my-add-clicalExperienceOne')
    await expect(one.locator('ion-title')).toHaveText('添加案例')
    await settled(page)
    // Nothing is filled in yet, so the popup shows that the first step can't be left incomplete.
    await one.getByTestId('clinical-next').click()
    await expectPopup(page, '用户信息请填写完整')
    await popup(page).getByRole('button', { name: '确定' }).click()

    // the four particulars, each on its own screen
    const typeIn = async (row: string, text: string) => {
      // The name and the age use the same input screen, so typeIn returns only when that screen
      // has left the page. With two of them present the next locator would match both and fail.
      await one.getByTestId(row).click()
      const field = screen(page, 'customer-data-input')
      // fill replaces what the field holds: on the later edit 30 becomes 31, not 3031.
      await field.getByTestId('data-input-field').locator('input').fill(text)
      await field.getByTestId('data-input-done').click()
      await expect(field).toHaveCount(0)
      await settled(page)
    }
    await typeIn('clinical-row-name', '周雪')
    await one.getByTestId('clinical-row-gender').click()
    const gender = screen(page, 'my-clicaExperience-gender')
    await gender.getByTestId('choice-女').click()
    await expect(gender.getByTestId('choice-chosen')).toHaveCount(1)
    await page.screenshot({ path: `test-results/shots/clinical-gender-${info.project.name}.png` })
    await gender.getByTestId('editor-confirm').click()
    await settled(page)
    await typeIn('clinical-row-age', '30')
    await one.getByTestId('clinical-row-project').click()
    const projects = screen(page, 'customer-consult-project')
    // The nose is tapped before the eyes, yet the row below reads 眼部整形，鼻部整形: the joined value does
    // not follow the order of the taps.
    await projects.getByTestId('project-tile').filter({ hasText: '鼻部整形' }).click()
    await projects.getByTestId('project-tile').filter({ hasText: '眼部整形' }).click()
    await projects.getByTestId('consult-project-done').click()
    await expect(projects).toHaveCount(0)
    await settled(page)
    await expect(one.getByTestId('clinical-value')).toHaveText(['周雪', '女', '30', '眼部整形，鼻部整形'])
    await page.screenshot({ path: `test-results/shots/clinical-step-one-${info.project.name}.png` })

    await one.getByTestId('clinical-next').click()
    const two = screen(page, 'my-add-clicalExperienceTwo')
    await expect(two.locator('ion-title')).toHaveText('添加案例')
    await settled(page)
    for (const [set, name] of [['clinical-set-pre', 'IMG_0201.jpg'], ['clinical-set-post', 'IMG_0202.jpg']] as const) {
      // The wait has to start before the tap that opens the file chooser, and is awaited only
      // after it. Awaited here, it would block the very taps that bring the chooser up.
      const chooser = page.waitForEvent('filechooser')
      await two.getByTestId(set).getByTestId('clinical-photo-add').click()
      await page.locator('ion-action-sheet').getByRole('button', { name: '本地相册' }).click()
      await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: PICTURE })
      await expect(two.getByTestId(set).getByTestId('clinical-photo')).toHaveCount(1)
      // The old sheet must be gone before the second round, or its 本地相册 button could be matched as
      // well.
      await expect(page.locator('ion-action-sheet')).toHaveCount(0)
    }
    await two.getByTestId('clinical-description-field').locator('textarea').fill('鼻综合联合双眼皮。\n术后一个月复查。')
    await expect(page.locator('ion-loading')).toHaveCount(0)
    await page.screenshot({ path: `test-results/shots/clinical-step-two-${info.project.name}.png` })
    await two.getByTestId('clinical-confirm').click()
    await expectPopup(page, '是否要公开此案例？')
    // 公开 is also part of 不公开, and names match by substring, so without exact both buttons would
    // fit. The edit further down names the longer one and needs no exact.
    await popup(page).getByRole('button', { name: '公开', exact: true }).click()

    const detail = screen(page, 'my-clincalExperience-details')
    await expect(detail.getByTestId('clinical-detail-heading')).toHaveText('周雪 女 30岁')
    await expect(one).toHaveCount(0)
    await expect(two).toHaveCount(0)
    const created = (await standIn.requests()).find((r) => r.path === '/api/clinical/new')!
    // The form's choices arrive as strings: 女 as '2', 公开 as 'true', the age as '30'. toMatchObject
    // passes over fields not listed here, such as the photos.
    expect(created.body).toMatchObject({ data: { did: '1001', name: '周雪', age: '30', gender: '2', project: '眼部整形，鼻部整形', status: 'true' } })
    // The address of the second photo is kept so that the detail, the full-size preview and the
    // later update can all be checked against the same picture.
    const after = (created.body as { data: { postoperative: string } }).data.postoperative
    await settled(page)
    await detail.getByTestId('clinical-post').click()
    await expect(detail.getByTestId('clinical-image')).toHaveAttribute('src', after)
    await detail.getByTestId('clinical-image').click()
    await expect(page.getByTestId('chat-image-preview').getByTestId('chat-image-preview-picture')).toHaveAttribute('src', after)
    // A tap on the picture itself closes the preview and leaves the detail beneath it open, which
    // the back button then closes.
    await page.getByTestId('chat-image-preview').getByTestId('chat-image-preview-picture').click()
    await expect(page.getByTestId('chat-image-preview')).toHaveCount(0)
    await detail.getByTestId('back').click()
    await settled(page)
    // The list was open underneath all along, so the fourth heading shows that it took in the new
    // case without being opened again.
    await expect(list.getByTestId('clinical-heading')).toHaveText(['李婷\u00a0\u00a0女\u00a0\u00a028岁', '王芳\u00a0\u00a0女\u00a0\u00a032岁', '陈静\u00a0\u00a0女\u00a0\u00a045岁', '周雪\u00a0\u00a0女\u00a0\u00a030岁'])

    // the author changes the age and keeps the case to himself
    await list.getByTestId('clinical-open').nth(3).click()
    await expect(detail.getByTestId('clinical-detail-heading')).toHaveText('周雪 女 30岁')
    await settled(page)
    await detail.getByTestId('clinical-edit').click()
    await expect(one.locator('ion-title')).toHaveText('修改案例')
    await settled(page)
    await typeIn('clinical-row-age', '31')
    await one.getByTestId('clinical-next').click()
    // Both photos come from the saved case; the edit uploads nothing, and the update is expected
    // to carry the same address for the second one.
    await expect(two.getByTestId('clinical-photo')).toHaveCount(2)
    await settled(page)
    await two.getByTestId('clinical-confirm').click()
    await popup(page).getByRole('button', { name: '不公开' }).click()
    await expect(two).toHaveCount(0)
    await expect(one).toHaveCount(0)
    await expect(detail.getByTestId('clinical-detail-heading')).toHaveText('周雪 女 31岁')
    // The service chose the new case's id, which the test doesn't know, so the path is matched by
    // its beginning.
    const updated = (await standIn.requests()).find((r) => r.path.startsWith('/api/clinical/update/'))!
    expect(updated.body).toMatchObject({ data: { age: '31', status: 'false', postoperative: after } })
    await detail.getByTestId('back').click()
    await settled(page)
    await expect(list.getByTestId('clinical-heading').nth(3)).toHaveText('周雪\u00a0\u00a0女\u00a0\u00a031岁')

    // Rows 0 to 2 were there from the start, so 3 is the case added above, and deleting it brings
    // the count back to three.
    await list.getByTestId('clinical-delete').nth(3).click()
    await popup(page).getByRole('button', { name: '确认' }).click()
    await expect(list.getByTestId('clinical-row')).toHaveCount(3)
  })
})
