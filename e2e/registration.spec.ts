import type { Page } from '@playwright/test'
import { SAMPLE_DOCTOR } from '../stand-in/data/auth'
import { expect, openApp, test } from './support/fixtures'
import { pushAliases, setUpPush } from './support/push'
import { lastSmsCode } from './support/sms'
import { expectPopup, popup, signIn } from './support/steps'
import { expectDrawn } from './support/components'

/**
 * Has to differ from the sample doctor's number, since this one is registered as a new account.
 */
const NEW_NUMBER = '13612345678'
// the stand-in's geocoder names the city of a position near Hangzhou
test.use({ geolocation: { latitude: 30.27, longitude: 120.15 }, permissions: ['geolocation'] })

/**
 * The test id sits on a wrapper element, while fill needs the real input inside it.
 */
const input = (page: Page, testId: string) => page.getByTestId(testId).locator('input')

/** Opens a row of the completion screen and waits for its editor. */
async function openRow(page: Page, row: string, editor: string) {
  // Row names are the part after "complete-": "city" clicks complete-city and then waits for the
  // auth-city editor.
  await page.getByTestId(`complete-${row}`).click()
  await expect(page.getByTestId(editor)).toBeVisible()
}

/**
 * A function and not a constant, because each test has its own page.
 */
const completion = (page: Page) => page.getByTestId('auth-complete-profile')

