import type { Locator, Page } from '@playwright/test'
import { SAMPLE_DOCTOR, UNCERTIFIED_DOCTOR } from '../stand-in/data/auth'
import { expect, test } from './support/fixtures'
import { scrollUntilDrawn } from './support/lists'
import { closeTopModal, expectPopup, modalsSettled, popup, signIn, signInAtHome, swipeLeft } from './support/steps'
import { expectDrawn } from './support/components'

/** Signs in and opens "我的客户" from the home tab's customer counter. */
async function openCustomerList(page: Page, mobile: string = SAMPLE_DOCTOR.mobile): Promise<Locator> {
  // The doctor's number decides which variant is shown: the default is a certified doctor, and the
  // certification test passes the uncertified one.
  await signInAtHome(page, mobile)
  await page.getByTestId('count-customers').click()
  const list = page.getByTestId('tab-customer')
  await expect(list.locator('ion-title')).toHaveText('我的客户')
  // The title can be readable while the screen is still moving in; waiting here lets callers tap
  // straight away.
  await modalsSettled(page)
  return list
}

/**
 * Matches by contained text, because the header also holds the number of customers, which the
 * tests read from the same locator.
 */
function groupHeader(list: Locator, title: string): Locator {
  return list.getByTestId('group-header').filter({ hasText: title })
}

/**
 * Returns one match for each group that lists the customer, so the count tells in how many open
 * groups he is drawn. The name is matched as a part of the row's text: a search for `郑雪` would
 * also find `郑雪（新）`.
 */
function rowsNamed(list: Locator, name: string): Locator {
  return list.getByTestId('customer-row').filter({ hasText: name })
}

