import { SAMPLE_DOCTOR, UNCERTIFIED_DOCTOR } from '../stand-in/data/auth'
import { expect, test } from './support/fixtures'
import { expectPopup, openTab, popup, signIn } from './support/steps'

test.describe('signing in', () => {
  test('the doctor signs in and lands on the home tab with the tab bar', async ({ page, standIn }) => {
    await signIn(page, SAMPLE_DOCTOR.mobile)
    await expect(page).toHaveURL(/#\/tab\/home$/)
    for (const label of ['首页', '消息', '医生圈', '我的']) await expect(page.getByRole('tab', { name: label })).toBeVisible()
    await expect(page.getByTestId('tab-add')).toBeVisible()
    const logins = (await standIn.requests()).filter((r) => r.path === '/api/auth/dologin')
    expect(logins[0].body).toEqual({ user: { mobile: SAMPLE_DOCTOR.mobile, password: 'quarvel2026' } })
  })

  test('a wrong password shows the service\'s reason and keeps the form', async ({ page, standIn }) => {
    void standIn
    await signIn(page, SAMPLE_DOCTOR.mobile, 'not-the-password')
    await expectPopup(page, '手机号或密码错误')
    await popup(page).getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/#\/auth\/login$/)
    await expect(page.getByTestId('login-tel').locator('input')).toHaveValue(SAMPLE_DOCTOR.mobile)
  })
})

test.describe('the tab shell', () => {
  test('the message tab shows the badge "1" while unseen comments remain', async ({ page, standIn }) => {
    const counters = { path: `/api/msginfo/${SAMPLE_DOCTOR.id}`, body: { status: 1, data: { patient: 0, remind: 0, customer: 0, postcomments: 3, chat: 0 } } }
    // the home tab asks on entry; from then on the tab shell asks on each change of tab too
    await standIn.next({ ...counters, times: 2 })
    await signIn(page, SAMPLE_DOCTOR.mobile)
    await expect(page).toHaveURL(/#\/tab\/home$/)
    await expect(page.getByTestId('message-badge')).toHaveText('1')
    await openTab(page, '我的')
    await expect(page.getByTestId('message-badge')).toHaveText('1')

    // once the comments are seen, no badge stays
    await page.evaluate(() => localStorage.setItem('last-comments-num', '3'))
    await standIn.next({ ...counters, times: 2 })
    await openTab(page, '首页')
    await expect.poll(async () => (await standIn.requests()).filter((r) => r.path === counters.path).length).toBe(4)
    await expect(page.getByTestId('message-badge')).toHaveCount(0)
  })

  test('the add menu opens over the tabs and closes with a tap', async ({ page, standIn }) => {
    void standIn
    await signIn(page, SAMPLE_DOCTOR.mobile)
    await page.getByTestId('tab-add').click()
    const menu = page.getByTestId('add-menu')
    await expect(menu).toBeVisible()
    for (const label of ['美圈', '我的', '医生圈']) await expect(menu).toContainText(label)
    await menu.click({ position: { x: 30, y: 30 } })
    await expect(menu).toHaveCount(0)
  })

  test('a doctor who is not certified is asked at "医生圈", and "取消" returns to the tab before', async ({ page, standIn }) => {
    void standIn
    await signIn(page, UNCERTIFIED_DOCTOR.mobile)
    await expect(page).toHaveURL(/#\/tab\/home$/)
    await openTab(page, '医生圈')
    await expectPopup(page, '认证后才能使用此功能。')
    await expect(popup(page).getByRole('button', { name: '去认证' })).toBeVisible()
    await popup(page).getByRole('button', { name: '取消' }).click()
    await expect(page).toHaveURL(/#\/tab\/home$/)
  })

  test('a certified doctor enters "医生圈" without a question', async ({ page, standIn }) => {
    void standIn
    await signIn(page, SAMPLE_DOCTOR.mobile)
    await expect(page).toHaveURL(/#\/tab\/home$/)
    await openTab(page, '医生圈')
    await expect(page).toHaveURL(/#\/tab\/community$/)
    await expect(popup(page)).toHaveCount(0)
  })
})
