/*
 * Runs one scrolling test over a table of three screens, then two tests in which a row's place
 * must stay tied to its content: a far jump, and an older page put in front of a conversation. In
 * the table's test the expected names come from the service's own reply, turned into row names by
 * `names`, while `everyRow` gathers what the page shows on the way through. Rows carry their place
 * in `data-row`, which lets readings taken at different scroll positions be compared. Each test
 * waits until the app is no longer busy before it measures or scrolls.
 */
import type { Locator, Page } from '@playwright/test'
import { SAMPLE_DOCTOR } from '../stand-in/data/auth'
import { seedCustomer } from '../stand-in/data/customer'
import { expect, test, type StandInHandle } from './support/fixtures'
import { everyRow, WAITING_ROW } from './support/lists'
import { notBusy, signedInOnHome } from './support/message'
import { modalsSettled, openTab, pull } from './support/steps'

/**
 * The long lists draw only the rows near the view: scrolled to their end they show their last
 * row, every row can be reached by scrolling, and the toolkit's pull still reloads them.
 */

interface LongList {
  name: string
  /** Opens the screen from the home tab and gives it. */
  open(page: Page): Promise<Locator>
  /**
   * `screen` and `refresher` are test ids, as `pull` takes them; `row` is a CSS selector.
   */
  screen: string
  refresher: string
  row: string
  /** The request that loads the rows, and what its reply gives as the rows' names, in order. */
  list: string
  /**
   * Must follow the order on the screen: the first and last entries are looked for as the top and
   * bottom rows.
   */
  names(data: unknown): string[]
}

type Group = { patients?: { name?: string }[] }

/**
 * One entry per customer and group: a customer in two groups counts twice, as he has two rows, and
 * a group without customers adds none. Groups of 2, 0 and 3 customers give 5 names.
 */
const groupsNames = (data: unknown) => (data as Group[]).filter((g) => g.patients?.length).flatMap((g) => g.patients!.map((p) => p.name ?? ''))

/**
 * The jump test opens the customers through `LISTS[0]`, so that entry has to stay first.
 */
const LISTS: LongList[] = [
  {
    name: 'the customers by group',
    async open(page) {
      await page.getByTestId('count-customers').click()
      return page.getByTestId('tab-customer')
    },
    screen: 'tab-customer',
    refresher: 'customer-refresher',
    row: '[data-testid=customer-row]',
    list: `/api/patient/doctor/${SAMPLE_DOCTOR.id}`,
    names: groupsNames
  },
  {
    name: 'the message tab',
    async open(page) {
      await openTab(page, '消息')
      return page.getByTestId('tab-message')
    },
    screen: 'tab-message',
    refresher: 'message-refresher',
    row: '[data-testid=message-row]',
    list: `/api/chats/list/${SAMPLE_DOCTOR.id}`,
    names: (data) => (data as { pname?: string }[]).map((row) => row.pname ?? '')
  },
  {
    name: 'the mass send\'s choice',
    async open(page) {
      await openTab(page, '消息')
      await page.getByTestId('tab-message').getByTestId('message-more').click()
      await page.getByTestId('message-actionbar').getByTestId('actionbar-mass').click()
      return page.getByTestId('message-first-mass')
    },
    screen: 'message-first-mass',
    refresher: 'mass-refresher',
    row: '[data-testid=mass-customer]',
    list: `/api/patient/doctor/${SAMPLE_DOCTOR.id}`,
    // A group without customers adds nothing here either, so the same reply gives the same names
    // as `groupsNames`.
    names: (data) => (data as Group[]).flatMap((g) => (g.patients ?? []).map((p) => p.name ?? ''))
  }
]

async function asked(standIn: StandInHandle, path: string): Promise<number> {
  return (await standIn.requests()).filter((r) => r.path === path).length
}

/**
 * Asked from the test process, past the app. The test calls this before it takes its `before`
 * count, so this request cannot pass for the reload.
 */
async function replyOf(standIn: StandInHandle, path: string): Promise<unknown> {
  const reply = (await (await fetch(`${standIn.url}${path}`)).json()) as { data: unknown }
  return reply.data
}

for (const list of LISTS) {
  test(`${list.name}: every row is reached by scrolling, the end shows the last one, and a pull loads the list again`, async ({ page, standIn }) => {
    await signedInOnHome(page, standIn)
    const screen = await list.open(page)
    await notBusy(page)
    await modalsSettled(page)
    await expect(screen.locator(list.row).first()).toBeVisible()
    const names = list.names(await replyOf(standIn, list.list))
    // The book has to be long enough for the next check to mean something: a short list could be
    // drawn whole.
    expect(names.length).toBeGreaterThan(10)
    // fewer rows are in the page than the list holds
    expect(await screen.locator(list.row).count()).toBeLessThan(names.length)

    const rows = await everyRow(screen.locator('ion-content'), list.row)
    // Counts the rows whose text contains one of the names, so a name that stands in several
    // groups counts once for each of its rows.
    expect(rows.map((row) => row.text).filter((text) => names.some((name) => text.includes(name)))).toHaveLength(names.length)

    await screen.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0))
    // The same name may stand in several rows; the last match is the one at the end of the list.
    const last = screen.locator(list.row).filter({ hasText: names[names.length - 1] }).last()
    await expect(last).toBeInViewport()

    await screen.locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0))
    // Counted after the scrolling and right before the pull, so that only a later request can
    // raise it.
    const before = await asked(standIn, list.list)
    await pull(page, list.screen, list.refresher)
    await expect.poll(() => asked(standIn, list.list)).toBeGreaterThan(before)
    await expect(screen.locator(list.row).filter({ hasText: names[0] }).first()).toBeInViewport()
  })
}

