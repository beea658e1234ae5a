/*
 * Tests the utility service against fake device parts: camera, file transfer, overlay, alert,
 * browser, share kits and pickers. setUp registers the fakes and builds the service on a fake
 * action-sheet toolkit; a test then taps a button or calls a method and inspects what the fakes
 * recorded. Uploads stay open until the test ends them, so the states before, during and after a
 * transfer can be checked one by one. Tests about the sheet's closing time run on a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { replaceService } from '@/core/injector'
import '@/message'
import '@/platform'
import type { PickerRequest } from '@/platform/pickers'
import type { SocialShareRequest } from '@/platform/share'
import type { TransferProgress, TransferResult } from '@/platform/transfer'
import { deferred, fakeActionSheets as fakeSheets } from '@/testing/fakes'
import type { ShowLoading } from './dialogs.service'
import { BROWSER_MENU, CHOICE_SHEET_MS, UPLOAD_FAILED, UtilService, type UploadReply } from './util.service'

/**
 * The two addresses have different hosts so that a mix-up shows: uploads go to host, while the
 * shared thumbnail comes from wechatUrl.
 */
const SETTINGS = { host: 'http://svc.test/site', wechatUrl: 'http://share.test' }
const THUMB = 'http://share.test/img/looG.jpg'

/**
 * Registers a fake for each device service and returns them for inspection. By default the camera
 * and album succeed, the picker acts as cancelled, and transfers wait for the test.
 */
function fakeDevice() {
  const camera = { takePicture: vi.fn(async () => 'blob:http://app.test/cam-1'), choosePictures: vi.fn(async () => ['file:///album/IMG_0001.jpg']) }
  const transfers: { source: string; target: string; options: unknown; progress: (p: TransferProgress) => void; reply: ReturnType<typeof deferred<TransferResult>> }[] = []
  const fileTransfer = {
    upload: vi.fn((source: string, target: string, options: unknown, progress?: (p: TransferProgress) => void) => {
      // The caller gets a promise that settles only when a test resolves or rejects the recorded
      // reply, and the progress callback is kept so the test can report at any moment.
      const reply = deferred<TransferResult>()
      transfers.push({ source, target, options, progress: progress ?? (() => undefined), reply })
      return reply.promise
    })
  }
  // up tells whether the overlay is showing now; shows counts how often it was raised, which also
  // catches one that appeared and went again.
  const overlay = { up: false, shows: 0, show: vi.fn(() => ((overlay.up = true), overlay.shows++)), hide: vi.fn(() => void (overlay.up = false)) }
  const alert = vi.fn(async (_text: unknown) => undefined)
  const browser = { open: vi.fn(), dial: vi.fn() }
  const shares: SocialShareRequest[] = []
  const socialShare = { share: vi.fn(async (request: SocialShareRequest) => void shares.push(request)) }
  // null stands for a cancelled picker; tests that need a choice queue one date in front of it.
  const picker = { pick: vi.fn(async (_request: PickerRequest): Promise<Date | null> => null) }
  replaceService('camera', camera)
  replaceService('fileTransfer', fileTransfer)
  replaceService('showLoading', overlay as unknown as ShowLoading)
  replaceService('showAlert', alert)
  replaceService('inAppBrowser', browser)
  replaceService('socialShare', socialShare)
  replaceService('dateTimePicker', picker)
  return { camera, fileTransfer, transfers, overlay, alert, browser, shares, socialShare, picker }
}

/**
 * Gives the fakes, the sheet helpers and the service in one object. The fakes are registered
 * before the service is constructed.
 */
function setUp() {
  const device = fakeDevice()
  const sheets = fakeSheets()
  return { ...device, ...sheets, util: new UtilService(sheets.toolkit, SETTINGS) }
}

