import { beforeEach, describe, expect, it, vi } from 'vitest'
import { inject, replaceService } from '@/core'
import '@/features'
import { quarvel } from '@/configs'
import type { UtilService } from '@/auth/services/util.service'
import type { FileTransfer, TransferResult } from '@/platform/transfer'
import { deferred, fakeKeyboard, fakePopovers, fakePopups, type FakeAnswer, type SentRequest } from '@/testing/fakes'
import { VOICE_UPLOAD_FAILED } from '../services/chat-upload'
import { CustomerChatCtrl } from './customerChat.ctrl'
import { NEWEST, OLDER, at, note, service, settle, shown, signedIn } from './chatTesting'

const SENT = { status: 1, data: { id: 60, date: at(30), createdAt: '2026-01-05 10:30', lastcontent: '[图片]' } }

function open() {
  const scope = inject('$rootScope').$new()
  const vm = new CustomerChatCtrl({ $scope: scope })
  return { vm, scope }
}

const paths = (sent: SentRequest[]) => sent.map((r) => r.path)

let popups: ReturnType<typeof fakePopups>

beforeEach(() => {
  popups = fakePopups()
  fakePopovers()
})

describe('opening', () => {
  it('loads the newest page when made, behind the overlay, and sets the open flag', async () => {
    const root = signedIn()
    const { sent } = service({ 'customer/doctor/': () => ({ status: 1, data: NEWEST }) })
    const { vm } = open()
    expect(root.openCustomerChat).toBe(true)
    await settle()
    expect(paths(sent)).toEqual(['customer/doctor/1001'])
    expect(shown(vm)).toEqual(['timer', '第11条', '第12条', 'timer', '第13条'])
    expect([popups.loading.shows, popups.loading.hides]).toEqual([1, 1])
  })

  it('a failed first load is alerted and holds nothing, so the next opening asks again', async () => {
    const root = signedIn()
    let reply: FakeAnswer = { status: 0, info: '网络错误 ' }
    const { sent } = service({ 'customer/doctor/': () => reply })
    open()
    await settle()
    expect(popups.alerts.map((a) => a.text)).toEqual(['网络错误 '])
    expect(root.customerChatNotes).toBeUndefined()
    reply = { status: 1, data: NEWEST }
    const { vm } = open()
    await settle()
    expect(paths(sent)).toEqual(['customer/doctor/1001', 'customer/doctor/1001'])
    expect(shown(vm)).toHaveLength(5)
  })

  it('shows a held history at once, without a request', () => {
    const root = signedIn()
    root.customerChatNotes = [note(11, 10)]
    const { sent } = service()
    const { vm } = open()
    expect([shown(vm), sent.length, popups.loading.shows]).toEqual([['timer', '第11条'], 0, 0])
  })
})

describe('the pull', () => {
  it('with nothing held ends at once without a request', async () => {
    const root = signedIn()
    root.customerChatNotes = []
    const { sent } = service()
    const { vm } = open()
    const done = vi.fn()
    await vm.doRefresh(done)
    expect([sent.length, done.mock.calls.length]).toEqual([0, 1])
  })

  it('a pull whose history was loaded anew while its page came leaves that page out', async () => {
    const root = signedIn()
    root.customerChatNotes = [...NEWEST].reverse()
    const page = deferred<FakeAnswer>()
    service({ 'customer/doctor/': () => page.promise })
    const { vm } = open()
    const pull = vm.doRefresh()
    root.customerChatNotes = [note(12, 20), note(13, 30)]
    page.resolve({ status: 1, data: OLDER })
    await pull
    expect(root.customerChatNotes.map((n) => n.id)).toEqual([12, 13])
  })

  it('puts the older page in front and rebuilds at once; a refusal is alerted and keeps the history', async () => {
    const root = signedIn()
    root.customerChatNotes = [...NEWEST].reverse()
    let reply: FakeAnswer = { status: 1, data: OLDER }
    const { sent } = service({ 'customer/doctor/': () => reply })
    const { vm } = open()
    await vm.doRefresh()
    expect(sent[0].url).toContain('lastid=11')
    expect(root.customerChatNotes.map((n) => n.id)).toEqual([9, 10, 11, 12, 13])
    expect(shown(vm).slice(0, 3)).toEqual(['timer', '第9条', '第10条'])
    reply = { status: 0, info: '网络错误 ' }
    await vm.doRefresh()
    expect(root.customerChatNotes).toHaveLength(5)
    expect(popups.alerts.map((a) => a.text)).toEqual(['网络错误 '])
  })
})

