/*
 * Drives the chat footer in a browser: text entry, faces, prepared texts, clinic hours and voice
 * recording, together with the sample bubbles above it. Each test starts with openProbe, which
 * signs in, loads the home tab and shows the probe screen through the quarvelTest hook on the
 * window. Input then goes in as taps, holds and swipes on elements found mostly by test id.
 * Results come back from what is drawn and from the JSON list in probe-records, which records()
 * parses. That list is read once per call without a retry, so a result that arrives late needs a
 * waited check before the call or a poll around it.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, test } from './support/fixtures'
import { storeLogin } from './support/session'
import { expectDrawn } from './support/components'

/** Signs in as the sample doctor and opens the chat probe: sample bubbles and the footer. */
async function openProbe(page: Page): Promise<void> {
  // The login is stored before the app is opened, so that the app finds it when it starts.
  await storeLogin(page)
  await openApp(page, '/tab/home')
  // The hook is put on the window by the running app, so it has to be waited for; the evaluate
  // below would fail on undefined without this.
  await page.waitForFunction(() => !!window.quarvelTest)
  await expect(page.getByText('首页').first()).toBeVisible()
  // The void drops what show() returns, so evaluate neither waits for it nor tries to serialize
  // it. The footer check that follows is the real wait for the screen.
  await page.evaluate(() => void window.quarvelTest!.inject('appModalService').show('probes/templates/chat-probe', 'ChatProbeCtrl as vm'))
  await expect(page.getByTestId('chat-footer')).toBeVisible()
  // the screen is drawn opaque over the tabs in both looks
  await expect(page.locator('ion-modal').last().locator('.modal-wrapper')).toHaveCSS('opacity', '1')
}

async function records(page: Page): Promise<Record<string, unknown>[]> {
  // The fallback covers a null text content and gives an empty list. An empty string would still
  // make JSON.parse throw, so the element has to hold valid JSON by the time it is read.
  return JSON.parse((await page.getByTestId('probe-records').textContent()) ?? '[]')
}

/** The text of the input's own textarea. */
function textarea(page: Page) {
  return page.getByTestId('chat-input').locator('textarea')
}

/** Switches the footer to text mode, as the left button does. */
async function textMode(page: Page): Promise<void> {
  await page.getByTestId('footer-left').click()
  await expect(page.getByTestId('chat-input')).toBeVisible()
}

// Follows the caret through an insert and two deletes. With "ab" and the caret at 1, the four
// characters of [微笑] go in between the letters and the caret moves to 1 + 4 = 5. The first delete
// takes the four characters back as one unit, leaving "ab" with the caret at 1 again. The second
// then removes the plain "a" before it, leaving "b".
test('a face goes in at the caret and the delete key takes the whole name out', async ({ page }) => {
  await openProbe(page)
  await textMode(page)
  await textarea(page).fill('ab')
  // Filling leaves the caret at the end of the text, where an insert in the middle could not be
  // told from an append. An empty selection at 1 puts it between the two letters.
  await textarea(page).evaluate((t: HTMLTextAreaElement) => t.setSelectionRange(1, 1))
  await page.getByTestId('footer-face').click()
  const pane = page.getByTestId('face-pane')
  await expect(pane).toBeInViewport()
  await pane.getByTestId('face-[微笑]').click()
  await expect(textarea(page)).toHaveValue('a[微笑]b')
  // The value and the caret may be updated at different moments, so the position is polled rather
  // than read once after the value check.
  await expect.poll(() => textarea(page).evaluate((t: HTMLTextAreaElement) => t.selectionStart)).toBe(5)
  await expect(page.getByTestId('footer-send')).toBeVisible()
  await pane.getByTestId('face-delete').click()
  await expect(textarea(page)).toHaveValue('ab')
  await page.getByTestId('face-delete').click()
  await expect(textarea(page)).toHaveValue('b')
})

