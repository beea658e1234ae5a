/*
 * Walks through the follow-up reminders as the sample doctor: the list, its calendar view, and the
 * form that adds one. Each test enters through openReminders, which signs in, checks the starting
 * figures and returns the list that later steps search in. Finishing and deleting go through a
 * real swipe with the mouse, since the buttons lie hidden behind the row. Screens are given time
 * to come to rest between steps, both because a modal still opening refuses another and because a
 * moving row cannot be measured.
 */
import type { Locator, Page } from '@playwright/test'
import { SAMPLE_DOCTOR } from '../stand-in/data/auth'
import { dayFromToday } from '../stand-in/data/dates'
import { expect, test } from './support/fixtures'
import { expectPopup, modalsSettled, pickDay, popup, signIn } from './support/steps'
import { expectDrawn } from './support/components'

/**
 * Searches the whole page by the reminder's id. The list can stay beneath the calendar, so steps
 * on the calendar look for rows inside that screen instead.
 */
const row = (page: Page, id: number | string) => page.locator(`[data-testid="remind-row"][data-remind-id="${id}"]`)

/**
 * The 3 on the badge and the 4 days are the starting figures that later checks build on, so a
 * change in the sample data shows up here first.
 */
async function openReminders(page: Page): Promise<Locator> {
  await signIn(page, SAMPLE_DOCTOR.mobile)
  await expect(page.getByTestId('badge-remind')).toHaveText('3')
  await page.getByTestId('tile-reminders').click()
  const list = page.locator('ion-modal').getByTestId('tab-plan')
  await expect(list).toBeVisible()
  await expect(list.getByTestId('remind-day')).toHaveCount(4)
  await settled(page)
  return list
}

/** Drags a row to the left until its buttons show. */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  // A drag that a busy machine delivers too late for the toolkit's gesture is made again.
  await expect(async () => {
    // Measured afresh on every attempt, because the row may have moved since the last one.
    const box = await settledBox(page, target.getByTestId('remind-open'))
    const y = box.y + box.height / 2
    const x = box.x + box.width - 20
    await page.mouse.move(x, y)
    await page.mouse.down()
    // Fifteen moves of 14 pixels drag the row 210 pixels to the left. The 16 ms pauses spread them
    // over about a quarter of a second, so they arrive as a gesture and not as one jump.
    for (let step = 1; step <= 15; step++) {
      await page.mouse.move(x - step * 14, y)
      await page.waitForTimeout(16)
    }
    // The button is released before the result is checked, so a failed attempt does not leave it
    // pressed for the next one.
    await page.mouse.up()
    // The amount is positive when the buttons at the row's end are showing. If that does not
    // happen within 2 seconds, the attempt fails and toPass starts over, for up to 12 seconds.
    await expect.poll(() => openAmount(target), { timeout: 2000 }).toBeGreaterThan(0)
  }).toPass({ timeout: 12_000 })
}

/** A screen just opened takes no other screen for a moment (the modal host's guard). */
const settled = (page: Page) => page.waitForTimeout(600)

/** Where an element is once its screen has stopped sliding in. */
async function settledBox(page: Page, target: Locator) {
  let box = await target.boundingBox()
  for (;;) {
    await page.waitForTimeout(100)
    const next = await target.boundingBox()
    // Two readings 100 ms apart with the same position count as standing still. A missing box
    // never does, so an element that is not yet drawn is waited for as well.
    if (box && next && box.x === next.x && box.y === next.y) return next
    box = next
  }
}

/** The contrast ratio of an element's text colour against its own background colour. */
function contrast(target: Locator): Promise<number> {
  return target.evaluate((el) => {
    const style = getComputedStyle(el)
    const luminance = (colour: string) => {
      // The computed colour comes as text such as rgb(255, 0, 0); its first three numbers are the
      // channels, scaled to 0–1 and then made linear.
      const [r, g, b] = colour.match(/\d+(\.\d+)?/g)!.slice(0, 3).map((c) => {
        const v = Number(c) / 255
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4
      })
      return 0.2126 * r + 0.7152 * g + 0.0722 * b
    }
    // Sorting puts the lighter of the two first, so the ratio is at least 1 whichever way round
    // they are. White on black gives 1.05 / 0.05 = 21.
    const [light, dark] = [luminance(style.color), luminance(style.backgroundColor)].sort((a, b) => b - a)
    return (light + 0.05) / (dark + 0.05)
  })
}