test.describe('the customers by group', () => {
  test('shows the groups with customers, each open, and folds a group on a tap', async ({ page, standIn }) => {
    void standIn
    const list = await openCustomerList(page)
    await expect(list.getByTestId('customer-row').first()).toBeVisible()
    await expectDrawn(page, ['IonAvatar'])
    // the screen is drawn whole in either look, not left faded by its way in
    expect(await page.locator('ion-modal').last().evaluate((modal) => getComputedStyle(modal.shadowRoot!.querySelector('.modal-wrapper')!).opacity)).toBe('1')
    // The banner belongs to doctors without certification; the test with `UNCERTIFIED_DOCTOR`
    // expects it to be there.
    await expect(list.getByTestId('auth-banner')).toHaveCount(0)
    // a group without customers is left out; a customer in two groups is listed under both
    await expect(groupHeader(list, '鼻综合咨询')).toHaveCount(0)
    // Customer 3001 is in groups 202 and 203, which gives two rows while both are open.
    await expect(rowsNamed(list, '李婷（双眼皮）')).toHaveCount(2)
    await expect(groupHeader(list, '双眼皮术后')).toContainText('3')
    await expect(rowsNamed(list, '陈静')).toContainText('已授权')

    await groupHeader(list, '双眼皮术后').click()
    // Folding takes the rows off the page and does not just hide them, so they can be counted.
    // This customer is in the folded group only and drops to 0, while customer 3001 keeps the row
    // under the other group.
    await expect(rowsNamed(list, '陈静')).toHaveCount(0)
    await expect(rowsNamed(list, '李婷（双眼皮）')).toHaveCount(1)
    await groupHeader(list, '双眼皮术后').click()
    await expect(rowsNamed(list, '陈静')).toHaveCount(1)

    // pictures: our own, the default face, and the placeholder for one that cannot be loaded
    await expect(rowsNamed(list, '王芳').locator('img')).toHaveAttribute('src', /avatar-3\.svg$/)
    await expect(rowsNamed(list, '赵敏 复诊').locator('img')).toHaveAttribute('src', 'img/doctorsface.png')
    await expect(rowsNamed(list, '陈静').locator('img')).toHaveAttribute('src', 'img/quarvels.png')
    // far down the long follow-up group, a picture waits with the placeholder until its row comes
    // within 100 px of the view (a row drawn that near may show its picture at once)
    const far = rowsNamed(list, '宋佳（丰唇）').locator('img')
    // The picture must be on the page before its place can be measured, and this group is long
    // enough that it may not be there without scrolling.
    await scrollUntilDrawn(list.locator('ion-content'), far)
    // Measures how far the picture's top lies below the visible area. Ionic scrolls an inner
    // element, so the edge is taken from `getScrollElement()` and not from `ion-content`. With the
    // area ending at 800 and the picture starting at 950 the result is 150; a negative value means
    // it is already in view.
    const below = await far.evaluate(async (img) => {
      const content = img.closest('ion-content') as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
      const area = (await content.getScrollElement()).getBoundingClientRect()
      return img.getBoundingClientRect().top - area.bottom
    })
    // Checked only when the row really stopped out of range: at 150 the placeholder must still be
    // there, at 60 the picture may already have loaded and either source would be right.
    if (below > 100) await expect(far).toHaveAttribute('src', 'img/quarvels.png')
    await far.scrollIntoViewIfNeeded()
    await expect(far).toHaveAttribute('src', /avatar-\d\.svg$/)
  })

  test('a swiped-out customer leaves that group only; one the service refuses comes back', async ({ page, standIn }) => {
    const list = await openCustomerList(page)
    await expect(list.getByTestId('customer-row').first()).toBeVisible()
    const group = list.getByTestId('customer-row')
    // The customer has two rows; the first stands under `双眼皮术后`, as the 202 in the recorded
    // request below confirms.
    await swipeLeft(page, group.filter({ hasText: '李婷（双眼皮）' }).first(), list.getByTestId('customer-remove'))
    await expectDrawn(page, ['IonItemSliding', 'IonItemOptions', 'IonItemOption'])
    // The locator covers the remove button of every row, so the visible one has to be picked: the
    // one the swipe uncovered.
    await list.getByTestId('customer-remove').filter({ visible: true }).click()
    await expect(rowsNamed(list, '李婷（双眼皮）')).toHaveCount(1)
    // The header's number must follow the removal, from 3 to 2.
    await expect(groupHeader(list, '双眼皮术后')).toContainText('2')
    // Polled because the row may leave the screen before the request is recorded. The path holds
    // the group first and the customer second, so only the membership in 202 is removed, which is
    // why the other row stays.
    await expect.poll(async () => (await standIn.requests()).filter((r) => r.path.startsWith('/api/patient/del/')).map((r) => `${r.method} ${r.path}`)).toEqual([
      'DELETE /api/patient/del/202/3001'
    ])

    // Answers the next such request with a refusal: `status: 0` is the failure, and `info` is the
    // text the popup must show.
    await standIn.next({ path: '/api/patient/del/202/3004', method: 'DELETE', body: { status: 0, info: '该客户有未完成的档案' } })
    await swipeLeft(page, rowsNamed(list, '赵敏 复诊'), list.getByTestId('customer-remove'))
    await list.getByTestId('customer-remove').filter({ visible: true }).click()
    await expectPopup(page, '该客户有未完成的档案')
    await popup(page).getByRole('button', { name: '确定' }).click()
    // A count of exactly 1 shows that the row came back and was not added twice.
    await expect(rowsNamed(list, '赵敏 复诊')).toHaveCount(1)
    // Still 2 after the refusal; a removal that was not undone would leave 1 here.
    await expect(groupHeader(list, '双眼皮术后')).toContainText('2')
  })

  test('a pull that fails keeps the list; "reload-group" loads it again', async ({ page, standIn }) => {
    const list = await openCustomerList(page)
    await expect(list.getByTestId('customer-row').first()).toBeVisible()
    // Queued only after the first load has been seen, so the failure meets the pull and not the
    // opening of the list.
    await standIn.next({ path: `/api/patient/doctor/${SAMPLE_DOCTOR.id}`, fail: 'error' })
    // the toolkit's refresher announces the end of a pull with this event
    await list.locator('ion-refresher').evaluate((refresher) => refresher.dispatchEvent(new CustomEvent('ionRefresh')))
    await dismissAlert(page, '网络错误')
    // The earlier rows must survive the failed request, including both entries of the customer in
    // two groups.
    await expect(rowsNamed(list, '李婷（双眼皮）')).toHaveCount(2)
    await expect(groupHeader(list, '术后随访')).toBeVisible()

    // "reload-group" asks again, and shows what the service holds now
    await page.request.delete(`${standIn.url}/api/patient/del/206/3201`)
    // The customer was deleted by a request sent past the app, so the screen cannot know of it
    // until this event makes it ask again.
    await page.evaluate(() => void window.quarvelTest!.inject('$rootScope').$broadcast('reload-group'))
    await expect(groupHeader(list, '术后随访')).toContainText('14')
    await expect(rowsNamed(list, '林晓（眼袋）')).toHaveCount(0)
  })

  test('"添加客户" shows a certified doctor his QR code, with the menu left open', async ({ page, standIn }) => {
    void standIn
    const list = await openCustomerList(page)
    await list.getByTestId('customer-more').click()
    const menu = page.getByTestId('message-actionbar')
    await expect(menu).toBeVisible()
    for (const item of ['添加客户', '群发', '分组管理', '品牌介绍', '使用说明']) await expect(menu).toContainText(item)
    await menu.getByTestId('actionbar-add').click()
    await expectPopup(page, '扫一扫')
    const code = popup(page).locator('img')
    await expect(code).toHaveAttribute('src', /\/public\/samples\/qrcode-1001\.svg$/)
    // The right `src` does not prove that the picture loaded; a natural width above 0 does. It is
    // polled because loading goes on after the popup is drawn.
    await expect.poll(() => code.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    await popup(page).getByRole('button', { name: '确定' }).click()
    // Closing the code's popup must leave the menu beneath it as it was.
    await expect(menu).toBeVisible()
  })

  test('"添加客户" tells a doctor who is not certified, with one button; the banner leads to certification', async ({ page, standIn }) => {
    void standIn
    const list = await openCustomerList(page, UNCERTIFIED_DOCTOR.mobile)
    await expect(list.getByTestId('auth-banner')).toContainText('您还没有权威认证，前去认证')
    await list.getByTestId('customer-more').click()
    await page.getByTestId('actionbar-add').click()
    await expectPopup(page, '认证后才能使用此功能。')
    // A list given to `toHaveText` must match in number as well as in text, so this also proves
    // that there is no second button.
    await expect(popup(page).getByRole('button')).toHaveText(['确定'])
    await popup(page).getByRole('button', { name: '确定' }).click()
    await expect(page.getByTestId('message-actionbar')).toBeVisible()

    // The position counts from the backdrop's top left corner. The menu has to be closed first,
    // since its backdrop lies over the banner that is tapped later.
    await page.locator('ion-popover').locator('ion-backdrop').click({ position: { x: 10, y: 600 } })
    await expect(page.getByTestId('message-actionbar')).toBeHidden()
    // the certification screen's own controller comes with the my folder; a bare one stands in
    await page.evaluate(() => {
      const t = window.quarvelTest!
      t.registerController('MyAuthCtrl', async () => class extends t.Controller {})
    })
    await list.getByTestId('auth-banner').click()
    await expect(page.getByTestId('authoritative-attestation')).toBeVisible()
  })

  test('the menu goes with the screen, however the screen closes', async ({ page, standIn }) => {
    void standIn
    const list = await openCustomerList(page)
    await list.getByTestId('customer-more').click()
    await expect(page.getByTestId('message-actionbar')).toBeVisible()
    await expectDrawn(page, ['IonPopover'])
    // The menu is left open on purpose and the screen beneath is closed directly, so the menu's
    // disappearance can only follow from the screen's.
    await closeTopModal(page)
    await expect(page.getByTestId('tab-customer')).toHaveCount(0)
    // Counts popovers on the whole page, so one left behind without its content would be found
    // too.
    await expect(page.locator('ion-popover')).toHaveCount(0)
  })
})

/** Answers the name popup with a text. */
async function answerPrompt(page: Page, title: string, text: string): Promise<void> {
  // Waiting for the title first makes sure the text goes into the intended popup when another one
  // was open just before.
  await expectPopup(page, title)
  await popup(page).locator('input').fill(text)
  await popup(page).getByRole('button', { name: '确定' }).click()
  // Looks only for the popup with this title, because a confirmation may follow at once: renaming
  // a group shows `修改成功` right after its prompt. Demanding no popup at all would fail there.
  await expect(popup(page).filter({ hasText: title })).toHaveCount(0)
}

/**
 * For a message that ends the exchange. Unlike `answerPrompt` it waits until no popup is left, so
 * the next step meets a free screen; it does not fit where another popup follows directly.
 */
async function dismissAlert(page: Page, text: string): Promise<void> {
  await expectPopup(page, text)
  await popup(page).getByRole('button', { name: '确定' }).click()
  await expect(popup(page)).toHaveCount(0)
}

test.describe('group management', () => {
  test('adds, renames and deletes groups; the default group is the service\'s to refuse', async ({ page, standIn }) => {
    const list = await openCustomerList(page)
    await list.getByTestId('customer-more').click()
    await page.getByTestId('actionbar-groups').click()
    const manager = page.getByTestId('customer-group-manage')
    await expect(manager).toContainText('分组管理')
    // Choosing an entry that opens a screen closes the menu, whereas `添加客户` leaves it open.
    await expect(page.getByTestId('message-actionbar')).toBeHidden()
    const groups = manager.getByTestId('managed-group')
    // every group is here, the one without customers too
    await expect(groups).toHaveText(['默认分组', '双眼皮术后', '玻尿酸复诊', '鼻综合咨询', 'VIP客户', '术后随访'])

    await manager.getByTestId('group-add').click()
    await expect(popup(page)).toContainText('请输入新的分组名称')
    await answerPrompt(page, '添加分组', '面部年轻化')
    // A new group goes to the end of the list, where the full list further down expects it again.
    await expect(groups.last()).toHaveText('面部年轻化')

    await swipeLeft(page, groups.filter({ hasText: '鼻综合咨询' }), manager.getByTestId('group-edit'))
    await manager.getByTestId('group-edit').filter({ visible: true }).click()
    // The prompt for a rename starts with the present name, and `fill` then replaces it whole.
    await expect(popup(page).locator('input')).toHaveValue('鼻综合咨询')
    await answerPrompt(page, '编辑分组', '鼻部咨询')
    await dismissAlert(page, '修改成功')
    // The renamed group keeps its place, the fourth, counted from 0 as 3.
    await expect(groups.nth(3)).toHaveText('鼻部咨询')

    await swipeLeft(page, groups.filter({ hasText: '玻尿酸复诊' }), manager.getByTestId('group-delete'))
    await manager.getByTestId('group-delete').filter({ visible: true }).click()
    await dismissAlert(page, '删除成功')
    // Given as a full list, so it checks the order and that nothing else went missing, besides the
    // deletion itself.
    await expect(groups).toHaveText(['默认分组', '双眼皮术后', '鼻部咨询', 'VIP客户', '术后随访', '面部年轻化'])

    await swipeLeft(page, groups.filter({ hasText: '默认分组' }), manager.getByTestId('group-delete'))
    await manager.getByTestId('group-delete').filter({ visible: true }).click()
    // The app does not stop this deletion itself: the request for group 201 is sent, as the
    // recorded list below shows, and the refusal comes back as this message.
    await dismissAlert(page, '默认分组不能删除')
    await expect(groups.first()).toHaveText('默认分组')
    const sent = (await standIn.requests()).filter((r) => r.path.startsWith('/api/patientgroup/'))
    // The order follows the steps above: add, rename, delete 203, and the refused attempt on 201.
    // An additional request to this service would fail the comparison.
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/patientgroup/new',
      'POST /api/patientgroup/edit',
      'DELETE /api/patientgroup/del/203',
      'DELETE /api/patientgroup/del/201'
    ])
    // `doctorid` travels as a string although `SAMPLE_DOCTOR.id` is not one here, hence the
    // `String(...)`.
    expect(sent[0].body).toEqual({ group: { doctorid: String(SAMPLE_DOCTOR.id), title: '面部年轻化' } })

    // the deleted group's customers show at once under the default group, without a second entry
    await manager.getByTestId('group-manage-back').click()
    await expect(manager).toHaveCount(0)
    await expect(rowsNamed(list, '孙丽')).toHaveCount(1)
    // One row is under `双眼皮术后`. The other stood under the deleted group and is now under the
    // default one, so the number of rows stays the same.
    await expect(rowsNamed(list, '李婷（双眼皮）')).toHaveCount(2)
    await expect(groupHeader(list, '默认分组')).toContainText('5')
  })
})