test('a consultation template fills the input with its prepared text and shows the send button', async ({ page }) => {
  await openProbe(page)
  await page.getByTestId('footer-right').click()
  await expect(page.getByTestId('chat-template')).toBeInViewport()
  await page.getByTestId('panel-咨询模板').click()
  const picker = page.getByTestId('chat-consulting-template')
  await expect(picker.getByText('咨询模版')).toBeVisible()
  await expect(picker.getByTestId('template-category').first()).toHaveClass(/active/)
  await picker.getByTestId('template-category').filter({ hasText: '玻尿酸' }).click()
  await expect(picker.getByTestId('template-category').filter({ hasText: '玻尿酸' })).toHaveClass(/active/)
  await picker.getByTestId('template-text').filter({ hasText: '维持时间' }).click()
  await expect(picker).toHaveCount(0)
  // The line break at the end belongs to the expected value: the picked text goes in with it, and
  // the send record below carries it too.
  await expect(textarea(page)).toHaveValue('玻尿酸一般可以维持六到十二个月，因产品和部位不同而有差异。\n')
  await expect(page.getByTestId('footer-send')).toBeVisible()
  await page.getByTestId('footer-send').click()
  // Comparing the whole filtered list proves that one tap gave exactly one send, while records of
  // other kinds are left out of the comparison.
  expect((await records(page)).filter((r) => r.kind === 'send')).toEqual([
    { kind: 'send', content: '玻尿酸一般可以维持六到十二个月，因产品和部位不同而有差异。\n', ctype: 1 }
  ])
  await expect(textarea(page)).toHaveValue('')
})

// The sample doctor starts with three slots: Monday morning, Wednesday afternoon and Friday
// morning. Tapping Tuesday evening adds a fourth at the end of the list, not in weekday order;
// tapping Wednesday afternoon takes that one out. The two saved strings are the list after each
// tap, and the confirmed text is the last of them below its heading line.
test('the clinic hours give "门诊时间：" and the slots, with each tap saved', async ({ page, standIn }) => {
  await openProbe(page)
  await page.getByTestId('footer-right').click()
  await page.getByTestId('panel-门诊时间').click()
  const grid = page.getByTestId('my-worktime')
  await expect(grid.getByTestId('worktime-星期一 上午')).toHaveClass(/active/)
  await expect(grid.getByTestId('worktime-星期二 上午')).not.toHaveClass(/active/)
  await grid.getByTestId('worktime-星期二 晚上').click()
  await grid.getByTestId('worktime-星期三 下午').click()
  await expect(grid.getByTestId('worktime-星期二 晚上')).toHaveClass(/active/)
  await grid.getByTestId('worktime-confirm').click()
  await expect(textarea(page)).toHaveValue('门诊时间：\n星期一 上午，星期五 上午，星期二 晚上')
  await expect(page.getByTestId('footer-send')).toBeVisible()
  const saves = async () => (await standIn.requests()).filter((r) => r.path === '/api/doctor/update').map((r) => (r.body.doctor as { outPatient?: string }).outPatient)
  await expect.poll(saves).toEqual(['星期一 上午，星期三 下午，星期五 上午，星期二 晚上', '星期一 上午，星期五 上午，星期二 晚上'])
})

test('the sample voice plays with its playing icon and stops on a second tap', async ({ page }) => {
  await openProbe(page)
  const voice = page.getByTestId('bubble-3')
  const icon = voice.locator('img.voice-icon')
  await expect(icon).toHaveAttribute('src', 'img/default.png')
  await expect(page.getByTestId('bubble-5').locator('img.voice-icon')).toHaveAttribute('src', 'img/default-left.png')
  // every audio element that starts is noted, to see that the voice really plays
  await page.evaluate(() => {
    const play = HTMLMediaElement.prototype.play
    const played: HTMLMediaElement[] = ((window as unknown as { played: HTMLMediaElement[] }).played = [])
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.push(this)
      return play.call(this)
    }
  })
  await voice.click()
  await expect(icon).toHaveAttribute('src', 'img/voice-left.gif')
  // A position past 0.2 seconds shows that playback moves on, which a mere call to play() would
  // not prove. The path is compared without its origin, and the list of one pair also rules out a
  // second element being started.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { played: HTMLMediaElement[] }).played.map((a) => [new URL(a.src).pathname, a.currentTime > 0.2])))
    .toEqual([['/site/uploads/voice/sample-01.mp3', true]])
  await voice.click()
  await expect(icon).toHaveAttribute('src', 'img/default.png')
})

