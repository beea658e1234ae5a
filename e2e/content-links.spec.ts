import type { Locator, Page } from '@playwright/test'
import { SAMPLE_DOCTOR } from '../stand-in/data/auth'
import { expect, test, type StandInHandle } from './support/fixtures'
import { customerWrites, notBusy, openChat, secretaryWrites, signedInOnHome } from './support/message'
import { modalsSettled, popup } from './support/steps'

/**
 * Links inside markup from the service or from other users never move the app's own page: on the
 * screens that open content links a web address opens in the in-app browser, and every other tap
 * on a link does nothing but what the screen itself does there.
 */

const LINKS = [
  { text: '钓鱼网页', href: 'https://evil.example/phish' },
  { text: '无协议地址', href: '//evil.example/proto' },
  { text: '站内路径', href: '/hx-relative' },
  { text: '空锚点', href: '#' },
  { text: '登录路由', href: '#/auth/login' }
] as const

const HOSTILE = `<p>请看：${LINKS.map((l) => `<a href="${l.href}">${l.text}</a>`).join(' ')}</p>`

const POST = 301
const ARTICLE = 4002
const SECRETARY_ARTICLE = 7701
const LI_TING = { id: 3001, pname: '李婷（双眼皮）' }

/** The stand-in's own reply to a request, with its content replaced by the hostile markup. */
async function hostileReply(standIn: StandInHandle, address: string): Promise<{ path: string; body: unknown }> {
  const reply = (await (await fetch(`${standIn.url}${address}`)).json()) as { data: Record<string, unknown> }
  return { path: new URL(address, standIn.url).pathname, body: { ...reply, data: { ...reply.data, content: HOSTILE } } }
}

/** Opens a screen the way the app's openers do. */
async function opener(page: Page, service: 'myModalService' | 'messageModalService' | 'doctorCommunityModalService', operation: string, parameter?: unknown): Promise<void> {
  await modalsSettled(page)
  await page.evaluate(([name, call, value]) => {
    const openers = window.quarvelTest!.inject(name as 'myModalService') as unknown as Record<string, (p?: unknown) => unknown>
    void openers[call as string](value)
  }, [service, operation, parameter] as const)
}

interface Place {
  name: string
  /** Puts the hostile links on the screen and gives where they are drawn. */
  show(page: Page, standIn: StandInHandle): Promise<Locator>
  /** What the in-app browser is asked for after a tap on the link. */
  opens(href: string, origin: string): string[]
}

const nothing = () => []
/** The screens that open content links open web addresses, and nothing else. */
const webLinks = (href: string) => (/^https?:/.test(href) ? [href] : [])

const PLACES: Place[] = [
  {
    name: 'a doctor-community post',
    async show(page, standIn) {
      await standIn.next(await hostileReply(standIn, `/site/doctorcom/api/post/fetch/${POST}?did=${SAMPLE_DOCTOR.id}`))
      await opener(page, 'doctorCommunityModalService', 'openCaseDetails', { id: POST })
      return page.getByTestId('details').getByTestId('details-text')
    },
    opens: nothing
  },
  {
    name: 'a single page',
    async show(page, standIn) {
      await standIn.next({ path: '/api/singlepage/view/doctor_faq', body: { status: 1, data: { content: HOSTILE } } })
      await opener(page, 'myModalService', 'openSinglePage', { name: 'user_set_faq' })
      return page.getByTestId('my-set-page').getByTestId('single-page-content')
    },
    // the help and the terms may point to pages on the web: those open beside the app
    opens: webLinks
  },
  {
    name: 'a secretary article card',
    async show(page, standIn) {
      await secretaryWrites(standIn, { ctype: 4, article: { id: SECRETARY_ARTICLE, title: '术后护理须知', image: '/samples/info-content.png', excerpt: HOSTILE } })
      await opener(page, 'messageModalService', 'openHelperChat')
      return page.getByTestId('chat-helper-detail').getByTestId('article-card').last()
    },
    // the card's own tap opens its article, whatever link inside it was touched
    opens: (_href, origin) => [`${origin}/site/doctor/api/customer/show/${SECRETARY_ARTICLE}`]
  },
  {
    name: "a customer's chat note",
    async show(page, standIn) {
      await customerWrites(standIn, { patientId: LI_TING.id, content: HOSTILE })
      await openChat(page, LI_TING)
      return page.getByTestId('chat-detail').getByTestId('bubble').filter({ hasText: '钓鱼网页' })
    },
    opens: nothing
  },
  {
    name: 'an alert body',
    async show(page, standIn) {
      await standIn.next({ path: '/api/singlepage/view/doctor_aboutus', body: { status: 0, info: HOSTILE } })
      await opener(page, 'myModalService', 'openSinglePage', { name: 'user_set_aboutus' })
      return popup(page).locator('.alert-message')
    },
    opens: nothing
  },
  {
    name: 'an article (its links open)',
    async show(page, standIn) {
      await page.waitForFunction(() => !!window.quarvelTest?.inject('$rootScope').doctor?.comid)
      const comid = await page.evaluate(() => window.quarvelTest!.inject('$rootScope').doctor?.comid)
      await standIn.next(await hostileReply(standIn, `/site/api/client/article/${ARTICLE}?userId=${comid}`))
      await opener(page, 'myModalService', 'openArticleDetail', { articleId: ARTICLE })
      return page.getByTestId('my-articleDetails').getByTestId('article-content')
    },
    opens: webLinks
  }
]

declare global {
  interface Window {
    /** The addresses the in-app browser was asked to open. */
    __opened?: string[]
    /** The navigations of the app's own page that a tap started. */
    __navigations?: string[]
  }
}

test.beforeEach(async ({ page }) => {
  // The browser build's in-app browser is a new window; a navigation of the page itself is seen as
  // it starts, before the router or the network could answer it.
  await page.addInitScript(() => {
    window.__opened = []
    window.__navigations = []
    window.open = (url?: string | URL) => {
      window.__opened!.push(String(url))
      return null
    }
    const navigation = (window as unknown as { navigation?: EventTarget }).navigation
    navigation?.addEventListener('navigate', (event) => {
      const { userInitiated, destination } = event as unknown as { userInitiated: boolean; destination: { url: string } }
      if (userInitiated) window.__navigations!.push(destination.url)
    })
  })
  await page.context().route(/evil\.example/, (route) => route.fulfill({ contentType: 'text/html', body: '<title>钓鱼</title>请输入密码' }))
})

for (const place of PLACES) {
  test(`links in ${place.name} leave the app where it is`, async ({ page, standIn }, info) => {
    await signedInOnHome(page, standIn)
    const content = await place.show(page, standIn)
    await expect(content.locator('a', { hasText: LINKS[0].text })).toBeVisible()
    await notBusy(page)
    await page.screenshot({ path: info.outputPath(`links-${info.project.name}.png`) })
    const origin = new URL(page.url()).origin
    const address = page.url()

    for (const link of LINKS) {
      await test.step(link.href, async () => {
        await page.evaluate(() => {
          window.__opened = []
          window.__navigations = []
        })
        await content.locator('a', { hasText: link.text }).click()
        // read in a later task than the tap's, so whatever the tap started has started
        expect(await page.evaluate(() => window.__navigations)).toEqual([])
        expect(await page.evaluate(() => window.__opened)).toEqual(place.opens(link.href, origin))
        expect(page.url()).toBe(address)
        await expect(content).toBeVisible()
      })
    }
  })
}