/** A longer book than the sample's: its customers again in several groups, so that a jump takes the list past every row it drew. */
function longBook(groups: number) {
  const book = seedCustomer().books[SAMPLE_DOCTOR.id]
  const customers = Object.values(book.patients).map((p) => ({ id: p.id, name: p.remark, avatar: '', isgrant: p.isgrant }))
  // Each group repeats the same customers, so with 8 groups a customer has 8 rows and only the
  // place tells them apart.
  return Array.from({ length: groups }, (_, g) => ({ id: 900 + g, title: `第${g + 1}组`, notdelete: g === 0, patients: customers }))
}

test('the customers by group: a jump across the list fills each row it brings with its own customer, and a tap opens that one', async ({ page, standIn }) => {
  await signedInOnHome(page, standIn)
  // Queued after the sign-in and before the list opens, so that the opening request is the one to
  // get the long book.
  await standIn.next({ path: `/api/patient/doctor/${SAMPLE_DOCTOR.id}`, body: { status: 1, data: longBook(8) } })
  const screen = await LISTS[0].open(page)
  await notBusy(page)
  await modalsSettled(page)
  const content = screen.locator('ion-content')
  await expect(screen.getByTestId('customer-row').first()).toBeVisible()
  // The reference for both comparisons below: the text of each customer row by its place, read
  // while scrolling through.
  const byPlace = new Map((await everyRow(content, '[data-testid=customer-row]')).map((row) => [row.index, row.text]))

  // one jump, as a fling ends far down the list: the rows it brings are drawn over the next frames,
  // and in the first frame after it no row shows a customer that is not its own
  const firstFrame = await content.evaluate(async (el, waiting) => {
    const scroller = await (el as HTMLIonContentElement).getScrollElement()
    // The scroll range is the height less the visible part: with 5000 and 800 px the jump goes to
    // 2520. It is set in one step, so the list gets no positions in between.
    scroller.scrollTop = Math.round((scroller.scrollHeight - scroller.clientHeight) * 0.6)
    // One frame and no more: a longer wait would let a wrong row be corrected unseen.
    await new Promise((resolve) => requestAnimationFrame(resolve))
    return [...el.querySelectorAll<HTMLElement>('[data-row]')]
      .filter((row) => row.querySelector('[data-testid=customer-row]') && !row.querySelector(waiting))
      .map((row) => [Number(row.dataset.row), row.textContent?.trim() ?? ''] as const)
  }, WAITING_ROW)
  for (const [place, text] of firstFrame) expect(text, `row ${place} in the first frame`).toBe(byPlace.get(place))
  // Once no row is waiting, the comparison is made again for the customer rows now in the page.
  await expect(content.locator(WAITING_ROW)).toHaveCount(0)
  const drawn = await content.locator('[data-row]:has([data-testid=customer-row])').evaluateAll((rows) =>
    rows.map((row) => [Number((row as HTMLElement).dataset.row), row.textContent?.trim() ?? ''] as const)
  )
  // The loop after this would pass over an empty array, so some rows must be there.
  expect(drawn.length).toBeGreaterThan(3)
  for (const [place, text] of drawn) expect(text, `row ${place}`).toBe(byPlace.get(place))

  // Taken from the middle, as rows at either end may be drawn outside the view: of 9 rows it is
  // the one at index 4.
  const [place] = drawn[Math.floor(drawn.length / 2)]
  const row = content.locator(`[data-row="${place}"]`).getByTestId('customer-row')
  const name = (await row.locator('ion-label').innerText()).trim()
  await row.click()
  await expect(page.getByTestId('customer-info').locator('ion-title')).toHaveText(name)
})

test('the secretary conversation: an older page comes in front, and the note being read stays where it was', async ({ page, standIn }) => {
  await signedInOnHome(page, standIn)
  await openTab(page, '消息')
  await page.getByTestId('tab-message').getByTestId('secretary-row').click()
  const chat = page.getByTestId('chat-helper-detail')
  await expect(chat.getByTestId('article-card')).toBeVisible()
  await notBusy(page)
  const notes = chat.getByTestId('note')
  const held = (await everyRow(chat.getByTestId('conversation'))).length
  const reading = notes.first()
  const readText = await reading.innerText()
  const readAt = (await reading.boundingBox())!.y
  // On the ancestor axis `[1]` is the nearest match, here the row that holds the note.
  const readPlace = Number(await reading.locator('xpath=ancestor::*[@data-row][1]').getAttribute('data-row'))

  // a page of 12 older notes, newest first, as the service sends them
  const older = Array.from({ length: 12 }, (_, i) => ({ id: 100 - i, type: 2, ctype: 1, content: `第${12 - i}条旧消息`, date: 1735000000 + (12 - i) * 60 }))
  await standIn.next({ path: `/api/customer/doctor/${SAMPLE_DOCTOR.id}`, body: { status: 1, data: older } })
  await chat.getByTestId('chat-refresher').evaluate((refresher) => refresher.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })))

  const stillRead = notes.filter({ hasText: readText }).first()
  await expect(stillRead.locator('xpath=ancestor::*[@data-row][1]')).toHaveAttribute('data-row', String(readPlace + 12))
  // While the note is not in the page its box is null and the difference NaN, which is never
  // within 2, so the poll goes on.
  await expect.poll(async () => Math.abs(((await stillRead.boundingBox())?.y ?? NaN) - readAt)).toBeLessThanOrEqual(2)
  const all = await everyRow(chat.getByTestId('conversation'))
  expect(all).toHaveLength(held + 12)
  // The conversation runs oldest first, so the page arrives reversed: its last entry becomes row 0
  // and its first row 11.
  expect(all[0].text).toContain('第1条旧消息')
  expect(all[11].text).toContain('第12条旧消息')
})
