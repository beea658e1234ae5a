import { readdirSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { SAMPLE_DOCTOR } from '../stand-in/data/auth'
import { elementsByExport, importedNames } from '../scripts/ionic-components'
import { expect, openApp, test } from './support/fixtures'
import { storeLogin } from './support/session'
import { openTab } from './support/steps'

/**
 * Every Ionic component the app uses, drawn and answering a tap or a key. The build registers a
 * component only in the chunk of the code that imports it (scripts/ionic-components.ts), and a
 * component left unregistered fails only when it is shown; so each one in use is shown here.
 */

/** The elements each test below shows, by the name the code imports. */
const SHOWN: Record<string, string> = {
  IonApp: 'ion-app',
  IonRouterOutlet: 'ion-router-outlet',
  IonTabs: 'ion-tabs',
  IonTabBar: 'ion-tab-bar',
  IonTabButton: 'ion-tab-button',
  IonIcon: 'ion-icon',
  IonLabel: 'ion-label',
  IonBadge: 'ion-badge',
  IonHeader: 'ion-header',
  IonToolbar: 'ion-toolbar',
  IonTitle: 'ion-title',
  IonContent: 'ion-content',
  IonList: 'ion-list',
  IonItem: 'ion-item',
  IonInput: 'ion-input',
  IonCheckbox: 'ion-checkbox',
  IonButton: 'ion-button',
  IonButtons: 'ion-buttons',
  IonDatetime: 'ion-datetime',
  alertController: 'ion-alert',
  loadingController: 'ion-loading',
  actionSheetController: 'ion-action-sheet',
  modalController: 'ion-modal'
}

/**
 * Components that came with later screens: each is shown drawn and answering by the browser test
 * of a screen that uses it, named here. A newly used component goes in one of the two tables.
 */
const SHOWN_BY_SCREENS: Record<string, string> = {
  IonRefresher: 'home.spec.ts (the pull asks the counters and the first page again)',
  IonRefresherContent: 'home.spec.ts ("下拉刷新...")',
  IonInfiniteScroll: 'home.spec.ts (a scroll asks the next page)',
  IonInfiniteScrollContent: 'home.spec.ts',
  IonItemSliding: 'customer.spec.ts (a swiped-out customer), plan.spec.ts (a swipe finishes a reminder)',
  IonItemOptions: 'customer.spec.ts, plan.spec.ts',
  IonItemOption: 'customer.spec.ts ("删除"), plan.spec.ts ("完成")',
  IonAvatar: 'customer.spec.ts (the customers by group)',
  IonNote: 'customer.spec.ts (the customer details)',
  IonItemDivider: 'customer.spec.ts (the customer details, the group chooser)',
  IonFooter: 'customer.spec.ts ("发消息"), documents.spec.ts (the detail)',
  IonChip: 'customer.spec.ts (the wish list)',
  IonPopover: 'customer.spec.ts (the action menu)',
  popoverController: 'message-chat.spec.ts (the "+" menu), documents.spec.ts (the detail\'s menu)',
  IonBackButton: 'registration.spec.ts (registration and the password reset)',
  IonSpinner: 'message-footer.spec.ts ("按住说话")',
  IonTextarea: 'message-footer.spec.ts (faces at the caret), plan.spec.ts (the reminder form)',
  IonToggle: 'my.spec.ts ("消息通知")',
  IonSegment: 'plan.spec.ts ("列表" / "日历")',
  IonSegmentButton: 'plan.spec.ts',
  IonRadio: 'plan.spec.ts (the lead time)',
  IonRadioGroup: 'plan.spec.ts',
  IonListHeader: 'plan.spec.ts (the reminder form)',
  toastController: 'plan.spec.ts (the form\'s check toasts), my.spec.ts (the certification toast)',
  IonItemGroup: 'my-profile.spec.ts ("我的资料" and its rows)'
}

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sources(path)
    return /\.(vue|ts)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : []
  })
}

test('every component the code imports is one this file shows', () => {
  const require = createRequire(import.meta.url)
  const elements = elementsByExport(readFileSync(require.resolve('@ionic/vue'), 'utf8'))
  const used = new Set(sources(fileURLToPath(new URL('../src', import.meta.url))).flatMap((file) => importedNames(readFileSync(file, 'utf8'))))
  const unshown = [...used].filter((name) => elements.has(name) && !(name in SHOWN) && !(name in SHOWN_BY_SCREENS))
  expect(unshown, 'add each to SHOWN with a test below, or to SHOWN_BY_SCREENS naming the screen test that shows it').toEqual([])
})

/** Each element is registered and, where it is on the page, drawn by its component. */
async function expectDrawn(page: Page, names: string[]): Promise<void> {
  const tags = names.map((name) => SHOWN[name])
  const states = await page.evaluate(
    (all) =>
      all.map((tag) => ({
        tag,
        registered: !!customElements.get(tag),
        drawn: [...document.querySelectorAll(tag)].every((el) => el.classList.contains('hydrated'))
      })),
    tags
  )
  expect(states).toEqual(tags.map((tag) => ({ tag, registered: true, drawn: true })))
}

