import type { Locator, Page } from '@playwright/test'
import { SAMPLE_DOCTOR, UNCERTIFIED_DOCTOR } from '../stand-in/data/auth'
import { expect, test } from './support/fixtures'
import { expectPopup, modalsSettled, popup, signInAtHome } from './support/steps'

/** Signs in and opens "我的客户" from the home tab's customer counter. */
async function openCustomerList(page: Page, mobile: string = SAMPLE_DOCTOR.mobile): Promise<Locator> {
  await signInAtHome(page, mobile)
  await page.getByTestId('count-customers').click()
  const list = page.getByTestId('tab-customer')
  await expect(list.locator('ion-title')).toHaveText('我的客户')
  await modalsSettled(page)
  return list
}

function groupHeader(list: Locator, title: string): Locator {
  return list.getByTestId('group-header').filter({ hasText: title })
}

/**
 * Swipes a row to the left, as a finger would, until the button it uncovers shows (the toolkit
 * takes no swipe while a popup is still leaving).
 */
async function swipeLeft(page: Page, row: Locator, uncovered: Locator): Promise<void> {
  await row.scrollIntoViewIfNeeded()
  await expect(async () => {
    const box = (await row.boundingBox())!
    const y = box.y + box.height / 2
    await page.mouse.move(box.x + box.width - 20, y)
    await page.mouse.down()
    for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + box.width - 20 - step * 25, y)
    await page.mouse.up()
    await expect(uncovered.filter({ visible: true })).toHaveCount(1, { timeout: 1_000 })
  }).toPass({ timeout: 6_000 })
}

function rowsNamed(list: Locator, name: string): Locator {
  return list.getByTestId('customer-row').filter({ hasText: name })
}