test('a picture bubble sends its full address on a tap and on a hold', async ({ page }) => {
  await openProbe(page)
  const picture = page.getByTestId('bubble-2').locator('img.fullscreen-image')
  await expect(picture).toBeVisible()
  // An image that failed to load still has a box on the page but a natural width of 0, so this
  // tells a real picture from a broken one.
  expect(await picture.evaluate((p: HTMLImageElement) => p.naturalWidth)).toBeGreaterThan(0)
  await picture.click()
  // boundingBox gives null for an element that is not visible; the picture was just clicked, so
  // the assertion holds. The raw mouse is used from here because the hold needs a pause between
  // press and release.
  const box = (await picture.boundingBox())!
  await page.mouse.move(box.x + 10, box.y + 10)
  await page.mouse.down()
  await page.waitForTimeout(800)
  await page.mouse.up()
  // The order shows which gesture gave which record: the tap the preview, the hold the handler.
  // Two entries in total also mean that letting go after the hold did not count as another tap.
  expect((await records(page)).map((r) => [r.kind, r.address])).toEqual([
    ['image-preview', '/site/uploads/chat/sample-eyes.jpg'],
    ['image-handler', '/site/uploads/chat/sample-eyes.jpg']
  ])
})

test('holding the microphone records a real file of the platform, and a short tap is too short', async ({ page }, info) => {
  await openProbe(page)
  await page.getByTestId('footer-up').click()
  const microphone = page.getByTestId('record-voice')
  await expect(microphone).toBeInViewport()
  const box = (await microphone.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)

  // the seconds count from when the microphone captures, which a busy machine delays: hold well past one
  await page.mouse.down()
  // the spinner turns while the microphone is held
  await expectDrawn(page, ['IonSpinner'])
  await page.waitForTimeout(3000)
  await page.mouse.up()
  // The record appears some time after the release, since the recording has to be finished first,
  // so the count gets ten seconds instead of the default wait.
  await expect.poll(async () => (await records(page)).filter((r) => r.kind === 'voice').length, { timeout: 10_000 }).toBe(1)
  const [voice] = (await records(page)).filter((r) => r.kind === 'voice')
  const ios = info.project.name === 'ios'
  expect([voice.name, voice.type]).toEqual(ios ? ['recording.wav', 'audio/wav'] : ['recording.mp3', 'audio/mp3'])
  // The fetch runs inside the page, so an address that has meaning just there, such as a blob URL,
  // can still be read. The bytes are spread into a plain array because a typed array may not come
  // back from evaluate in that form.
  const head = await page.evaluate(async (url) => [...new Uint8Array(await (await fetch(url)).arrayBuffer()).slice(0, 12)], String(voice.url))
  if (ios) {
    // A WAV file has RIFF in bytes 0 to 3 and WAVE in bytes 8 to 11. The four bytes between hold a
    // size that changes with the recording, so they are skipped.
    expect(String.fromCharCode(...head.slice(0, 4)) + String.fromCharCode(...head.slice(8, 12))).toBe('RIFFWAVE')
  } else {
    // an MPEG audio frame starts with eleven set bits
    expect([head[0], head[1] & 0xe0]).toEqual([0xff, 0xe0])
  }
  expect(Number(voice.size)).toBeGreaterThan(1000)

  // The pointer has not moved since the first recording, so this press lands on the microphone
  // again. It is let go after 150 ms, and the voice count must stay at the 1 reached before.
  await page.mouse.down()
  await page.waitForTimeout(150)
  await page.mouse.up()
  await expect(page.locator('ion-toast')).toContainText('录音时间太短')
  expect((await records(page)).filter((r) => r.kind === 'voice')).toHaveLength(1)
})