test('the tab shell: tabs, tab bar, tab buttons with icons, labels and badge, the home tab\'s header and content', async ({ page, standIn }) => {
  await standIn.next({ path: `/api/msginfo/${SAMPLE_DOCTOR.id}`, body: { status: 1, data: { patient: 0, remind: 0, customer: 0, postcomments: 2, chat: 0 } } })
  await storeLogin(page)
  await openApp(page, '/tab/home')
  await expect(page.getByTestId('tab-home').locator('ion-title')).toHaveText('首页')
  const bar = page.locator('ion-tab-bar')
  await expect(bar).toBeVisible()
  // each icon has drawn its picture
  await expect.poll(() => bar.locator('ion-icon').evaluateAll((icons) => icons.map((i) => !!i.shadowRoot?.querySelector('svg')))).toEqual([true, true, true, true, true])
  await expectDrawn(page, ['IonApp', 'IonRouterOutlet', 'IonTabs', 'IonTabBar', 'IonTabButton', 'IonIcon', 'IonLabel', 'IonHeader', 'IonToolbar', 'IonTitle', 'IonContent'])

  await openTab(page, '我的')
  await expect(page).toHaveURL(/#\/tab\/my$/)
  // the counters are fetched on a change of tab
  await expect(page.getByTestId('message-badge')).toHaveText('1')
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
  await expect(page.getByRole('tab', { name: '首页' })).not.toHaveAttribute('aria-selected', 'true')
  await expectDrawn(page, ['IonBadge'])
})

test('the login form: list, items, inputs, checkbox and buttons', async ({ page, standIn }) => {
  void standIn
  await openApp(page, '/auth/login')
  const tel = page.getByTestId('login-tel').locator('input')
  await tel.fill(SAMPLE_DOCTOR.mobile)
  await expect(tel).toHaveValue(SAMPLE_DOCTOR.mobile)
  const submit = page.getByTestId('login-submit')
  await expect(submit).toBeVisible()
  const checkbox = page.locator('ion-checkbox')
  const checked = await checkbox.evaluate((el) => (el as HTMLElement & { checked: boolean }).checked)
  await checkbox.click()
  await expect.poll(() => checkbox.evaluate((el) => (el as HTMLElement & { checked: boolean }).checked)).toBe(!checked)
  await expectDrawn(page, ['IonContent', 'IonList', 'IonItem', 'IonInput', 'IonCheckbox', 'IonButton'])
  await page.getByTestId('login-password').locator('input').fill('quarvel2026')
  await submit.click()
  await expect(page).toHaveURL(/#\/tab\/home$/)
})

async function withHooks(page: Page): Promise<void> {
  await openApp(page, '/auth/login')
  await page.waitForFunction(() => !!window.quarvelTest)
}

test('the alert and the busy overlay', async ({ page, standIn }) => {
  void standIn
  await withHooks(page)
  await page.evaluate(() => void window.quarvelTest!.inject('showAlert')('已保存'))
  const alert = page.locator('ion-alert')
  await expect(alert).toContainText('已保存')
  await expectDrawn(page, ['alertController'])
  await alert.getByRole('button', { name: '确定' }).click()
  await expect(alert).toHaveCount(0)

  await page.evaluate(() => window.quarvelTest!.inject('showLoading').show())
  const loading = page.locator('ion-loading')
  await expect(loading).toBeVisible()
  await expect(loading.locator('img')).toBeVisible()
  await expectDrawn(page, ['loadingController'])
  await page.evaluate(() => window.quarvelTest!.inject('showLoading').hide())
  await expect(loading).toHaveCount(0)
})

test('the action sheet', async ({ page, standIn }) => {
  void standIn
  await withHooks(page)
  await page.evaluate(() => void window.quarvelTest!.inject('utilService').uploadImage(() => undefined))
  const sheet = page.locator('ion-action-sheet')
  await expect(sheet.getByText('添加图片')).toBeVisible()
  await expectDrawn(page, ['actionSheetController'])
  await sheet.getByRole('button', { name: '取消' }).click()
  await expect(sheet).toHaveCount(0)
})

test('a modal screen', async ({ page, standIn }) => {
  void standIn
  await withHooks(page)
  await page.evaluate(() => {
    const t = window.quarvelTest!
    t.registerController('ProbeCtrl', async () => class ProbeCtrl extends t.Controller {})
    void t.inject('appModalService').show('my/templates/name-edit', 'ProbeCtrl as vm')
  })
  const modal = page.locator('ion-modal', { hasText: '姓名' })
  await expect(modal).toBeVisible()
  await expectDrawn(page, ['modalController', 'IonHeader', 'IonToolbar', 'IonTitle', 'IonContent'])
  await page.waitForFunction(() => !!window.quarvelTest!.inject('$rootScope').lastModal)
  await page.evaluate(() => window.quarvelTest!.inject('$rootScope').lastModal!.closeModal(null))
  await expect(modal).toHaveCount(0)
})

test('the date-time sheet: its wheels and buttons', async ({ page, standIn }) => {
  void standIn
  await withHooks(page)
  const day = page.evaluate(async () => {
    const chosen = await window.quarvelTest!.inject('utilService').selectDate('2020-05-20')
    return chosen ? chosen.getDate() : null
  })
  const sheet = page.locator('ion-modal.picker-sheet')
  const wheel = sheet.locator('ion-datetime')
  await expect(wheel).toBeVisible()
  await expect.poll(() => wheel.evaluate((el) => el.shadowRoot?.querySelectorAll('ion-picker-column').length ?? 0)).toBeGreaterThan(0)
  await expectDrawn(page, ['IonDatetime', 'IonButtons', 'IonButton'])
  await sheet.getByTestId('picker-ok').click()
  expect(await day).toBe(20)
})
