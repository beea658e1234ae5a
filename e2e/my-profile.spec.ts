import type { Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { SAMPLE_DOCTOR, UNCERTIFIED_DOCTOR } from '../stand-in/data/auth'
import { expect, openApp, test, type StandInHandle } from './support/fixtures'
import { expectPopup, modalsSettled as settled, openTab, popup, signInAtHome } from './support/steps'
import { expectDrawn } from './support/components'

/** Signs in and opens "我的资料" from the profile header of the my tab. */
async function openProfile(page: Page, mobile: string = SAMPLE_DOCTOR.mobile) {
  await signInAtHome(page, mobile)
  await openTab(page, '我的')
  // A mobile other than the sample doctor's is taken to be the uncertified doctor's, so a third
  // account would need its own name here. Waiting for the name also makes sure the doctor has
  // loaded before his profile is opened.
  await expect(page.getByTestId('my-name')).toContainText(mobile === SAMPLE_DOCTOR.mobile ? '张明远' : '刘思琪')
  await settled(page)
  await page.getByTestId('my-profile').click()
  const profile = page.getByTestId('my-info-edit')
  await expect(profile.locator('ion-title')).toHaveText('我的资料')
  await settled(page)
  return profile
}

/** The card's screen (the my tab's code button carries the same name). */
const cardScreen = (page: Page) => page.locator('.ion-page[data-testid="my-card"]')

/** The value a row of "我的资料" shows. */
const row = (profile: ReturnType<Page['getByTestId']>, handle: string) => profile.getByTestId(`row-${handle}`).locator('ion-note')

/**
 * Returns the bodies of the saves in the order they arrived, or an empty list when nothing was
 * saved. Comparing the whole list therefore checks the number, the order and the content of the
 * saves together.
 */
async function updates(standIn: StandInHandle) {
  return (await standIn.requests()).filter((r) => r.path === '/api/doctor/update').map((r) => r.body)
}

test.describe('the profile editor', () => {
  test('"我的资料" shows every field of the sample doctor', async ({ page, standIn }) => {
    void standIn
    const profile = await openProfile(page)
    await expectDrawn(page, ['IonItemGroup'])
    // Given a list, the check requires exactly these 13 labels in this order, so a row added or
    // moved in the editor has to be changed here too.
    await expect(profile.locator('ion-item ion-label')).toHaveText(['头像', '姓名', '职称', '学历', '所在医院', '名片', '擅长项目', '门诊时间', '权威认证', '性别', '生日', '邮箱', '城市'])
    const shown: [string, string][] = [
      ['name', '张明远'],
      ['job-title', '主治医师'],
      ['degree', '硕士'],
      ['hospital', '上海悦颜医疗美容门诊部'],
      ['specializes', '眼部整形，注射美容'],
      ['worktime', '星期一 上午，星期三 下午，星期五 上午'],
      ['auth', '已认证'],
      ['gender', '男'],
      ['birth', '1984-06-18'],
      ['email', 'zhang.mingyuan@example.com'],
      ['city', '上海市']
    ]
    for (const [handle, value] of shown) await expect(row(profile, handle)).toHaveText(value)
    await expect(profile.getByTestId('row-avatar').getByTestId('doctor-avatar')).toHaveAttribute('src', 'img/doctorsface.png')
    // The heading and the text are separate parts of the row, but its text content runs them
    // together without a space.
    await expect(profile.getByTestId('row-introduce')).toContainText('个人简介从事医疗美容十二年')
  })

  test('a changed job title shows on the my tab, a changed hospital in its row, each saved alone', async ({ page, standIn }) => {
    const profile = await openProfile(page)
    await profile.getByTestId('row-job-title').click()
    const titles = page.getByTestId('title-edit')
    // One choice is marked before the tap: the editor opens with a title already chosen.
    await expect(titles.getByTestId('choice-chosen')).toHaveCount(1)
    await titles.getByTestId('choice-副主任医师').click()
    await titles.getByTestId('editor-confirm').click()
    await expect(titles).toHaveCount(0)
    await expect(row(profile, 'job-title')).toHaveText('副主任医师')

    // The title editor has just closed; the hospital row is tapped only when its transition is
    // over.
    await settled(page)
    await profile.getByTestId('row-hospital').click()
    const hospital = page.getByTestId('my-hospital')
    await hospital.getByTestId('hospital-input').locator('input').fill('杭州丽妍医疗美容医院')
    await hospital.getByTestId('editor-confirm').click()
    await expect(row(profile, 'hospital')).toHaveText('杭州丽妍医疗美容医院')
    await settled(page)
    await profile.getByTestId('back').click()
    await expect(page.getByTestId('my-titles')).toBeVisible()
    await expect(page.getByTestId('my-titles')).toContainText('副主任医师')
    // Each save holds the id, as a string, and only the field that changed. A save that sent the
    // whole profile, or repeated the title along with the hospital, would fail here. It is polled
    // because the screen may change before the request is recorded.
    await expect.poll(() => updates(standIn)).toEqual([
      { doctor: { id: String(SAMPLE_DOCTOR.id), jobTitle: '副主任医师' } },
      { doctor: { id: String(SAMPLE_DOCTOR.id), hospital: '杭州丽妍医疗美容医院' } }
    ])
  })

  test('a name of seven characters gets the toast and stays in its editor', async ({ page, standIn }) => {
    const profile = await openProfile(page)
    await profile.getByTestId('row-name').click()
    const name = page.getByTestId('name-edit')
    // Seven characters, one more than the six the toast allows.
    await name.getByTestId('name-input').locator('input').fill('欧阳明月清风徐')
    await name.getByTestId('editor-confirm').click()
    await expect(page.locator('ion-toast')).toContainText('名字不能超过六个字')
    await expect(name).toBeVisible()
    // The name is turned down before anything is sent, so the list of saves stays empty.
    expect(await updates(standIn)).toEqual([])
    await name.getByTestId('editor-back').click()
    await expect(row(profile, 'name')).toHaveText('张明远')
  })

  test('a hospital save the service refuses is said, and the old hospital shows again', async ({ page, standIn }) => {
    const profile = await openProfile(page)
    // The refusal must be waiting before the confirming tap, which sends the save. Its info text
    // is what the popup is expected to show.
    await standIn.next({ path: '/api/doctor/update', body: { status: 0, info: '医院名称需审核' } })
    await profile.getByTestId('row-hospital').click()
    const hospital = page.getByTestId('my-hospital')
    await hospital.getByTestId('hospital-input').locator('input').fill('不存在的医院')
    await hospital.getByTestId('editor-confirm').click()
    await expectPopup(page, '医院名称需审核')
    // The typed hospital must not remain in the row after the refusal; the value from before the
    // edit returns.
    await expect(row(profile, 'hospital')).toHaveText('上海悦颜医疗美容门诊部')
  })

  test('two ticked clinic slots are kept in tap order after a new start', async ({ page, standIn }) => {
    const profile = await openProfile(page)
    await profile.getByTestId('row-worktime').click()
    const grid = page.getByTestId('my-worktime')
    // A slot saved earlier must be marked before others are tapped, so the new ones join the
    // stored choice.
    await expect(grid.getByTestId('worktime-星期三 下午')).toHaveClass(/active/)
    await grid.getByTestId('worktime-星期六 晚上').click()
    await grid.getByTestId('worktime-星期二 上午').click()
    await expect(grid.getByTestId('worktime-星期二 上午')).toHaveClass(/active/)
    // Two saves are counted before the confirm button is tapped: here a slot is saved by its own
    // tap, not by confirming.
    await expect.poll(async () => (await updates(standIn)).length).toBe(2)
    await grid.getByTestId('worktime-confirm').click()
    // The three saved slots come first, then Saturday evening and Tuesday morning as they were
    // tapped. Sorting by weekday would put Tuesday second and fail.
    await expect(row(profile, 'worktime')).toHaveText('星期一 上午，星期三 下午，星期五 上午，星期六 晚上，星期二 上午')

    // The app is opened again without a new sign-in, so the session has to last, and the slots
    // must come from what was kept rather than from the open screen.
    await openApp(page, '/tab/my')
    await expect(page.getByTestId('my-name')).toContainText('张明远')
    await settled(page)
    await page.getByTestId('my-profile').click()
    await expect(row(page.getByTestId('my-info-edit'), 'worktime')).toHaveText('星期一 上午，星期三 下午，星期五 上午，星期六 晚上，星期二 上午')
  })

  test('a new avatar from the album shows at once, here and on the my tab, and is saved', async ({ page, standIn }) => {
    const profile = await openProfile(page)
    await profile.getByTestId('row-avatar').click()
    const sheet = page.locator('ion-action-sheet')
    await expect(sheet).toContainText('选择头像')
    // Waiting begins before the tap that opens the chooser, so its event cannot slip by.
    const chooser = page.waitForEvent('filechooser')
    await sheet.getByText('本地相册').click()
    await expect(sheet).toHaveCount(0)
    await (await chooser).setFiles(fileURLToPath(new URL('../stand-in/public/samples/record-before.jpg', import.meta.url)))
    const face = profile.getByTestId('row-avatar').getByTestId('doctor-avatar')
    // The number in the upload's path differs between uploads, so only the shape of the address is
    // checked, and the address itself is read afterwards for the comparisons below.
    await expect(face).toHaveAttribute('src', /\/site\/uploads\/\d+\/small\.jpg$/)
    const small = await face.getAttribute('src')
    // The address saved must be the very one on show, in a single request.
    await expect.poll(() => updates(standIn)).toEqual([{ doctor: { id: String(SAMPLE_DOCTOR.id), avatar: small } }])
    await profile.getByTestId('back').click()
    await expect(page.getByTestId('my-profile').getByTestId('doctor-avatar')).toHaveAttribute('src', small!)
  })

  test('a chosen project shows in its row, the newest first and the saved ones in their order', async ({ page, standIn }) => {
    const profile = await openProfile(page)
    await profile.getByTestId('row-specializes').click()
    const grid = page.getByTestId('customer-consult-project')
    await expect(grid.locator('ion-title')).toHaveText('选择项目')
    // Finds a tile by a piece of its name; a project whose name contains another's would match
    // both.
    const tile = (name: string) => grid.getByTestId('project-tile').filter({ hasText: name })
    await expect(tile('眼部整形').getByTestId('project-tile-mark')).toHaveCount(1)
    await expect(tile('注射美容').getByTestId('project-tile-mark')).toHaveCount(1)
    // Two marks in the whole grid, together with the two tiles above, mean that no other project
    // is ticked.
    await expect(grid.getByTestId('project-tile-mark')).toHaveCount(2)
    await tile('面部轮廓').click()
    await expect(tile('面部轮廓').getByTestId('project-tile-mark')).toHaveCount(1)
    await grid.getByTestId('consult-project-done').click()
    await expect(grid).toHaveCount(0)
    // The project just ticked goes in front and the saved two keep their order. The row and the
    // request below must hold the same text.
    await expect(row(profile, 'specializes')).toHaveText('面部轮廓，眼部整形，注射美容')
    expect(await updates(standIn)).toEqual([{ doctor: { id: String(SAMPLE_DOCTOR.id), specializes: '面部轮廓，眼部整形，注射美容' } }])
  })

  test('an empty choice of projects is asked for, and a refused save leaves the row as it was', async ({ page, standIn }) => {
    const profile = await openProfile(page)
    await profile.getByTestId('row-specializes').click()
    const grid = page.getByTestId('customer-consult-project')
    const tile = (name: string) => grid.getByTestId('project-tile').filter({ hasText: name })
    await tile('眼部整形').click()
    await tile('注射美容').click()
    // A tap on a ticked tile unticks it, so two taps leave an empty choice.
    await expect(grid.getByTestId('project-tile-mark')).toHaveCount(0)
    await grid.getByTestId('consult-project-done').click()
    await expectPopup(page, '请选择项目')
    await popup(page).getByRole('button').click()
    // The popup must be gone before a tile is tapped, since it lies over the grid.
    await expect(popup(page)).toHaveCount(0)
    await tile('皮肤美容').click()
    await expect(grid.getByTestId('project-tile-mark')).toHaveCount(1)
    // Queued only now, after the empty choice was turned down, so that it meets the save with one
    // project ticked.
    await standIn.next({ path: '/api/doctor/update', body: { status: 0, info: '擅长项目保存失败' } })
    await grid.getByTestId('consult-project-done').click()
    await expectPopup(page, '擅长项目保存失败')
    await popup(page).getByRole('button').click()
    await expect(popup(page)).toHaveCount(0)
    // A refused save keeps the grid open for another try, which is why the test leaves through the
    // back button.
    await expect(grid).toBeVisible()
    await grid.getByTestId('back').click()
    await expect(row(profile, 'specializes')).toHaveText('眼部整形，注射美容')
  })

  test('the city editor opens on the first province and saves the city tapped', async ({ page, standIn }) => {
    const profile = await openProfile(page)
    await profile.getByTestId('row-city').click()
    const city = page.getByTestId('address-edit')
    // The editor starts on the first province although the doctor's stored city lies in another
    // one.
    await expect(city.getByTestId('city-provinces').locator('li.selected')).toHaveText('北京市')
    await city.getByTestId('city-provinces').getByText('浙江省').click()
    // The cities belong to the chosen province, so the province has to be tapped first.
    await city.getByTestId('city-cities').getByText('杭州市').click()
    await expect(city.getByTestId('city-cities').locator('li.selected')).toHaveText('杭州市')
    await city.getByTestId('editor-confirm').click()
    await expect(row(profile, 'city')).toHaveText('杭州市')
    // The row is called city, but the value is saved under the field address.
    await expect.poll(() => updates(standIn)).toEqual([{ doctor: { id: String(SAMPLE_DOCTOR.id), address: '杭州市' } }])
  })
})

test.describe('the business card', () => {
  test('a certified doctor sees his card and its share sheet', async ({ page, standIn }) => {
    void standIn
    const profile = await openProfile(page)
    await profile.getByTestId('row-card').click()
    const card = cardScreen(page)
    await expect(card.locator('ion-title')).toHaveText('我的名片')
    await expect(card.getByTestId('card-name')).toHaveText('张明远')
    await expect(card.getByTestId('card-titles')).toHaveText('主治医师\u00a0\u00a0\u00a0硕士')
    await expect(card.getByTestId('card-hospital')).toHaveText('上海悦颜医疗美容门诊部')
    await expect(card).toContainText('已认证')
    await expect(card.getByTestId('card-introduction')).toHaveText('您好，我是张明远医生。我正在使用Quarvel。我将为您解答整形美容相关问题，使用微信扫一扫联系我吧。')
    await expect(card.getByTestId('card-code')).toHaveAttribute('src', /\/public\/samples\/qrcode-1001\.svg$/)
    await expect(card.getByTestId('card-code')).toHaveJSProperty('complete', true)
    // An image that failed to load also counts as complete, so the natural width must be above 0
    // to show that the code was really drawn.
    expect(await card.getByTestId('card-code').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    await expect(card).toContainText('微信扫二维码，关注我')

    await card.getByTestId('card-share').click()
    const sheet = page.locator('ion-action-sheet')
    await expect(sheet).toContainText('分享名片')
    // The list fixes both the order of the share targets and the cancel button at the end.
    await expect(sheet.locator('button')).toHaveText(['微信朋友', '微信朋友圈', 'QQ好友', 'QQ空间', '新浪微博', '取消'])
    await sheet.getByText('QQ好友').click()
    await expect(sheet).toHaveCount(0)
  })

  test('an uncertified doctor is asked to get certified instead', async ({ page, standIn }) => {
    void standIn
    const profile = await openProfile(page, UNCERTIFIED_DOCTOR.mobile)
    await expect(row(profile, 'auth')).toHaveText('未认证')
    await profile.getByTestId('row-card').click()
    await expectPopup(page, '认证后才能使用此功能。')
    // Checked after the popup has appeared, when the tap has been dealt with; checked earlier, it
    // would pass simply because no screen had opened yet.
    await expect(cardScreen(page)).toHaveCount(0)
  })
})
