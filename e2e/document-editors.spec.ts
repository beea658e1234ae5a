import { readFileSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { openDocuments, shown } from './support/documents'
import { expectPopup, pickDay, popup } from './support/steps'

const SAMPLE_PHOTO = readFileSync(new URL('../stand-in/public/samples/record-before.jpg', import.meta.url))
const VENUE = '上海悦颜医疗美容门诊部 2号手术室'

/** The document centre's card of document 4020 (开眼角: an operation day only, no records), by its first visit. */
function card(list: Locator): Locator {
  return list.getByTestId('document-card').filter({ hasText: '初诊时间:2026-11-12' })
}

/**
 * Both locators are returned because the list stays under the detail modal, and two tests close
 * the detail to look at the card again. The wait for 0 assumes the document has no post-operative
 * record when a test begins.
 */
async function openDetail(page: Page): Promise<{ list: Locator; detail: Locator }> {
  const list = await openDocuments(page)
  await card(list).getByTestId('document-complete').click()
  const detail = page.locator('ion-modal').getByTestId('home-document-detail')
  await expect(detail.getByTestId('row-post')).toContainText('0')
  await shown(page)
  return { list, detail }
}

/** Opens a screen from a row and waits until it takes taps. */
async function openFrom(page: Page, row: Locator, screen: string): Promise<Locator> {
  await row.click()
  const opened = page.locator('ion-modal').getByTestId(screen)
  await expect(opened).toBeVisible()
  await shown(page)
  return opened
}

/**
 * Matches every toast on the page, so where an older one may still be up, the tests narrow it by
 * text or take the first.
 */
const toast = (page: Page) => page.locator('ion-toast')

test.describe('the document editors', () => {
  test('the operation\'s day, time and venue show on the detail and the card once the editor closes; "提醒我" makes a reminder', async ({ page, standIn }) => {
    const { list, detail } = await openDetail(page)
    const editor = await openFrom(page, detail.getByTestId('row-operation'), 'home-preoperation-arrangement')
    await expect(editor.locator('ion-title')).toHaveText('手术安排')
    await expect(editor.locator('ion-label')).toHaveText(['手术日期', '手术时间', '手术地点'])
    await expect(editor.getByTestId('arrangement-date-value')).toHaveText('2026-11-18')

    await editor.getByTestId('arrangement-date').click()
    await pickDay(page, '2027-01-15')
    await expect(editor.getByTestId('arrangement-date-value')).toHaveText('2027-01-15')
    await editor.getByTestId('arrangement-time').click()
    // The picker's own time is accepted as it stands, so the test can't know it beforehand. It
    // checks the form of two digits, colon, two digits, then reads the value and reuses it in the
    // expected requests, row and card.
    await page.locator('ion-modal.picker-sheet').getByTestId('picker-ok').click()
    await expect(editor.getByTestId('arrangement-time-value')).toHaveText(/^\d{2}:\d{2}$/)
    const time = (await editor.getByTestId('arrangement-time-value').textContent())!
    await shown(page)
    const venue = await openFrom(page, editor.getByTestId('arrangement-hospital'), 'document-hospital-input')
    await expect(venue.locator('ion-title')).toHaveText('手术场地')
    await venue.getByTestId('hospital-text').locator('input').fill(VENUE)
    await venue.getByTestId('hospital-confirm').click()
    await expect(editor.getByTestId('arrangement-hospital-value')).toHaveText(VENUE)

    await editor.getByTestId('arrangement-remind').click()
    await expect(toast(page)).toContainText('设置提醒成功！')
    const requests = await standIn.requests()
    expect(requests.filter((r) => r.path === '/api/document/v1/remind').map((r) => r.body.plans)).toEqual([
      { date: '2027-01-15', time, hospital: VENUE, type: '1', documentId: '4020' }
    ])
    // the reminder does not save the arrangement: that happens on closing
    expect(requests.filter((r) => r.path.startsWith('/api/document/update/'))).toEqual([])

    await editor.getByTestId('back').click()
    await expect(editor).toHaveCount(0)
    // Day and time are joined by a blank and the venue follows after a comma; the card further
    // down leaves the venue out.
    await expect(detail.getByTestId('row-operation')).toContainText(`2027-01-15 ${time},${VENUE}`)
    const saved = (await standIn.requests()).filter((r) => r.path.startsWith('/api/document/update/'))
    // Exactly one update, and its plan has the same five fields as the reminder's. Setting the
    // day, time and venue one by one therefore sends no update until the editor closes.
    expect(saved.map((r) => [r.path, r.body.plan])).toEqual([['/api/document/update/operation/4020', { date: '2027-01-15', time, hospital: VENUE, type: '1', documentId: '4020' }]])
    await detail.getByTestId('back').click()
    await expect(card(list).getByTestId('document-operation')).toHaveText(`2027-01-15 ${time}`)
  })

  test('a pre-operative record with a day, a description and a picture from the file input is saved, checked and shown again', async ({ page, standIn }) => {
    const { detail } = await openDetail(page)
    await expect(detail.getByTestId('row-pre')).toContainText('未记录')
    let editor = await openFrom(page, detail.getByTestId('row-pre'), 'add-medicalRecords')
    await expect(editor.locator('ion-title')).toHaveText('术前记录')
    // Saved with nothing filled in, so the date is asked for. The list of created records below
    // holds one entry, which shows that this attempt sent no request.
    await editor.getByTestId('record-save').click()
    await expect(toast(page)).toContainText('请选择日期！')

    await editor.getByTestId('record-date').click()
    await pickDay(page, '2026-11-10')
    await expect(editor.getByTestId('record-date-value')).toHaveText('2026-11-10')
    await editor.getByTestId('record-text').locator('textarea').fill('内眦赘皮明显，设计开眼角。')
    const chooser = page.waitForEvent('filechooser')
    await editor.getByTestId('record-picture-add').click()
    const sheet = page.locator('ion-action-sheet')
    await sheet.getByRole('button', { name: '本地相册' }).click()
    await (await chooser).setFiles({ name: 'IMG_0107.jpg', mimeType: 'image/jpeg', buffer: SAMPLE_PHOTO })
    await expect(editor.getByTestId('record-picture')).toHaveCount(1)
    await sheet.getByRole('button', { name: '取消' }).click()
    await expect(sheet).toHaveCount(0)
    await editor.getByTestId('record-save').click()
    await expect(toast(page).filter({ hasText: '保存成功！' })).toHaveCount(1)
    const created = (await standIn.requests()).filter((r) => r.path === '/api/process/new/4020')
    // The picture goes as an id in a string of digits; its number isn't fixed, so only the form is
    // checked.
    expect(created.map((r) => r.body.data)).toEqual([{ type: '1', desript: '内眦赘皮明显，设计开眼角。', images: [expect.stringMatching(/^\d+$/)], date: '2026-11-10' }])

    await editor.getByTestId('back').click()
    await expect(detail.getByTestId('row-pre-done')).toBeVisible()
    await expect(detail.getByTestId('row-ing')).toContainText('未记录')
    await shown(page)
    editor = await openFrom(page, detail.getByTestId('row-pre'), 'add-medicalRecords')
    await expect(editor.getByTestId('record-date-value')).toHaveText('2026-11-10')
    await expect(editor.getByTestId('record-text').locator('textarea')).toHaveValue('内眦赘皮明显，设计开眼角。')
    const thumb = editor.getByTestId('record-picture').locator('img.thumb')
    await expect(thumb).toHaveAttribute('src', /\/site\/uploads\/\d+\/small\.jpg$/)
    // complete is also true for an image that failed to load, so a width above 0 is needed to know
    // that the picture really arrived.
    await expect.poll(() => thumb.evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)).toBe(true)
    // the service keeps the record with its uploaded picture, so a fresh load shows it too
    const stored = (await (await page.request.get(`${standIn.url}/api/document/show/4020`)).json()).data.process
    expect(stored).toEqual([expect.objectContaining({ type: 1, createdAt: '2026-11-10', images: [expect.objectContaining({ small: await thumb.getAttribute('src') })] })])
  })

  test('two post-operative records are added and one deleted, the detail\'s count following; one without pictures opens by its day', async ({ page, standIn }) => {
    const { detail } = await openDetail(page)
    const timeline = await openFrom(page, detail.getByTestId('row-post'), 'home-document-postoperation')
    await expect(timeline.locator('ion-title')).toHaveText('术后记录')
    await expect(timeline.getByTestId('postoperation-record')).toHaveCount(0)

    // Both rounds open a screen with the same test id, so each has to see its editor gone and the
    // timeline at rest before the next one opens.
    for (const [day, text] of [['2026-11-25', '术后一周复查，轻度肿胀。'], ['2026-12-02', '术后两周，恢复良好。']]) {
      const editor = await openFrom(page, timeline.getByTestId('postoperation-add'), 'add-medicalRecords')
      await expect(editor.locator('ion-title')).toHaveText('术后记录')
      await editor.getByTestId('record-date').click()
      await pickDay(page, day)
      await editor.getByTestId('record-text').locator('textarea').fill(text)
      await editor.getByTestId('record-save').click()
      // In the second round the first toast may still be showing; first() keeps two matches from
      // failing the check.
      await expect(toast(page).filter({ hasText: '保存成功！' }).first()).toBeVisible()
      await editor.getByTestId('back').click()
      await expect(editor).toHaveCount(0)
      await shown(page)
    }
    await expect(timeline.getByTestId('postoperation-date')).toHaveText(['2026-11-25', '2026-12-02'])
    await expect(timeline.getByTestId('postoperation-picture')).toHaveCount(0)

    const editor = await openFrom(page, timeline.getByTestId('postoperation-date').first(), 'add-medicalRecords')
    await expect(editor.getByTestId('record-text').locator('textarea')).toHaveValue('术后一周复查，轻度肿胀。')
    await editor.getByTestId('back').click()
    await expect(editor).toHaveCount(0)
    await shown(page)

    await timeline.getByTestId('postoperation-delete').first().click()
    await expect(page.locator('ion-alert')).toContainText('是否要删除该记录？')
    await page.locator('ion-alert').getByRole('button', { name: '确认' }).click()
    await expect(timeline.getByTestId('postoperation-date')).toHaveText(['2026-12-02'])
    // The number at the end is replaced by N, because the one in the delete path isn't known
    // beforehand: /api/process/new/4020 becomes /api/process/new/N. Three entries in this order
    // also show that opening a record and going back sends nothing to these paths.
    const asked = (await standIn.requests()).filter((r) => r.path.startsWith('/api/process/')).map((r) => r.path.replace(/\d+$/, 'N'))
    expect(asked).toEqual(['/api/process/new/N', '/api/process/new/N', '/api/process/delete/N'])
    await timeline.getByTestId('back').click()
    // Two added and one deleted leave 1.
    await expect(detail.getByTestId('row-post')).toContainText('1')
  })

  test('a project picked with its price shows as "name+price元"; a refused save is alerted and the earlier project returns', async ({ page, standIn }) => {
    const { list, detail } = await openDetail(page)
    await expect(detail.getByTestId('row-projects')).toContainText('开眼角+3000元')
    let picker = await openFrom(page, detail.getByTestId('row-projects'), 'customer-project-selection')
    await expect(picker.locator('ion-title')).toHaveText('选择项目')
    await expect(picker.getByTestId('project-root').first()).toHaveClass(/current/)
    await expect(picker.getByTestId('project-child')).toHaveText(['双眼皮', '开眼角', '祛眼袋', '双眼皮修复'])
    // The pattern is anchored because the plain text 双眼皮 would also match 双眼皮修复, and the tap would
    // be ambiguous.
    await picker.getByTestId('project-child').filter({ hasText: /^双眼皮$/ }).click()
    await expectPopup(page, '项目价格')
    await popup(page).locator('input').fill('5800')
    await popup(page).getByRole('button', { name: '确认' }).click()
    await expect(picker).toHaveCount(0)
    // Only whitespace may stand between the label and the project, and nothing after the price, so
    // 开眼角 has been replaced and not added to.
    await expect(detail.getByTestId('row-projects')).toHaveText(/选择项目:\s*双眼皮\+5800元$/)
    await expect.poll(async () => (await standIn.requests()).filter((r) => r.path === '/api/document/update/project/4020').map((r) => r.body.project)).toEqual([
      [{ id: '11', name: '双眼皮', price: '5800' }]
    ])

    await standIn.next({ path: '/api/document/update/project/4020', body: { status: 0, info: '档案已锁定，不能修改' } })
    await shown(page)
    picker = await openFrom(page, detail.getByTestId('row-projects'), 'customer-project-selection')
    await picker.getByTestId('project-root').filter({ hasText: '鼻部整形' }).click()
    await picker.getByTestId('project-child').filter({ hasText: '假体隆鼻' }).click()
    await expectPopup(page, '项目价格')
    await popup(page).getByRole('button', { name: '确认' }).click()
    // The picker closes although the save is refused. The reason is then alerted, and the detail
    // shows 双眼皮 with 5800 again, not the project just tapped.
    await expect(picker).toHaveCount(0)
    await expectPopup(page, '档案已锁定，不能修改')
    await popup(page).getByRole('button', { name: '确定' }).click()
    await expect(detail.getByTestId('row-projects')).toHaveText(/选择项目:\s*双眼皮\+5800元$/)
    await detail.getByTestId('back').click()
    // The card shows the name without the price, and it too keeps the project from the last
    // accepted save.
    await expect(card(list).getByTestId('document-projects')).toHaveText('双眼皮')
  })
})
