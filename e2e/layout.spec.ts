import type { Page } from '@playwright/test'
import { expect, openApp, test } from './support/fixtures'

interface ProbeSizes {
  subHeader: number
  massMain: number
  items: number[]
}

/** Opens the layout probe as a modal over whatever is open, with the bars it is given. */
async function openProbe(page: Page, sizes: ProbeSizes): Promise<void> {
  await page.evaluate((parameters) => {
    const t = window.quarvelTest!
    t.registerController(
      'LayoutProbeCtrl',
      async () =>
        class LayoutProbeCtrl extends t.Controller {
          subHeader: number
          massMain: number
          items: number[]
          constructor(locals: { parameters?: unknown }) {
            super(locals as never)
            const p = locals.parameters as ProbeSizes
            this.subHeader = p.subHeader
            this.massMain = p.massMain
            this.items = p.items
          }
        }
    )
    void t.inject('appModalService').show('probes/templates/layout-probe', 'LayoutProbeCtrl as vm', parameters)
  }, sizes)
  // shown, and the next modal may open
  await page.waitForFunction(() => !window.quarvelTest!.inject('$rootScope').$hasShowModal)
}

const px = (value: string) => Number(value.replace('px', ''))

async function styleOf(page: Page, testId: string, property: 'height' | 'width' | 'top'): Promise<number> {
  return px(await page.getByTestId(testId).last().evaluate((el, p) => (el as HTMLElement).style[p], property))
}

async function ready(page: Page): Promise<number> {
  await openApp(page, '/auth/login')
  await page.waitForFunction(() => !!window.quarvelTest)
  return page.evaluate(() => window.innerHeight)
}

test('the layout directives size their elements from their own screen\'s bars', async ({ page }) => {
  const windowHeight = await ready(page)
  await openProbe(page, { subHeader: 40, massMain: 30, items: [50, 60, 70] })
  await expect(page.getByTestId('layout-probe')).toBeVisible()

  // the scroll area: the window less the header (44) and the slide titles' content height
  await expect.poll(() => styleOf(page, 'probe-resize', 'height')).toBe(windowHeight - 44 - 40)
  // an empty has-tab counts as absent (and a modal has no tab bar anyway)
  await expect.poll(() => styleOf(page, 'probe-resize-empty-tab', 'height')).toBe(windowHeight - 44 - 40)

  // under the recipient bar (its content height) and the header bar (its outer height)
  const header = await page.getByTestId('layout-probe').locator('ion-header').evaluate((el) => (el as HTMLElement).offsetHeight)
  await expect.poll(() => styleOf(page, 'probe-mass-top', 'top')).toBe(30 + header)

  // the strip is measured after each "has-repeat-finish" on its screen's scope
  const strip = page.getByTestId('probe-strip')
  expect(await strip.evaluate((el) => (el as HTMLElement).style.width)).toBe('')
  await page.evaluate(() => window.quarvelTest!.inject('$rootScope').lastModal!.$broadcast('has-repeat-finish'))
  await expect.poll(() => styleOf(page, 'probe-strip', 'width')).toBe(50 + 60 + 70 + 3 * 12)
})

test('a covered screen\'s bars are not counted for the screen on top', async ({ page }) => {
  const windowHeight = await ready(page)
  await openProbe(page, { subHeader: 100, massMain: 80, items: [] })
  await expect.poll(() => styleOf(page, 'probe-resize', 'height')).toBe(windowHeight - 44 - 100)

  // the screen on top has no slide titles and no recipient bar of its own
  await openProbe(page, { subHeader: 0, massMain: 0, items: [] })
  await expect(page.getByTestId('layout-probe')).toHaveCount(2)
  await expect.poll(() => styleOf(page, 'probe-resize', 'height')).toBe(windowHeight - 44)
  // without a recipient bar no offset is set at all
  await page.waitForTimeout(100)
  expect(await page.getByTestId('probe-mass-top').last().evaluate((el) => (el as HTMLElement).style.top)).toBe('')

  // an empty strip is 0 wide
  await page.evaluate(() => window.quarvelTest!.inject('$rootScope').lastModal!.$broadcast('has-repeat-finish'))
  await expect.poll(() => styleOf(page, 'probe-strip', 'width')).toBe(0)
})