test.describe('the group chooser', () => {
  test('ticks a group, saves, and going back reloads the list beneath', async ({ page, standIn }) => {
    const list = await openCustomerList(page)
    await expect(list.getByTestId('customer-row').first()).toBeVisible()
    // the customer's details have been opened: his record is held with his groups
    await page.evaluate(() => {
      const root = window.quarvelTest!.inject('$rootScope')
      // Records are keyed by the customer's id as a string. The group ids are a number and a
      // string on purpose: both forms must tick their box, as the checks for `双眼皮术后` and `玻尿酸复诊`
      // show.
      root.patientDetails = { '3001': { id: 3001, remark: '李婷（双眼皮）', name: '李婷', groups: [{ id: 202 }, { id: '203' }] } }
      void window.quarvelTest!.inject('customerModalService').openSetCustomerGroup({ id: 3001 })
    })
    const chooser = page.getByTestId('customer-group-details')
    await expect(chooser).toContainText('更改分组')
    // The state is read from the `checked` property of the Ionic element, so the helper returns
    // the `ion-checkbox` itself and not the row around it.
    const choice = (title: string) => chooser.getByTestId('group-choice').filter({ hasText: title }).locator('ion-checkbox')
    await expect(choice('双眼皮术后')).toHaveJSProperty('checked', true)
    await expect(choice('玻尿酸复诊')).toHaveJSProperty('checked', true)
    await expect(choice('VIP客户')).toHaveJSProperty('checked', false)

    await choice('VIP客户').click()
    await choice('双眼皮术后').click()
    await chooser.getByTestId('group-choice-done').click()
    await dismissAlert(page, '更改成功！')
    const edit = (await standIn.requests()).filter((r) => r.path === '/api/patient/edit')
    // Starting from 202 and 203, ticking adds 205 and unticking drops 202, which leaves `['203',
    // '205']`. The whole new choice is sent, not the differences, and the ids go out as strings
    // whatever form they came in.
    expect(edit.map((r) => r.body)).toEqual([{ patient: { id: '3001', groupid: ['203', '205'] } }])

    await chooser.getByTestId('group-choice-back').click()
    await expect(chooser).toHaveCount(0)
    // Going back is what reloads the list. The customer has moved from 202 to 205: `VIP客户` now has
    // 2, `双眼皮术后` falls from 3 to 2, and his number of rows stays 2.
    await expect(groupHeader(list, 'VIP客户')).toContainText('2')
    await expect(rowsNamed(list, '李婷（双眼皮）')).toHaveCount(2)
    await expect(groupHeader(list, '双眼皮术后')).toContainText('2')
  })

  test('an empty choice is refused before anything is sent', async ({ page, standIn }) => {
    await openCustomerList(page)
    // No record is placed in `patientDetails` here and no box is ticked before saving, so the
    // choice stays empty.
    await page.evaluate(() => void window.quarvelTest!.inject('customerModalService').openSetCustomerGroup({ id: 3002 }))
    const chooser = page.getByTestId('customer-group-details')
    // Waits until all the sample groups are drawn, so the refusal is known to come from the empty
    // choice and not from a list that has yet to load.
    await expect(chooser.getByTestId('group-choice')).toHaveCount(6)
    await chooser.getByTestId('group-choice-done').click()
    await dismissAlert(page, '请至少选择一个分组。')
    // The refusal has been shown and closed by now, so a request sent along with it would be in
    // the record.
    expect((await standIn.requests()).filter((r) => r.path === '/api/patient/edit')).toEqual([])
  })
})