test.describe('the customers by group', () => {
  test('shows the groups with customers, each open, and folds a group on a tap', async ({ page, standIn }) => {
    void standIn
    const list = await openCustomerList(page)
    await expect(list.getByTestId('customer-row').first()).toBeVisible()
    // the screen is drawn whole in either look, not left faded by its way in
    expect(await page.locator('ion-modal').last().evaluate((modal) => getComputedStyle(modal.shadowRoot!.querySelector('.modal-wrapper')!).opacity)).toBe('1')
    await expect(list.getByTestId('auth-banner')).toHaveCount(0)
    // a group without customers is left out; a customer in two groups is listed under both
    await expect(groupHeader(list, '鼻综合咨询')).toHaveCount(0)
    await expect(rowsNamed(list, '李婷（双眼皮）')).toHaveCount(2)
    await expect(groupHeader(list, '双眼皮术后')).toContainText('3')
    await expect(rowsNamed(list, '陈静')).toContainText('已授权')

    await groupHeader(list, '双眼皮术后').click()
    await expect(rowsNamed(list, '陈静')).toHaveCount(0)
    await expect(rowsNamed(list, '李婷（双眼皮）')).toHaveCount(1)
    await groupHeader(list, '双眼皮术后').click()
    await expect(rowsNamed(list, '陈静')).toHaveCount(1)

    // pictures: our own, the default face, and the placeholder for one that cannot be loaded
    await expect(rowsNamed(list, '王芳').locator('img')).toHaveAttribute('src', /avatar-3\.svg$/)
    await expect(rowsNamed(list, '赵敏 复诊').locator('img')).toHaveAttribute('src', 'img/doctorsface.png')
    await expect(rowsNamed(list, '陈静').locator('img')).toHaveAttribute('src', 'img/quarvels.png')
    // far down the long follow-up group, a picture waits with the placeholder until its row comes near
    const far = rowsNamed(list, '宋佳（丰唇）').locator('img')
    await expect(far).toHaveAttribute('src', 'img/quarvels.png')
    await far.scrollIntoViewIfNeeded()
    await expect(far).toHaveAttribute('src', /avatar-\d\.svg$/)
  })

  test('a swiped-out customer leaves that group only; one the service refuses comes back', async ({ page, standIn }) => {
    const list = await openCustomerList(page)
    await expect(list.getByTestId('customer-row').first()).toBeVisible()
    const group = list.getByTestId('customer-row')
    await swipeLeft(page, group.filter({ hasText: '李婷（双眼皮）' }).first(), list.getByTestId('customer-remove'))
    await list.getByTestId('customer-remove').filter({ visible: true }).click()
    await expect(rowsNamed(list, '李婷（双眼皮）')).toHaveCount(1)
    await expect(groupHeader(list, '双眼皮术后')).toContainText('2')
    await expect.poll(async () => (await standIn.requests()).filter((r) => r.path.startsWith('/api/patient/del/')).map((r) => `${r.method} ${r.path}`)).toEqual([
      'DELETE /api/patient/del/202/3001'
    ])

    await standIn.next({ path: '/api/patient/del/202/3004', method: 'DELETE', body: { status: 0, info: '该客户有未完成的档案' } })
    await swipeLeft(page, rowsNamed(list, '赵敏 复诊'), list.getByTestId('customer-remove'))
    await list.getByTestId('customer-remove').filter({ visible: true }).click()
    await expectPopup(page, '该客户有未完成的档案')
    await popup(page).getByRole('button', { name: '确定' }).click()
    await expect(rowsNamed(list, '赵敏 复诊')).toHaveCount(1)
    await expect(groupHeader(list, '双眼皮术后')).toContainText('2')
  })

  test('a pull that fails keeps the list; "reload-group" loads it again', async ({ page, standIn }) => {
    const list = await openCustomerList(page)
    await expect(list.getByTestId('customer-row').first()).toBeVisible()
    await standIn.next({ path: `/api/patient/doctor/${SAMPLE_DOCTOR.id}`, fail: 'error' })
    // the toolkit's refresher announces the end of a pull with this event
    await list.locator('ion-refresher').evaluate((refresher) => refresher.dispatchEvent(new CustomEvent('ionRefresh')))
    await dismissAlert(page, '网络错误')
    await expect(rowsNamed(list, '李婷（双眼皮）')).toHaveCount(2)
    await expect(groupHeader(list, '术后随访')).toBeVisible()

    // "reload-group" asks again, and shows what the service holds now
    await page.request.delete(`${standIn.url}/api/patient/del/206/3201`)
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
    await expect.poll(() => code.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    await popup(page).getByRole('button', { name: '确定' }).click()
    await expect(menu).toBeVisible()
  })

  test('"添加客户" tells a doctor who is not certified, with one button; the banner leads to certification', async ({ page, standIn }) => {
    void standIn
    const list = await openCustomerList(page, UNCERTIFIED_DOCTOR.mobile)
    await expect(list.getByTestId('auth-banner')).toContainText('您还没有权威认证，前去认证')
    await list.getByTestId('customer-more').click()
    await page.getByTestId('actionbar-add').click()
    await expectPopup(page, '认证后才能使用此功能。')
    await expect(popup(page).getByRole('button')).toHaveText(['确定'])
    await popup(page).getByRole('button', { name: '确定' }).click()
    await expect(page.getByTestId('message-actionbar')).toBeVisible()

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
    await page.evaluate(() => void window.quarvelTest!.inject('$rootScope').lastModal?.closeModal(null))
    await expect(page.getByTestId('tab-customer')).toHaveCount(0)
    await expect(page.locator('ion-popover')).toHaveCount(0)
  })
})

/** Answers the name popup with a text. */
async function answerPrompt(page: Page, title: string, text: string): Promise<void> {
  await expectPopup(page, title)
  await popup(page).locator('input').fill(text)
  await popup(page).getByRole('button', { name: '确定' }).click()
  await expect(popup(page).filter({ hasText: title })).toHaveCount(0)
}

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
    await expect(page.getByTestId('message-actionbar')).toBeHidden()
    const groups = manager.getByTestId('managed-group')
    // every group is here, the one without customers too
    await expect(groups).toHaveText(['默认分组', '双眼皮术后', '玻尿酸复诊', '鼻综合咨询', 'VIP客户', '术后随访'])

    await manager.getByTestId('group-add').click()
    await expect(popup(page)).toContainText('请输入新的分组名称')
    await answerPrompt(page, '添加分组', '面部年轻化')
    await expect(groups.last()).toHaveText('面部年轻化')

    await swipeLeft(page, groups.filter({ hasText: '鼻综合咨询' }), manager.getByTestId('group-edit'))
    await manager.getByTestId('group-edit').filter({ visible: true }).click()
    await expect(popup(page).locator('input')).toHaveValue('鼻综合咨询')
    await answerPrompt(page, '编辑分组', '鼻部咨询')
    await dismissAlert(page, '修改成功')
    await expect(groups.nth(3)).toHaveText('鼻部咨询')

    await swipeLeft(page, groups.filter({ hasText: '玻尿酸复诊' }), manager.getByTestId('group-delete'))
    await manager.getByTestId('group-delete').filter({ visible: true }).click()
    await dismissAlert(page, '删除成功')
    await expect(groups).toHaveText(['默认分组', '双眼皮术后', '鼻部咨询', 'VIP客户', '术后随访', '面部年轻化'])

    await swipeLeft(page, groups.filter({ hasText: '默认分组' }), manager.getByTestId('group-delete'))
    await manager.getByTestId('group-delete').filter({ visible: true }).click()
    await dismissAlert(page, '默认分组不能删除')
    await expect(groups.first()).toHaveText('默认分组')
    const sent = (await standIn.requests()).filter((r) => r.path.startsWith('/api/patientgroup/'))
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/patientgroup/new',
      'POST /api/patientgroup/edit',
      'DELETE /api/patientgroup/del/203',
      'DELETE /api/patientgroup/del/201'
    ])
    expect(sent[0].body).toEqual({ group: { doctorid: String(SAMPLE_DOCTOR.id), title: '面部年轻化' } })

    // the deleted group's customers show at once under the default group, without a second entry
    await manager.getByTestId('group-manage-back').click()
    await expect(manager).toHaveCount(0)
    await expect(rowsNamed(list, '孙丽')).toHaveCount(1)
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
      root.patientDetails = { '3001': { id: 3001, remark: '李婷（双眼皮）', name: '李婷', groups: [{ id: 202 }, { id: '203' }] } }
      void window.quarvelTest!.inject('customerModalService').openSetCustomerGroup({ id: 3001 })
    })
    const chooser = page.getByTestId('customer-group-details')
    await expect(chooser).toContainText('更改分组')
    const choice = (title: string) => chooser.getByTestId('group-choice').filter({ hasText: title }).locator('ion-checkbox')
    await expect(choice('双眼皮术后')).toHaveJSProperty('checked', true)
    await expect(choice('玻尿酸复诊')).toHaveJSProperty('checked', true)
    await expect(choice('VIP客户')).toHaveJSProperty('checked', false)

    await choice('VIP客户').click()
    await choice('双眼皮术后').click()
    await chooser.getByTestId('group-choice-done').click()
    await dismissAlert(page, '更改成功！')
    const edit = (await standIn.requests()).filter((r) => r.path === '/api/patient/edit')
    expect(edit.map((r) => r.body)).toEqual([{ patient: { id: '3001', groupid: ['203', '205'] } }])

    await chooser.getByTestId('group-choice-back').click()
    await expect(chooser).toHaveCount(0)
    await expect(groupHeader(list, 'VIP客户')).toContainText('2')
    await expect(rowsNamed(list, '李婷（双眼皮）')).toHaveCount(2)
    await expect(groupHeader(list, '双眼皮术后')).toContainText('2')
  })

  test('an empty choice is refused before anything is sent', async ({ page, standIn }) => {
    await openCustomerList(page)
    await page.evaluate(() => void window.quarvelTest!.inject('customerModalService').openSetCustomerGroup({ id: 3002 }))
    const chooser = page.getByTestId('customer-group-details')
    await expect(chooser.getByTestId('group-choice')).toHaveCount(6)
    await chooser.getByTestId('group-choice-done').click()
    await dismissAlert(page, '请至少选择一个分组。')
    expect((await standIn.requests()).filter((r) => r.path === '/api/patient/edit')).toEqual([])
  })
})
