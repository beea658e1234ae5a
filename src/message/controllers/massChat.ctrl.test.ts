import { beforeEach, describe, expect, it, vi } from 'vitest'
import { inject, replaceService } from '@/core'
import '@/features'
import { UPLOAD_FAILED } from '@/auth/services/util.service'
import type { Recording } from '@/platform/audio'
import type { FileTransfer, TransferResult, UploadOptions } from '@/platform/transfer'
import { fakeKeyboard, fakePopups, fakeService, fakeToasts, type SentRequest } from '@/testing/fakes'
import type { ChatNote, MessageObj } from '../records'
import { VOICE_UPLOAD_FAILED } from '../services/chat-upload'
import { EMPTY_MESSAGE, LOADING_PICTURE, MassChatCtrl, NO_RECIPIENT } from './massChat.ctrl'
import { settle, signedIn } from './chatTesting'

const RECIPIENTS = [
  { id: 3001, name: '李婷' },
  { id: 3002, name: '王芳' },
  { id: 3007, name: '周静' }
]
const entry = (pid: number, content = 'hi') => ({ pid, pname: `p${pid}`, pavatar: `a/${pid}.jpg`, lastcontent: content, lastdate: '2026-01-05 10:30', id: pid * 10, content })
const row = (pid: number): MessageObj => ({ pid, pname: `p${pid}`, pavatar: '', lastcontent: 'old', lastdate: 'old', unread: 2 })

const body = (request: SentRequest) => decodeURIComponent(request.body ?? '')
let popups: ReturnType<typeof fakePopups>
let toasts: ReturnType<typeof fakeToasts>['toasts']

function open(recipients: unknown = RECIPIENTS, answer: (request: SentRequest) => unknown = () => ({ status: 1, data: RECIPIENTS.map((r) => entry(r.id)) })) {
  signedIn()
  const { sent } = fakeService(answer as never)
  const scope = inject('$rootScope').$new()
  const vm = new MassChatCtrl({ $scope: scope, parameters: recipients })
  return { vm, scope, sent }
}

beforeEach(() => {
  popups = fakePopups()
  toasts = fakeToasts().toasts
})

describe('sendChat', () => {
  it.each<[string, unknown, string, string | null]>([
    ['no recipient', [], 'hello', NO_RECIPIENT],
    ['no recipient and no content', [], '', NO_RECIPIENT],
    ['empty content', RECIPIENTS, '', EMPTY_MESSAGE],
    ['recipients and content', RECIPIENTS, 'hello', null]
  ])('%s', async (_name, recipients, content, toast) => {
    const { vm, sent } = open(recipients)
    vm.footer.data.message = 'typed'
    await vm.sendChat(content, 1)
    expect(toasts).toEqual(toast ? [{ text: toast, position: 'middle' }] : [])
    expect(sent).toHaveLength(toast ? 0 : 1)
    expect(vm.footer.data.message).toBe(toast ? 'typed' : '')
  })

  it('echoes with the faces drawn and sends the body in order, ids as items', async () => {
    const { vm, sent } = open()
    await vm.sendChat('你好[微笑]', 1)
    expect(body(sent[0])).toBe('chats[doctorid]=1001&chats[content]=你好[微笑]&chats[type]=1&chats[ctype]=1&chats[patientid][0]=3001&chats[patientid][1]=3002&chats[patientid][2]=3007')
    expect(sent[0].path).toBe('chats/mutiplenew')
    expect(vm.shownNotes).toHaveLength(1)
    expect(vm.shownNotes[0].content).not.toContain('[微笑]')
    expect(vm.shownNotes[0].doctor).toEqual({ id: 1001, name: '张明远', avatar: 'a/1001.jpg' })
  })

  it('a refusal is alerted, the echo stays and nothing held is touched', async () => {
    const root = signedIn()
    root.messageObjs = [row(3001)]
    const { vm } = open(RECIPIENTS, () => ({ status: 0, info: '发送失败' }))
    root.messageObjs = [row(3001)]
    await vm.sendChat('hello', 1)
    expect(popups.alerts.map((a) => a.text)).toEqual(['发送失败'])
    expect(vm.shownNotes).toHaveLength(1)
    expect(root.messageObjs[0].lastcontent).toBe('old')
  })

  it('patches held rows in place, puts new rows at the top (the last first) and leaves unread counts', async () => {
    const { vm } = open()
    const root = inject('$rootScope')
    root.messageObjs = [row(9), row(3001), row(8)]
    await vm.sendChat('hello', 1)
    expect(root.messageObjs.map((r) => `${r.pid}:${r.lastcontent}:${r.unread ?? '-'}`)).toEqual(['3007:hi:-', '3002:hi:-', '9:old:2', '3001:hi:2', '8:old:2'])
  })

  it.each([
    ['with the list held', true],
    ['with the list dropped', false]
  ])('gives a held history the sent note %s', async (_name, listHeld) => {
    const { vm } = open()
    const root = inject('$rootScope')
    if (listHeld) root.messageObjs = []
    else delete root.messageObjs
    root.patientChats = { '3001': [{ type: 2, content: 'x' } as ChatNote] }
    await vm.sendChat('hello', 1)
    expect(root.patientChats['3001'][1]).toEqual({ id: 30010, doctor: { id: 1001, name: '张明远', avatar: 'a/1001.jpg' }, patient: { id: 3001, name: 'p3001', avatar: 'a/3001.jpg' }, type: 1, content: 'hi' })
    expect(root.patientChats['3002']).toBeUndefined()
    expect(root.messageObjs).toEqual(listHeld ? expect.any(Array) : undefined)
  })
})

