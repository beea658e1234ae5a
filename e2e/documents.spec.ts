import type { Locator, Page } from '@playwright/test'
import { SAMPLE_DOCTOR } from '../stand-in/data/auth'
import { expect, test, type StandInHandle } from './support/fixtures'
import { expectRowsHeld } from './support/lists'
import { openDocuments, shown } from './support/documents'
import { expectPopup, popup } from './support/steps'

/**
 * Used both as the exact path looked up in the log and as the path that is cut in the network
 * test, so the two stay the same.
 */
const LIST = `/api/document/list/${SAMPLE_DOCTOR.id}`
const NO_FILTER = '输入项目名称，客户姓名'

/** The queries of the document pages asked so far: [lastId, project]. */
async function pagesAsked(standIn: StandInHandle): Promise<[string, string][]> {
  // Order of asking is kept. A lastId of '0' is a first page; a further page carries the id of the
  // last card held, as in ['4014', ''].
  return (await standIn.requests()).filter((r) => r.path === LIST).map((r) => [r.query.lastId, r.query.project])
}

async function scrollToEnd(list: Locator): Promise<void> {
  // The 0 is the scroll duration: the list jumps instead of animating, and evaluate waits for the
  // returned promise before the caller goes on.
  await list.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0))
}

/** Answers the confirm with "确认" and closes the alert that follows with "确定". */
async function confirmThenClose(page: Page, alert: string): Promise<void> {
  // Confirm and alert are both found through popup(page), so the alert's text is awaited before
  // "确定" is pressed. The final count of 0 keeps a later popup check from meeting this alert while
  // it is still closing.
  await popup(page).getByRole('button', { name: '确认' }).click()
  await expectPopup(page, alert)
  await popup(page).getByRole('button', { name: '确定' }).click()
  await expect(popup(page)).toHaveCount(0)
}

/** Opens the search screen and gives it a text, or taps a hot tag. */
async function search(page: Page, by: { text: string } | { tag: string }): Promise<void> {
  await page.getByTestId('document-search-bar').click()
  const screen = page.locator('ion-modal').getByTestId('home-search-document')
  await expect(screen).toBeVisible()
  await shown(page)
  await expect(screen.locator('.tag')).toHaveText(['双眼皮', '玻尿酸', '隆鼻', '水光针', '瘦脸针', '祛斑'])
  // hasText matches part of a text; that still picks a single tag, because no tag in the list
  // above contains another. An empty by.text empties the field, which is how the first test lifts
  // the filter.
  if ('tag' in by) await screen.locator('.tag', { hasText: by.tag }).click()
  else {
    await screen.getByTestId('search-text').locator('input').fill(by.text)
    await screen.getByTestId('search-go').click()
  }
  // The caller goes on to the list, so the modal must no longer lie over it.
  await expect(screen).toHaveCount(0)
}

