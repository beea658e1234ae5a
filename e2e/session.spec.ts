import type { Locator, Page } from '@playwright/test'
import { SAMPLE_DOCTOR, UNCERTIFIED_DOCTOR } from '../stand-in/data/auth'
import { expect, test, type StandInHandle } from './support/fixtures'
import { notBusy } from './support/message'
import { expectPopup, modalsSettled, openTab, popup, signInAtHome, submitLogin } from './support/steps'

/** The tab screen shown now (the tab shell keeps the others hidden beside it). */
function shownTab(page: Page, screen: string): Locator {
  return page.locator(`[data-testid="${screen}"]:not(.ion-page-hidden)`)
}

function modal(page: Page, screen: string): Locator {
  return page.locator('ion-modal').getByTestId(screen)
}

/** The offsets at which one doctor's pages of a list were asked, in the order they were asked. */
async function offsetsAsked(standIn: StandInHandle, path: string, doctorId: number): Promise<string[]> {
  return (await standIn.requests()).filter((r) => r.path === path && r.query.did === String(doctorId)).map((r) => r.query.offset)
}

async function closeModal(page: Page, screen: string): Promise<void> {
  await modalsSettled(page)
  await modal(page, screen).getByTestId('back').first().click()
  await expect(modal(page, screen)).toHaveCount(0)
}

test('one doctor signs out and another signs in on the same page: nothing of the first shows to the second', async ({ page, standIn }) => {
  // Doctor A goes through every tab, a conversation, his customers and a document.
  await signInAtHome(page, SAMPLE_DOCTOR.mobile)
  const home = shownTab(page, 'tab-home')
  await expect(home.getByTestId('feed-post').first()).toBeVisible()
  await expect(home.getByTestId('count-customers')).toContainText('52')
  await notBusy(page)

  await page.getByTestId('tile-documents').click()
  await expect(modal(page, 'home-document').getByTestId('document-card').first()).toBeVisible()
  await modalsSettled(page)
  await modal(page, 'home-document').getByTestId('document-card').first().getByTestId('document-complete').click()
  await expect(modal(page, 'home-document-detail')).toBeVisible()
  await closeModal(page, 'home-document-detail')
  await closeModal(page, 'home-document')

  await openTab(page, '消息')
  const messages = shownTab(page, 'tab-message')
  await expect(messages.getByTestId('message-row').first()).toBeVisible()
  await expect(messages.getByTestId('secretary-row')).toBeVisible()
  await notBusy(page)
  await messages.getByTestId('message-row').first().click()
  await expect(modal(page, 'chat-detail').getByTestId('conversation')).toBeVisible()
  await notBusy(page)
  await closeModal(page, 'chat-detail')
  await messages.getByTestId('message-customers').click()
  await expect(modal(page, 'tab-customer').getByTestId('customer-row').first()).toBeAttached()
  await notBusy(page)
  await modalsSettled(page)
  await modal(page, 'tab-customer').getByTestId('customer-back').click()
  await expect(modal(page, 'tab-customer')).toHaveCount(0)

  await openTab(page, '医生圈')
  await expect(shownTab(page, 'tab-community').getByTestId('feed-slide-0').getByTestId('community-post').first()).toBeVisible()

  await openTab(page, '我的')
  await expect(shownTab(page, 'tab-my').getByTestId('my-name')).toContainText('张明远')
  await page.getByTestId('my-settings').click()
  await expect(modal(page, 'my-set')).toBeVisible()
  await modalsSettled(page)
  await modal(page, 'my-set').getByTestId('set-logout').click()
  await expect(page).toHaveURL(/#\/auth\/login$/)
  await expect(page.locator('ion-modal')).toHaveCount(0)
  // the login screen keeps nothing that A typed
  await expect(page.getByTestId('login-tel').locator('input')).toHaveValue('')
  await expect(page.getByTestId('login-password').locator('input')).toHaveValue('')

  // Doctor B signs in on the same page, without the app starting again.
  const asked = (await standIn.requests()).length
  await submitLogin(page, UNCERTIFIED_DOCTOR.mobile)
  await expect(page).toHaveURL(/#\/tab\/home$/)
  await modalsSettled(page)
  const homeB = shownTab(page, 'tab-home')
  await expect(homeB.getByTestId('feed-empty')).toContainText('您还没有订阅内容哦')
  await expect(homeB.getByTestId('feed-post')).toHaveCount(0)
  await expect(homeB.getByTestId('home-avatar').locator('img')).toHaveAttribute('src', /\/public\/samples\/avatar-2\.svg$/)
  await expect(homeB.getByTestId('count-patient')).toContainText('0')
  await expect(homeB.getByTestId('count-customers')).toContainText('4')
  await expect(homeB.getByTestId('count-fans')).toContainText('3')
  await expect(homeB.getByTestId('auth-banner')).toHaveText('您还没有权威认证，前去认证')
  expect(await offsetsAsked(standIn, '/dc/doctortag/postlist', UNCERTIFIED_DOCTOR.id)).toEqual(['0'])
  await notBusy(page)

  await openTab(page, '消息')
  const messagesB = shownTab(page, 'tab-message')
  await expect.poll(async () => (await standIn.requests()).slice(asked).some((r) => r.path === `/api/chats/list/${UNCERTIFIED_DOCTOR.id}`)).toBe(true)
  await notBusy(page)
  await expect(messagesB.getByTestId('message-row')).toHaveCount(0)
  await expect(messagesB.getByTestId('secretary-row')).toHaveCount(0)
  await messagesB.getByTestId('message-customers').click()
  await expect(modal(page, 'tab-customer')).toBeVisible()
  await notBusy(page)
  await expect(modal(page, 'tab-customer').getByTestId('customer-row')).toHaveCount(0)
  await modalsSettled(page)
  await modal(page, 'tab-customer').getByTestId('customer-back').click()
  await expect(modal(page, 'tab-customer')).toHaveCount(0)

  // B is not certified: the tab shows under the question, with rows asked for B from the start.
  await openTab(page, '医生圈')
  await expectPopup(page, '认证后才能使用此功能。')
  await expect.poll(() => offsetsAsked(standIn, '/site/doctorcom/api/post/list', UNCERTIFIED_DOCTOR.id)).toEqual(['0'])
  await popup(page).getByRole('button', { name: '取消' }).click()
  await expect(page).toHaveURL(/#\/tab\/message$/)

  await openTab(page, '我的')
  const myB = shownTab(page, 'tab-my')
  await expect(myB.getByTestId('my-name')).toContainText('刘思琪')
  await expect(myB.getByTestId('my-fans')).toContainText('3')
  await expect(myB).not.toContainText('张明远')
  // the tab shell, built anew for B, asked for his counters at each change of tab
  await expect.poll(async () => (await standIn.requests()).slice(asked).filter((r) => r.path === `/api/msginfo/${UNCERTIFIED_DOCTOR.id}`).length).toBeGreaterThanOrEqual(4)
  // every request since B signed in was his own
  const sinceB = (await standIn.requests()).slice(asked)
  expect(sinceB.filter((r) => r.query.did === String(SAMPLE_DOCTOR.id) || r.path.includes(`/${SAMPLE_DOCTOR.id}`)).map((r) => r.path)).toEqual([])
})