describe('uploads', () => {
  function transfer(answer: () => Promise<TransferResult>) {
    const calls: [string, string, UploadOptions][] = []
    const fake: FileTransfer = { upload: (source, target, options) => (calls.push([source, target, options]), answer()) }
    replaceService('fileTransfer', fake)
    return calls
  }
  const replied = (reply: unknown) => () => Promise.resolve({ responseCode: 200, response: JSON.stringify(reply), bytesSent: 10 })
  const recording: Recording = { name: 'recording.mp3', type: 'audio/mp3', url: 'blob:rec', blob: new Blob([]) }

  it('a picture shows its placeholder, then is sent as escaped markup, emptying the input', async () => {
    let release!: () => void
    const calls = transfer(() => new Promise((resolve) => (release = () => resolve({ responseCode: 200, response: JSON.stringify({ status: 1, large: '/u/1.jpg?a="b"', media_id: 'm1' }), bytesSent: 1 }))))
    const { vm, sent } = open()
    vm.footer.data.message = 'typed'
    const done = vm.uploadAndSendPicture('file:///tmp/cdv_photo_003.jpg')
    expect(vm.shownNotes.map((n) => n.content)).toEqual([LOADING_PICTURE])
    expect([calls[0][1].endsWith('/upload/image'), calls[0][2]]).toEqual([true, { fileKey: 'file', fileName: 'cdv_photo_003.jpg', mimeType: 'image/jpeg', params: { type: 'wechat' } }])
    release()
    await done
    await settle()
    expect(body(sent[0])).toContain('chats[ctype]=2&chats[media_id]=m1&chats[patientid][0]=3001')
    expect(vm.shownNotes.map((n) => n.content)).toHaveLength(1)
    expect(vm.shownNotes[0].content).toContain('&quot;b&quot;')
    expect(vm.footer.data.message).toBe('')
  })

  it.each([
    ['refused with its error', replied({ status: 0, error: '文件太大' }), '文件太大'],
    ['refused without one', replied({ status: 0 }), UPLOAD_FAILED],
    ['lost', () => Promise.reject({ code: 3 }), UPLOAD_FAILED]
  ])('a picture upload %s is told in words and its placeholder goes', async (_name, answer, text) => {
    transfer(answer as () => Promise<TransferResult>)
    const { vm, sent } = open()
    await vm.uploadAndSendPicture('file:///tmp/p.jpg')
    expect(popups.alerts.map((a) => a.text)).toEqual([text])
    expect([vm.messageNotes.length, sent.length]).toEqual([0, 0])
  })

  it.each([
    ['refused', replied({ status: 0 })],
    ['lost', () => Promise.reject({ code: 3 })]
  ])('a voice upload %s is told', async (_name, answer) => {
    transfer(answer as () => Promise<TransferResult>)
    const { vm, sent } = open()
    await vm.uploadAndSendVoice(recording)
    expect([popups.alerts.map((a) => a.text), sent.length]).toEqual([[VOICE_UPLOAD_FAILED], 0])
  })

  it('a voice message goes to /upload/audio and is sent as its anchor', async () => {
    const calls = transfer(replied({ status: 1, src: '/v/1.mp3', media_id: 'v1' }))
    const { vm, sent } = open()
    await vm.uploadAndSendVoice(recording)
    await settle()
    expect([calls[0][1].endsWith('/upload/audio'), calls[0][2].fileName, calls[0][2].mimeType]).toEqual([true, 'recording.mp3', 'audio/mp3'])
    expect(body(sent[0])).toContain('chats[content]=<a  audio="/v/1.mp3" ></a>&chats[type]=1&chats[ctype]=3&chats[media_id]=v1')
  })
})

describe('the keyboard', () => {
  it.each([
    ['iOS', true, false, [[{ scrollBottom: true, height: 280 }]]],
    ['iOS while a face is put in', true, true, [[{ scrollBottom: true, height: 0 }]]],
    ['Android', false, false, []]
  ])('shown on %s', (_name, isIOS, faceEditing, expected) => {
    vi.useFakeTimers()
    try {
      const keyboard = fakeKeyboard()
      inject('$rootScope').isIOS = isIOS
      const { vm, scope } = open()
      const heard = vi.fn()
      scope.$new().$on('chat-input-resize', (_e, resize) => heard(resize))
      vm.footer.faceEditing = faceEditing
      vm.footer.showDown = true
      keyboard.show(280)
      expect(heard).not.toHaveBeenCalled()
      vi.advanceTimersByTime(0)
      expect(vm.footer.showDown).toBe(false)
      expect(heard.mock.calls).toEqual(expected)
      heard.mockClear()
      vm.footer.faceEditing = false
      keyboard.hide()
      vi.advanceTimersByTime(99)
      expect(heard).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(heard.mock.calls).toEqual([[{ scrollBottom: true, height: 0 }]])
      scope.$destroy()
      expect(keyboard.listeners).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })
})