/**
 * Asks the sliding element inside the row through its own method, so the row must contain exactly
 * one. The result is 0 while the row is closed.
 */
function openAmount(target: Locator): Promise<number> {
  return target.locator('ion-item-sliding').evaluate((el) => (el as HTMLIonItemSlidingElement).getOpenAmount())
}

test.describe('follow-up reminders', () => {
  test('"事项提醒" shows the sample days; a swipe finishes one and lowers the home badge', async ({ page, standIn }) => {
    void standIn
    const list = await openReminders(page)
    await expect(list.getByTestId('remind-switch')).toContainText('列表')
    await expectDrawn(page, ['IonSegment', 'IonSegmentButton'])
    await expect(list.getByTestId('remind-date')).toHaveText([dayFromToday(-2), dayFromToday(0), dayFromToday(2), dayFromToday(3)])
    await expect(row(page, 7001).getByTestId('remind-kind')).toHaveText('拆线')
    await expect(row(page, 7001).getByTestId('remind-finished')).toBeVisible()
    // the finished mark stands whole inside its row, and the finished kind stays readable
    const mark = (await row(page, 7001).getByTestId('remind-finished').boundingBox())!
    const line = (await row(page, 7001).locator('.remind-line').boundingBox())!
    // A mark pushed out past the row's left edge would have a smaller x than the line and fail
    // here.
    expect(mark.x).toBeGreaterThanOrEqual(line.x)
    // 4.5 is the WCAG AA minimum for text of normal size.
    expect(await contrast(row(page, 7001).getByTestId('remind-kind'))).toBeGreaterThanOrEqual(4.5)
    await expect(row(page, 7002)).toContainText('16:30')
    await expect(row(page, 7002).getByTestId('remind-content')).toHaveText('术后第三天电话回访')
    await expect(row(page, 7002).getByTestId('remind-name')).toHaveText('李婷（双眼皮）')
    await expect(row(page, 7003).getByTestId('remind-kind')).toHaveText('手术')
    await expect(row(page, 7003).getByTestId('remind-name')).toHaveText('王芳')
    await expect(row(page, 7004).getByTestId('remind-content')).toHaveText('整理下周面诊资料')
    // A reminder without a customer must leave the name empty rather than show some filler.
    await expect(row(page, 7004).getByTestId('remind-name')).toHaveText('')

    const today = row(page, 7002)
    await swipeLeft(page, today)
    await expect(today.locator('ion-item-option')).toHaveText(['删除', '完成'])
    await today.getByTestId('remind-finish').click()
    await expect(today.getByTestId('remind-finished')).toBeVisible()
    // In the list the row closes by itself after finishing. Without this wait the next swipe could
    // take the still open row for its own success.
    await expect.poll(() => openAmount(today)).toBe(0)
    await swipeLeft(page, today)
    await expect(today.locator('ion-item-option')).toHaveText(['已完成'])

    await list.getByTestId('remind-back').click()
    await expect(page.locator('ion-modal')).toHaveCount(0)
    await expect(page.getByTestId('badge-remind')).toHaveText('2')
  })

  test('the "列表" / "日历" switch always shows the screen that is up', async ({ page, standIn }) => {
    void standIn
    const list = await openReminders(page)
    const shows = (screen: Locator) => screen.getByTestId('remind-switch')
    // The chosen value is a property of the switch's element, so it is read there and not from an
    // attribute.
    await expect(shows(list)).toHaveJSProperty('value', 'list')
    await list.getByTestId('switch-calendar').click()
    const calendar = page.locator('ion-modal').getByTestId('plan-calendar')
    await expect(calendar).toBeVisible()
    await expect(shows(calendar)).toHaveJSProperty('value', 'calendar')
    await settled(page)
    await calendar.getByTestId('switch-list').click()
    // Switching back removes the calendar and uncovers the list, whose own switch must still say
    // list.
    await expect(calendar).toHaveCount(0)
    await expect(shows(list)).toHaveJSProperty('value', 'list')

    // a tap while the list is still coming up opens nothing, and the switch stays on "列表"
    await list.getByTestId('remind-back').click()
    await expect(page.locator('ion-modal')).toHaveCount(0)
    await settled(page)
    // Not awaited yet: the search has to be running in the page before the tile is tapped, so that
    // it can catch the short time in which the list is opening.
    const tapped = page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const look = () => {
            const button = document.querySelector<HTMLElement>('ion-modal [data-testid="tab-plan"] [data-testid="switch-calendar"].hydrated')
            // Both must hold: the button is ready to react, and the flag says a modal is still
            // opening. The click is made inside the page because Playwright's own click would wait
            // for the movement to end.
            if (button && window.quarvelTest!.inject('$rootScope').$hasShowModal) {
              button.click()
              resolve()
            } else requestAnimationFrame(look)
          }
          look()
        })
    )
    await page.getByTestId('tile-reminders').click()
    // This resolves once the early click has really been made; otherwise the missing calendar
    // would prove nothing.
    await tapped
    // A calendar opened by the early tap would need a moment to appear, so its absence is checked
    // after things have come to rest.
    await modalsSettled(page)
    await expect(calendar).toHaveCount(0)
    await expect(shows(page.locator('ion-modal').getByTestId('tab-plan'))).toHaveJSProperty('value', 'list')
  })

  test('a swipe deletes one after the question; its day keeps its heading', async ({ page, standIn }) => {
    const list = await openReminders(page)
    const last = row(page, 7004)
    await swipeLeft(page, last)
    await last.getByTestId('remind-delete').click()
    await expectPopup(page, '是否要删除该事项？')
    await popup(page).getByRole('button', { name: '确认' }).click()
    await expect(last).toHaveCount(0)
    // Still four headings, although the deleted row is gone from its day.
    await expect(list.getByTestId('remind-date')).toHaveCount(4)
    // The whole list of DELETE requests is compared, so a second one or one for another reminder
    // would fail.
    expect((await standIn.requests()).filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual(['/api/remind/del/7004'])
    await list.getByTestId('remind-back').click()
    await expect(page.getByTestId('badge-remind')).toHaveText('2')
  })

  test('a reminder added for tomorrow with a customer and "提前1天" shows in the list and on the calendar, and finishes there', async ({ page, standIn }) => {
    const today = dayFromToday(0)
    const tomorrow = dayFromToday(1)
    const list = await openReminders(page)
    await list.getByTestId('remind-add').click()
    const form = page.locator('ion-modal').getByTestId('plan-add-assignment')
    await expect(form.locator('ion-title')).toHaveText('自定义提醒')
    await settled(page)
    await expect(form.getByTestId('remind-lead-value')).toHaveText('日程发生时')
    await expect(form.getByTestId('remind-patient-value')).toHaveText('无')
    await form.getByTestId('remind-task').locator('textarea').fill('复查伤口恢复情况')
    await expectDrawn(page, ['IonTextarea', 'IonListHeader'])

    await form.getByTestId('remind-date-row').click()
    await pickDay(page, tomorrow)
    await expect(form.getByTestId('remind-date-value')).toHaveText(tomorrow)
    await form.getByTestId('remind-time-row').click()
    // The picker's starting time is accepted as it is. It is not known beforehand, so the next
    // check covers its form alone.
    await page.locator('ion-modal.picker-sheet').getByTestId('picker-ok').click()
    await expect(form.getByTestId('remind-time-value')).toHaveText(/^\d{2}:\d{2}$/)

    await form.getByTestId('remind-patient-row').click()
    const customers = page.locator('ion-modal').getByTestId('add-assignment-customer')
    await expect(customers.locator('ion-title')).toHaveText('选择客户')
    // The array fixes the order of the groups as well as the number of customers each heading
    // states.
    await expect(customers.getByTestId('patient-group')).toHaveText([/默认分组\s*2/, /双眼皮术后\s*3/, /玻尿酸复诊\s*3/, /VIP客户\s*1/, /术后随访\s*15/])
    await customers.getByTestId('patient-row').filter({ hasText: '王芳' }).click()
    await expect(customers).toHaveCount(0)
    await expect(form.getByTestId('remind-patient-value')).toHaveText('王芳')

    await form.getByTestId('remind-lead-row').click()
    const leadTimes = page.locator('ion-modal').getByTestId('add-reminderDate')
    await expect(leadTimes.getByTestId('lead-time')).toHaveCount(8)
    // Lead time 0 is the choice at first, matching the text for "when it happens" that the form
    // showed.
    await expect(leadTimes.locator('ion-radio-group')).toHaveJSProperty('value', 0)
    await expectDrawn(page, ['IonRadio', 'IonRadioGroup'])
    await leadTimes.getByTestId('lead-time').filter({ hasText: '提前1天' }).click()
    await expect(leadTimes).toHaveCount(0)
    await expect(form.getByTestId('remind-lead-value')).toHaveText('提前1天')

    await form.getByTestId('modal-action').click()
    await expect(page.locator('ion-toast')).toContainText('添加成功！')
    await expectDrawn(page, ['toastController'])
    await expect(form).toHaveCount(0)
    const saved = (await standIn.requests()).find((r) => r.path === `/api/remind/new/${SAMPLE_DOCTOR.id}`)!
    // One day ahead is sent in minutes, 24 × 60 = 1440, and like the customer's id it goes as a
    // string. toMatchObject lets other fields pass, so the picked time is not checked here.
    expect(saved.body).toMatchObject({ data: { date: tomorrow, patient: '3002', minute: '1440', content: '复查伤口恢复情况', descript: '' } })
    // Tomorrow gets a heading of its own, sorted in between today and the day after tomorrow,
    // which makes five.
    await expect(list.getByTestId('remind-date')).toHaveText([dayFromToday(-2), today, tomorrow, dayFromToday(2), dayFromToday(3)])
    // The lookup is repeated at each use, so the same locator serves again at the end, after the
    // calendar has changed the reminder.
    const added = list.getByTestId('remind-day').filter({ hasText: tomorrow }).getByTestId('remind-row')
    await expect(added.getByTestId('remind-content')).toHaveText('复查伤口恢复情况')
    await expect(added.getByTestId('remind-name')).toHaveText('王芳')

    await list.getByTestId('switch-calendar').click()
    const calendar = page.locator('ion-modal').getByTestId('plan-calendar')
    await expect(calendar).toBeVisible()
    await settled(page)
    // The label is built from the first four characters of the day, the year, and the sixth and
    // seventh, the month.
    await expect(calendar.getByTestId('calendar-label')).toHaveText(`${today.slice(0, 4)}年${today.slice(5, 7)}月`)
    await expect(calendar.locator(`[data-day="${today}"]`)).toHaveClass(/selected/)
    await expect(calendar.locator(`[data-day="${today}"]`)).toHaveClass(/today/)
    await expect(calendar.getByTestId('remind-row')).toHaveCount(1)
    await expect(calendar.getByTestId('remind-content')).toHaveText('术后第三天电话回访')
    // the month shown marks only its own days: tomorrow may begin the next one
    if (tomorrow.slice(0, 7) !== today.slice(0, 7)) await calendar.getByTestId('calendar-next').click()
    // first() settles on one cell in case several carry the same day.
    await expect(calendar.locator(`[data-day="${tomorrow}"]`).first().getByTestId('calendar-dot')).toBeVisible()
    await calendar.locator(`[data-day="${tomorrow}"]`).first().click()
    const there = calendar.getByTestId('remind-row')
    // Choosing a day replaces the rows below the calendar, so today's reminder must have given way
    // to the new one.
    await expect(there).toHaveCount(1)
    await expect(there.getByTestId('remind-content')).toHaveText('复查伤口恢复情况')
    await swipeLeft(page, there)
    await there.getByTestId('remind-finish').click()
    await expect(there.getByTestId('remind-finished')).toBeVisible()
    // here the buttons stay open, now offering only "已完成"
    await expect(there.locator('ion-item-option')).toHaveText(['已完成'])
    expect(await openAmount(there)).toBeGreaterThan(0)

    await calendar.getByTestId('switch-list').click()
    await expect(calendar).toHaveCount(0)
    // The list was not loaded again by the test, yet it must show what was finished on the
    // calendar.
    await expect(added.getByTestId('remind-finished')).toBeVisible()
    await list.getByTestId('remind-back').click()
    await expect(page.getByTestId('badge-remind')).toHaveText('2')
  })
})
