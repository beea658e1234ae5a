import { expect, type Locator } from '@playwright/test'

/** A row of a windowed list as it was read while scrolling: its place in the list, its text and its markup. */
export interface ReadRow {
  index: number
  text: string
  html: string
}

/** A reused row that waits for its turn to be drawn (a long list fills in over a few frames after a jump). */
export const WAITING_ROW = '.sliced.waiting'

/** The row at a place of a windowed list in `area`, once it is drawn. */
export function rowAt(area: Locator, index: number): Locator {
  return area.locator(`[data-row="${index}"]`)
}

/**
 * The windowed list in `area` holds `count` rows, drawn or not. For a paged list, whose end a
 * scroll through it would take for a call for the next page.
 */
export async function expectRowsHeld(area: Locator, count: number): Promise<void> {
  await expect(area.locator('.virtual-rows').first()).toHaveAttribute('data-rows', String(count))
}

/**
 * Every row of a windowed list. Only the rows near the view are in the page, so the list's scroll
 * area (`area`: its `ion-content`, or anything inside it) is scrolled from its top to its end and
 * each row is read as it comes; the scroll is put back where it was. `match` keeps the rows that
 * hold such an element.
 */
export async function everyRow(area: Locator, match?: string): Promise<ReadRow[]> {
  return area.evaluate(async (el, { match, waiting }) => {
    const content = (el.matches('ion-content') ? el : (el.closest('ion-content') ?? el.querySelector('ion-content'))) as
      | (HTMLElement & { getScrollElement(): Promise<HTMLElement> })
      | null
    if (!content) throw new Error('no ion-content around the list')
    const scroller = await content.getScrollElement()
    const frames = async (n: number) => {
      for (let i = 0; i < n; i++) await new Promise((resolve) => requestAnimationFrame(resolve))
    }
    const seen = new Map<number, { index: number; text: string; html: string }>()
    // rows brought by a long jump are drawn over the next frames: each is read once drawn
    const settled = async () => {
      await frames(3)
      for (let i = 0; i < 120 && content.querySelector(waiting); i++) await frames(1)
    }
    const read = () => {
      for (const row of content.querySelectorAll<HTMLElement>('[data-row]')) {
        if (match && !row.querySelector(match)) continue
        const index = Number(row.dataset.row)
        seen.set(index, { index, text: row.textContent?.trim() ?? '', html: row.innerHTML })
      }
    }
    const start = scroller.scrollTop
    scroller.scrollTop = 0
    await settled()
    for (let step = 0; step < 2000; step++) {
      read()
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) break
      scroller.scrollTop += Math.max(50, Math.floor(scroller.clientHeight * 0.6))
      await settled()
    }
    read()
    scroller.scrollTop = start
    await frames(3)
    return [...seen.values()].sort((a, b) => a.index - b.index)
  }, { match, waiting: WAITING_ROW })
}

/**
 * Scrolls a windowed list down (`area`: its `ion-content`, or anything inside it) a little at a
 * time until `row` is drawn, as a doctor scrolling towards it would bring it. A row that lies
 * above where the list stands is found on a second pass from the top.
 */
export async function scrollUntilDrawn(area: Locator, row: Locator, step = 100): Promise<void> {
  const scroll = (toTop: boolean) =>
    area.evaluate(
      async (el, { step, toTop, waiting }) => {
        const content = (el.matches('ion-content') ? el : (el.closest('ion-content') ?? el.querySelector('ion-content'))) as HTMLElement & {
          getScrollElement(): Promise<HTMLElement>
        }
        const scroller = await content.getScrollElement()
        const before = scroller.scrollTop
        scroller.scrollTop = toTop ? 0 : before + step
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
        // the rows it brought are drawn over the next frames
        for (let i = 0; i < 120 && content.querySelector(waiting); i++) await new Promise((resolve) => requestAnimationFrame(resolve))
        return scroller.scrollTop !== before
      },
      { step, toTop, waiting: WAITING_ROW }
    )
  let fromTop = false
  for (let i = 0; i < 1000 && (await row.count()) === 0; i++) {
    if ((await scroll(false)) || (await row.count()) > 0) continue
    if (fromTop) throw new Error('the list ended before the row was drawn')
    fromTop = true
    await scroll(true)
  }
}