test('the face pane opened over the panel keeps the footer above the pane', async ({ page }) => {
  await openProbe(page)
  await page.getByTestId('footer-right').click()
  await expect(page.getByTestId('chat-template')).toBeInViewport()
  await page.getByTestId('footer-face').click()
  const pane = page.getByTestId('face-pane')
  await expect(pane).toBeInViewport()
  await expect(page.getByTestId('chat-template')).not.toBeInViewport()
  // Both edges are measured anew on each call, because the pane and the footer move while the
  // panes change places. A value stored once could come from the middle of that movement.
  const paneTop = async () => (await pane.boundingBox())!.y
  const footerBottom = async () => {
    const b = (await page.getByTestId('chat-footer').boundingBox())!
    return b.y + b.height
  }
  // A difference of 0 means that the lower edge of the footer meets the upper edge of the pane,
  // with neither gap nor overlap.
  await expect.poll(async () => Math.round((await paneTop()) - (await footerBottom()))).toBe(0)
  // a tap in the conversation closes the pane and brings the footer down
  await page.getByTestId('bubble-1').click()
  await expect(pane).not.toBeInViewport()
  const viewport = page.viewportSize()!
  await expect.poll(async () => Math.round(await footerBottom())).toBe(viewport.height)
})

test('the newest message stays in sight as the list grows and as a panel opens', async ({ page }) => {
  await openProbe(page)
  await page.getByTestId('footer-left').click()
  // Nine messages make the list long enough to matter for scrolling; the check on the last row
  // waits until the ninth has been drawn.
  for (const text of ['第一条', '第二条', '第三条', '第四条', '第五条', '第六条', '第七条', '第八条', '第九条']) {
    await textarea(page).fill(text)
    await page.getByTestId('footer-send').click()
  }
  const last = page.locator('.probe-row').last()
  await expect(last).toContainText('第九条')
  const footerTop = async () => (await page.getByTestId('chat-footer').boundingBox())!.y
  const lastBottom = async () => {
    const b = (await last.boundingBox())!
    return b.y + b.height
  }
  // The lower edge of the last row must lie above the footer, but less than 80 pixels above it.
  // With the footer at 700, an edge at 640 passes, 705 is hidden behind the footer, and 600 means
  // the row is too far up.
  await expect.poll(async () => (await lastBottom()) <= (await footerTop()) && (await lastBottom()) > (await footerTop()) - 80).toBe(true)
  await page.getByTestId('footer-right').click()
  await expect(page.getByTestId('chat-template')).toBeInViewport()
  // The open panel has moved the footer, so the same condition is now measured against its new
  // position: the list has to scroll along with it.
  await expect.poll(async () => (await lastBottom()) <= (await footerTop()) && (await lastBottom()) > (await footerTop()) - 80).toBe(true)
})

test('the face pages turn with their dots and with swipes, round from the last to the first', async ({ page }) => {
  await openProbe(page)
  await textMode(page)
  await page.getByTestId('footer-face').click()
  const pane = page.getByTestId('face-pane')
  await expect(pane.getByTestId('face-[微笑]')).toBeVisible()
  await pane.getByRole('button', { name: '第6页' }).click()
  await expect(pane.getByTestId('face-[破涕为笑]')).toBeVisible()
  // A count of 0, rather than hidden, shows that the faces of the other page are not in the
  // document at all. The same check below tells the pages apart after a swipe.
  await expect(pane.getByTestId('face-[微笑]')).toHaveCount(0)
  const box = (await pane.locator('.face-pages').boundingBox())!
  // Drags at half the height of the pages, with a stop midway so that the gesture has more than
  // one move event. On a box 390 wide, the first swipe runs from 360 over 195 to 30.
  const swipe = async (from: number, to: number) => {
    await page.mouse.move(box.x + from, box.y + box.height / 2)
    await page.mouse.down()
    await page.mouse.move(box.x + (from + to) / 2, box.y + box.height / 2)
    await page.mouse.move(box.x + to, box.y + box.height / 2)
    await page.mouse.up()
  }
  // a swipe to the left on the last page shows the first
  await swipe(box.width - 30, 30)
  await expect(pane.getByTestId('face-[微笑]')).toBeVisible()
  await expect(pane.getByTestId('face-[破涕为笑]')).toHaveCount(0)
  // a swipe to the right on the first page shows the last again
  await swipe(30, box.width - 30)
  await expect(pane.getByTestId('face-[破涕为笑]')).toBeVisible()
  // The drags start and end on top of the faces, so an empty input proves that a swipe was not
  // also taken as choosing one.
  await expect(textarea(page)).toHaveValue('')
})