test.describe('the document centre', () => {
  test('shows ten cards, the next page on scrolling, filters by a hot tag and a name, and deletes a card', async ({ page, standIn }) => {
    const list = await openDocuments(page)
    const cards = list.getByTestId('document-card')
    await expectRowsHeld(list, 10)
    await expect(list.getByTestId('document-keyword')).toHaveText(NO_FILTER)
    await expect(list.locator('ion-title')).toHaveText('档案管理')
    const first = cards.first()
    await expect(first.getByTestId('document-name')).toHaveText('周洁')
    await expect(first).toContainText('♀')
    await expect(first.getByTestId('document-projects')).toHaveText('玻尿酸')
    await expect(first.getByTestId('document-operation')).toHaveText('2026-12-12 15:00')
    await expect(first).toContainText('初诊时间:2026-12-12')
    await expect(first.locator('ion-button')).toHaveText(['查看档案', '完善档案', '查看评价'])

    await scrollToEnd(list)
    await expectRowsHeld(list, 20)
    // Two pages of ten make exactly two requests, the second continuing after card 4014. The
    // slice(2) further down relies on this count.
    expect(await pagesAsked(standIn)).toEqual([['0', ''], ['4014', '']])

    await search(page, { tag: '玻尿酸' })
    await expect(list.getByTestId('document-keyword')).toHaveText('玻尿酸')
    await expectRowsHeld(list, 4)
    // allTextContents does not wait, so the filtered row count has to be settled first; otherwise
    // cards of the unfiltered list could be read.
    for (const projects of await list.getByTestId('document-projects').allTextContents()) expect(projects).toContain('玻尿酸')

    await search(page, { text: '吴倩' })
    await expect(list.getByTestId('document-keyword')).toHaveText('吴倩')
    // An array demands exactly these three cards and no others, so it checks the length of the
    // result as well as the names.
    await expect(list.getByTestId('document-name')).toHaveText(['吴倩 VIP', '吴倩 VIP', '吴倩 VIP'])

    await search(page, { text: '' })
    await expect(list.getByTestId('document-keyword')).toHaveText(NO_FILTER)
    await expectRowsHeld(list, 10)
    // each search starts from the first page under its keyword; a list too short to fill the view
    // then asks on after its last card (and stops at the empty page)
    const searched = (await pagesAsked(standIn)).slice(2)
    // Keeping the '0' requests leaves one entry per search, in the order the searches were made;
    // the cleared search shows up as an empty project.
    expect(searched.filter(([lastId]) => lastId === '0').map(([, project]) => project)).toEqual(['玻尿酸', '吴倩', ''])
    // Only the follow-up for "吴倩" is required: its three cards end at 4003, so ['4003', '吴倩'] must
    // be among the further pages. arrayContaining accepts others beside it, since whether another
    // list asks on depends on how far it fills the view.
    expect(searched.filter(([lastId]) => lastId !== '0')).toEqual(expect.arrayContaining([['4003', '吴倩']]))

    // delete the second card: it goes only once "删除成功" is closed
    const second = cards.nth(1)
    // Read before the deletion, because cards.nth(1) is resolved anew on each use and afterwards
    // points at the card that moved up.
    const name = await second.getByTestId('document-name').textContent()
    await second.getByTestId('document-delete').click()
    await expectPopup(page, '是否要删除该档案？')
    await popup(page).getByRole('button', { name: '确认' }).click()
    await expectPopup(page, '删除成功')
    // Ten rows while the alert is open and nine after it closes: together these pin the removal to
    // the closing of the alert, not to the service's answer.
    await expectRowsHeld(list, 10)
    await popup(page).getByRole('button', { name: '确定' }).click()
    await expectRowsHeld(list, 9)
    await expect(cards.nth(1).getByTestId('document-name')).not.toHaveText(name!)
    // Comparing the full list also shows that the deletion was sent once, and for the second
    // card's id.
    expect((await standIn.requests()).filter((r) => r.path.startsWith('/api/document/delete/')).map((r) => r.path)).toEqual(['/api/document/delete/4022'])
  })

  test('"新建档案": a confirmed customer opens the new detail over the list, which is refreshed with the new card first', async ({ page, standIn }) => {
    const list = await openDocuments(page)
    await expectRowsHeld(list, 10)
    await list.getByTestId('document-new').click()
    const chooser = page.locator('ion-modal').getByTestId('home-document-select-patient')
    await expect(chooser).toBeVisible()
    await expect(chooser.locator('ion-title')).toHaveText('选择客户')
    // the group without customers is not listed; 李婷 is in two groups
    await expect(chooser.getByTestId('chooser-group-head')).toHaveText([/默认分组\s*2/, /双眼皮术后\s*3/, /玻尿酸复诊\s*3/, /VIP客户\s*1/, /术后随访\s*15/])
    // The rows are counted per group, so a customer in two groups gives two rows.
    await expect(chooser.getByTestId('chooser-patient').filter({ hasText: '李婷（双眼皮）' })).toHaveCount(2)
    // With all groups open there are 2 + 3 + 3 + 1 + 15 = 24 rows. Tapping the first head folds
    // its 2 customers away, leaving 22, and a second tap brings back 24.
    await chooser.getByTestId('chooser-group-head').first().click()
    await expect(chooser.getByTestId('chooser-patient')).toHaveCount(22)
    await chooser.getByTestId('chooser-group-head').first().click()
    await expect(chooser.getByTestId('chooser-patient')).toHaveCount(24)

    // click fails when its locator matches more than one element, so this customer has to be in a
    // single group, unlike 李婷.
    await chooser.getByTestId('chooser-patient').filter({ hasText: '孙丽' }).click()
    await expectPopup(page, '是否要对该客户创建档案？')
    await popup(page).getByRole('button', { name: '确认' }).click()
    // Chooser and detail are both ion-modals and may overlap for a moment; the test id tells them
    // apart.
    const detail = page.locator('ion-modal').getByTestId('home-document-detail')
    await expect(detail).toBeVisible()
    await expect(chooser).toHaveCount(0)
    await expect(detail.getByTestId('detail-patient')).toContainText('孙丽')
    await expect(detail.getByTestId('row-pre')).toContainText('未记录')
    await expect(detail.getByTestId('row-post')).toContainText('0')
    // the list was refreshed as soon as the chooser closed, under the detail
    await expect.poll(() => pagesAsked(standIn)).toEqual([['0', ''], ['0', '']])
    const created = (await standIn.requests()).filter((r) => r.path.startsWith('/api/document/new/'))
    // The customer travels in the query even though the request is a POST, and a single entry
    // shows that one document was created.
    expect(created.map((r) => [r.method, r.query.patientId])).toEqual([['POST', '3005']])

    await detail.getByTestId('back').click()
    await expect(detail).toHaveCount(0)
    await expect(list).toBeVisible()
    await expect(list.getByTestId('document-card').first().getByTestId('document-name')).toHaveText('孙丽')
    // A new document has no projects yet, and an empty expected string matches only an empty text.
    await expect(list.getByTestId('document-card').first().getByTestId('document-projects')).toHaveText('')
  })

  test('the chooser\'s pictures load as they come near, and one that fails shows the placeholder', async ({ page, standIn }) => {
    // One customer has no picture address and the other has one that cannot be loaded; the two
    // cases end in different images below.
    const groups = [{ id: 201, title: '默认分组', notdelete: true, patients: [
      { id: 3002, name: '王芳', avatar: '' },
      { id: 3008, name: '郑先生', avatar: `${standIn.url}/site/uploads/missing/small.jpg` }
    ] }]
    // Planned before the list and chooser open, so that the chooser gets this group in place of
    // the usual ones.
    await standIn.next({ path: `/api/patient/doctor/${SAMPLE_DOCTOR.id}`, body: { status: 1, data: groups } })
    const list = await openDocuments(page)
    await list.getByTestId('document-new').click()
    const faces = page.locator('ion-modal').getByTestId('chooser-patient').locator('img')
    await expect(faces).toHaveCount(2)
    await expect(faces.nth(0)).toHaveAttribute('src', 'img/doctorsface.png')
    // the picture was asked for, failed, and the placeholder took its place
    await expect.poll(async () => (await standIn.requests()).filter((r) => r.path.includes('/uploads/missing/')).length).toBe(1)
    await expect(faces.nth(1)).toHaveAttribute('src', 'img/quarvels.png')
    // The src attribute would match even if the placeholder itself were broken. complete is also
    // true for an image that failed, so a naturalWidth above 0 is what proves it was decoded.
    await expect.poll(() => faces.nth(1).evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)).toBe(true)
  })

  test('"完善档案" shows the stand-in\'s values; "转化为案例" asks the service; "删除" closes the detail and the card is gone', async ({ page, standIn }) => {
    const list = await openDocuments(page)
    // The registration has to precede "转化为案例", which opens the case detail. The callback runs
    // inside the page, where t.Controller exists, and the hasController check leaves a controller
    // already registered in place.
    await page.evaluate(() => {
      const t = window.quarvelTest!
      // until the case screens bring their own, the case detail opens with a bare controller
      if (!t.hasController('ClinicalDetailCtrl')) t.registerController('ClinicalDetailCtrl', async () => class extends t.Controller {})
    })
    // 郑先生's 颧骨内推 has both arrangements and records of each kind
    await search(page, { text: '郑先生' })
    // The search is by customer name, so the project picks the right card from the result.
    const card = list.getByTestId('document-card').filter({ hasText: '颧骨内推' })
    await card.getByTestId('document-complete').click()
    const detail = page.locator('ion-modal').getByTestId('home-document-detail')
    await expect(detail).toBeVisible()
    await expect(detail.locator('ion-title')).toHaveText('档案详情')
    await expect(detail.getByTestId('detail-patient')).toContainText('郑先生')
    await expect(detail.getByTestId('detail-patient')).toContainText('♂')
    await expect(detail.getByTestId('detail-patient')).toContainText('上海市')
    await expect(detail.getByTestId('row-projects')).toContainText('颧骨内推+28000元')
    await expect(detail.getByTestId('row-operation')).toContainText('2026-10-20 08:00,上海悦颜医疗美容门诊部3楼手术室')
    await expect(detail.getByTestId('row-stitch')).toContainText('2026-10-30 10:00,上海悦颜医疗美容门诊部3楼手术室')
    await expect(detail.getByTestId('row-pre-done')).toBeVisible()
    await expect(detail.getByTestId('row-ing-done')).toBeVisible()
    await expect(detail.getByTestId('row-post')).toContainText('1')
    await expect(detail.getByTestId('detail-preview')).toHaveText('档案预览')

    await detail.getByTestId('detail-actions').click()
    const menu = page.locator('ion-popover').getByTestId('home-actionbar')
    await expect(menu).toBeVisible()
    await menu.getByTestId('actionbar-convert').click()
    await expectPopup(page, '是否要将该档案转换为案例？')
    await popup(page).getByRole('button', { name: '确认' }).click()
    await expect(page.locator('ion-modal').getByTestId('my-clincalExperience-details')).toBeVisible()
    // the converted case is the doctor's own, with the document's projects
    await expect(page.locator('ion-modal').getByTestId('clinical-description')).not.toBeEmpty()
    await expect(page.locator('ion-modal').getByTestId('clinical-edit')).toBeVisible()
    await expect(page.locator('ion-popover')).toHaveCount(0)
    const converted = (await standIn.requests()).filter((r) => r.path.startsWith('/api/document/convert/')).map((r) => r.path)
    expect(converted).toHaveLength(1)
    // The last path segment is the document's id: '/api/document/convert/<id>' gives '<id>'. It is
    // kept to show at the end that the deletion names the same document.
    const id = converted[0].split('/').pop()
    // The document detail lies in another ion-modal underneath, so the case's own modal is found
    // with closest and dismissed; evaluate waits until that is done.
    await page.locator('ion-modal').getByTestId('my-clincalExperience-details').evaluate((el) => (el.closest('ion-modal') as HTMLIonModalElement).dismiss())

    await expect(detail).toBeVisible()
    await detail.getByTestId('detail-actions').click()
    // menu is a locator, not an element, so it finds the newly opened popover although the first
    // one is gone.
    await menu.getByTestId('actionbar-delete').click()
    await expectPopup(page, '是否要删除该档案？')
    await confirmThenClose(page, '删除成功')
    await expect(detail).toHaveCount(0)
    await expect(page.locator('ion-popover')).toHaveCount(0)
    await expect(list.getByTestId('document-card').filter({ hasText: '颧骨内推' })).toHaveCount(0)
    expect((await standIn.requests()).filter((r) => r.path.startsWith('/api/document/delete/')).map((r) => r.path)).toEqual([`/api/document/delete/${id}`])
  })

  test('a page cut on its way alerts "网络错误", and no further page is asked', async ({ page, standIn }) => {
    const list = await openDocuments(page)
    await expectRowsHeld(list, 10)
    // the browser asks a cut GET again on fresh connections by itself: those are cut too
    await standIn.next({ path: LIST, fail: 'network', times: 10 })
    await scrollToEnd(list)
    await expectPopup(page, '网络错误')
    await popup(page).getByRole('button', { name: '确定' }).click()
    // Once the failure is closed, the element that asks for further pages is gone, which is why
    // the next scroll finds nothing to trigger.
    await expect(list.getByTestId('document-more')).toHaveCount(0)
    // Counted only after the alert, when the browser's own repeats are already in the log; the
    // exact number is not fixed.
    const asked = (await pagesAsked(standIn)).length
    await scrollToEnd(list)
    // A request that must not happen cannot be waited for, so a fixed pause gives it time to
    // appear.
    await page.waitForTimeout(500)
    const pages = await pagesAsked(standIn)
    expect(pages).toHaveLength(asked)
    // Joining turns each pair into a string, since a Set compares arrays by identity. Repeats then
    // fold together: one '0' page and three tries at '4014' give just '0|' and '4014|'.
    expect(new Set(pages.map((query) => query.join('|')))).toEqual(new Set(['0|', '4014|']))
    await expectRowsHeld(list, 10)
  })
})