describe('sending', () => {
  it('a photo empties the typed text, is shown at once and makes the summary held as null', async () => {
    const root = signedIn()
    root.customerChatNotes = []
    root.customerMessageObj = null
    const { sent } = service({ 'customer/new/doctor/': () => SENT })
    const uploads: { options: unknown }[] = []
    replaceService('fileTransfer', {
      upload: async (_source: string, _url: string, options: unknown) => {
        uploads.push({ options })
        return { responseCode: 200, response: JSON.stringify({ status: 1, large: '/site/uploads/p1.jpg', src: '' }) } as TransferResult
      }
    } as unknown as FileTransfer)
    const { vm } = open()
    vm.footer.data.message = '没发出去的字'
    await vm.uploadAndSendPicture('/tmp/photo/p1.jpg')
    await settle()
    expect(vm.footer.data.message).toBe('')
    expect(uploads[0].options).not.toHaveProperty('params.type')
    const body = decodeURIComponent(sent.find((r) => r.path === 'customer/new/doctor/1001')!.body ?? '')
    expect(body).toContain('chat[ctype]=2')
    expect(body).not.toContain('没发出去的字')
    expect(body).not.toContain('media_id')
    expect(root.customerMessageObj).toEqual({ createdAt: '2026-01-05 10:30', content: '[图片]', read: 0 })
    expect(root.customerChatNotes![0]).toMatchObject({ id: 60, ctype: 2 })
  })

  it('an empty text is refused before anything changes', async () => {
    signedIn()
    const { sent } = service()
    const { vm } = open()
    await settle()
    sent.length = 0
    await vm.sendChat('', 1)
    expect([popups.alerts.map((a) => a.text), sent.length]).toEqual([['请输入发送内容。'], 0])
  })

  it('a refused send marks its note and leaves the summary', async () => {
    const root = signedIn()
    root.customerChatNotes = []
    root.customerMessageObj = { createdAt: 'x', content: '旧的', read: 3 }
    service({ 'customer/new/doctor/': () => ({ status: 0, info: '网络错误！' }) })
    const { vm } = open()
    await vm.sendChat('你好', 1)
    expect(vm.messageNotes[0]).toMatchObject({ failed: true })
    expect(root.customerMessageObj).toEqual({ createdAt: 'x', content: '旧的', read: 3 })
    expect(popups.alerts.map((a) => a.text)).toEqual(['网络错误！'])
  })

  it.each<[string, () => Promise<TransferResult>, string]>([
    ['refused', async () => ({ responseCode: 200, response: JSON.stringify({ status: 0, error: '文件太大' }) }) as TransferResult, '文件太大'],
    ['lost', async () => Promise.reject('timeout'), VOICE_UPLOAD_FAILED]
  ])('a voice upload %s tells the doctor and sends nothing', async (_name, upload, text) => {
    const root = signedIn()
    root.customerChatNotes = []
    const { sent } = service()
    replaceService('fileTransfer', { upload } as unknown as FileTransfer)
    const { vm } = open()
    await vm.uploadAndSendVoice({ url: '/tmp/recording.mp3' } as never)
    expect(popups.alerts.map((a) => a.text)).toEqual([text])
    expect(paths(sent)).toEqual([])
  })
})

describe('what arrives', () => {
  it('a pushed note is appended without a separator', async () => {
    const root = signedIn()
    root.customerChatNotes = [note(11, 10)]
    service()
    const { vm } = open()
    root.$broadcast('new-customer-chatnote', note(14, 59))
    expect(shown(vm)).toEqual(['timer', '第11条', '第14条'])
  })

  it('"reload-messages" keeps the history on a failure and replaces it with the new page on success', async () => {
    vi.useFakeTimers()
    try {
      const root = signedIn()
      const held = [note(11, 10)]
      root.customerChatNotes = held
      let reply: FakeAnswer = { status: 0, info: '网络错误 ' }
      service({ 'customer/doctor/': () => reply })
      const { vm } = open()
      root.$broadcast('reload-messages')
      await vi.advanceTimersByTimeAsync(0)
      expect(root.customerChatNotes.map((n) => n.id)).toEqual([11])
      expect(popups.alerts.map((a) => a.text)).toEqual(['网络错误 '])
      reply = { status: 1, data: NEWEST }
      root.$broadcast('reload-messages')
      await vi.advanceTimersByTimeAsync(0)
      expect(root.customerChatNotes.map((n) => n.id)).toEqual([11, 12, 13])
      expect(shown(vm)).toEqual(['timer', '第11条'])
      await vi.advanceTimersByTimeAsync(100)
      expect(shown(vm)).toHaveLength(5)
    } finally {
      vi.useRealTimers()
    }
  })

  it('an article opens its page with its encoded id, excerpt and share link', () => {
    signedIn()
    inject('$rootScope').customerChatNotes = []
    service()
    const openBrowser = vi.fn(() => undefined)
    replaceService('utilService', { openBrowser, replaceFace: (t: string) => t } as unknown as UtilService)
    const { vm } = open()
    vm.openLink({ id: '71/../x', title: '如何用好术后随访提醒', excerpt: '<p>摘要</p>' })
    const url = `${quarvel.host}/doctor/api/customer/show/71%2F..%2Fx`
    expect(openBrowser).toHaveBeenCalledWith({ url, title: '如何用好术后随访提醒', description: '<p>摘要</p>', shareLink: `${url}?group=share` })
  })
})

describe('the keyboard', () => {
  it.each<[boolean, boolean, number[]]>([
    [true, false, [260]],
    [true, true, [0]],
    [false, false, []]
  ])('iOS %s, faces being edited %s: the footer moves by %j', async (isIOS, editing, heights) => {
    const root = signedIn()
    root.isIOS = isIOS
    root.customerChatNotes = []
    service()
    const keyboard = fakeKeyboard()
    const { vm, scope } = open()
    const moved: number[] = []
    scope.$on('chat-input-resize', (_e, resize: { height: number }) => void moved.push(resize.height))
    vm.footer.faceEditing = editing
    keyboard.show(260)
    await settle()
    expect(moved).toEqual(heights)
  })
})

describe('closing', () => {
  it.each<[string, FakeAnswer, unknown]>([
    ['accepted', { status: 1 }, 0],
    ['refused', { status: 0, info: '网络错误 ' }, '99+']
  ])('marks the conversation read on every closing; the summary shows it once %s', async (_name, reply, read) => {
    const root = signedIn()
    root.customerChatNotes = []
    root.customerMessageObj = { createdAt: 'x', content: 'y', read: '99+' }
    const { sent } = service({ 'customer/read/doctor/': () => reply })
    const keyboard = fakeKeyboard()
    const { scope } = open()
    scope.$broadcast('modal.hidden')
    await settle()
    expect(paths(sent)).toEqual(['customer/read/doctor/1001'])
    expect(root.customerMessageObj.read).toBe(read)
    expect('openCustomerChat' in root).toBe(false)
    expect(keyboard.listeners).toBe(0)
  })
})
