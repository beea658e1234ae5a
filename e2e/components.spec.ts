/*
 * Guards against Ionic components that are imported but shown by no browser test. The first test
 * opens no screen: it reads the text of the sources under `src`, collects the imported component
 * names, looks each up in `DRAWN_BY`, and searches the named spec file for an `expectDrawn` call
 * inside the test of that title. The link is plain text, so a renamed test, or a name moved out of
 * its literal list, makes that check fail. The other tests run the app and draw components on the
 * home tab, on the login form, or through services reached by `window.quarvelTest`.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { SAMPLE_DOCTOR } from '../stand-in/data/auth'
import { elementsByExport, importedNames } from '../scripts/ionic-components'
import { expect, openApp, test } from './support/fixtures'
import { ELEMENT, expectDrawn, type ComponentName } from './support/components'
import { storeLogin } from './support/session'
import { openTab } from './support/steps'

/**
 * Every Ionic component the app uses, drawn and answering a tap or a key. The build registers a
 * component only in the chunk of the code that imports it (scripts/ionic-components.ts), and a
 * component left unregistered fails only when it is shown; so each one in use is shown drawn, by a
 * test here or by the screen test named for it.
 */

/**
 * Where each component in use is shown drawn: the browser test, by its spec file and its title,
 * that calls `expectDrawn` with the component's name while the component is on the page. A newly
 * imported component goes in here, with a test that shows it.
 */
const TAB_SHELL: Where = ['components.spec.ts', "the tab shell: tabs, tab bar, tab buttons with icons, labels and badge, the home tab's header and content"]
const LOGIN_FORM: Where = ['components.spec.ts', 'the login form: list, items, inputs, checkbox and buttons']
const DIALOGS: Where = ['components.spec.ts', 'the alert and the busy overlay']
const HOME_PAGING: Where = ['home.spec.ts', 'a scroll to the end asks the next page, and a pull asks the counters and the first page again']
const CUSTOMER_SWIPE: Where = ['customer.spec.ts', 'a swiped-out customer leaves that group only; one the service refuses comes back']
const CUSTOMER_DETAILS: Where = ['customer.spec.ts', 'show the customer, his base data and his documents; a new remark shows everywhere']
const REMINDER_FORM: Where = ['plan.spec.ts', 'a reminder added for tomorrow with a customer and "提前1天" shows in the list and on the calendar, and finishes there']
const REMINDER_LIST: Where = ['plan.spec.ts', '"事项提醒" shows the sample days; a swipe finishes one and lowers the home badge']
const DATE_TIME: Where = ['components.spec.ts', 'the date-time sheet: its wheels and buttons']

/**
 * The spec is a file name resolved against this file's own folder; the title must equal the test's
 * title exactly, once backslash escapes in the source are undone.
 */
type Where = [spec: string, test: string]

/**
 * `Partial` lets a component have no entry as far as the types go, so a missing one is reported by
 * the first test at run time. A key that is not a `ComponentName` is already refused by the type
 * checker.
 */
const DRAWN_BY: Partial<Record<ComponentName, Where>> = {
  IonApp: TAB_SHELL,
  IonRouterOutlet: TAB_SHELL,
  IonTabs: TAB_SHELL,
  IonTabBar: TAB_SHELL,
  IonTabButton: TAB_SHELL,
  IonIcon: TAB_SHELL,
  IonLabel: TAB_SHELL,
  IonBadge: TAB_SHELL,
  IonHeader: TAB_SHELL,
  IonToolbar: TAB_SHELL,
  IonTitle: TAB_SHELL,
  IonContent: TAB_SHELL,
  IonList: LOGIN_FORM,
  IonItem: LOGIN_FORM,
  IonInput: LOGIN_FORM,
  IonCheckbox: LOGIN_FORM,
  IonButton: LOGIN_FORM,
  IonButtons: DATE_TIME,
  IonDatetime: DATE_TIME,
  alertController: DIALOGS,
  loadingController: DIALOGS,
  actionSheetController: ['components.spec.ts', 'the action sheet'],
  modalController: ['components.spec.ts', 'a modal screen'],
  IonRefresher: HOME_PAGING,
  IonRefresherContent: HOME_PAGING,
  IonInfiniteScroll: HOME_PAGING,
  IonInfiniteScrollContent: HOME_PAGING,
  IonItemSliding: CUSTOMER_SWIPE,
  IonItemOptions: CUSTOMER_SWIPE,
  IonItemOption: CUSTOMER_SWIPE,
  IonAvatar: ['customer.spec.ts', 'shows the groups with customers, each open, and folds a group on a tap'],
  IonNote: CUSTOMER_DETAILS,
  IonItemDivider: CUSTOMER_DETAILS,
  IonFooter: CUSTOMER_DETAILS,
  IonChip: ['customer.spec.ts', 'the wish list, or the toast when there is none'],
  IonPopover: ['customer.spec.ts', 'the menu goes with the screen, however the screen closes'],
  popoverController: ['message-chat.spec.ts', '"+" shows the header menu with "档案管理", which closes it'],
  IonBackButton: ['registration.spec.ts', 'a new doctor registers with the SMS code, completes his profile and lands on the home tab'],
  IonSpinner: ['message-footer.spec.ts', 'holding the microphone records a real file of the platform, and a short tap is too short'],
  IonTextarea: REMINDER_FORM,
  IonListHeader: REMINDER_FORM,
  IonRadio: REMINDER_FORM,
  IonRadioGroup: REMINDER_FORM,
  toastController: REMINDER_FORM,
  IonSegment: REMINDER_LIST,
  IonSegmentButton: REMINDER_LIST,
  IonToggle: ['my.spec.ts', 'the message switch is on at first and its change is kept on the device'],
  IonItemGroup: ['my-profile.spec.ts', '"我的资料" shows every field of the sample doctor']
}

