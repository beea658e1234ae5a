import { readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { startStandIn } from '../stand-in/server'
import { SAMPLE_DOCTOR } from '../stand-in/data/auth'
// @ts-expect-error a plain script of ours, without types
import { findChromium } from './chromium.mjs'
import { COMPILE_ALL_HINT } from './first-screen'

/**
 * The byte budget of the first screen: opens the production build (`dist/`) at the home tab with
 * a stored login, at phone size, and adds up the JS and the CSS the page asked for before the tab
 * bar showed. Fails when either is over its budget in `budget.json`. Bytes are the files' own
 * sizes, so the figures are exact and the same on every run. Also fails when a script the host page
 * names lacks the compile hint that lets the engine compile it off the main thread.
 *
 *   tsx scripts/budget.ts [--dist dist] [--list]    (--list: every request before the tab bar shows)
 */

const root = fileURLToPath(new URL('..', import.meta.url))
const option = (name: string): string | undefined => {
  const at = process.argv.indexOf(`--${name}`)
  return at >= 0 ? process.argv[at + 1] : undefined
}
const distDir = join(root, option('dist') ?? 'dist')
const listFiles = process.argv.includes('--list')
const budget = JSON.parse(readFileSync(join(root, 'budget.json'), 'utf8')) as { js: number; css: number }

interface Loaded {
  name: string
  startTime: number
}

/** Runs before any script of the page: notes the frame in which the tab bar first shows. */
const readyProbe = `(() => {
  const check = () => {
    const bar = document.querySelector('ion-tab-bar')
    const box = bar && bar.getBoundingClientRect()
    if (box && box.width > 0 && box.height > 0 && bar.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
      window.__readyAt = performance.now()
      return
    }
    requestAnimationFrame(check)
  }
  requestAnimationFrame(check)
})()`

const standIn = await startStandIn({ appDir: distDir })
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-gpu', '--no-first-run'] })
let failed = false
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const login = JSON.stringify({ id: SAMPLE_DOCTOR.id, access_token: SAMPLE_DOCTOR.token, status: true })
  await context.addInitScript((value) => localStorage.setItem('login_user', value), login)
  await context.addInitScript({ content: readyProbe })
  const page = await context.newPage()
  await page.goto(`${standIn.url}/#/tab/home`)
  await page.waitForFunction(() => (window as unknown as { __readyAt?: number }).__readyAt !== undefined, undefined, { timeout: 20_000 })
  const path = await page.evaluate(() => location.hash)
  if (path !== '#/tab/home') throw new Error(`the page went to ${path} instead of the home tab`)
  const loaded = await page.evaluate(() => {
    const readyAt = (window as unknown as { __readyAt: number }).__readyAt
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= readyAt)
      .map((entry): Loaded => ({ name: new URL(entry.name).pathname, startTime: entry.startTime }))
  })
  const files = loaded
    .filter((entry) => /\.(m?js|css)$/.test(entry.name))
    .map((entry) => ({ name: entry.name, bytes: statSync(join(distDir, decodeURIComponent(entry.name))).size }))
  const sum = (ending: RegExp) => files.filter((f) => ending.test(f.name)).reduce((total, f) => total + f.bytes, 0)
  const js = sum(/\.m?js$/)
  const css = sum(/\.css$/)
  const over = js > budget.js || css > budget.css
  if (listFiles || over) {
    for (const entry of loaded) {
      const bytes = files.find((f) => f.name === entry.name)?.bytes
      console.log(`  at ${entry.startTime.toFixed(0).padStart(5)} ms  ${entry.name}${bytes === undefined ? '' : `  ${bytes.toLocaleString('en')} bytes`}`)
    }
  }
  for (const [figure, value, limit] of [
    ['JS ', js, budget.js],
    ['CSS', css, budget.css]
  ] as const) {
    if (value > limit) failed = true
    console.log(`${figure} before the tab bar shows: ${value.toLocaleString('en')} bytes (budget ${limit.toLocaleString('en')})${value > limit ? '  OVER BUDGET' : ''}`)
  }
  console.log(`requests before the tab bar shows, the service and the channel included: ${loaded.length + 1}`)
  // the scripts the host page names (the entry, what it imports, the first screen's chunk)
  const html = readFileSync(join(distDir, 'index.html'), 'utf8')
  const named = [...html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*\brel="modulepreload"[^>]*\bhref)="([^"]+\.m?js)"/g)].map((m) => m[1])
  const unhinted = named.filter((file) => !readFileSync(join(distDir, file), 'utf8').startsWith(COMPILE_ALL_HINT))
  for (const file of unhinted) console.log(`${file} starts the app but does not begin with "${COMPILE_ALL_HINT}" (see compileStartUpEagerly)`)
  if (unhinted.length) failed = true
  if (!named.length) throw new Error('the host page names no script')
} finally {
  await browser.close()
  await standIn.close()
}
if (failed) {
  console.error('The first screen loads more than budget.json allows, or a script it loads is compiled lazily: move what it does not need behind a dynamic import, or raise the budget with a reason.')
  process.exit(1)
}
