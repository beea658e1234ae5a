import type { Page } from '@playwright/test'
import { SAMPLE_DOCTOR, UNCERTIFIED_DOCTOR } from '../stand-in/data/auth'
import { expect, openApp, test } from './support/fixtures'
import { expectRowsHeld, scrollUntilDrawn } from './support/lists'
import { notBusy, openChat, signedInOnHome } from './support/message'
import { closeTopModal, modalsSettled, openByCall, openTab, picturesLoaded, signIn, signInAtHome } from './support/steps'

/**
 * The screenshots of the README (`npm run screens`): the login screen, the tab shell with its add
 * menu, the home tab of a certified and of an uncertified doctor and a conversation with a
 * customer, at phone size, in both looks.
 * Skipped in the ordinary test run.
 */
test.skip(!process.env.QUARVEL_SCREENS, 'run with npm run screens')

/**
 * Relative to the directory the run is started from, so the run belongs in the project root.
 */
const dir = 'docs/screens'

/** Takes a screenshot of the look once no modal is on its way in and the screen has come to rest. */
function shooter(page: Page, look: string) {
  // The returned function fixes page and look, leaving the caller to give just the screen's name:
  // 'my' ends up as docs/screens/my-<look>.png. A repeated name within one project overwrites the
  // earlier picture.
  return async (name: string): Promise<void> => {
    await modalsSettled(page)
    // Waiting for modals says nothing about other movement on the screen, which this pause allows
    // for.
    await page.waitForTimeout(600)
    await page.screenshot({ path: `${dir}/${name}-${look}.png` })
  }
}