/**
 * Waits one real timer turn so that promise work started by a call is done. It would hang under
 * fake timers, where tests advance the clock by 0 ms instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

// Several tests install a fake clock; without this, a later flush would wait for a timer that
// never fires.
afterEach(() => vi.useRealTimers())

describe('replaceFace', () => {
  // A bracketed name is replaced only when it is a known Chinese name, exactly as written: "[微笑 ]"
  // with its space stays, and so does "[OK]". Where a name belongs to two faces, the first one
  // wins.
  it.each([
    ['a text ending in a face name', '谢谢医生[微笑]', '谢谢医生/::)'],
    ['several names', '[玫瑰][爱心]好的', '/:rose/:heart好的'],
    ['the doubled names take their first face', '[晕][蛋糕][礼物]', '/:,@@/:cake/:gift'],
    ['page-6 names', '[笑脸][庆祝]', '😀🎉'],
    ['Latin names stay', '[NO][OK][smile]', '[NO][OK][smile]'],
    ['unknown Chinese names stay', '[不存在]', '[不存在]'],
    ['a name with other characters stays', '[微笑 ]', '[微笑 ]']
  ])('%s', (_name, text, replaced) => {
    expect(setUp().util.replaceFace(text)).toBe(replaced)
  })
})

describe('shareToSocial', () => {
  const url = 'http://share.test/article/12'
  // Each number selects a kit and the shape that kit takes. For the timeline (1) the description
  // also serves as the title, and qzone (3) takes its picture as a list where qq (2) takes a
  // single address.
  it.each([
    [0, { kit: 'wechat', scene: 'session', message: { title: '术后护理', description: '七天恢复指南', thumb: THUMB, mediaTagName: '链接', media: { type: 'webpage', webpageUrl: url } } }],
    [1, { kit: 'wechat', scene: 'timeline', message: { title: '七天恢复指南', description: '七天恢复指南', thumb: THUMB, mediaTagName: '链接', media: { type: 'webpage', webpageUrl: url } } }],
    [2, { kit: 'qq', url, title: '术后护理', description: '七天恢复指南', imageUrl: THUMB, appName: 'Quarvel' }],
    [3, { kit: 'qzone', url, title: '术后护理', description: '七天恢复指南', imageUrl: [THUMB] }],
    [4, { kit: 'weibo', url, title: '术后护理', description: '七天恢复指南', image: THUMB, defaultText: '' }]
  ] as const)('target %i gets its own content', async (target, request) => {
    const { util, shares } = setUp()
    // true comes back at once and says only that the share was started; the flush lets the kit
    // call happen before it is inspected.
    expect(util.shareToSocial(url, '术后护理', '七天恢复指南', target)).toBe(true)
    await flush()
    expect(shares).toEqual([request])
  })

  it('gives true and shows nothing when the kit refuses, or there is none', async () => {
    const { util, socialShare, alert } = setUp()
    // Rejects only the next share. The rejection must be swallowed, as the caller has already been
    // given true.
    socialShare.share.mockRejectedValueOnce(new Error('cancelled'))
    expect(util.shareToSocial('http://a.test', 't', 'd', 0)).toBe(true)
    // Now no kit is registered at all, and the result has to be the same.
    replaceService('socialShare', null)
    expect(util.shareToSocial('http://a.test', 't', 'd', 0)).toBe(true)
    await flush()
    expect(alert).not.toHaveBeenCalled()
  })
})

describe('openBrowser', () => {
  it.each([
    ['without a scheme', 'www.quarvel.test/brand'],
    ['merely holding "http"', 'www.quarvel.test/?from=http://x.test'],
    ['with a script scheme', 'javascript:alert("http://x")'],
    ['with nothing', undefined]
  ])('opens nothing for an address %s', (_name, url) => {
    const { util, browser } = setUp()
    // false marks a refused address; the accepted ones below give undefined, so callers must
    // compare with false instead of testing for a falsy value.
    expect(util.openBrowser({ url, title: 'Quarvel' })).toBe(false)
    expect(browser.open).not.toHaveBeenCalled()
    expect(browser.dial).not.toHaveBeenCalled()
  })

  // The upper-case row shows that the scheme is matched without regard to case, and that the
  // address is passed on unchanged.
  it.each([['http://quarvel.test/brand'], ['https://quarvel.test/brand'], ['HTTPS://quarvel.test/brand']])('opens %s in the app browser', (url) => {
    const { util, browser } = setUp()
    expect(util.openBrowser({ url })).toBeUndefined()
    expect(browser.open).toHaveBeenCalledWith(url, expect.objectContaining({ statusBarColor: '#26313b', toolbar: { height: 44, color: '#f0f0f0ff' } }), BROWSER_MENU, expect.any(Function))
  })

  it('hands a "tel:" address to the dialler', () => {
    const { util, browser } = setUp()
    expect(util.openBrowser({ url: 'tel:400-820-8820' })).toBeUndefined()
    expect(browser.dial).toHaveBeenCalledWith('tel:400-820-8820')
    expect(browser.open).not.toHaveBeenCalled()
  })

  // The order matters because the labels line up with the share targets 0 to 4 tested above.
  it('offers the five targets in order under "分享"', () => {
    expect(BROWSER_MENU).toMatchObject({ title: '分享', cancel: '取消' })
    expect(BROWSER_MENU.items.map((i) => i.label)).toEqual(['微信朋友', '微信朋友圈', 'QQ好友', 'QQ空间', '新浪微博'])
  })

  it.each([
    ['shares shareLink when given', 'http://share.test/article/3?group=share', 'http://share.test/article/3?group=share'],
    ['shares the page otherwise', undefined, 'https://quarvel.test/article/3']
  ])('the menu %s, while the browser shows the page', async (_name, shareLink, shared) => {
    const { util, browser, shares } = setUp()
    util.openBrowser({ url: 'https://quarvel.test/article/3', title: '双眼皮术后', description: '护理要点', shareLink })
    // shareLink affects only what is shared; the browser must still load the page's own address.
    expect(browser.open.mock.calls[0][0]).toBe('https://quarvel.test/article/3')
    // The fourth argument is the callback that the browser calls with the name of the pressed menu
    // entry; the test plays the browser's part.
    const raise = browser.open.mock.calls[0][3] as (event: string) => void
    raise('qqPressed')
    raise('weixinTlPressed')
    // An unknown event must be ignored: the exact list below has room for the two shares before it
    // and no third.
    raise('somethingElse')
    await flush()
    expect(shares).toEqual([
      { kit: 'qq', url: shared, title: '双眼皮术后', description: '护理要点', imageUrl: THUMB, appName: 'Quarvel' },
      expect.objectContaining({ kit: 'wechat', scene: 'timeline', message: expect.objectContaining({ title: '护理要点', media: { type: 'webpage', webpageUrl: shared } }) })
    ])
  })
})

describe('upload', () => {
  it('posts the file under "file", named after its path, as JPEG, to the site', () => {
    const { util, transfers } = setUp()
    // The promise is left alone because the fake transfer never ends here; only the arguments of
    // the call are of interest.
    void util.upload('file:///storage/DCIM/IMG_0042.jpg')
    expect(transfers[0]).toMatchObject({
      source: 'file:///storage/DCIM/IMG_0042.jpg',
      target: 'http://svc.test/site/upload/image',
      options: { fileKey: 'file', fileName: 'IMG_0042.jpg', mimeType: 'image/jpeg' }
    })
  })
})

describe('the pictures', () => {
  // These are the plain picture calls, without cropping. The camera gives a single address, the
  // album a list even though at most one picture may be chosen.
  it('asks the camera and the album for what the app needs', async () => {
    const { util, camera } = setUp()
    expect(await util.selectPicByCamera()).toBe('blob:http://app.test/cam-1')
    expect(camera.takePicture).toHaveBeenCalledWith({ quality: 30, correctOrientation: true, allowEditing: false, saveToPhotoAlbum: false })
    expect(await util.selectPicByImageLib()).toEqual(['file:///album/IMG_0001.jpg'])
    expect(camera.choosePictures).toHaveBeenCalledWith({ maximum: 1, quality: 50, width: 0, height: 0 })
  })
})

describe('uploadImage', () => {
  const reply: UploadReply = { status: 1, id: 9001, small: 's.jpg', medium: 'm.jpg', large: 'l.jpg' }
  // Wraps a body as the transfer reports it. Records are turned into JSON text, while a string
  // goes through untouched, which lets a test deliver something that is not JSON.
  const result = (body: unknown): TransferResult => ({ responseCode: 200, response: typeof body === 'string' ? body : JSON.stringify(body), bytesSent: 2048 })

  async function openSheet() {
    // The fake clock has to be in place before the sheet opens, or its closing timer would run on
    // real time and could not be advanced.
    vi.useFakeTimers()
    const set = setUp()
    const callback = vi.fn()
    await set.util.uploadImage(callback)
    return { ...set, callback }
  }

  it('shows "添加图片" with the camera, the album and a cancel button', async () => {
    const { opened } = await openSheet()
    expect(opened[0].header).toBe('添加图片')
    expect(opened[0].buttons.map((b) => [b.text, b.role])).toEqual([['拍照', undefined], ['本地相册', undefined], ['取消', 'cancel']])
  })

  it.each([['拍照'], ['本地相册']])('%s: uploads the picture, shows the overlay while it goes, and hands over the reply', async (source) => {
    const { press, transfers, overlay, callback } = await openSheet()
    // press tells whether the sheet is still up after the tap. Here it is, because this sheet
    // closes by its timer and not by the choice.
    expect(press(source)).toBe(true)
    // Advancing by 0 ms runs the pending promise steps: the picture arrives and the transfer
    // starts, so transfers[0] exists from here on.
    await vi.advanceTimersByTimeAsync(0)
    expect(transfers[0].source).toBe(source === '拍照' ? 'blob:http://app.test/cam-1' : 'file:///album/IMG_0001.jpg')
    transfers[0].progress({ loaded: 512, total: 2048, lengthComputable: true })
    expect(overlay.up).toBe(true)
    // The overlay goes as soon as all 2048 bytes are reported, before the server's reply is in.
    transfers[0].progress({ loaded: 2048, total: 2048, lengthComputable: true })
    expect(overlay.up).toBe(false)
    transfers[0].reply.resolve(result(reply))
    await vi.advanceTimersByTimeAsync(0)
    expect(callback).toHaveBeenCalledWith(reply)
  })

  // A status 0 reply is still a valid record, so it reaches the callback. The upload alert is kept
  // for transfers that fail or replies that cannot be read.
  it('hands over a refused reply as it is; the caller shows its error', async () => {
    const { press, transfers, callback, alert } = await openSheet()
    press('本地相册')
    await vi.advanceTimersByTimeAsync(0)
    transfers[0].reply.resolve(result({ status: 0, error: '图片格式不正确' }))
    await vi.advanceTimersByTimeAsync(0)
    expect(callback).toHaveBeenCalledWith({ status: 0, error: '图片格式不正确' })
    expect(alert).not.toHaveBeenCalled()
  })

  // Both endings happen with the overlay up at 100 of 2048 bytes. No final progress report will
  // take it down, so the failure path has to do it.
  it.each([
    ['the transfer fails', (t: { reply: { reject(e: unknown): void } }) => t.reply.reject({ code: 3, http_status: 500, body: '<html>' })],
    ['the reply is no record', (t: { reply: { resolve(r: TransferResult): void } }) => t.reply.resolve(result('<html>502</html>'))]
  ])('when %s after some progress: the overlay goes and a clear alert shows, nothing is called back', async (_name, end) => {
    const { press, transfers, overlay, callback, alert } = await openSheet()
    press('拍照')
    await vi.advanceTimersByTimeAsync(0)
    transfers[0].progress({ loaded: 100, total: 2048, lengthComputable: true })
    expect(overlay.up).toBe(true)
    // The cast lets one call serve both rows, whose functions each name only the part of the
    // transfer they use.
    end(transfers[0] as never)
    await vi.advanceTimersByTimeAsync(0)
    expect(overlay.up).toBe(false)
    expect(alert).toHaveBeenCalledWith(UPLOAD_FAILED)
    expect(callback).not.toHaveBeenCalled()
  })

  it('a progress report that comes after the end does not bring the overlay back', async () => {
    const { press, transfers, overlay } = await openSheet()
    press('拍照')
    await vi.advanceTimersByTimeAsync(0)
    transfers[0].reply.resolve(result(reply))
    await vi.advanceTimersByTimeAsync(0)
    // 10 of 2048 bytes would normally raise the overlay. After the end nothing would lower it
    // again, so a late report must have no effect.
    transfers[0].progress({ loaded: 10, total: 2048, lengthComputable: true })
    expect(overlay.up).toBe(false)
  })

  it.each([
    ['a cancelled camera', '拍照', (s: ReturnType<typeof setUp>) => s.camera.takePicture.mockRejectedValueOnce(new Error('User cancelled'))],
    ['an album left without a picture', '本地相册', (s: ReturnType<typeof setUp>) => s.camera.choosePictures.mockResolvedValueOnce([])]
  ])('%s uploads nothing, and the sheet still closes 5000 ms after it opened', async (_name, source, cancel) => {
    // The sheet opens first and the camera or album is changed afterwards, which works because the
    // picture is requested only on the tap.
    const set = await openSheet()
    cancel(set)
    await vi.advanceTimersByTimeAsync(1000)
    set.press(source)
    await vi.advanceTimersByTimeAsync(0)
    expect(set.fileTransfer.upload).not.toHaveBeenCalled()
    expect(set.overlay.shows).toBe(0)
    expect(set.alert).not.toHaveBeenCalled()
    // 1000 ms passed before the tap, so 3999 more make 4999 since opening and the sheet is still
    // up; the next millisecond reaches 5000. A timer started by the tap would not fire until 6000.
    await vi.advanceTimersByTimeAsync(CHOICE_SHEET_MS - 1000 - 1)
    expect(set.opened[0].dismissed).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(set.opened[0].dismissed).toBe(1)
  })

  it('a sheet closed by its cancel button is not closed again later', async () => {
    const { opened } = await openSheet()
    // Closes the sheet from the toolkit's side. dismissed counts closings asked for by the
    // service, so 0 shows that the timer did not act on a sheet already gone.
    opened[0].closeByToolkit()
    await vi.advanceTimersByTimeAsync(CHOICE_SHEET_MS)
    expect(opened[0].dismissed).toBe(0)
  })
})

describe('uploadSizedImage', () => {
  const reply: UploadReply = { status: 1, id: 9002, small: 's.jpg', medium: 'm.jpg', large: 'l.jpg' }
  const SIZE = { quality: 70, width: 946, height: 655 }

  // Both sources pass the size on and turn editing on, unlike the plain calls above; the album
  // additionally limits the choice to one picture.
  it.each([
    ['拍照', 'takePicture', { ...SIZE, correctOrientation: true, allowEditing: true, saveToPhotoAlbum: false }],
    ['本地相册', 'choosePictures', { ...SIZE, correctOrientation: true, allowEditing: true, maximum: 1 }]
  ] as const)('%s asks for one cropped picture at the size, closes the sheet, and has the overlay up from the start', async (source, call, options) => {
    vi.useFakeTimers()
    const set = setUp()
    const callback = vi.fn()
    await set.util.uploadSizedImage(SIZE, callback)
    expect(set.opened[0].header).toBe('添加图片')
    // false means the sheet went away with the tap, in contrast to uploadImage, which leaves it up
    // for its timer.
    expect(set.press(source)).toBe(false)
    expect(set.camera[call]).toHaveBeenCalledWith(options)
    await vi.advanceTimersByTimeAsync(0)
    // No progress has been reported in this test, so the overlay must have been raised by the
    // upload's start; it then stays until the reply arrives.
    expect(set.overlay.up).toBe(true)
    set.transfers[0].reply.resolve({ responseCode: 200, response: JSON.stringify(reply), bytesSent: 10 })
    await vi.advanceTimersByTimeAsync(0)
    expect(set.overlay.up).toBe(false)
    expect(callback).toHaveBeenCalledWith(reply)
  })
})

describe('shareSheet', () => {
  const page = { url: 'http://svc.test/api/information/show/2301', title: '医美行业年度报告', description: '正文' }

  it('lists the five targets and "取消"; a tap shares to that target and leaves the sheet up until 5000 ms after it opened', async () => {
    vi.useFakeTimers()
    const set = setUp()
    await set.util.shareSheet('分享话题', page)
    expect(set.opened[0].header).toBe('分享话题')
    expect(set.opened[0].buttons.map((b) => b.text)).toEqual(['微信朋友', '微信朋友圈', 'QQ好友', 'QQ空间', '新浪微博', '取消'])
    await vi.advanceTimersByTimeAsync(1000)
    // Sharing does not close this sheet by default, so press gives true and another target could
    // still be tapped before the timer ends.
    expect(set.press('QQ好友')).toBe(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(set.shares).toEqual([expect.objectContaining({ kit: 'qq', url: page.url, title: page.title, description: '正文' })])
    // As with the picture sheet, the time counts from opening: 1000 plus 3999 is one millisecond
    // short of 5000.
    await vi.advanceTimersByTimeAsync(CHOICE_SHEET_MS - 1000 - 1)
    expect(set.opened[0].dismissed).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(set.opened[0].dismissed).toBe(1)
  })

  it('closes on a pick when asked to, after sharing', async () => {
    const set = setUp()
    await set.util.shareSheet('分享名片', page, { closeOnPick: true })
    expect(set.press('新浪微博')).toBe(false)
    // Checked without waiting, so the share has to start within the tap itself and not after the
    // sheet has finished closing.
    expect(set.shares).toEqual([expect.objectContaining({ kit: 'weibo', url: page.url })])
  })
})

describe('the date and time pickers', () => {
  // Shared by both pickers; only the mode and the opening value differ between date and time.
  const settings = { okText: '确定', cancelText: '取消', okColor: '#000000', cancelColor: '#000000', locale: 'zh_CN', allowPast: true, allowFuture: true }

  // Months count from 0, so 1 is February and 5 is June. The Date constructor would turn 30
  // February 2016 into 1 March; the service has to notice the impossible day and open on today
  // instead.
  it.each([
    ['a leap day', '2016-02-29', new Date(2016, 1, 29)],
    ['nothing: today', undefined, new Date(2024, 5, 15, 14, 30)],
    ['a day that does not exist: today', '2016-02-30', new Date(2024, 5, 15, 14, 30)]
  ])('selectDate opens on %s', async (_name, day, opensOn) => {
    // Freezes the clock so that "today" is an exact value that can be compared.
    vi.useFakeTimers({ now: new Date(2024, 5, 15, 14, 30) })
    const { util, picker } = setUp()
    await util.selectDate(day)
    expect(picker.pick).toHaveBeenCalledWith({ mode: 'date', value: opensOn, ...settings })
  })

  it('selectDate gives the chosen day, or nothing when cancelled', async () => {
    const { util, picker } = setUp()
    picker.pick.mockResolvedValueOnce(new Date(2016, 2, 1))
    expect(await util.selectDate('2016-02-29')).toEqual(new Date(2016, 2, 1))
    // The queued date is used up, so the picker gives its default null, which selectDate turns
    // into undefined.
    expect(await util.selectDate('2016-02-29')).toBeUndefined()
  })

  it('selectTime opens on now and calls back with "HH:mm" only when a time is chosen', async () => {
    vi.useFakeTimers({ now: new Date(2024, 5, 15, 14, 30) })
    const { util, picker } = setUp()
    const callback = vi.fn()
    // Hour 9 and minute 5 are both single digits, so the expected "09:05" shows the padding of
    // each part.
    picker.pick.mockResolvedValueOnce(new Date(2024, 5, 15, 9, 5))
    await util.selectTime(callback)
    // This second call meets the default null, a cancelled picker; the single entry in the
    // callback's list shows that it was not called again.
    await util.selectTime(callback)
    expect(picker.pick).toHaveBeenCalledWith({ mode: 'time', value: new Date(2024, 5, 15, 14, 30), ...settings })
    expect(callback.mock.calls).toEqual([['09:05']])
  })
})

describe('getCityByLocation', () => {
  it('gives the provider reply, or status 0 with "获取位置失败"', async () => {
    const { util } = setUp()
    // The provider uses status 0 for a good reply, and the service's own failure also has status
    // 0. What sets them apart is the content: result here, info in the failure.
    const body = { status: 0, result: { addressComponent: { city: '杭州市' } } }
    // The first call succeeds and the second fails, so one test covers both outcomes in order.
    const reverse = vi.fn().mockResolvedValueOnce(body).mockRejectedValueOnce(new Error('offline'))
    replaceService('geocoder', { reverse })
    expect(await util.getCityByLocation(30.27, 120.15)).toEqual(body)
    expect(reverse).toHaveBeenCalledWith(30.27, 120.15)
    expect(await util.getCityByLocation(30.27, 120.15)).toEqual({ status: 0, info: '获取位置失败' })
  })
})
