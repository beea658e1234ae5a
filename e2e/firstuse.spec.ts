/*
 * Tests when the first-use guide appears and where it leads: on a fresh installation, with a
 * stored login, and after a version change. The device is set up before openApp, and a stored
 * login too, because the start decides which screen opens. The guide is walked with real mouse
 * drags through swipe, and expectShown holds the test until a slide has settled, so that the next
 * drag starts from rest. Leaving the guide stores the version, and a second openApp then skips it.
 */
import type { Locator, Page } from '@playwright/test'
import { CURRENT_VERSION } from '../stand-in/data/auth'
import { useTestDevice } from './support/device'
import { expect, openApp, test } from './support/fixtures'
import { storeLogin } from './support/session'

/** A swipe across the slide box from right to left (to the next slide), or the other way. */
async function swipe(page: Page, box: Locator, direction: 'left' | 'right'): Promise<void> {
  const area = (await box.boundingBox())!
  const y = area.y + area.height / 2
  // The drag covers 70% of the width. For a box 400 wide at x 0, a swipe to the left runs from 340
  // to 60.
  const [from, to] = direction === 'left' ? [area.x + area.width * 0.85, area.x + area.width * 0.15] : [area.x + area.width * 0.15, area.x + area.width * 0.85]
  await page.mouse.move(from, y)
  await page.mouse.down()
  // The button is already down here, and the two moves of 5 steps each give the slide box a series
  // of mouse moves to follow instead of one jump.
  await page.mouse.move((from + to) / 2, y, { steps: 5 })
  await page.mouse.move(to, y, { steps: 5 })
  await page.mouse.up()
}

function activeSlide(page: Page): Locator {
  return page.locator('.guide-slide.swiper-slide-active')
}

/** The slide shown, once it has come to rest over the whole screen. */
async function expectShown(page: Page, slide: number): Promise<void> {
  await expect(activeSlide(page)).toHaveAttribute('data-testid', `guide-slide-${slide}`)
  // The active class names the slide but not its position; a ratio of 1 waits until the whole
  // slide is in view.
  await expect(page.getByTestId(`guide-slide-${slide}`)).toBeInViewport({ ratio: 1 })
}

test.describe('first-use guide', () => {
  test('a fresh installation shows the six pictures, swiped through without wrapping, and "立即体验" opens the login screen', async ({ page, standIn }, info) => {
    // Naming the fixture in the parameters makes Playwright set it up; the body itself has no use
    // for the handle.
    void standIn
    await useTestDevice(page, info)
    await openApp(page)
    await expect(page).toHaveURL(/#\/auth\/firstuse$/)
    const box = page.getByTestId('guide-slides')
    await expectShown(page, 1)
    await expect(page.locator('.swiper-pagination-bullet')).toHaveCount(6)
    // every picture has loaded with its size
    await expect.poll(() => page.locator('.guide-picture').evaluateAll((pictures) => pictures.every((p) => (p as HTMLImageElement).naturalWidth > 0))).toBe(true)
    // The button is in the page from the start, on a slide outside the view, so its position is
    // checked and not its presence.
    await expect(page.getByTestId('guide-go')).not.toBeInViewport()
    await expect(page.locator('ion-header')).toHaveCount(0)

    // Slide 1 is already shown, so five swipes lead to slides 2 to 6.
    for (let slide = 2; slide <= 6; slide++) {
      await swipe(page, box, 'left')
      await expectShown(page, slide)
    }
    await expect(page.locator('.swiper-pagination-bullet-active')).toHaveCount(1)
    await expect(page.locator('.swiper-pagination-bullet').nth(5)).toHaveClass(/swiper-pagination-bullet-active/)
    // nothing moves by itself, and the last slide does not lead back to the first
    await swipe(page, box, 'left')
    // A slide change that must not come cannot be awaited, so the pause leaves time for one before
    // slide 6 is checked again.
    await page.waitForTimeout(500)
    await expectShown(page, 6)

    await page.getByTestId('guide-go').getByText('立即体验').click()
    await expect(page).toHaveURL(/#\/auth\/login$/)
    expect(await page.evaluate(() => localStorage.getItem('version'))).toBe(CURRENT_VERSION)

    // the next start goes straight on
    await openApp(page)
    await expect(page).toHaveURL(/#\/auth\/login$/)
    await expect(page.getByTestId('auth-login')).toBeVisible()
  })

  test('with a stored login, "立即体验" opens the home tab, and the next start too', async ({ page, standIn }, info) => {
    void standIn
    await useTestDevice(page, info)
    await storeLogin(page)
    await openApp(page)
    await expect(page).toHaveURL(/#\/auth\/firstuse$/)
    const box = page.getByTestId('guide-slides')
    for (let slide = 2; slide <= 6; slide++) {
      await swipe(page, box, 'left')
      await expectShown(page, slide)
    }
    // and back again, by swiping the other way
    await swipe(page, box, 'right')
    await expectShown(page, 5)
    // Goes from slide 5 back to 6, where the button is.
    await swipe(page, box, 'left')
    await page.getByTestId('guide-go').click()
    await expect(page).toHaveURL(/#\/tab\/home$/)
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()

    await openApp(page)
    await expect(page).toHaveURL(/#\/tab\/home$/)
  })

  test('a new version shows the guide once more', async ({ page, standIn }, info) => {
    void standIn
    await useTestDevice(page, info, '1.2.0')
    // localStorage belongs to an origin, so a page of the app must be loaded before the old
    // version can be written. The openApp below then starts with '1.1.0' stored against the
    // device's '1.2.0'.
    await page.goto('/#/auth/login')
    await page.evaluate(() => localStorage.setItem('version', '1.1.0'))
    await openApp(page)
    await expect(page).toHaveURL(/#\/auth\/firstuse$/)
  })
})