test('login screen and tab shell', async ({ page, standIn }, info) => {
  void standIn
  // The look is not set here: the test reads which project it runs under and uses that name for
  // its files.
  const look = info.project.name
  await openApp(page, '/auth/login')
  await expect(page.getByTestId('login-submit')).toBeVisible()
  await page.waitForTimeout(600)
  await page.screenshot({ path: `${dir}/login-${look}.png` })

  await signIn(page, SAMPLE_DOCTOR.mobile)
  // Sign-in has finished once the address is the home tab's; without this wait the next shot could
  // still show the login screen.
  await expect(page).toHaveURL(/#\/tab\/home$/)
  await page.waitForTimeout(600)
  await page.screenshot({ path: `${dir}/tabs-${look}.png` })

  await page.getByTestId('tab-add').click()
  await expect(page.getByTestId('add-menu')).toBeVisible()
  // An element counts as visible while it is still moving in, so the menu gets time to come to
  // rest.
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${dir}/add-menu-${look}.png` })
})

test('home tab of a certified and of an uncertified doctor', async ({ page, standIn }, info) => {
  void standIn
  const look = info.project.name
  // The second entry serves twice, as the file name and as the switch for what the feed must show.
  // On the first pass the page may not have an http address yet, and localStorage can only be
  // cleared on a real one, hence the check on the address.
  for (const [doctor, name] of [[SAMPLE_DOCTOR, 'home'], [UNCERTIFIED_DOCTOR, 'home-uncertified']] as const) {
    // a device of its own for each doctor: nothing of the other's feed is cached
    if (page.url().startsWith('http')) await page.evaluate(() => localStorage.clear())
    await signIn(page, doctor.mobile)
    await expect(page).toHaveURL(/#\/tab\/home$/)
    // The certified doctor's feed has posts, while the uncertified doctor's must show its empty
    // state; waiting for posts in both rounds would time out in the second.
    await expect(page.getByTestId(name === 'home' ? 'feed-post' : 'feed-empty').first()).toBeVisible()
    // the pictures in view have loaded
    await picturesLoaded(page, '[data-testid="tab-home"]')
    await page.waitForTimeout(600)
    await page.screenshot({ path: `${dir}/${name}-${look}.png` })
  }
})

test('customer list, group management and the group chooser', async ({ page, standIn }, info) => {
  void standIn
  const look = info.project.name
  // Closing over the page lets the steps below wait for modals without passing it each time.
  const settled = () => modalsSettled(page)
  await signInAtHome(page, SAMPLE_DOCTOR.mobile)
  await page.getByTestId('count-customers').click()
  await expect(page.getByTestId('customer-row').first()).toBeVisible()
  await settled()
  await page.waitForTimeout(600)
  await page.screenshot({ path: `${dir}/customers-${look}.png` })

  await page.getByTestId('customer-more').click()
  await expect(page.getByTestId('message-actionbar')).toBeVisible()
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${dir}/customer-menu-${look}.png` })

  // The menu opened for the previous shot is also the way into group management, so it is left
  // open until here.
  await page.getByTestId('actionbar-groups').click()
  await expect(page.getByTestId('managed-group').first()).toBeVisible()
  await settled()
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${dir}/group-manage-${look}.png` })
  await page.getByTestId('group-add').click()
  await expect(page.locator('ion-alert input')).toBeVisible()
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${dir}/group-add-${look}.png` })
  // Cancelling leaves the groups as they were, so the chooser shot at the end shows no extra one.
  await page.locator('ion-alert').getByRole('button', { name: '取消' }).click()
  // Back on the customer list, the modals must be still before the next one is opened from code.
  await page.getByTestId('group-manage-back').click()
  await settled()

  await page.evaluate(() => {
    const t = window.quarvelTest!
    // The customer's details are put into $rootScope before the chooser is opened. The key '3001'
    // matches the id handed to the service below, and the record already names groups 202 and 203.
    t.inject('$rootScope').patientDetails = { '3001': { id: 3001, remark: '李婷（双眼皮）', name: '李婷', groups: [{ id: 202 }, { id: 203 }] } }
    void t.inject('customerModalService').openSetCustomerGroup({ id: 3001 })
  })
  await expect(page.getByTestId('group-choice').first()).toBeVisible()
  await settled()
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${dir}/group-choice-${look}.png` })
})

test('customer details, base data, remark, new-customer requests and the project pickers', async ({ page, standIn }, info) => {
  void standIn
  const look = info.project.name
  const settled = () => modalsSettled(page)
  // Unlike shooter, this also waits for the pictures inside modals, since the screens of this test
  // are modals. Dialogs are shot directly with a shorter pause instead.
  const shoot = async (name: string) => {
    await settled()
    await picturesLoaded(page, 'ion-modal')
    await page.waitForTimeout(500)
    await page.screenshot({ path: `${dir}/${name}-${look}.png` })
  }
  // The call is handed over as source text starting from t, so a quote inside it must not clash
  // with the string's own quotes.
  const open = (call: string) => openByCall(page, call)
  const closeTop = () => closeTopModal(page)
  await signInAtHome(page, SAMPLE_DOCTOR.mobile)

  // This modal stays open as the base for base data, remark and wishes; each of those is opened
  // from it and closed again before the next.
  await open("t.inject('customerModalService').openCustomerDetail({ id: 3001, name: '李婷（双眼皮）' })")
  await expect(page.getByTestId('info-document')).toHaveCount(3)
  await shoot('customer-info')
  await page.getByTestId('info-patient').click()
  await expect(page.getByTestId('base-name')).toContainText('李婷')
  await shoot('customer-base-info')
  await closeTop()
  // The row for the next editor lies under the modal being closed, so a click made too early could
  // meet the wrong screen.
  await settled()
  await page.getByTestId('info-remark').click()
  await expect(page.getByTestId('data-input-field')).toBeVisible()
  await shoot('customer-remark')
  await closeTop()
  await settled()
  await page.getByTestId('info-wish').click()
  await expect(page.getByTestId('wish-chip').first()).toBeVisible()
  await shoot('customer-wish-list')
  await closeTop()
  await settled()
  // The wish list has gone by now, so this second close takes away the customer's details and
  // frees the home tab for the next click.
  await closeTop()
  await settled()

  await page.getByTestId('count-patient').click()
  // Counting the three rows makes sure the whole list is in the picture, not just its first entry.
  await expect(page.getByTestId('request-row')).toHaveCount(3)
  await shoot('customer-requests')
  await page.getByTestId('request-agree').first().click()
  await expect(page.locator('ion-alert input')).toBeVisible()
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${dir}/customer-accept-${look}.png` })
  // Cancelling keeps the request unanswered, so the same first row can be opened right after.
  await page.locator('ion-alert').getByRole('button', { name: '取消' }).click()
  await page.getByTestId('request-open').first().click()
  // Chips of the same test id appeared in the wish list earlier, so the lookup is tied to this
  // screen.
  await expect(page.getByTestId('newCustomer-info-details').getByTestId('wish-chip')).toHaveCount(3)
  await shoot('customer-request-info')
  // Two closes are needed, first for the request's details and then for the list of requests,
  // before the pickers are opened on a clear home tab.
  await closeTop()
  await settled()
  await closeTop()
  await settled()

  // The picker is opened by its template and a probe controller, without going through a screen
  // that would normally lead to it.
  await open("t.inject('appModalService').show('customer/templates/customer-project-selection', 'ProjectPickerProbeCtrl as vm')")
  await page.getByTestId('project-root').first().click()
  // Choosing a child project brings up a dialog for its price, which is shot before it is
  // answered.
  await page.getByTestId('project-child').first().click()
  await expect(page.locator('ion-alert input')).toBeVisible()
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${dir}/project-price-${look}.png` })
  await page.locator('ion-alert input').fill('6800')
  await page.locator('ion-alert').getByRole('button', { name: '确认' }).click()
  // The dialog must be gone first, or it would cover the picker with its newly priced project.
  await expect(page.locator('ion-alert')).toHaveCount(0)
  await shoot('project-selection')
  await closeTop()
  await settled()
  await open("t.inject('appModalService').show('customer/templates/customer-consult-project', 'ProjectPickerProbeCtrl as vm')")
  // The second tile is chosen, and exactly one mark must appear, so the picture shows both states
  // side by side.
  await page.getByTestId('project-tile').nth(1).click()
  await expect(page.getByTestId('project-tile-mark')).toHaveCount(1)
  await shoot('project-tiles')
})

test('reminder list, form, choosers and calendar', async ({ page, standIn }, info) => {
  void standIn
  const look = info.project.name
  // Here settling is a plain pause of 700 ms and looks at nothing, so each call follows a wait for
  // the screen's content.
  const settled = () => page.waitForTimeout(700)
  await signIn(page, SAMPLE_DOCTOR.mobile)
  await page.getByTestId('tile-reminders').click()
  // Limiting the search to modals keeps it from matching the same test id elsewhere on the page.
  // The locator is evaluated anew at each use, so it still works after the form has been opened
  // and closed.
  const list = page.locator('ion-modal').getByTestId('tab-plan')
  await expect(list.getByTestId('remind-row').first()).toBeVisible()
  await settled()
  await page.screenshot({ path: `${dir}/plan-list-${look}.png` })

  await list.getByTestId('remind-add').click()
  const form = page.locator('ion-modal').getByTestId('plan-add-assignment')
  await expect(form).toBeVisible()
  await settled()
  // The test id is on the wrapper, so the text goes into the textarea inside it.
  await form.getByTestId('remind-task').locator('textarea').fill('术后一周复诊，提醒带上药盒')
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${dir}/plan-form-${look}.png` })

  await form.getByTestId('remind-patient-row').click()
  await expect(page.getByTestId('patient-row').first()).toBeVisible()
  await settled()
  await page.screenshot({ path: `${dir}/plan-customer-${look}.png` })
  // Going back without a choice returns to the form, which the lead-time row below needs.
  await page.getByTestId('add-assignment-customer').getByTestId('modal-back').click()
  await settled()

  await form.getByTestId('remind-lead-row').click()
  await expect(page.getByTestId('lead-time').first()).toBeVisible()
  await settled()
  await page.screenshot({ path: `${dir}/plan-lead-time-${look}.png` })
  await page.getByTestId('add-reminderDate').getByTestId('modal-back').click()
  await settled()
  // The form is dropped unsaved, so the typed reminder is not expected in the calendar that
  // follows.
  await form.getByTestId('modal-back').click()
  await settled()

  await list.getByTestId('switch-calendar').click()
  // The dots mark days in the calendar; waiting for one avoids a picture of a bare month.
  await expect(page.getByTestId('calendar-dot').first()).toBeVisible()
  await settled()
  await page.screenshot({ path: `${dir}/plan-calendar-${look}.png` })
})

