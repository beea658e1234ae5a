/*
 * Runs the update check from the "version/check" reply to the end of its road: nothing offered,
 * the app left, the store page opened, or a package downloaded and handed over. setup puts
 * recording fakes in place of the device, the popups, the browser and the overlay, and
 * fakeInstaller adds an installer whose download the test settles by hand. UpdateCheck looks its
 * services up while it runs, so a fake may be put in place after the check object is made, but it
 * has to stand before check() is called. The tests then read what the fakes recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { inject, replaceService } from '@/core'
import '@/features'
import { app_store_url } from '@/configs'
import { browserDevice } from '@/platform/device'
import type { DownloadProgress } from '@/platform/files'
import type { PackageInstaller } from '@/platform/installer'
import { deferred, fakePopups, fakeService } from '@/testing/fakes'
import { itResolvesWithItsOwnFailureText } from '@/testing/services'
import { compareVersions, UpdateCheck, type VersionInfo } from './appUpdate.service'
import type { TextLoading } from './dialogs.service'
import { BROWSER_LOOK } from './util.service'

/**
 * One step above the 1.2.3 that setup installs by default, with the same code for both platforms,
 * so an unchanged offer leads to a prompt on either. Cases spread it and override the field they
 * are about.
 */
const OFFER: VersionInfo = {
  versionName: 'Quarvel 医生版 1.3.0',
  versionConfig: '<p>1. 新增……</p><img src="x" onerror="alert(1)">',
  iosVersionCode: '1.3.0',
  androidVersionCode: '1.3.0',
  url: 'https://download.quarvel.example/quarvel_doctor.apk',
  ismust: 0
}

/** An installer whose download the test finishes; every call is written to one log, in order. */
function fakeInstaller(options: { prepare?: () => Promise<string> } = {}) {
  // One log shared by all three calls lets a single comparison check their order as well as their
  // arguments.
  const log: string[] = []
  const download = deferred<void>()
  // Stays undefined until download is called, so a progress call made before that does nothing.
  let report: ((progress: DownloadProgress) => void) | undefined
  const installer: PackageInstaller = {
    prepare: vi.fn(async (path: string) => {
      // Logged before options.prepare runs, so a prepare that rejects still leaves its line.
      log.push(`prepare ${path}`)
      return options.prepare ? options.prepare() : `file:///data/files/${path}`
    }),
    download: vi.fn((url: string, target: string, onProgress?: (progress: DownloadProgress) => void) => {
      log.push(`download ${url} -> ${target}`)
      report = onProgress
      return download.promise
    }),
    open: vi.fn(async (file: string, type: string) => void log.push(`open ${file} as ${type}`))
  }
  replaceService('installer', installer)
  // Totals of 0, undefined and NaN all make lengthComputable false, but UpdateCheck reads only
  // loaded and total from the report.
  const progress = (loaded: number, total: number) => report?.({ loaded, total, lengthComputable: total > 0 })
  return { installer, log, download, progress }
}

/**
 * Tells whether the overlay is up now and keeps each text it was given, in order. The cast is
 * needed because the fake has only what UpdateCheck calls, show and hide.
 */
function fakeOverlay() {
  const shown: string[] = []
  const overlay = {
    up: false,
    show: vi.fn((text: string) => {
      overlay.up = true
      shown.push(text)
    }),
    hide: vi.fn(() => void (overlay.up = false))
  }
  replaceService('textLoading', overlay as unknown as TextLoading)
  return { overlay, shown }
}

interface Setup {
  reply?: unknown
  installed?: string | null
  ios?: boolean
  answer?: boolean
}

/**
 * Left alone, the defaults give an Android device on 1.2.3 that is offered 1.3.0 and accepts. An
 * installed of null means a device without a version, whereas leaving it out or passing undefined
 * falls back to 1.2.3.
 */
function setup({ reply = { status: 1, data: OFFER }, installed = '1.2.3', ios = false, answer = true }: Setup = {}) {
  const service = fakeService(() => reply)
  const popups = fakePopups(answer)
  const exitApp = vi.fn()
  replaceService('device', { ...browserDevice, appVersion: async () => installed, exitApp })
  inject('$rootScope').isIOS = ios
  const browser = { open: vi.fn(), dial: vi.fn() }
  replaceService('inAppBrowser', browser)
  return { service, exitApp, browser, ...popups, ...fakeOverlay(), check: new UpdateCheck() }
}

