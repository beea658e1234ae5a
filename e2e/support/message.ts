import { expect, type Page } from '@playwright/test'
import { SAMPLE_DOCTOR } from '../../stand-in/data/auth'
import { openApp, type StandInHandle } from './fixtures'
import { storeLogin } from './session'

/** A customer writes to his doctor: the stand-in stores the note and sends it to that doctor's apps. */
export async function customerWrites(
  standIn: StandInHandle,
  message: { patientId: number | string; content: string; ctype?: number; doctorId?: number | string }
): Promise<void> {
  await writeToDoctor(standIn, 'customer-message', message)
}

/** Posts a note to one of the stand-in's message hooks, for the sample doctor unless it names another. */
async function writeToDoctor(standIn: StandInHandle, hook: string, message: object): Promise<void> {
  const res = await fetch(`${standIn.url}/__test/${hook}`, {
    method: 'POST',
    body: JSON.stringify({ doctorId: SAMPLE_DOCTOR.id, ctype: 1, ...message })
  })
  if (!res.ok) throw new Error(`${hook}: ${res.status}`)
}

/** The sample doctor is signed in on the home tab, announced on the channel. */
export async function signedInOnHome(page: Page, standIn: StandInHandle): Promise<void> {
  await storeLogin(page)
  await openApp(page, '/tab/home')
  await page.waitForFunction(() => !!window.quarvelTest)
  await expect(page.getByText('首页').first()).toBeVisible()
  await expect.poll(async () => (await standIn.channel()).some((r) => r.event === 'doctor connect')).toBe(true)
  // the home tab has loaded what it shows
  await notBusy(page)
}

/** Opens a customer's conversation the way the app's openers do. */
export async function openChat(page: Page, customer: { id: number | string; pname: string }): Promise<void> {
  await page.evaluate((c) => void window.quarvelTest!.inject('messageModalService').openMessageDetail(c), customer)
  await expect(page.getByTestId('chat-detail')).toBeVisible()
}

/** The busy overlay has gone (the back button does nothing under it). */
export async function notBusy(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0)
}

/** The phone's back button, as the toolkit hears it. */
export async function pressBack(page: Page): Promise<void> {
  await page.waitForFunction(() => window.quarvelTest!.hearsBackButton)
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')))
}

/** The platform's secretary writes to a doctor: the stand-in stores the note and sends it to that doctor's apps. */
export async function secretaryWrites(
  standIn: StandInHandle,
  message: { content?: string; ctype?: number; article?: { id: number | string; title: string; image?: string; excerpt?: string }; doctorId?: number | string }
): Promise<void> {
  await writeToDoctor(standIn, 'secretary-message', message)
}