test('treatment documents: the centre, the search, the customer chooser and the detail with its menu', async ({ page, standIn }, info) => {
  void standIn
  const look = info.project.name
  const settle = () => page.waitForTimeout(700)
  await signIn(page, SAMPLE_DOCTOR.mobile)
  await page.getByTestId('tile-documents').click()
  await expect(page.getByTestId('document-card').first()).toBeVisible()
  await settle()
  await page.screenshot({ path: `${dir}/documents-${look}.png` })

  await page.getByTestId('document-search-bar').click()
  await expect(page.getByTestId('search-tags').locator('button').first()).toBeVisible()
  await settle()
  await page.screenshot({ path: `${dir}/document-search-${look}.png` })
  // Screens can lie on top of each other, each with its own back button. Playwright refuses a
  // click that matches several elements, so the button is looked up inside the screen it belongs
  // to.
  await page.getByTestId('home-search-document').getByTestId('back').click()
  await settle()

  await page.getByTestId('document-new').click()
  await expect(page.getByTestId('chooser-patient').first()).toBeVisible()
  await settle()
  await page.screenshot({ path: `${dir}/document-chooser-${look}.png` })
  await page.getByTestId('home-document-select-patient').getByTestId('back').click()
  await settle()

  // Counting starts at 0, so this opens the second card's document.
  await page.getByTestId('document-complete').nth(1).click()
  await expect(page.getByTestId('row-operation')).toBeVisible()
  await settle()
  await page.screenshot({ path: `${dir}/document-detail-${look}.png` })
  await page.getByTestId('detail-actions').click()
  await expect(page.getByTestId('actionbar-convert')).toBeVisible()
  await settle()
  // The menu is left open because the test ends with this shot.
  await page.screenshot({ path: `${dir}/document-detail-menu-${look}.png` })
})

