import type { Page } from '@playwright/test'
import { SAMPLE_DOCTOR, UNCERTIFIED_DOCTOR } from '../stand-in/data/auth'
import { expect, test } from './support/fixtures'
import { expectPopup, modalsSettled as settled, openTab, popup, signInAtHome } from './support/steps'

const screen = (page: Page, key: string) => page.locator(`ion-modal .ion-page[data-testid="${key}"]`)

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
    await expect(list.getByTestId('clinical-heading')).toHaveText(['李婷\u00a0\u00a0女\u00a0\u00a028岁', '王芳\u00a0\u00a0女\u00a0\u00a032岁', '陈静\u00a0\u00a0女\u00a0\u00a045岁'])
    await expect(list.getByTestId('clinical-row').first()).toContainText('双眼皮，开眼角')
    await settled(page)
    await expect(page.locator('ion-loading')).toHaveCount(0)
    await page.screenshot({ path: `test-results/shots/clinical-list-${info.project.name}.png` })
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
    expect((await standIn.requests()).some((r) => r.path === '/api/clinical/delete/8003')).toBe(true)
    await page.evaluate(() => void window.quarvelTest!.inject('myModalService').openClinicalDetail({ id: 8004 }))
    const detail = screen(page, 'my-clincalExperience-details')
    await expect(detail.getByTestId('clinical-detail-heading')).toHaveText('赵敏 女 26岁')
    await expect(detail.getByTestId('clinical-edit')).toHaveCount(0)
  })

  test('the uncertified doctor is asked to get certified first', async ({ page, standIn }) => {
    void standIn
    await openCases(page, UNCERTIFIED_DOCTOR.mobile)
    await expectPopup(page, '认证后才能使用此功能。')
    await expect(screen(page, 'my-clinicalExperience')).toHaveCount(0)
  })
})