test('a new doctor registers with the SMS code, completes his profile and lands on the home tab', async ({ page, standIn }) => {
  await setUpPush(page)
  await openApp(page, '/auth/login')
  await page.getByText('注册', { exact: true }).click()
  await expect(page.getByTestId('auth-reg-first')).toBeVisible()
  await expectDrawn(page, ['IonBackButton'])

  await input(page, 'reg-tel').fill(NEW_NUMBER)
  await page.getByTestId('reg-get-code').click()
  // The countdown is already running when it is read, so the first three values are accepted, not
  // just 60.
  await expect(page.getByTestId('reg-countdown')).toHaveText(/^(60|59|58)$/)
  const code = await lastSmsCode(standIn, NEW_NUMBER)
  // With the number filled but the code and passwords still empty, the button must be disabled.
  await expect(page.getByTestId('reg-submit')).toHaveJSProperty('disabled', true)
  await input(page, 'reg-code').fill(code)
  await input(page, 'reg-password').fill('abc123')
  await input(page, 'reg-repassword').fill('abc123')
  await page.getByTestId('reg-submit').click()

  // the account is made without the code, and the city comes from the position
  await expect(completion(page)).toBeVisible()
  await expect(page).toHaveURL(/#\/auth\/reg\/complete$/)
  const create = (await standIn.requests()).find((r) => r.path === '/api/doctor/create')
  // The exact comparison matters: the code typed above must reach the request as an empty string,
  // not as the real code.
  expect(create?.body).toEqual({ user: { mobile: NEW_NUMBER, password: 'abc123', code: '' } })
  await expect(page.getByTestId('complete-city')).toContainText('杭州市')
  await expect(page.getByTestId('complete-gender')).toContainText('保密')
  // City and gender already show values here, yet the remaining rows are still needed before
  // submitting is possible.
  await expect(page.getByTestId('complete-submit')).toHaveJSProperty('disabled', true)

  await openRow(page, 'name', 'name-edit')
  await input(page, 'name-input').fill('陈思远')
  await page.getByTestId('name-edit').getByTestId('editor-confirm').click()
  await expect(page.getByTestId('complete-name')).toContainText('陈思远')

  await openRow(page, 'gender', 'gender-edit')
  await page.getByTestId('choice-男').click()
  // The gender editor is left with its back button, so the mark is awaited first to be sure the
  // choice has registered.
  await expect(page.getByTestId('choice-男').getByTestId('choice-chosen')).toBeVisible()
  await page.getByTestId('gender-edit').getByTestId('editor-back').click()
  await expect(page.getByTestId('complete-gender')).toContainText('男')

  await openRow(page, 'title', 'title-edit')
  await page.getByTestId('choice-主治医师').click()
  await page.getByTestId('title-edit').getByTestId('editor-confirm').click()
  await expect(page.getByTestId('complete-title')).toContainText('主治医师')

  await openRow(page, 'hospital', 'my-hospital')
  await input(page, 'hospital-input').fill('杭州悦颜医疗美容门诊部')
  await page.getByTestId('my-hospital').getByTestId('editor-confirm').click()
  await expect(page.getByTestId('complete-hospital')).toContainText('杭州悦颜医疗美容门诊部')

  // the chooser opens on the first province; the held city shows when its province is chosen
  await openRow(page, 'city', 'auth-city')
  // Ningbo is chosen in place of Hangzhou so that the saved address can only come from the
  // chooser, not from the position.
  await expect(page.getByTestId('city-provinces').locator('li.selected')).toHaveText('北京市')
  await page.getByTestId('city-provinces').getByText('浙江省').click()
  await expect(page.getByTestId('city-cities').locator('li.selected')).toHaveText('杭州市')
  await page.getByTestId('city-cities').getByText('宁波市').click()
  await expect(page.getByTestId('complete-city')).toContainText('宁波市')

  // each tap on a clinic-hours cell is saved at once; slots keep the order they were chosen in
  const updates = async () => (await standIn.requests()).filter((r) => r.path === '/api/doctor/update').map((r) => r.body)
  await openRow(page, 'worktime', 'my-worktime')
  // Looking cells up inside the grid keeps them apart from the completion screen underneath.
  const grid = page.getByTestId('my-worktime')
  await grid.getByTestId('worktime-星期三 上午').click()
  // Matching the whole list also proves that the earlier rows sent no update of their own; the
  // cell's save carries just the id and the hours.
  await expect.poll(updates).toEqual([{ doctor: { id: '1100', outPatient: '星期三 上午' } }])
  await grid.getByTestId('worktime-星期一 下午').click()
  await grid.getByTestId('worktime-星期五 晚上').click()
  // The second tap on the same cell takes the slot out again, and that is saved as well.
  await grid.getByTestId('worktime-星期五 晚上').click()
  await expect(grid.getByTestId('worktime-星期一 下午')).toHaveClass(/active/)
  await expect(grid.getByTestId('worktime-星期五 晚上')).not.toHaveClass(/active/)
  // Four taps make four saves: Wednesday, Monday, Friday on, Friday off. Waiting for the fourth
  // keeps a late save from landing after the submit.
  await expect.poll(async () => (await updates()).length).toBe(4)
  await grid.getByTestId('worktime-confirm').click()
  await expect(page.getByTestId('complete-worktime')).toContainText('星期三 上午，星期一 下午')

  await page.getByTestId('complete-submit').click()
  await expect(page).toHaveURL(/#\/tab\/home$/)
  const saves = (await standIn.requests()).filter((r) => r.path === '/api/doctor/update')
  // The last update is the submit. It sends 男 as gender '1', the chosen city as address, and the
  // two remaining slots in the order they were tapped, Wednesday before Monday.
  expect(saves.at(-1)?.body).toEqual({
    doctor: { id: '1100', name: '陈思远', jobTitle: '主治医师', hospital: '杭州悦颜医疗美容门诊部', outPatient: '星期三 上午，星期一 下午', gender: '1', address: '宁波市', status: '1' }
  })
  // Exactly one alias is expected, built from the new doctor's id 1100.
  expect(await pushAliases(page)).toEqual([{ tags: ['doctor'], alias: 'doctor_1100' }])
  // The stored login holds status as the boolean true, although the request above carried the
  // string '1'.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('login_user') ?? 'null')?.status)).toBe(true)
})

test('the sample doctor resets his password and signs in with the new one', async ({ page, standIn }) => {
  await openApp(page, '/auth/login')
  await page.getByText('忘记密码').click()
  await expect(page.getByTestId('auth-forget-password')).toBeVisible()
  await input(page, 'reg-tel').fill(SAMPLE_DOCTOR.mobile)
  await page.getByTestId('auth-forget-password').getByTestId('reg-get-code').click()
  const code = await lastSmsCode(standIn, SAMPLE_DOCTOR.mobile)

  // a wrong code is refused first
  await input(page, 'reg-code').fill(code === '0000' ? '1111' : '0000')
  await page.getByTestId('forget-next').click()
  await expectPopup(page, '验证码输入错误！')
  await popup(page).getByRole('button', { name: '确定' }).click()

  await input(page, 'reg-code').fill(code)
  await page.getByTestId('forget-next').click()
  await expect(page.getByTestId('auth-reg-second')).toBeVisible()
  await input(page, 'new-password').fill('newpass2026')
  await input(page, 'new-repassword').fill('newpass2026')
  await page.getByTestId('new-password-submit').click()
  await expect(page).toHaveURL(/#\/auth\/login$/)
  await expectPopup(page, '密码修改成功，请重新登录')
  await popup(page).getByRole('button', { name: '确定' }).click()

  await signIn(page, SAMPLE_DOCTOR.mobile, 'newpass2026')
  await expect(page).toHaveURL(/#\/tab\/home$/)
})

test('the new-password screen without a proved number says so and its button does nothing', async ({ page, standIn }) => {
  // Going straight to the address skips the code step, so no number has been proved.
  await openApp(page, '/auth/edit/password')
  await expectPopup(page, '请确认填写了手机号~')
  await popup(page).getByRole('button', { name: '确定' }).click()
  await input(page, 'new-password').fill('abc123')
  await input(page, 'new-repassword').fill('abc123')
  await page.getByTestId('new-password-submit').click()
  await expect(popup(page)).toHaveCount(0)
  // Two valid, matching passwords were filled in, so the missing number is what is left to hold
  // the request back.
  expect((await standIn.requests()).filter((r) => r.path === '/api/auth/edit/password')).toEqual([])
})