test('document editors: the project picker, an arrangement, its venue, a record and the post-operative timeline', async ({ page, standIn }, info) => {
  void standIn
  const look = info.project.name
  const settle = () => page.waitForTimeout(700)
  // Looks a screen up by its test id inside a modal, so the steps below can name which of the
  // stacked screens they mean.
  const modal = (screen: string) => page.locator('ion-modal').getByTestId(screen)
  await signIn(page, SAMPLE_DOCTOR.mobile)
  await page.getByTestId('tile-documents').click()
  await expect(page.getByTestId('document-card').first()).toBeVisible()
  await settle()
  const card = page.getByTestId('document-card').filter({ hasText: '颧骨内推' })
  // The card is picked by its text and not by its position, and the list is scrolled until it is
  // drawn, since a card further down may not be in the page yet.
  await scrollUntilDrawn(page.getByTestId('home-document'), card)
  await card.getByTestId('document-complete').click()
  // Waiting for the operation row's date makes sure this document's own data is shown before its
  // rows are opened.
  await expect(page.getByTestId('row-operation')).toContainText('2026-10-20')
  await settle()

  await page.getByTestId('row-projects').click()
  await expect(modal('customer-project-selection').getByTestId('project-child').first()).toBeVisible()
  await settle()
  await page.screenshot({ path: `${dir}/document-projects-${look}.png` })
  await modal('customer-project-selection').getByTestId('back').click()
  await settle()

  await page.getByTestId('row-operation').click()
  // The arrangement can be visible before its hospital is filled in, so the wait is for the value
  // and not for the screen.
  await expect(modal('home-preoperation-arrangement').getByTestId('arrangement-hospital-value')).not.toBeEmpty()
  await settle()
  await page.screenshot({ path: `${dir}/document-arrangement-${look}.png` })
  await modal('home-preoperation-arrangement').getByTestId('arrangement-hospital').click()
  await expect(modal('document-hospital-input')).toBeVisible()
  await settle()
  await page.screenshot({ path: `${dir}/document-venue-${look}.png` })
  // Leaves the venue screen first and the arrangement second, from the top down; the rows of the
  // document are reachable only after both.
  await modal('document-hospital-input').getByTestId('back').click()
  await settle()
  await modal('home-preoperation-arrangement').getByTestId('back').click()
  await settle()

  await page.getByTestId('row-pre').click()
  // One picture is expected in this record, and waiting for it avoids shooting an empty form.
  await expect(modal('add-medicalRecords').getByTestId('record-picture')).toHaveCount(1)
  await settle()
  await page.screenshot({ path: `${dir}/document-record-${look}.png` })
  await modal('add-medicalRecords').getByTestId('back').click()
  await settle()

  await page.getByTestId('row-post').click()
  await expect(modal('home-document-postoperation').getByTestId('postoperation-record')).toHaveCount(1)
  await settle()
  await page.screenshot({ path: `${dir}/document-postoperation-${look}.png` })
})

