/*
 * Makes people's pictures fail to load, then walks through the message tab and a table of modal
 * screens to check that none of them shows a broken picture. Each screen is opened by a call into
 * the app, brought to the point where its pictures are drawn, inspected, photographed and closed
 * before the next. The running count of refused requests guards against an empty success: a screen
 * that asked for no picture would otherwise pass without proving anything.
 */
import type { Page } from '@playwright/test'
import { SAMPLE_DOCTOR } from '../stand-in/data/auth'
import { expect, test } from './support/fixtures'
import { expectNoBrokenPicture, failPeoplesPictures } from './support/pictures'
import { closeTopModal, modalsSettled, openByCall, openTab, signInAtHome } from './support/steps'

/** A screen that draws customers' or members' pictures: how to open it and what shows once it is up. */
interface Screen {
  name: string
  open: string
  shown: string
  /** What brings its pictures into view: a group opened, a choice made. */
  then?: (page: Page) => Promise<void>
}

/**
 * Taps each heading in the topmost modal, one after the other. The count is read again on every
 * turn, so headings drawn in the meantime are included.
 */
const expandGroups = (group: string) => async (page: Page) => {
  const heads = page.locator('ion-modal').last().getByTestId(group)
  for (let i = 0; i < (await heads.count()); i++) await heads.nth(i).click()
}

/**
 * The open text is a call on t that openByCall runs, and shown is a test id looked for in the
 * topmost modal. Screens that need no further step leave out then.
 */
const SCREENS: Screen[] = [
  { name: 'customer list', open: "t.inject('customerModalService').openCustomerList()", shown: 'group-header', then: expandGroups('group-header') },
  { name: 'customer details', open: "t.inject('customerModalService').openCustomerDetail({ id: 3003, name: '陈静' })", shown: 'info-document' },
  {
    name: 'mass send: chooser and chosen strip',
    open: "t.inject('messageModalService').openMassFirstMss()",
    shown: 'mass-customer',
    // The strip has no avatars until customers are chosen, so all are selected and the first
    // avatar awaited.
    then: async (page) => {
      await page.getByTestId('mass-select-all').click()
      await expect(page.getByTestId('mass-chosen-avatar').first()).toBeVisible()
    }
  },
  { name: 'document centre', open: "t.inject('homeModalService').openDocumentList()", shown: 'document-card' },
  { name: 'document detail', open: "t.inject('homeModalService').openDocumentDetail({ id: 4004 })", shown: 'row-operation' },
  { name: 'document preview', open: "t.inject('homeModalService').openDocumentPreview({ id: 4004 })", shown: 'preview-patient' },
  { name: 'document customer chooser', open: "t.inject('homeModalService').openDocumentAddSelectPatient()", shown: 'chooser-group-head', then: expandGroups('chooser-group-head') },
  { name: 'reminders', open: "t.inject('planModalService').openRemindList()", shown: 'remind-row' },
  { name: 'reminder customer chooser', open: "t.inject('planModalService').openAddRemindSelectPatient()", shown: 'patient-group', then: expandGroups('patient-group') },
  { name: 'community topics', open: "t.inject('communityModalService').openCommunityList()", shown: 'topic-row' },
  { name: 'topic detail', open: "t.inject('communityModalService').openTopicDetail({ id: 3001 })", shown: 'topic-author-face' },
  { name: "member's page", open: "t.inject('communityModalService').openTopicAuther({ id: 6001 })", shown: 'member-topic' },
  { name: 'fans', open: "t.inject('communityModalService').openTopicAutherFans({ id: 5001 })", shown: 'member-entry' },
  { name: "doctor's public page", open: "t.inject('myModalService').openArticleDoctorDetail({ doctor: { cid: 5004 }, state: 'detail' })", shown: 'doctor-face' }
]

test('a person\'s picture that fails to load never shows as a broken picture', async ({ page, standIn }, info) => {
  void standIn
  // One test visits all the screens in turn, so it needs far more time than a single screen would.
  test.setTimeout(90_000)
  // Set up before signing in, so that pictures requested by the first screens are refused too.
  const refused = await failPeoplesPictures(page)
  await signInAtHome(page, SAMPLE_DOCTOR.mobile)

  await openTab(page, '消息')
  await expect(page.getByTestId('message-row').first()).toBeVisible()
  await expect.poll(refused).toBeGreaterThan(0)
  await expectNoBrokenPicture(page)
  await openTab(page, '首页')
  await modalsSettled(page)

  for (const screen of SCREENS) {
    await test.step(screen.name, async () => {
      // The count is never reset, so each screen is measured from its own start: with 7 refused
      // before, at least 8 are needed.
      const before = refused()
      await openByCall(page, screen.open)
      await expect(page.locator('ion-modal').last().getByTestId(screen.shown).first()).toBeVisible()
      await modalsSettled(page)
      await screen.then?.(page)
      // the screen has asked for at least one of the refused pictures
      await expect.poll(refused).toBeGreaterThan(before)
      // every screen is looked at, whichever of them fails
      await expectNoBrokenPicture(page, expect.configure({ soft: true }), screen.name)
      // Runs of characters other than letters, digits and underscores become one hyphen: "member's
      // page" gives member-s-page, followed by the project's name.
      await page.screenshot({ path: info.outputPath(`${screen.name.replace(/\W+/g, '-')}-${info.project.name}.png`) })
      await closeTopModal(page)
      // The next screen is found as the last modal on the page, so none may be left over.
      await expect(page.locator('ion-modal')).toHaveCount(0)
      await modalsSettled(page)
    })
  }
})