/** Screens other branches bring: a bare controller stands in for each one not there yet. */
async function standInControllers(page: Page, names: string[]): Promise<void> {
  // The names are passed as an argument because the callback runs in the page. `hasController`
  // keeps a controller that is already registered, so a real screen is not replaced by the bare
  // one.
  await page.evaluate((missing) => {
    const t = window.quarvelTest!
    for (const name of missing) if (!t.hasController(name)) t.registerController(name, async () => class extends t.Controller {})
  }, names)
}

/** From the customer list, the details of the first row with that name. */
async function openDetails(page: Page, list: Locator, name: string): Promise<Locator> {
  // A customer in several groups has several rows; each opens the same details, so the first will
  // do.
  await rowsNamed(list, name).first().click()
  const details = page.getByTestId('customer-info')
  // The title must equal the name given, which also shows that the tap hit the intended customer,
  // since rows are found by part of their text.
  await expect(details.locator('ion-title')).toHaveText(name)
  await modalsSettled(page)
  return details
}

test.describe('the customer details', () => {
  test('show the customer, his base data and his documents; a new remark shows everywhere', async ({ page, standIn }) => {
    const list = await openCustomerList(page)
    const details = await openDetails(page, list, '李婷（双眼皮）')
    await expect(details.getByTestId('info-documents-heading')).toHaveText('项目档案(3)')
    const cards = details.getByTestId('info-document')
    await expect(cards.getByTestId('info-document-projects')).toHaveText(['瘦脸针', '光子嫩肤', '双眼皮，开眼角'])
    const eyes = cards.nth(2)
    await expect(eyes).toContainText('上海市')
    // The day is matched by its form and only the hour literally; the age below is matched by form
    // as well, so neither ties the test to a calendar date.
    await expect(eyes).toContainText(/拆线安排\s*\d{4}-\d{2}-\d{2} 10:00/)
    await expect(eyes).toContainText(/\d+岁/)
    for (const button of ['查看档案', '完善档案', '评价']) await expect(eyes).toContainText(button)
    await expect(details.getByTestId('info-remark')).toContainText('李婷（双眼皮）')
    await expect(details.getByTestId('info-wish')).toContainText('双眼皮,开眼角')
    await expect(details.getByTestId('info-tel')).toContainText('13512340001')
    // Searched on the whole page and picked by its button text, not within `details`.
    await expect(page.locator('ion-footer').filter({ hasText: '发消息' })).toContainText('新建档案')
    await expectDrawn(page, ['IonNote', 'IonItemDivider', 'IonFooter'])

    await details.getByTestId('info-patient').click()
    const base = page.getByTestId('customer-info-details')
    await expect(base.locator('ion-title')).toHaveText('客户基本资料')
    for (const [row, text] of [['base-name', '李婷'], ['base-gender', '女'], ['base-tel', '13512340001'], ['base-birth', '1995-04-12'], ['base-job', '设计师'], ['base-id', '310101199504120026'], ['base-emergency', '李强 13512349001']]) {
      await expect(base.getByTestId(row)).toContainText(text)
    }
    // the base data show what the details hold, without asking again
    const asked = (await standIn.requests()).filter((r) => r.path.startsWith('/api/patient/info/') || r.path.startsWith('/api/document/v1/patient/'))
    // The exact list proves that each request was sent once, when the details opened; opening the
    // base data adds none.
    expect(asked.map((r) => r.path)).toEqual(['/api/patient/info/3001', '/api/document/v1/patient/3001'])
    await modalsSettled(page)
    await base.getByTestId('back').click()
    await expect(base).toHaveCount(0)

    // The upper screen has to be fully gone before the row beneath it is tapped.
    await modalsSettled(page)
    await details.getByTestId('info-remark').click()
    const editor = page.getByTestId('customer-data-input')
    await expect(editor.locator('ion-title')).toHaveText('客户备注')
    const field = editor.getByTestId('data-input-field')
    await expect(field.locator('input')).toHaveValue('李婷（双眼皮）')
    await expect(field.locator('input')).toHaveAttribute('placeholder', '请填写客户备注')
    // The field takes the focus by itself when the editor opens, so the doctor can type at once.
    await expect(field.locator('input')).toBeFocused()
    await field.locator('input').fill('李婷 VIP')
    await editor.getByTestId('data-input-done').click()
    // The confirmation must be closed before the editor is expected to be gone.
    await dismissAlert(page, '修改成功')
    await expect(editor).toHaveCount(0)
    await expect(details.locator('ion-title')).toHaveText('李婷 VIP')
    await expect(details.getByTestId('info-remark')).toContainText('李婷 VIP')
    // The remark goes out under the key `name`, although the base data show a different value as
    // the customer's name.
    expect((await standIn.requests()).filter((r) => r.path === '/api/patient/edit').map((r) => r.body)).toEqual([{ patient: { id: '3001', name: '李婷 VIP' } }])

    await modalsSettled(page)
    await details.getByTestId('back').click()
    await expect(details).toHaveCount(0)
    // The list beneath was not reopened, yet both rows of the customer must carry the new remark.
    await expect(rowsNamed(list, '李婷 VIP')).toHaveCount(2)
  })

  test('the wish list, or the toast when there is none', async ({ page, standIn }) => {
    void standIn
    const list = await openCustomerList(page)
    let details = await openDetails(page, list, '陈静')
    await details.getByTestId('info-wish').click()
    // The text is read from the toast's `message` property, which does not depend on how the toast
    // draws it inside its shadow root.
    await expect(page.locator('ion-toast')).toHaveJSProperty('message', '该患者暂时未填心愿单')
    // Without wishes the toast takes the place of the screen and does not come on top of it.
    await expect(page.getByTestId('customer-wishList')).toHaveCount(0)
    await details.getByTestId('back').click()
    await expect(details).toHaveCount(0)
    await modalsSettled(page)

    details = await openDetails(page, list, '李婷（双眼皮）')
    await details.getByTestId('info-wish').click()
    const wishes = page.getByTestId('customer-wishList')
    await expect(wishes.locator('ion-title')).toHaveText('心愿单')
    await expect(wishes.getByTestId('wish-chip')).toHaveText(['双眼皮', '开眼角'])
    await expectDrawn(page, ['IonChip'])
  })

  test('deletes a document once its alert is closed, and lists a new one when its screen closes', async ({ page, standIn }) => {
    const list = await openCustomerList(page)
    const details = await openDetails(page, list, '李婷（双眼皮）')
    const cards = details.getByTestId('info-document')
    await expect(cards).toHaveCount(3)
    await cards.nth(2).getByTestId('info-document-delete').click()
    await expectPopup(page, '是否要删除该档案？')
    await popup(page).getByRole('button', { name: '确认' }).click()
    await expectPopup(page, '删除成功')
    // The card must still be there while the message is open; it goes only after `确定` is pressed,
    // which the next count checks.
    await expect(cards).toHaveCount(3)
    await popup(page).getByRole('button', { name: '确定' }).click()
    await expect(cards).toHaveCount(2)
    await expect(cards.getByTestId('info-document-projects')).toHaveText(['瘦脸针', '光子嫩肤'])
    await expect(details.getByTestId('info-documents-heading')).toHaveText('项目档案(2)')
    // The third card was document 4001, and only that one may be deleted.
    expect((await standIn.requests()).filter((r) => r.path.startsWith('/api/document/delete/')).map((r) => r.path)).toEqual(['/api/document/delete/4001'])

    // Has to come before the confirmation below, which opens the document screen and with it asks
    // for this controller.
    await standInControllers(page, ['documentDetailCtrl'])
    await page.getByTestId('info-new-document').click()
    await expectPopup(page, '是否要对该客户建立新的档案？')
    await popup(page).getByRole('button', { name: '确认' }).click()
    await expect(page.getByTestId('home-document-detail')).toHaveCount(1)
    await modalsSettled(page)
    await closeTopModal(page)
    // The new document is listed once its screen closes: 3 at first, 2 after the deletion, 3 again
    // now.
    await expect(details.getByTestId('info-documents-heading')).toHaveText('项目档案(3)')
    const created = (await standIn.requests()).find((r) => r.path.startsWith('/api/document/new/doctor/'))
    // With no such request both values are `undefined`, and the comparison fails with a readable
    // difference instead of an exception. The customer's id is part of the query and so arrives as
    // a string.
    expect([created?.path, created?.query]).toEqual([`/api/document/new/doctor/${SAMPLE_DOCTOR.id}`, { patientId: '3001' }])
  })

  test('"发消息" opens the conversation; details opened from it close back to it', async ({ page, standIn }) => {
    void standIn
    const list = await openCustomerList(page)
    const details = await openDetails(page, list, '李婷（双眼皮）')
    await standInControllers(page, ['messageDetailCtrl'])
    await page.getByTestId('info-message').click()
    const conversation = page.getByTestId('chat-detail')
    await expect(conversation).toHaveCount(1)
    await modalsSettled(page)

    // the conversation's "档案管理" hands its own record, marked as coming from it
    for (let time = 0; time < 2; time++) {
      await page.evaluate(() => {
        // `historyState` names the screen the record comes from, and `pname` holds the name the
        // upper details must show as their title.
        const record = { id: 3001, pname: '李婷（双眼皮）', historyState: 'chat-detail' }
        void window.quarvelTest!.inject('customerModalService').openCustomerDetail(record)
      })
      // The stack is now details, conversation, details. The lower details are still on the page,
      // so the upper ones are taken with `last()`.
      await expect(page.getByTestId('customer-info')).toHaveCount(2)
      const upper = page.getByTestId('customer-info').last()
      await expect(upper.locator('ion-title')).toHaveText('李婷（双眼皮）')
      await expect(upper.getByTestId('info-documents-heading')).toHaveText('项目档案(3)')
      await modalsSettled(page)
      // Because these details came from the conversation, the button closes them and opens no
      // second conversation: one details screen and one `chat-detail` remain.
      await upper.getByTestId('info-message').click()
      await expect(page.getByTestId('customer-info')).toHaveCount(1)
      await expect(conversation).toHaveCount(1)
      await expect(conversation).toBeVisible()
      await modalsSettled(page)
    }
    await closeTopModal(page)
    await expect(conversation).toHaveCount(0)
    // The first details are shown again with their documents intact, after two visits of another
    // details screen for the same customer.
    await expect(details.getByTestId('info-documents-heading')).toHaveText('项目档案(3)')
  })
})