test('my tab, coins, settings, a single page, feedback and the certification upload', async ({ page, standIn }, info) => {
  void standIn
  const look = info.project.name
  const settled = () => modalsSettled(page)
  const shoot = shooter(page, look)
  await signIn(page, SAMPLE_DOCTOR.mobile)
  await expect(page).toHaveURL(/#\/tab\/home$/)
  await page.getByRole('tab', { name: '我的' }).click()
  // The invite code is part of the doctor's data, so its text shows that the tab has been filled
  // in.
  await expect(page.getByTestId('my-invite-code')).toContainText('QV1001')
  await shoot('my')

  await page.getByTestId('my-coins').click()
  await expect(page.getByTestId('coin-balance')).toBeVisible()
  await shoot('coins')
  await page.locator('ion-modal').getByTestId('back').click()
  // Waits until no modal is left, because the settings row lies on the tab beneath.
  await expect(page.locator('ion-modal')).toHaveCount(0)

  await page.getByTestId('my-settings').click()
  await expect(page.getByTestId('set-logout')).toBeVisible()
  await shoot('settings')
  await page.getByTestId('set-aboutus').click()
  // The page's content must bring an image into being before picturesLoaded can wait for it; with
  // none there, there might be nothing to wait for.
  await expect(page.getByTestId('single-page-content').locator('img')).toBeVisible()
  await picturesLoaded(page, '[data-testid="single-page-content"]')
  await shoot('single-page')
  // The settings stay open beneath this page, so the back button is named through its own screen.
  await page.getByTestId('my-set-page').getByTestId('back').click()
  await expect(page.getByTestId('my-set-page')).toHaveCount(0)
  await settled()
  await page.getByTestId('set-feedback').click()
  // While the toolkit keeps a copy of the field, two textareas can match; first() keeps the fill
  // on a single element.
  await page.getByTestId('feedback-content').locator('textarea').first().fill('希望档案可以导出PDF，方便打印给客户。')
  // the toolkit shows a copy of a focused field while it brings the field into view
  await expect(page.locator('textarea.cloned-input')).toHaveCount(0, { timeout: 8_000 })
  await shoot('feedback')
  await page.getByTestId('my-set-up').getByTestId('back').click()
  await expect(page.getByTestId('my-set-up')).toHaveCount(0)
  await settled()

  // a certificate already sent: its photos show on the first page
  await page.evaluate((samples) => {
    // The string has three parts split by semicolons: two photos joined by a comma, one photo, and
    // 0. That gives 2 + 1 = 3 photos, the number awaited below. It is set before the screen opens.
    // The addresses come in as an argument because this function runs in the browser, where the
    // test's standIn does not exist.
    const t = window.quarvelTest!
    t.inject('$rootScope').doctor!.authData = `${samples[0]},${samples[1]};${samples[2]};0`
    void t.inject('myModalService').openDoctorEditAuthoritative()
  }, ['/public/samples/record-before.jpg', '/public/samples/record-after.jpg', '/public/samples/record-during.jpg'].map((p) => `${standIn.url}${p}`))
  await expect(page.getByTestId('auth-photo')).toHaveCount(3)
  await picturesLoaded(page, '[data-testid="authoritative-attestation"]')
  await shoot('certification')
  await page.getByTestId('auth-tab-1').click()
  // The same screen gives two files, one for each page, so the second needs a name of its own.
  await shoot('certification-2')
})

test('doctor-community feed and its sort', async ({ page, standIn }, info) => {
  void standIn
  const look = info.project.name
  await signIn(page, SAMPLE_DOCTOR.mobile)
  await expect(page.getByTestId('tab-home')).toBeVisible()
  await page.getByRole('tab', { name: '医生圈' }).click()
  // Waiting for ten rows and then for their pictures keeps placeholders out of the shot.
  await expectRowsHeld(page.getByTestId('feed-slide-0'), 10)
  await picturesLoaded(page, '[data-testid="feed-slide-0"]')
  await page.waitForTimeout(600)
  await page.screenshot({ path: `${dir}/community-${look}.png` })

  // The kind is chosen by its label, and the wait that follows is tied to the slide with index 1,
  // because posts of the first slide may still be in the page.
  await page.getByTestId('kind-label').filter({ hasText: '案例' }).click()
  await expect(page.getByTestId('feed-slide-1').getByTestId('community-post').first()).toBeVisible()
  await page.getByTestId('sort-title').click()
  await expect(page.getByTestId('sort-actionbar')).toBeVisible()
  await page.waitForTimeout(600)
  // The sort bar is shot over the cases, so this picture shows both at once.
  await page.screenshot({ path: `${dir}/community-cases-${look}.png` })
})

test('conversation with a customer', async ({ page, standIn }, info) => {
  // The chat is opened from the home tab by a helper, so signing in has to be complete first.
  await signedInOnHome(page, standIn)
  await openChat(page, { id: 3001, pname: '李婷（双眼皮）' })
  await expect(page.getByTestId('note')).toHaveCount(10)
  // A busy sign could still lie over the ten messages, so their count alone is not enough for a
  // clean picture.
  await notBusy(page)
  await page.waitForTimeout(600)
  await page.screenshot({ path: `${dir}/chat-${info.project.name}.png` })
})

test('customers\' community: the topics, the articles, a topic and the composer', async ({ page, standIn }, info) => {
  void standIn
  const look = info.project.name
  const settled = () => modalsSettled(page)
  await signInAtHome(page, SAMPLE_DOCTOR.mobile)
  await page.getByTestId('home-tiles').getByRole('button', { name: '美圈' }).click()
  // The rows are counted inside their own slide, which keeps the articles of the neighbouring
  // slide out of the number.
  await expectRowsHeld(page.getByTestId('topic-slide'), 10)
  await picturesLoaded(page, '[data-testid="tab-community"]')
  await page.waitForTimeout(600)
  await page.screenshot({ path: `${dir}/community-topics-${look}.png` })

  await page.getByTestId('slide-tab').nth(1).click()
  await expectRowsHeld(page.getByTestId('article-slide'), 10)
  await picturesLoaded(page, '[data-testid="tab-community"]')
  await page.waitForTimeout(600)
  await page.screenshot({ path: `${dir}/community-articles-${look}.png` })

  // The topics must be the slide in front again before a topic can be clicked; the pause for
  // modals covers the way back.
  await page.getByTestId('slide-tab').nth(0).click()
  await settled()
  await page.getByTestId('topic-body').first().click()
  await expect(page.getByTestId('comment')).toHaveCount(10)
  await picturesLoaded(page, '[data-testid="community-topicDetails"]')
  await page.waitForTimeout(600)
  await page.screenshot({ path: `${dir}/topic-detail-${look}.png` })
  // The reply field is reached through the footer's comment button, so that click has to come
  // before the fill.
  await page.getByTestId('footer-comment').click()
  await page.getByTestId('reply-text').locator('textarea').fill('恢复得真快，谢谢分享')
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${dir}/topic-reply-${look}.png` })

  // Two screens are closed in turn, the topic and then the community, since the add button is on
  // the tab shell below them.
  await page.getByTestId('community-topicDetails').getByTestId('back').click()
  await page.getByTestId('tab-community').getByTestId('back').click()
  await expect(page.getByTestId('tab-community')).toHaveCount(0)
  await settled()
  await page.getByTestId('tab-add').click()
  await page.getByTestId('add-topic').click()
  const composer = page.getByTestId('community-issue-topic')
  await expect(composer.getByTestId('topic-tag')).toHaveCount(6)
  // The wait for the file chooser is started before the click that leads to it and awaited
  // afterwards; started later, it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await composer.getByTestId('picture-add').click()
  await page.locator('ion-action-sheet').getByRole('button', { name: '本地相册' }).click()
  // The path counts from the directory of the run, like the folder for the pictures.
  await (await chooser).setFiles('stand-in/public/samples/case-nose.jpg')
  await expect(composer.getByTestId('topic-picture')).toHaveCount(1)
  // The sheet must have left before the text field is used, and its way out gets up to 8 seconds.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0, { timeout: 8000 })
  // the toolkit's scroll assist shows a copy of a focused field for a moment
  const text = composer.getByTestId('topic-text').locator('textarea:not(.cloned-input)')
  await text.fill('隆鼻一个月，分享恢复心得：消肿比想象中快。')
  // Leaving the field ends the focus that the copy depends on, and the next line waits for the
  // copy to disappear.
  await text.blur()
  await expect(composer.locator('.cloned-input')).toHaveCount(0)
  await picturesLoaded(page, '[data-testid="community-issue-topic"]')
  // The third of the six tags is chosen, so the picture shows a marked tag beside unmarked ones.
  await page.getByTestId('community-issue-topic').getByTestId('topic-tag').nth(2).click()
  await page.waitForTimeout(600)
  await page.screenshot({ path: `${dir}/topic-composer-${look}.png` })
})

test('profile editor, its field editors, the clinic-hours grid and the business card', async ({ page, standIn }, info) => {
  void standIn
  const look = info.project.name
  const settled = () => modalsSettled(page)
  const shoot = shooter(page, look)
  await signIn(page, SAMPLE_DOCTOR.mobile)
  await expect(page.getByTestId('count-customers')).toBeVisible()
  await settled()
  await page.getByTestId('home-avatar').click()
  // The profile stays open for the rest of the test, and each row below is looked up inside it.
  const profile = page.getByTestId('my-info-edit')
  await expect(profile.getByTestId('row-name')).toContainText('张明远')
  await shoot('profile')

  // Each pair joins a row's handle with the test id of the editor it opens. The id also names the
  // file, so 'degree' gives profile-my-education-<look>.png.
  for (const [handle, screen] of [['degree', 'my-education'], ['gender', 'gender-edit'], ['email', 'email-edit'], ['city', 'address-edit'], ['introduce', 'user-info-individualResume']] as const) {
    await profile.getByTestId(`row-${handle}`).click()
    await expect(page.getByTestId(screen)).toBeVisible()
    await shoot(`profile-${screen}`)
    await page.getByTestId(screen).getByTestId('editor-back').click()
    // The editor must be gone before the next row is clicked, as it covers the profile.
    await expect(page.getByTestId(screen)).toHaveCount(0)
    await settled()
  }

  await profile.getByTestId('row-worktime').click()
  await expect(page.getByTestId('my-worktime')).toBeVisible()
  await shoot('profile-worktime')
  // The grid has a back button with an id of its own, which is why it is not part of the loop
  // above.
  await page.getByTestId('worktime-back').click()
  await settled()

  await profile.getByTestId('row-specializes').click()
  // Two tiles are marked without any click, so the picker has taken over the doctor's held
  // projects by the time of the shot.
  await expect(page.getByTestId('project-tile-mark')).toHaveCount(2)
  await shoot('profile-projects')
  await page.getByTestId('customer-consult-project').getByTestId('back').click()
  await settled()

  await profile.getByTestId('row-avatar').click()
  await expect(page.locator('ion-action-sheet')).toBeVisible()
  await shoot('profile-avatar-sheet')
  // The sheet is cancelled, which leaves the avatar alone for the card that follows.
  await page.locator('ion-action-sheet').getByText('取消').click()
  await expect(page.locator('ion-action-sheet')).toHaveCount(0)

  await profile.getByTestId('row-card').click()
  // An image element reports complete once loading has ended, so the code on the card is not shot
  // while still on its way.
  await expect(page.getByTestId('card-code')).toHaveJSProperty('complete', true)
  await shoot('card')
  await page.getByTestId('card-share').click()
  await expect(page.locator('ion-action-sheet')).toBeVisible()
  await shoot('card-share')
})

test('clinical cases: the list, a case, and the two steps of a new one', async ({ page, standIn }, info) => {
  void standIn
  const look = info.project.name
  const settled = () => modalsSettled(page)
  const shoot = shooter(page, look)
  await signIn(page, SAMPLE_DOCTOR.mobile)
  // The counter belongs to the home tab and shows that sign-in is through before the tab is
  // changed.
  await expect(page.getByTestId('count-customers')).toBeVisible()
  await page.getByRole('tab', { name: '我的' }).click()
  await settled()
  await page.getByTestId('my-cases').click()
  const list = page.getByTestId('my-clinicalExperience')
  // The list's locator is kept for the whole test, since the case and the new-case form are both
  // opened from it.
  await expect(list.getByTestId('clinical-row')).toHaveCount(3)
  await picturesLoaded(page, '[data-testid="my-clinicalExperience"]')
  await shoot('clinical-list')

  await list.getByTestId('clinical-open').first().click()
  const detail = page.getByTestId('my-clincalExperience-details')
  // The heading joins name, gender and age, so matching it in full shows that the case itself has
  // arrived.
  await expect(detail.getByTestId('clinical-detail-heading')).toHaveText('李婷 女 28岁')
  await shoot('clinical-detail')
  await detail.getByTestId('back').click()
  await settled()

  await list.getByTestId('clinical-add').click()
  const one = page.getByTestId('my-add-clicalExperienceOne')
  // Step one has to be open before the draft is filled, because the code below takes addClinical
  // in $rootScope to exist already.
  await expect(one).toBeVisible()
  // a draft as the doctor leaves it between steps
  await page.evaluate(() => {
    const root = window.quarvelTest!.inject('$rootScope')
    // Object.assign writes into the existing draft and does not replace it, so other holders of
    // the object see the change and its photo arrays stay in place for the pushes below.
    Object.assign(root.addClinical!, { name: '周雪', gender: '2', age: 30, project: '眼部整形，鼻部整形', description: '鼻综合联合双眼皮。\n术后一个月复查。' })
    // The sample pictures are asked for from the app's own origin, which is known only inside the
    // page.
    const sample = (name: string) => `${location.origin}/public/samples/${name}`
    root.addClinical!.preoperativeArray.push(sample('record-before.jpg'), sample('case-eye.jpg'))
    root.addClinical!.postoperativeArray.push(sample('record-after.jpg'))
  })
  // The draft was changed from outside the screen, so the test waits until the view shows the new
  // name.
  await expect(one.getByTestId('clinical-value').first()).toHaveText('周雪')
  await shoot('clinical-step-one')
  await one.getByTestId('clinical-next').click()
  const two = page.getByTestId('my-add-clicalExperienceTwo')
  // Two photos from before and one from after the operation make the three expected here.
  await expect(two.getByTestId('clinical-photo')).toHaveCount(3)
  await shoot('clinical-step-two')
})

test('customers\' community: a member\'s page', async ({ page, standIn }, info) => {
  void standIn
  const settled = () => modalsSettled(page)
  await signInAtHome(page, SAMPLE_DOCTOR.mobile)
  await page.getByTestId('home-tiles').getByRole('button', { name: '美圈' }).click()
  await expectRowsHeld(page.getByTestId('topic-slide'), 10)
  // A tap on an author while the community is still sliding in could miss, so the modal must be at
  // rest first.
  await settled()
  await page.getByTestId('topic-author').first().click()
  await expect(page.getByTestId('member-topic').first()).toBeVisible()
  // A single picture is taken, so the shooter is made and called on the spot.
  await shooter(page, info.project.name)('member-page')
})

test('customers\' community: a member\'s topics', async ({ page, standIn }, info) => {
  void standIn
  await signInAtHome(page, SAMPLE_DOCTOR.mobile)
  // void drops the service's return value, so evaluate does not wait for whatever opening returns;
  // the expectation below does the waiting.
  await page.evaluate(() => void window.quarvelTest!.inject('communityModalService').openTopicAutherTopics({ id: 5001 }))
  await expect(page.getByTestId('member-topic').first()).toBeVisible()
  await shooter(page, info.project.name)('member-topics')
})

test('customers\' community: the follow and fan lists', async ({ page, standIn }, info) => {
  void standIn
  const settled = () => modalsSettled(page)
  await signInAtHome(page, SAMPLE_DOCTOR.mobile)
  // Both lists use the same row id, so one loop serves them. The first entry is the service method
  // to call and the second the end of the file name.
  for (const [opener, key] of [
    ['openTopicAutherAttention', 'follows'],
    ['openTopicAutherFans', 'fans']
  ] as const) {
    // The method's name goes in as an argument, since the function runs in the browser and cannot
    // see the loop's variables.
    await page.evaluate((name) => void window.quarvelTest!.inject('communityModalService')[name]({ id: 5001 }), opener)
    await expect(page.getByTestId('member-entry').first()).toBeVisible()
    await shooter(page, info.project.name)(`member-${key}`)
    // The list was opened last, so its back button is in the last modal.
    await page.locator('ion-modal').last().getByTestId('back').click()
    // Without this, rows left over from the follows could pass for the fans in the second round.
    await expect(page.getByTestId('member-entry')).toHaveCount(0)
    await settled()
  }
})

test('customers\' community: a doctor\'s public page', async ({ page, standIn }, info) => {
  void standIn
  // A locator searches only when it is used, so it can be set up before the screen exists.
  const screen = page.getByTestId('doctor-Mydetails')
  const shoot = shooter(page, info.project.name)
  await signInAtHome(page, SAMPLE_DOCTOR.mobile)
  await page.evaluate(() => void window.quarvelTest!.inject('myModalService').openArticleDoctorDetail({ doctor: { cid: 5004 }, state: 'detail' }))
  // The title carries the doctor's name, which shows that the page is filled and not just open.
  await expect(screen.locator('ion-title')).toHaveText('李文静')
  await shoot('doctor-page')
  // Each entry gives the tab's label, the id of its rows and the end of the file name.
  for (const [tab, row, key] of [
    ['文章', 'doctor-article', 'articles'],
    ['案例', 'doctor-clinical', 'cases']
  ] as const) {
    await screen.getByRole('tab', { name: tab }).click()
    await expect(screen.getByTestId(row).first()).toBeVisible()
    // Only the slide in front is checked, so pictures in the other slides cannot hold up the shot.
    await picturesLoaded(page, '[data-testid="doctor-Mydetails"] .swiper-slide-active')
    await shoot(`doctor-page-${key}`)
  }
})

test('articles: "美圈帖子" on both slides, an article\'s detail with its reply bar, and the composer', async ({ page, standIn }, info) => {
  void standIn
  const look = info.project.name
  const shoot = shooter(page, look)
  await signInAtHome(page, SAMPLE_DOCTOR.mobile)
  await page.getByRole('tab', { name: '我的' }).click()
  await modalsSettled(page)
  await page.getByTestId('my-articles').click()
  const list = page.getByTestId('my-article')
  // The article and topic slides use different row ids, so the counts of ten here and seven below
  // cannot mix.
  await expect(list.getByTestId('article-row')).toHaveCount(10)
  await picturesLoaded(page, '[data-testid="my-article"]')
  await shoot('my-articles')
  await list.getByTestId('slide-tab').nth(1).click()
  await expect(list.getByTestId('topic-row')).toHaveCount(7)
  await shoot('my-topics')
  // The composer and the articles belong to the first slide's view, so the test returns there
  // before opening an article.
  await list.getByTestId('slide-tab').nth(0).click()
  await modalsSettled(page)

  // The second article is taken, and its two comments are awaited below so that the discussion is
  // in the picture.
  await list.getByTestId('article-body').nth(1).click()
  const detail = page.getByTestId('my-articleDetails')
  await expect(detail.getByTestId('comment')).toHaveCount(2)
  await picturesLoaded(page, '[data-testid="my-articleDetails"]')
  await shoot('article-detail')
  await detail.getByTestId('footer-comment').click()
  await detail.getByTestId('reply-text').locator('textarea').fill('写得很清楚，谢谢医生')
  // The reply is only typed and never sent, so the shot shows the open bar with its text.
  await shoot('article-reply')
  await detail.getByTestId('back').click()
  // The compose button lies under the detail, so the detail has to be gone completely first.
  await expect(detail).toHaveCount(0)
  await modalsSettled(page)

  await list.getByTestId('my-article-compose').click()
  const composer = page.getByTestId('my-write-article')
  // Started before the clicks for the same reason as in any file choice: the event may come as
  // soon as the album is picked.
  const chooser = page.waitForEvent('filechooser')
  await composer.getByTestId('picture-add').click()
  await page.locator('ion-action-sheet').getByRole('button', { name: '本地相册' }).click()
  await (await chooser).setFiles('stand-in/public/samples/case-eye.jpg')
  await expect(composer.getByTestId('article-picture')).toHaveCount(1)
  // The toolkit may add a copy of a focused field; leaving it out keeps the fill on the real input
  // and the match to a single element.
  await composer.getByTestId('write-title').locator('input:not(.cloned-input)').fill('眼综合术后答疑')
  const text = composer.getByTestId('write-text').locator('textarea:not(.cloned-input)')
  await text.fill('术后一周拆线，一个月基本消肿，三个月线条自然。')
  // The title was left by moving on to the text; the text is the last field, so it has to be left
  // explicitly.
  await text.blur()
  await expect(composer.locator('.cloned-input')).toHaveCount(0)
  await picturesLoaded(page, '[data-testid="my-write-article"]')
  await shoot('article-composer')
})

test('favourites, the doctor\'s posts, received comments, tag subscriptions and evaluations', async ({ page, standIn }, info) => {
  void standIn
  const look = info.project.name
  const shoot = shooter(page, look)
  // The same test id can be a row on a tab and a screen in a modal, as with my-comments below, so
  // screens are searched for in modals only.
  const modal = (screen: string) => page.locator('ion-modal').getByTestId(screen)
  await signIn(page, SAMPLE_DOCTOR.mobile)
  await expect(page.getByTestId('count-customers')).toBeVisible()
  await modalsSettled(page)
  // The tag subscriptions are reached through the header of the home tab's feed.
  await page.getByTestId('feed-header').click()
  await expect(modal('subscribe-management').getByTestId('subscribe-tag').first()).toBeVisible()
  await shoot('subscriptions')
  await modal('subscribe-management').getByTestId('back').click()
  // Waits for the screen to leave before changing tabs, as the modal covers the tab bar.
  await expect(modal('subscribe-management')).toHaveCount(0)

  await openTab(page, '消息')
  await page.getByTestId('comments-row').click()
  await expect(modal('my-comments').getByTestId('received-comment').first()).toBeVisible()
  await shoot('received-comments')
  await modal('my-comments').getByTestId('back').click()
  await expect(modal('my-comments')).toHaveCount(0)

  await openTab(page, '我的')
  // Each entry gives the row on the tab, the screen it opens and the file's name. The row
  // my-comments opens my-comment, which is a different screen from the received comments above.
  for (const [row, screen, name] of [
    ['my-favorites', 'favorite', 'favorites'],
    ['my-doctor-posts', 'my-doctorCircle', 'doctor-posts'],
    ['my-comments', 'my-comment', 'evaluations']
  ] as const) {
    await modalsSettled(page)
    // Searching inside the tab picks the row even where a screen elsewhere has the same id.
    await page.getByTestId('tab-my').getByTestId(row).click()
    await expect(modal(screen)).toBeVisible()
    // Favourites and posts are drawn as community posts and the last screen as evaluations, so
    // either kind counts as content.
    await expect(modal(screen).locator('[data-testid="community-post"], [data-testid="evaluation"]').first()).toBeVisible()
    await shoot(name)
    // first() settles on one button in case the screen holds more than one with this id.
    await modal(screen).getByTestId('back').first().click()
    await expect(modal(screen)).toHaveCount(0)
  }
})