/**
 * A report changes the overlay inside a zero-delay timer. This timer is queued after that one, so
 * once it fires the report has been handled.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('checkAppUpdate', () => {
  it('asks "version/check" on the doctor service', async () => {
    const { service } = setup()
    expect(await inject('checkAppUpdate')()).toEqual({ status: 1, data: OFFER })
    expect(service.sent.map((r) => [r.method, r.url])).toEqual([['GET', 'http://svc.test/api/version/check']])
  })

  itResolvesWithItsOwnFailureText([['checkAppUpdate', () => inject('checkAppUpdate')(), '网络错误']])
})

describe('compareVersions', () => {
  // 1.9 against 1.10 compares 9 with 10 and gives -1, where comparing the texts would put 1.9
  // last. 1.2 against 1.2.0 fills the missing segment with 0 and ties, and 2 against 1.99.99 is
  // settled by the first segment.
  it.each([
    ['1.2.3', '1.3.0', -1],
    ['1.2.3', '1.2.3', 0],
    ['1.9', '1.10', -1],
    ['1.2.10', '1.2.9', 1],
    ['1.10.0', '2.0.0', -1],
    ['1.2', '1.2.0', 0],
    ['2', '1.99.99', 1],
    [' 1.2.0 ', '1.2.1', -1]
  ])('%s against %s gives %i', (installed, offered, expected) => {
    expect(compareVersions(installed, offered)).toBe(expected)
  })

  // Each segment needs a digit, which rules out "1..2", a leading "v" and the empty text. The
  // number 130 is refused by its type and not turned into text.
  it.each([
    ['1.2.x', '1.3.0'],
    ['1.2.0', ''],
    ['1..2', '1.3'],
    ['v1.2', '1.3'],
    ['1.2.0', undefined],
    ['1.2.0', 130]
  ])('%j against %j cannot be read', (installed, offered) => {
    expect(compareVersions(installed, offered)).toBeNull()
  })
})

describe('the update check', () => {
  it.each([
    ['a failed request', { status: 0, info: '网络错误' }],
    ['a status other than 1', { status: 2, data: OFFER }],
    ['no version data', { status: 1 }],
    ['data that is no record', { status: 1, data: '1.3.0' }]
  ])('stops silently on %s', async (_name, reply) => {
    const { confirms } = setup({ reply })
    await new UpdateCheck().check()
    expect(confirms).toEqual([])
  })

  // These stop at different places: null returns before any comparison, equal versions give 0,
  // 1.10.0 against 1.9.0 gives 1 because 10 is above 9, and a text that is no version gives null.
  it.each([
    ['the device reports no version (a browser)', null, OFFER],
    ['the installed version is the offered one', '1.3.0', OFFER],
    ['the installed version is newer', '1.10.0', { ...OFFER, androidVersionCode: '1.9.0' }],
    ['the offered version cannot be read', '1.2.3', { ...OFFER, androidVersionCode: '最新版' }]
  ])('offers nothing when %s', async (_name, installed, data) => {
    const { confirms, check } = setup({ installed, reply: { status: 1, data } })
    await check.check()
    expect(confirms).toEqual([])
  })

  // The other platform's code equals the installed 1.2.3, so reading the wrong field would compare
  // as 0 and show no prompt at all.
  it.each([
    ['iOS', true, { iosVersionCode: '1.3.0', androidVersionCode: '1.2.3' }],
    ['Android', false, { iosVersionCode: '1.2.3', androidVersionCode: '1.3.0' }]
  ])('on %s offers the version for its own platform, titled by its name', async (_name, ios, codes) => {
    const { confirms, check } = setup({ ios, answer: false, reply: { status: 1, data: { ...OFFER, ...codes } } })
    await check.check()
    expect(confirms).toEqual([{ text: OFFER.versionConfig, options: { title: 'Quarvel 医生版 1.3.0', cancelText: '取消', okText: '升级' } }])
  })

  // Only the truthiness of ismust counts, so the text "true" works like 1, and a missing flag like
  // 0.
  it.each([
    ['a mandatory update leaves the app', 1, 1],
    ['a mandatory update marked by text leaves the app', 'true', 1],
    ['an optional update changes nothing', 0, 0],
    ['an update without the flag changes nothing', undefined, 0]
  ])('declined, %s', async (_name, ismust, exits) => {
    const { exitApp, browser, check } = setup({ answer: false, reply: { status: 1, data: { ...OFFER, ismust } } })
    // In place although nothing should reach it, so that a download started by mistake would show
    // in the log.
    const installer = fakeInstaller()
    await check.check()
    expect(exitApp).toHaveBeenCalledTimes(exits)
    expect(browser.open).not.toHaveBeenCalled()
    expect(installer.log).toEqual([])
  })

  it('on iOS, "升级" opens the store page in the in-app browser, without a share menu', async () => {
    // The update is mandatory, yet the app stays open: exitApp belongs to the declined branch
    // alone.
    const { browser, exitApp, check } = setup({ ios: true, reply: { status: 1, data: { ...OFFER, ismust: 1 } } })
    const installer = fakeInstaller()
    await check.check()
    expect(browser.open).toHaveBeenCalledWith(app_store_url, BROWSER_LOOK)
    expect(installer.log).toEqual([])
    expect(exitApp).not.toHaveBeenCalled()
  })
})

describe('the Android download', () => {
  beforeEach(() => {
    inject('$rootScope').isIOS = false
  })

  it('readies the package file first, shows the progress, and hands the package to the installer', async () => {
    const { shown, overlay, check, alerts } = setup()
    const { log, download, progress } = fakeInstaller()
    // Not awaited here, because check() settles only after the download does, and the test settles
    // that further down.
    const done = check.check()
    // The second line is the download call, so from here on the progress callback is held and
    // reports get through.
    await vi.waitFor(() => expect(log).toHaveLength(2))
    expect(log).toEqual([
      'prepare Download/quarvel_doctor.apk',
      'download https://download.quarvel.example/quarvel_doctor.apk -> file:///data/files/Download/quarvel_doctor.apk'
    ])
    expect(shown).toEqual(['已经下载：0%'])

    // 427 of 1000 is 42.7 percent, which is rounded down to 42 for the text.
    progress(427, 1000)
    // the text changes on the next turn, not during the report
    expect(shown).toEqual(['已经下载：0%'])
    await tick()
    expect(shown.at(-1)).toBe('已经下载：42%')
    expect(overlay.up).toBe(true)

    // 995 of 1000 is 99.5 percent. The text shows 99, but the unrounded value is above 99, so the
    // overlay is hidden before the download has settled. Exactly 99 percent would leave it up.
    progress(995, 1000)
    await tick()
    expect(shown.at(-1)).toBe('已经下载：99%')
    expect(overlay.up).toBe(false)

    download.resolve()
    await done
    expect(log.at(-1)).toBe('open file:///data/files/Download/quarvel_doctor.apk as application/vnd.android.package-archive')
    expect(overlay.up).toBe(false)
    expect(alerts).toEqual([])
  })

  it.each([
    ['a total of 0', 0],
    ['no total', undefined],
    ['a total that is no number', Number.NaN]
  ])('a report with %s leaves the text as it was', async (_name, total) => {
    const { shown, overlay, check } = setup()
    const { log, progress } = fakeInstaller()
    // This download is never settled, so the check stays pending and must not be awaited.
    void check.check()
    await vi.waitFor(() => expect(log).toHaveLength(2))
    // A usable report comes first, so the test can tell a text left at 30% from one that never
    // moved off 0%.
    progress(300, 1000)
    await tick()
    progress(600, total as number)
    await tick()
    expect(shown).toEqual(['已经下载：0%', '已经下载：30%'])
    expect(overlay.up).toBe(true)
  })

  it('a failed download hides the overlay and says so; nothing is opened', async () => {
    const { overlay, alerts, check } = setup()
    const { log, download, progress } = fakeInstaller()
    const done = check.check()
    await vi.waitFor(() => expect(log).toHaveLength(2))
    download.reject(new Error('connection reset'))
    await done
    // a report that was on its way changes nothing any more
    progress(500, 1000)
    // The late report's timer does fire, but it finds shown already false and returns. Otherwise
    // it would bring the overlay back with nothing left to hide it.
    await tick()
    expect(overlay.up).toBe(false)
    expect(alerts).toEqual([{ text: '下载文件失败。', title: undefined }])
    expect(log.some((line) => line.startsWith('open'))).toBe(false)
  })

  // The address is tested before prepare is called, which is why even the log stays empty. The
  // alert is the same one a broken download gives.
  it.each([
    ['an http address', 'http://download.quarvel.example/quarvel_doctor.apk'],
    ['an address of another scheme', 'file:///sdcard/quarvel_doctor.apk'],
    ['no address', undefined]
  ])('refuses %s without downloading', async (_name, url) => {
    const { alerts, shown, check } = setup({ reply: { status: 1, data: { ...OFFER, url } } })
    const { log } = fakeInstaller()
    await check.check()
    expect(log).toEqual([])
    expect(shown).toEqual([])
    expect(alerts).toEqual([{ text: '下载文件失败。', title: undefined }])
  })

  it('says the download failed when the package file cannot be had', async () => {
    const { alerts, shown, check } = setup()
    const { log } = fakeInstaller({ prepare: () => Promise.reject(new Error('no storage')) })
    await check.check()
    expect(log).toEqual(['prepare Download/quarvel_doctor.apk'])
    // The overlay is first shown after prepare has succeeded, so no progress text appears here.
    expect(shown).toEqual([])
    expect(alerts).toEqual([{ text: '下载文件失败。', title: undefined }])
  })

  it('says the download failed on a device without an installer', async () => {
    const { alerts, check } = setup()
    // The offered address is a good https one, so the missing installer alone causes the refusal.
    replaceService('installer', null)
    await check.check()
    expect(alerts).toEqual([{ text: '下载文件失败。', title: undefined }])
  })
})