test.describe('the new-customer requests', () => {
  // Goes through the home tab's counter, as a doctor would, and returns the screen once it has
  // settled.
  async function openRequests(page: Page): Promise<Locator> {
    await signInAtHome(page, SAMPLE_DOCTOR.mobile)
    await page.getByTestId('count-patient').click()
    const requests = page.getByTestId('customer-new-list')
    await expect(requests.locator('ion-title')).toHaveText('新增客户')
    await modalsSettled(page)
    return requests
  }
  const requestRow = (requests: Locator, name: string) => requests.getByTestId('request-row').filter({ hasText: name })

  test('accepts "郑雪" as "郑雪（新）" into a group; the customer list shows her and the count rose', async ({ page, standIn }) => {
    const requests = await openRequests(page)
    await expect(requests.getByTestId('request-row')).toHaveCount(3)
    await expect(requestRow(requests, '郑雪')).toContainText('心愿单：双眼皮,开眼角,祛眼袋')
    // A request without wishes leaves the line out altogether, while its base data later show `无`.
    await expect(requestRow(requests, '冯悦').getByTestId('request-wish')).toHaveCount(0)
    await expect(requestRow(requests, '郑雪').locator('img')).toHaveAttribute('src', 'img/doctorsface.png')
    // This flag on the root scope is `true` while the request list is open; the test follows it
    // until the list closes.
    expect(await page.evaluate(() => window.quarvelTest!.inject('$rootScope').hasOpenCustomerNewList)).toBe(true)
    // Read before the request is accepted, to serve as the base for the later comparison. `Number`
    // turns a count held as text into a number, so `counted + 1` adds and does not join strings.
    const counted = await page.evaluate(() => Number(window.quarvelTest!.inject('$rootScope').doctor?.customerCount))

    await requestRow(requests, '郑雪').getByTestId('request-agree').click()
    await expectPopup(page, '修改备注')
    await expect(popup(page)).toContainText('请输入备注名称')
    // The remark starts with the customer's own name.
    await expect(popup(page).locator('input')).toHaveValue('郑雪')
    await popup(page).locator('input').fill('郑雪（新）')
    await popup(page).getByRole('button', { name: '确定' }).click()

    const chooser = page.getByTestId('customer-group-details')
    await expect(chooser.locator('ion-title')).toHaveText('更改分组')
    // A new customer is in no group yet, so no box may start ticked.
    await expect(chooser.locator('ion-checkbox').filter({ has: page.locator('[aria-checked="true"]') })).toHaveCount(0)
    await chooser.getByTestId('group-choice').filter({ hasText: '双眼皮术后' }).locator('ion-checkbox').click()
    await chooser.getByTestId('group-choice-done').click()
    await expectPopup(page, '添加客户成功，是否创建项目档案？')
    // Declining the document still completes the acceptance: the chooser closes and the request is
    // marked as agreed.
    await popup(page).getByRole('button', { name: '取消' }).click()
    await expect(chooser).toHaveCount(0)
    await expect(requestRow(requests, '郑雪').getByTestId('request-agreed')).toHaveText('已同意')
    await expect(requestRow(requests, '郑雪').getByTestId('request-agree')).toHaveCount(0)
    // The count must rise at once in the shared doctor record, as a number, since `toBe` would
    // refuse the same value as text.
    expect(await page.evaluate(() => window.quarvelTest!.inject('$rootScope').doctor?.customerCount)).toBe(counted + 1)
    // The chooser opened and closed on top of the list and must not have cleared the list's flag.
    expect(await page.evaluate(() => window.quarvelTest!.inject('$rootScope').hasOpenCustomerNewList)).toBe(true)
    const edits = (await standIn.requests()).filter((r) => r.path === '/api/patient/edit').map((r) => r.body)
    // Two separate edits in a fixed order: the remark first, then the group chosen in the next
    // screen.
    expect(edits).toEqual([{ patient: { id: '3101', name: '郑雪（新）' } }, { patient: { id: '3101', groupid: ['202'] } }])

    await modalsSettled(page)
    await requests.getByTestId('back').click()
    await expect(requests).toHaveCount(0)
    // Closing removes the property itself; a value of `false` would still be found by `in` and
    // fail here.
    expect(await page.evaluate(() => 'hasOpenCustomerNewList' in window.quarvelTest!.inject('$rootScope'))).toBe(false)
    await expect(page.getByTestId('count-customers')).toContainText(String(counted + 1))
    await modalsSettled(page)
    await page.getByTestId('count-customers').click()
    const list = page.getByTestId('tab-customer')
    await expect(rowsNamed(list, '郑雪（新）')).toHaveCount(1)
    // The group held 3 customers and the accepted one makes 4.
    await expect(groupHeader(list, '双眼皮术后')).toContainText('4')
  })

  test('a request\'s base data; a swiped-away request the service refuses comes back', async ({ page, standIn }) => {
    const requests = await openRequests(page)
    // One request with wishes and one without, so that the same screen is checked with chips and
    // with its text for none.
    for (const [name, chips] of [['郑雪', ['双眼皮', '开眼角', '祛眼袋']], ['冯悦', []]] as const) {
      await requestRow(requests, name).getByTestId('request-open').click()
      const base = page.getByTestId('newCustomer-info-details')
      await expect(base.locator('ion-title')).toHaveText('基本资料')
      await expect(base.getByTestId('request-base-name')).toContainText(name)
      await expect(base.getByTestId('request-base-gender')).toContainText('女')
      // `as const` makes the lists read-only, and the spread turns them into the plain array that
      // the matcher accepts. An empty array demands that there is no chip.
      await expect(base.getByTestId('wish-chip')).toHaveText([...chips])
      if (!chips.length) await expect(base.getByTestId('request-base-wish')).toContainText('无')
      await modalsSettled(page)
      await base.getByTestId('back').click()
      await expect(base).toHaveCount(0)
      await modalsSettled(page)
    }

    // The path holds only the customer, with no group before it as in the customer list, because a
    // request belongs to no group yet.
    await standIn.next({ path: '/api/patient/del/3103', method: 'DELETE', body: { status: 0, info: '请求已过期' } })
    await swipeLeft(page, requestRow(requests, '何佳'), requests.getByTestId('request-remove'))
    await requests.getByTestId('request-remove').filter({ visible: true }).click()
    await dismissAlert(page, '请求已过期')
    // The refused removal is undone, so the request is listed once again.
    await expect(requestRow(requests, '何佳')).toHaveCount(1)

    await swipeLeft(page, requestRow(requests, '冯悦'), requests.getByTestId('request-remove'))
    await requests.getByTestId('request-remove').filter({ visible: true }).click()
    await expect(requestRow(requests, '冯悦')).toHaveCount(0)
    // Both attempts are recorded in order, the refused one included; polled, as the row can go
    // before its request is recorded.
    await expect.poll(async () => (await standIn.requests()).filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual(['/api/patient/del/3103', '/api/patient/del/3102'])
  })
})

test.describe('the project pickers', () => {
  // The key is used twice: as the name of the template to show and as the test id of the screen it
  // draws.
  async function openPicker(page: Page, key: 'customer-project-selection' | 'customer-consult-project'): Promise<Locator> {
    await signIn(page, SAMPLE_DOCTOR.mobile)
    await expect(page).toHaveURL(/#\/tab\/home$/)
    // Later steps read the picker through `lastModal`, so no other modal should still be moving
    // when it is opened.
    await modalsSettled(page)
    await page.evaluate((template) => void window.quarvelTest!.inject('appModalService').show(`customer/templates/${template}`, 'ProjectPickerProbeCtrl as vm'), key)
    const picker = page.getByTestId(key)
    await expect(picker.locator('ion-title')).toHaveText('选择项目')
    await modalsSettled(page)
    return picker
  }
  // Gives what the picker's controller has gathered in `events`: one entry for each selection it
  // was told of, oldest first. The controller is reached through `vm`, the name given in `as vm`.
  const carried = (page: Page) => page.evaluate(() => (window.quarvelTest!.inject('$rootScope').lastModal!.vm as unknown as { events: unknown[] }).events)

  test('the priced picker: a root, a child with its price, and the selections the event carried', async ({ page, standIn }) => {
    void standIn
    const picker = await openPicker(page, 'customer-project-selection')
    const roots = picker.getByTestId('project-root')
    await expect(roots).toHaveText(['眼部整形', '鼻部整形', '注射美容', '皮肤美容', '面部轮廓', '胸部整形'])
    // both columns fill the window below the header
    const height = await page.evaluate(() => window.innerHeight - 44)
    for (const column of ['project-roots', 'project-children']) {
      // Compares the inline style, which is text: a window 844 px high gives `800px`. It is polled
      // because the height may be set after the column is drawn.
      await expect.poll(() => picker.getByTestId(column).evaluate((el) => (el as HTMLElement).style.height)).toBe(`${height}px`)
    }
    // The second column stays empty until a root is chosen.
    await expect(picker.getByTestId('project-child')).toHaveCount(0)
    await roots.filter({ hasText: '眼部整形' }).click()
    const children = picker.getByTestId('project-child')
    await expect(children).toHaveText(['双眼皮', '开眼角', '祛眼袋', '双眼皮修复'])

    await children.filter({ hasText: '双眼皮修复' }).click()
    await expectPopup(page, '项目价格')
    const price = popup(page).locator('input')
    await expect(price).toHaveValue('0')
    await expect(price).toHaveAttribute('placeholder', '请输入项目价格')
    // A negative price is refused inside the popup, which stays open with its message; that is why
    // the next `fill` can use the same field.
    await price.fill('-1')
    await popup(page).getByRole('button', { name: '确认' }).click()
    await expect(popup(page)).toContainText('请输入正确的项目价格')
    await price.fill('12000')
    await popup(page).getByRole('button', { name: '确认' }).click()
    await expect(popup(page)).toHaveCount(0)
    await expect(children.filter({ hasText: '双眼皮修复' })).toHaveClass(/chosen/)

    // "双眼皮" is asked for, not taken for the chosen "双眼皮修复"
    await children.filter({ hasText: /^双眼皮$/ }).click()
    await expectPopup(page, '项目价格')
    // An empty field is accepted and counts as 0, as the price in the second recorded selection
    // shows.
    await popup(page).locator('input').fill('')
    await popup(page).getByRole('button', { name: '确认' }).click()
    await expect(popup(page)).toHaveCount(0)
    // A tap on a chosen project removes it straight away, with no question about a price.
    await children.filter({ hasText: /^双眼皮$/ }).click()
    await expect(children.filter({ hasText: /^双眼皮$/ })).not.toHaveClass(/chosen/)
    // cancelling a price sends nothing
    await children.filter({ hasText: '开眼角' }).click()
    await popup(page).getByRole('button', { name: '取消' }).click()
    await expect(popup(page)).toHaveCount(0)

    const repair = { id: 14, name: '双眼皮修复', price: 12000 }
    // Each entry is the whole selection at that moment, not the change: first the repair, then
    // both, then the repair alone once the second was removed. The cancelled `开眼角` leaves no
    // fourth entry. Prices arrive as numbers although they were typed as text.
    expect(await carried(page)).toEqual([[repair], [repair, { id: 11, name: '双眼皮', price: 0 }], [repair]])
    await expect(children.filter({ hasText: '双眼皮修复' })).toHaveClass(/chosen/)
  })

  test('the plain picker: a tapped tile is marked, tapped again it is not', async ({ page, standIn }) => {
    void standIn
    const picker = await openPicker(page, 'customer-consult-project')
    const tiles = picker.getByTestId('project-tile')
    await expect(tiles).toHaveText(['眼部整形', '鼻部整形', '注射美容', '皮肤美容', '面部轮廓', '胸部整形'])
    await tiles.filter({ hasText: '鼻部整形' }).click()
    await expect(tiles.filter({ hasText: '鼻部整形' }).getByTestId('project-tile-mark')).toHaveCount(1)
    // A second tile is chosen before the first is tapped again, which shows that several can be
    // marked together and that removing one leaves the other.
    await tiles.filter({ hasText: '眼部整形' }).click()
    await tiles.filter({ hasText: '鼻部整形' }).click()
    await expect(tiles.filter({ hasText: '鼻部整形' }).getByTestId('project-tile-mark')).toHaveCount(0)
    // Three taps give three entries, each with the full selection in the order of tapping: 2, then
    // 2 and 1, then 1 alone. The projects carry no price here.
    expect(await carried(page)).toEqual([[{ id: 2, name: '鼻部整形' }], [{ id: 2, name: '鼻部整形' }, { id: 1, name: '眼部整形' }], [{ id: 1, name: '眼部整形' }]])
  })
})
