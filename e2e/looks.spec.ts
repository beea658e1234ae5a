/*
 * Opens five modals in turn through the app's own services and reads the forward arrows and the
 * value sizes from the drawn page. `SCREENS` holds each opening call as code text for
 * `openByCall`, with a selector for the rows. Each modal is closed before the next opens, so the
 * last `ion-modal` is the one just opened.
 */
import { SAMPLE_DOCTOR } from '../stand-in/data/auth'
import { expect, test } from './support/fixtures'
import { closeTopModal, modalsSettled, openByCall, signInAtHome } from './support/steps'

/** Screens whose rows open an editor or a screen of their own, and what opens each. */
const SCREENS = [
  { name: 'profile editor', open: "t.inject('myModalService').openDoctorEditInfo()", rows: 'ion-item[data-testid^="row-"]' },
  { name: 'document detail', open: "t.inject('homeModalService').openDocumentDetail({ id: 4004 })", rows: 'ion-item[data-testid^="row-"]' },
  { name: 'settings', open: "t.inject('myModalService').openSet()", rows: 'ion-item[data-testid^="set-"]' },
  { name: "customer's details", open: "t.inject('customerModalService').openCustomerDetail({ id: 3001, name: '李婷（双眼皮）' })", rows: 'ion-item[data-testid^="info-"]' },
  { name: 'new case', open: "t.inject('myModalService').openClinicalAddOne()", rows: 'ion-item[data-testid^="clinical-row-"]' }
]

test('a row that opens something carries the forward arrow, and the values at the rows\' ends read at one size, in both looks', async ({ page, standIn }) => {
  void standIn
  await signInAtHome(page, SAMPLE_DOCTOR.mobile)
  for (const screen of SCREENS) {
    await test.step(screen.name, async () => {
      await openByCall(page, screen.open)
      const modal = page.locator('ion-modal').last()
      const rows = modal.locator(screen.rows)
      await expect(rows.first()).toBeVisible()
      await modalsSettled(page)
      // The toolkit draws the arrow inside the row's shadow root, so it is looked up there.
      const arrows = await rows.evaluateAll((items) => items.map((item) => !!item.shadowRoot?.querySelector('.item-detail-icon')))
      // Without rows the comparison below would hold for two empty arrays.
      expect(arrows.length).toBeGreaterThan(0)
      // Soft, so that one screen's failure is recorded and the others are still checked.
      expect.soft(arrows, `forward arrows on the ${screen.name}`).toEqual(arrows.map(() => true))
      const sizes = await modal.locator('ion-item > ion-note[slot="end"]').evaluateAll((notes) => notes.map((note) => getComputedStyle(note).fontSize))
      // Equal sizes collapse into one entry; a second size, or no value at all, fails.
      expect.soft(new Set(sizes), `value sizes on the ${screen.name}`).toEqual(new Set(['15px']))
      await closeTopModal(page)
      await expect(page.locator('ion-modal')).toHaveCount(0)
      await modalsSettled(page)
    })
  }
})