/**
 * Walks depth first and returns full paths. A folder named `testing` is skipped at whatever depth
 * it lies, and so are unit tests: `list.vue` and `list.ts` are kept, `list.test.ts` is not.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sources(path)
    return /\.(vue|ts)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : []
  })
}

/**
 * Group 1 is the opening quote and group 2 the title up to the same quote. An escaped character is
 * taken as a pair, so `tab\'s` does not end the title, and the other kind of quote may stand
 * inside. `test.describe(` and titles in backticks do not match. `matchAll` needs the `g` flag.
 */
const TEST_TITLE = /\btest\((['"])((?:\\.|(?!\1).)*)\1/g

/** The tests of a spec file by title, each with the names its `expectDrawn` calls show; none when there is no such file. */
function drawnByTests(spec: string): Map<string, Set<string>> {
  const file = fileURLToPath(new URL(spec, import.meta.url))
  if (!existsSync(file)) return new Map()
  const source = readFileSync(file, 'utf8')
  const starts = [...source.matchAll(TEST_TITLE)]
  return new Map(
    starts.map((start, i) => {
      // A test's text runs to the start of the next test, or to the end of the file for the last
      // one. A helper written between two tests therefore counts as part of the test before it.
      const body = source.slice(start.index, starts[i + 1]?.index ?? source.length)
      // Only calls written as `expectDrawn(page, [...])` with single-quoted names in a literal
      // list are found: `expectDrawn(page, ['IonBadge'])` yields `IonBadge`. Names passed through
      // a variable would be missed. Several calls in one test add up.
      const names = [...body.matchAll(/expectDrawn\(page,\s*\[([^\]]*)\]/g)].flatMap((call) => [...call[1].matchAll(/'(\w+)'/g)].map((name) => name[1]))
      // Undoing the escapes makes the key equal to the string value in `DRAWN_BY`: `tab\'s` in the
      // source becomes `tab's`.
      return [start[2].replace(/\\(.)/g, '$1'), new Set(names)]
    })
  )
}

test('every component the code imports is drawn by the browser test named for it', () => {
  // An ES module has no `require` of its own; this one is used only to find the package's entry
  // file, which is then read as text and not run.
  const require = createRequire(import.meta.url)
  const elements = elementsByExport(readFileSync(require.resolve('@ionic/vue'), 'utf8'))
  const used = new Set(sources(fileURLToPath(new URL('../src', import.meta.url))).flatMap((file) => importedNames(readFileSync(file, 'utf8'))))
  // Each spec file is parsed once and kept here, since many components share a spec.
  const specs = new Map<string, Map<string, Set<string>>>()
  const unshown = [...used].filter((name) => {
    // An imported name that the package's element map does not hold has nothing to draw and is
    // left out of the check.
    if (!elements.has(name)) return false
    const where = DRAWN_BY[name as ComponentName]
    // Both tables must know the component: one names its test, the other its element.
    if (!where || !(name in ELEMENT)) return true
    const [spec, title] = where
    if (!specs.has(spec)) specs.set(spec, drawnByTests(spec))
    // An unknown title gives `undefined`, and so does an absent spec file through its empty map;
    // the component then counts as unshown instead of the test throwing.
    return !specs.get(spec)!.get(title)?.has(name)
  })
  // Comparing the sorted names with an empty list makes a failure print exactly the components
  // that need attention.
  expect(unshown.sort(), 'name in DRAWN_BY the test that shows each (its element in ELEMENT), and call expectDrawn with it there').toEqual([])
})

test('the tab shell: tabs, tab bar, tab buttons with icons, labels and badge, the home tab\'s header and content', async ({ page, standIn }) => {
  // Queued before the app opens, so the reply is in place when the page first asks for this path.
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
  // The badge is checked in a second call, after its text has appeared. The first test reads the
  // whole body of this one, so both calls count for the same title.
  await expectDrawn(page, ['IonBadge'])
})

test('the login form: list, items, inputs, checkbox and buttons', async ({ page, standIn }) => {
  // Naming the fixture in the parameters is what makes Playwright set it up; `void` merely marks
  // the value as used.
  void standIn
  await openApp(page, '/auth/login')
  const tel = page.getByTestId('login-tel').locator('input')
  await tel.fill(SAMPLE_DOCTOR.mobile)
  await expect(tel).toHaveValue(SAMPLE_DOCTOR.mobile)
  const submit = page.getByTestId('login-submit')
  await expect(submit).toBeVisible()
  const checkbox = page.locator('ion-checkbox')
  // The starting state is read and not assumed, so the test holds whichever way the box begins: a
  // box that starts `false` must become `true`, and the reverse.
  const checked = await checkbox.evaluate((el) => (el as HTMLElement & { checked: boolean }).checked)
  await checkbox.click()
  await expect.poll(() => checkbox.evaluate((el) => (el as HTMLElement & { checked: boolean }).checked)).toBe(!checked)
  // Must come before the submit, which leaves the login screen and takes these components with it.
  await expectDrawn(page, ['IonContent', 'IonList', 'IonItem', 'IonInput', 'IonCheckbox', 'IonButton'])
  await page.getByTestId('login-password').locator('input').fill('quarvel2026')
  await submit.click()
  await expect(page).toHaveURL(/#\/tab\/home$/)
})

/**
 * The dialog tests start here because the login screen needs no session. The wait matters: they
 * use `window.quarvelTest!` at once and would throw if the hooks were not there yet.
 */
async function withHooks(page: Page): Promise<void> {
  await openApp(page, '/auth/login')
  await page.waitForFunction(() => !!window.quarvelTest)
}

test('the alert and the busy overlay', async ({ page, standIn }) => {
  void standIn
  await withHooks(page)
  // `void` makes the callback return nothing, so `evaluate` does not wait on the alert's result
  // while the click that answers it is still to come.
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
    // The probe class is built inside the callback because that code runs in the browser and
    // cannot see the test's variables. It is registered before `show` asks for it by the same
    // name.
    const t = window.quarvelTest!
    t.registerController('ProbeCtrl', async () => class ProbeCtrl extends t.Controller {})
    void t.inject('appModalService').show('my/templates/name-edit', 'ProbeCtrl as vm')
  })
  const modal = page.locator('ion-modal', { hasText: '姓名' })
  await expect(modal).toBeVisible()
  await expectDrawn(page, ['modalController', 'IonHeader', 'IonToolbar', 'IonTitle', 'IonContent'])
  // A visible modal does not prove that `lastModal` is set, and the next line reads it without a
  // check.
  await page.waitForFunction(() => !!window.quarvelTest!.inject('$rootScope').lastModal)
  await page.evaluate(() => window.quarvelTest!.inject('$rootScope').lastModal!.closeModal(null))
  await expect(modal).toHaveCount(0)
})

test('the date-time sheet: its wheels and buttons', async ({ page, standIn }) => {
  void standIn
  await withHooks(page)
  // Kept as a promise and awaited only at the end: the date is still being chosen while the test
  // presses the sheet's button, so awaiting here would block that press.
  const day = page.evaluate(async () => {
    const chosen = await window.quarvelTest!.inject('utilService').selectDate('2020-05-20')
    return chosen ? chosen.getDate() : null
  })
  const sheet = page.locator('ion-modal.picker-sheet')
  const wheel = sheet.locator('ion-datetime')
  await expect(wheel).toBeVisible()
  // The wheels live in the element's shadow root and may come after the element itself, hence the
  // poll; a missing shadow root counts as 0 wheels.
  await expect.poll(() => wheel.evaluate((el) => el.shadowRoot?.querySelectorAll('ion-picker-column').length ?? 0)).toBeGreaterThan(0)
  await expectDrawn(page, ['IonDatetime', 'IonButtons', 'IonButton'])
  await sheet.getByTestId('picker-ok').click()
  // The wheels were not turned, so confirming gives back the day passed in: `2020-05-20` yields
  // 20.
  expect(await day).toBe(20)
})
