/*
 * Drives a doctor's chat screen with one customer through its scope events and public methods,
 * with the popups, popovers, modal host, uploads and service replies replaced by fakes. A test
 * signs in, sets up the replies, builds the controller, then broadcasts an event or calls a
 * method. It then compares three places that must agree: the notes on the screen, the histories
 * held on the root scope, and the requests sent. Deferred replies let a test look at the state
 * between an action and its answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { inject, replaceService } from '@/core'
import '@/features'
import type { Scope } from '@/core/scope'
import { UPLOAD_FAILED } from '@/auth/services/util.service'
import type { Recording } from '@/platform/audio'
import type { FileTransfer, TransferResult, UploadOptions } from '@/platform/transfer'
import { deferred, fakeModalHost, fakePopovers, fakePopups, type SentRequest } from '@/testing/fakes'
import type { ChatNote, MessageObj } from '../records'
import { EMPTY_CONTENT, LOADING_PICTURE, MessageDetailCtrl, VOICE_UPLOAD_FAILED, patientMessageFlag, type SentNote } from './messageDetail.ctrl'
import { NEWEST, OLDER, at, note, service, settle, shown, signedIn } from './chatTesting'
import { CustomerInfoCtrl } from '@/customer/controllers/customerInfo.ctrl'

/**
 * Answer to a send, with the new message's id as the only variable. The controller spreads it over
 * two places: lastcontent and lastdate go to the tab's row, while id, date and the p-fields go to
 * the echoed note. SENT_REPLY(501) therefore shows up as "回复501" in the list and as id 501 on the
 * note.
 */
const SENT_REPLY = (id: number) => ({ status: 1, data: { pid: 3001, pname: '李婷', pavatar: 'a/3001.jpg', lastcontent: `回复${id}`, lastdate: '2026-01-05 10:30', id, date: at(30) } })

/**
 * Only constructs the controller: nothing is loaded until a test broadcasts "modal.afterShow". The
 * parameters come back as the same object that went in, so tests can check identity and later
 * changes on it. The default object is created anew for each call.
 */
function open(parameters: { id: number | string; pname?: string; [field: string]: unknown } = { id: 3001, pname: '李婷' }) {
  const scope = inject('$rootScope').$new()
  const vm = new MessageDetailCtrl({ $scope: scope, parameters })
  return { vm, scope, parameters }
}

/**
 * Decoded so that expectations can be written with plain brackets and Chinese text instead of
 * percent escapes.
 */
const body = (request: SentRequest) => decodeURIComponent(request.body ?? '')

let popups: ReturnType<typeof fakePopups>

// The controller's constructor already asks for its popover, so the fakes must be in place before
// a test calls open.
beforeEach(() => {
  popups = fakePopups()
  fakePopovers()
})

describe('opening', () => {
  it('sets the open flag and shows the newest page behind the busy overlay', async () => {
    const root = signedIn()
    const { sent } = service({ 'chats/view/': () => ({ status: 1, data: NEWEST }) })
    const { vm, scope } = open({ id: 3001, pname: '李婷' })
    // Checked before the modal is shown, because the constructor sets the flag, not the load.
    expect([vm.title, root[patientMessageFlag(3001)]]).toEqual(['李婷', 3001])
    scope.$broadcast('modal.afterShow')
    await settle()
    expect(sent.map((r) => r.path)).toEqual(['chats/view/1001/3001'])
    // Note 12 follows note 11 without a separator and note 13 gets its own, so this also covers
    // the grouping by time.
    expect(shown(vm)).toEqual(['timer', '第11条', '第12条', 'timer', '第13条'])
    expect([popups.loading.shows, popups.loading.hides]).toEqual([1, 1])
  })

  it('shows a held history at once, without a request', () => {
    const root = signedIn()
    // Histories are keyed by the id as a string, although the chat is opened with the number 3001.
    root.patientChats = { '3001': [note(11, 10)] }
    const { sent } = service()
    const { vm, scope } = open()
    scope.$broadcast('modal.afterShow')
    // No settle comes before this check: with a history held, the notes are built inside the
    // broadcast itself.
    expect(shown(vm)).toEqual(['timer', '第11条'])
    expect([sent.length, popups.loading.shows]).toEqual([0, 0])
  })

  it('holds nothing after a failed first load, so the next opening asks again', async () => {
    const root = signedIn()
    const { sent } = service({ 'chats/view/': () => Promise.reject(new TypeError('offline')) })
    open().scope.$broadcast('modal.afterShow')
    await settle()
    // The load creates the container but no entry for the customer. An empty array left under
    // "3001" would count as a held history, and the second opening would show nothing and ask for
    // nothing.
    expect(root.patientChats).toEqual({})
    open().scope.$broadcast('modal.afterShow')
    await settle()
    expect(sent).toHaveLength(2)
    // The overlay is hidden in the continuation of the load, so two hides show that a failed
    // request still reaches it and leaves no overlay standing.
    expect(popups.loading.hides).toBe(2)
  })
})

describe('sending', () => {
  it('asks for a content and sends nothing without one', async () => {
    signedIn()
    const { sent } = service()
    const { vm } = open()
    await vm.sendChat('', 1)
    expect([popups.alerts.map((a) => a.text), sent.length, vm.messageNotes.length]).toEqual([[EMPTY_CONTENT], 0, 0])
  })

  it('shows the echo with face codes at once and sends the text with the bracketed names', async () => {
    const root = signedIn()
    const reply = deferred<unknown>()
    const { sent } = service({ 'chats/new': () => reply.promise })
    const { vm } = open()
    // Not awaited: everything up to the request runs synchronously, so the echo can be checked
    // while the reply is still open.
    void vm.sendChat('好的[微笑]', 1)
    // The exact match also shows that id, date and patient are absent until the service confirms
    // the note.
    expect(vm.messageNotes).toEqual([{ doctor: { id: 1001, name: '张明远', avatar: 'a/1001.jpg' }, type: 1, ctype: 1, content: '好的/::)' }])
    expect(root.patientChats?.['3001']).toHaveLength(1)
    await settle()
    // A text message has no media id, and the field is left out rather than sent empty.
    expect(body(sent[0])).toBe('chats[doctorid]=1001&chats[patientid]=3001&chats[content]=好的[微笑]&chats[type]=1&chats[ctype]=1')
    reply.resolve(SENT_REPLY(501))
    await settle()
    // The reply is written into the echo already on the screen; no second note is added.
    expect(vm.messageNotes[0]).toMatchObject({ id: 501, date: at(30), patient: { id: 3001, name: '李婷', avatar: 'a/3001.jpg' } })
  })

  // The first case holds the row's pid as a string while the chat has a number, so the match must
  // ignore the type. The row of 3005 must stay as it was in both cases.
  it.each([
    ['patches the rows of this customer', [{ pid: '3001', unread: 2 }, { pid: 3005, unread: 0 }], [['3001', '回复501'], [3005, '旧']]],
    ['adds the reply at the end when he has no row', [{ pid: 3005, unread: 0 }], [[3005, '旧'], [3001, '回复501']]]
  ])('%s', async (_case, rows, expected) => {
    const root = signedIn()
    // A list has to be held for rows to be touched at all; without one, a send leaves the list
    // unset.
    root.messageObjs = rows.map((r) => ({ pname: '', pavatar: '', lastcontent: '旧', lastdate: '', ...r }) as MessageObj)
    service({ 'chats/new': () => SENT_REPLY(501) })
    await open().vm.sendChat('你好', 1)
    expect(root.messageObjs.map((r) => [r.pid, r.lastcontent])).toEqual(expected)
  })

  it('marks a refused send as not sent, in the history too, and says why; the mark never goes to the service', async () => {
    const root = signedIn()
    const { sent } = service({ 'chats/new': () => ({ status: 0, info: '客户已取消关注' }) })
    const { vm } = open()
    await vm.sendChat('明天复诊', 1)
    expect(popups.alerts.map((a) => a.text)).toEqual(['客户已取消关注'])
    expect((vm.messageNotes[0] as SentNote).failed).toBe(true)
    // The history and the screen hold the same echo, so a single mark is visible in both.
    expect((root.patientChats?.['3001'][0] as SentNote).failed).toBe(true)
    expect(vm.messageNotes[0]).not.toHaveProperty('id')
    await vm.sendChat('再发一次', 1)
    // The request is built from separate fields, not from the note, so marks on a note cannot slip
    // into it. The second send is there because a failed note is already held by then.
    expect(sent.map(body).every((b) => !b.includes('failed'))).toBe(true)
  })

  it('confirms each echo with its own reply, whatever their order', async () => {
    signedIn()
    const replies = [deferred<unknown>(), deferred<unknown>()]
    // Hands out the replies in the order of the requests: the first send waits on replies[0], the
    // second on replies[1].
    let next = 0
    service({ 'chats/new': () => replies[next++].promise })
    const { vm } = open()
    void vm.sendChat('一', 1)
    void vm.sendChat('二', 1)
    await settle()
    // The second send is answered first. Had the reply gone to the first note without an id, "一"
    // would end up with 602; each call keeps its own echo instead.
    replies[1].resolve(SENT_REPLY(602))
    replies[0].resolve(SENT_REPLY(601))
    await settle()
    expect(vm.messageNotes.map((n) => [(n as ChatNote).content, (n as ChatNote).id])).toEqual([
      ['一', 601],
      ['二', 602]
    ])
  })

  it('starts a new held history when the tab dropped it while the chat was open', async () => {
    const root = signedIn()
    root.patientChats = { '3001': [note(11, 10)] }
    service({ 'chats/new': () => SENT_REPLY(501) })
    const { vm, scope } = open()
    scope.$broadcast('modal.afterShow')
    // Dropped only after the load, so the screen still has note 11 while the history has no entry.
    delete root.patientChats['3001']
    await vm.sendChat('还在吗', 1)
    // The history restarts with the new message alone, while the screen keeps what it already
    // showed.
    expect(root.patientChats['3001'].map((n) => n.content)).toEqual(['还在吗'])
    expect(shown(vm)).toEqual(['timer', '第11条', '还在吗'])
  })
})

describe('uploads', () => {
  // Replaces the file transfer and records the arguments of each upload. The returned array fills
  // as uploads start, so it can be taken before the action and read after it.
  function transfer(answer: (source: string, target: string, options: UploadOptions) => Promise<TransferResult>) {
    const calls: [string, string, UploadOptions][] = []
    const fake: FileTransfer = {
      upload: (source, target, options) => {
        calls.push([source, target, options])
        return answer(source, target, options)
      }
    }
    replaceService('fileTransfer', fake)
    return calls
  }
  // The transfer delivers its body as text, hence the JSON string. The code is 200 for refusals
  // too, so only the status inside the body tells them apart.
  const replied = (reply: unknown): Promise<TransferResult> => Promise.resolve({ responseCode: 200, response: JSON.stringify(reply), bytesSent: 10 })
  const recording = (name: 'recording.mp3' | 'recording.wav'): Recording => ({
    name,
    type: name.endsWith('mp3') ? 'audio/mp3' : 'audio/wav',
    url: 'blob:recording-0',
    blob: new Blob([])
  })

  it('sends a picture as the customer chat\'s, then its message with the large address and media id', async () => {
    signedIn()
    const { sent } = service({ 'chats/new': () => SENT_REPLY(701) })
    const upload = deferred<TransferResult>()
    const calls = transfer(() => upload.promise)
    const { vm } = open()
    // Held open by the deferred upload, so the placeholder can be seen before any message exists.
    const done = vm.uploadAndSendPicture('file:///var/mobile/tmp/cdv_photo_003.jpg')
    expect(shown(vm)).toEqual([LOADING_PICTURE])
    const [[source, target, options]] = calls
    expect([source, target.endsWith('/upload/image'), options]).toEqual([
      'file:///var/mobile/tmp/cdv_photo_003.jpg',
      true,
      { fileKey: 'file', fileName: 'cdv_photo_003.jpg', mimeType: 'image/jpeg', params: { type: 'wechat' } }
    ])
    upload.resolve(await replied({ status: 1, large: '/site/uploads/9/large.jpg', media_id: 'media-9' }))
    await done
    // The upload method starts the send without waiting for it, so its own promise may resolve
    // before the message is confirmed.
    await settle()
    // One entry only: the placeholder is taken out before the picture's message is echoed.
    expect(shown(vm)).toEqual(['<img class="fullscreen-image" originals-src="/site/uploads/9/large.jpg" src="/site/uploads/9/large.jpg" >'])
    expect(body(sent[0])).toContain('chats[ctype]=2&chats[media_id]=media-9')
  })

  // Three ways to fail: a readable refusal with its own text, a rejected transfer, and a 200 whose
  // body is not JSON. Each ends without a usable reply, so the method returns before it removes
  // the placeholder.
  it.each([
    ['a refusal shows its error', () => replied({ status: 0, error: '图片太大' }), '图片太大'],
    ['a lost transfer says the upload failed', () => Promise.reject({ code: 3, source: 'x', target: 'y', http_status: null, body: null, exception: 'network error' }), UPLOAD_FAILED],
    ['an unreadable reply says the upload failed', () => Promise.resolve({ responseCode: 200, response: '<html>', bytesSent: 1 }), UPLOAD_FAILED]
  ])('a picture: %s, keeps the placeholder and sends nothing', async (_case, answer, text) => {
    signedIn()
    const { sent } = service()
    transfer(answer)
    const { vm } = open()
    await vm.uploadAndSendPicture('file:///tmp/a.jpg')
    expect([popups.alerts.map((a) => a.text), shown(vm), sent.length]).toEqual([[text], [LOADING_PICTURE], 0])
  })

  it.each([
    ['Android', false, 'recording.mp3', 'audio/mp3'],
    ['iOS', true, 'recording.wav', 'audio/wav']
  ])('sends a voice from %s under its file name and type, then its message', async (_case, ios, name, type) => {
    const root = signedIn()
    root.isIOS = ios
    const { sent } = service({ 'chats/new': () => SENT_REPLY(801) })
    const calls = transfer(() => replied({ status: 1, src: '/site/uploads/10/voice.amr', media_id: 'media-10' }))
    const { vm } = open()
    await vm.uploadAndSendVoice(recording(name as 'recording.mp3'))
    await settle()
    expect(calls[0][2]).toEqual({ fileKey: 'file', fileName: name, mimeType: type, params: { type: 'wechat' } })
    expect(calls[0][1].endsWith('/upload/audio')).toBe(true)
    expect(shown(vm)).toEqual(['<a  audio="/site/uploads/10/voice.amr" ></a>'])
    // Kind 3 marks a voice as kind 2 marks a picture; the media id comes from the upload's reply.
    expect(body(sent[0])).toContain('chats[ctype]=3&chats[media_id]=media-10')
  })

  it.each([
    ['a refusal shows its error', () => replied({ status: 0, error: '语音太短' }), '语音太短'],
    ['a lost transfer tells the doctor', () => Promise.reject({ code: 3 }), VOICE_UPLOAD_FAILED]
  ])('a voice: %s and nothing is sent', async (_case, answer, text) => {
    signedIn()
    const { sent } = service()
    transfer(answer)
    const { vm } = open()
    await vm.uploadAndSendVoice(recording('recording.mp3'))
    // A voice has no placeholder, so a failed upload leaves the screen empty, unlike a picture.
    expect([popups.alerts.map((a) => a.text), vm.messageNotes.length, sent.length]).toEqual([[text], 0, 0])
  })
})

describe('notes from the channel and from the service', () => {
  // The chat may be opened with a string or a number, while the note carries a number; both must
  // match.
  it.each([['3001'], [3001]])('shows a message of this customer (id %j) at the end, and none of another', (id) => {
    signedIn()
    const { vm, scope } = open({ id, pname: '李婷' })
    const mine = note(20, 30, { patient: { id: 3001 } })
    scope.$broadcast('newChatNote', note(21, 31, { patient: { id: 3005 } }))
    scope.$broadcast('newChatNote', mine)
    expect(vm.messageNotes).toEqual([mine])
  })

  it.each([
    ['without a note held asks for the newest page', undefined, []],
    ['asks for the page before the oldest note held', 11, [note(11, 10)]]
  ])('a pull %s and puts it in front', async (_case, lastid, held) => {
    const root = signedIn()
    // Copied, so that the pull cannot change the array in the case table. In the first case the
    // empty array still counts as a held history, so opening sends no request and sent[0] is the
    // pull's.
    root.patientChats = { '3001': [...held] }
    const { sent } = service({ 'chats/view/': () => ({ status: 1, data: OLDER }) })
    const { vm, scope } = open()
    scope.$broadcast('modal.afterShow')
    const done = vi.fn()
    await vm.doRefresh(done)
    expect(sent[0].url.includes('lastid')).toBe(lastid !== undefined)
    if (lastid) expect(sent[0].url).toContain(`lastid=${lastid}`)
    expect(done).toHaveBeenCalledOnce()
    // Still set after the pull has resolved: it is cleared only once the older notes are drawn, so
    // that their growth does not scroll the chat to its end.
    expect(vm.footer.loadingOlderNotes).toBe(true)
    // The pull leaves two nested timeouts: the first draws the notes, the second, queued by it,
    // clears the footer's flag.
    await settle()
    await settle()
    expect(root.patientChats['3001'].map((n) => n.id)).toEqual([9, 10, ...held.map((n) => n.id)])
    expect(shown(vm).filter((n) => n !== 'timer')).toEqual(['第9条', '第10条', ...held.map((n) => n.content)])
    expect(vm.footer.loadingOlderNotes).toBe(false)
  })

  // The pull compares the held array by identity before and after its request. The reloaded
  // history also contains note 11, yet it is another array, so the late page is discarded there as
  // well.
  it.each([
    ['dropped', (root: ReturnType<typeof signedIn>) => delete root.patientChats!['3001']],
    ['loaded anew', (root: ReturnType<typeof signedIn>) => (root.patientChats!['3001'] = [note(11, 10), note(12, 20)])]
  ])('a pull whose history was %s while its page came holds no history of that older page', async (_case, meanwhile) => {
    const root = signedIn()
    root.patientChats = { '3001': [note(11, 10)] }
    const page = deferred<unknown>()
    service({ 'chats/view/': () => page.promise })
    const { vm, scope } = open()
    scope.$broadcast('modal.afterShow')
    // The held array is remembered synchronously at the start of the pull, so the change on the
    // next line falls between request and reply.
    const pull = vm.doRefresh()
    meanwhile(root)
    // Undefined for the dropped history, [11, 12] for the reloaded one; the late page must leave
    // either as it is.
    const after = root.patientChats['3001']?.map((n) => n.id)
    page.resolve({ status: 1, data: OLDER })
    await pull
    await settle()
    expect(root.patientChats['3001']?.map((n) => n.id)).toEqual(after)
    expect(vm.footer.loadingOlderNotes).toBe(false)
  })

  it('a pull answered with an empty page changes nothing', async () => {
    const root = signedIn()
    root.patientChats = { '3001': [note(11, 10)] }
    service()
    const { vm, scope } = open()
    scope.$broadcast('modal.afterShow')
    const before = shown(vm)
    await vm.doRefresh()
    await settle()
    expect(shown(vm)).toEqual(before)
  })

  it('"reload-messages" drops the tab\'s list and holds the newest page behind the busy overlay', async () => {
    const root = signedIn()
    root.messageObjs = []
    // One old confirmed note and one without an id, the state of a message whose reply has not
    // come.
    root.patientChats = { '3001': [note(1, 0), { type: 1, content: '未确认' }] }
    service({ 'chats/view/': () => ({ status: 1, data: NEWEST }) })
    const { vm, scope } = open()
    scope.$broadcast('modal.afterShow')
    root.$broadcast('reload-messages')
    // Gone before the request is answered, so this needs no settle.
    expect(root.messageObjs).toBeUndefined()
    await settle()
    // The newest page replaces note 1, while the unconfirmed note, which that page cannot contain,
    // is kept after it.
    expect(root.patientChats['3001'].map((n) => n.id ?? n.content)).toEqual([11, 12, 13, '未确认'])
    expect(shown(vm)).toEqual(['timer', '第11条', '第12条', 'timer', '第13条', '未确认'])
    expect([popups.loading.shows, popups.loading.hides]).toEqual([1, 1])
  })
})

describe('pictures, the header menu and closing', () => {
  it('a tap on a picture opens no preview while its save overlay is open; the overlay clears its mark also when it cannot open', async () => {
    signedIn()
    const { host, shown: opened } = fakeModalHost()
    const { vm, scope } = open()
    // The taps are emitted from a child scope and travel up to the chat's, where the controller
    // listens.
    const child: Scope = scope.$new()
    child.$emit('image-handler', '/p/1.jpg')
    expect(vm.imageHandlerOpen).toBe(true)
    child.$emit('image-preview', '/p/1.jpg')
    expect(opened.map((m) => m.key)).toEqual(['message/templates/chat-image-handler'])
    opened[0].close(null)
    await settle()
    expect(vm.imageHandlerOpen).toBe(false)

    // A busy host opens no modal. If the mark stayed set here, later taps would open no preview,
    // which the last step of this test checks.
    host.busy = true
    child.$emit('image-handler', '/p/1.jpg')
    expect(vm.imageHandlerOpen).toBe(false)
    host.busy = false
    child.$emit('image-preview', '/p/1.jpg')
    expect(opened.map((m) => [m.key, m.parameters])).toEqual([
      ['message/templates/chat-image-handler', '/p/1.jpg'],
      ['message/templates/chat-image-preview', '/p/1.jpg']
    ])
  })

  it('"档案管理" opens the details with the chat\'s own record, marked as opened from the chat', () => {
    signedIn()
    const { shown: opened } = fakeModalHost()
    const { vm, parameters } = open({ id: 3001, pname: '李婷', from: 'push' })
    vm.openCustomerDetail()
    expect(opened[0].key).toBe('customer/templates/customer-info')
    // Identity matters: the details read and write the record itself, so a copy or a reactive view
    // would not do.
    expect(opened[0].parameters).toBe(parameters)
    expect(parameters).toEqual({ id: 3001, pname: '李婷', from: 'push', historyState: 'chat-detail' })
  })

  it('marks the record only while the details it opened are open, so later details open a conversation again', async () => {
    signedIn()
    service()
    const { host, shown: opened } = fakeModalHost()
    // customer list, details, "发消息": the chat runs on the details' own record
    const record: Record<string, unknown> & { id: number } = { id: 3001 }
    // These details and the chat opened below share one record, so a mark left by the chat would
    // change what these details do.
    const details = new CustomerInfoCtrl({ $scope: inject('$rootScope').$new(), parameters: record })
    // Stands for closing back to the chat, which is what the details do when they find the mark;
    // the test ends by showing it was not called.
    details.closeModal = vi.fn()
    details.openMessageDetail()
    const { vm } = open(record)
    vm.openCustomerDetail()
    expect(record.historyState).toBe('chat-detail')
    // Index 0 is the chat opened from the first details, index 1 the details opened from the chat.
    opened[1].close(null)
    await settle()
    expect(record).not.toHaveProperty('historyState')

    // the chat closed, the first details' "发消息" opens the conversation again
    details.openMessageDetail()
    expect(opened.map((m) => m.key)).toEqual(['message/templates/chat-detail', 'customer/templates/customer-info', 'message/templates/chat-detail'])
    expect(details.closeModal).not.toHaveBeenCalled()

    host.busy = true
    vm.openCustomerDetail()
    // With a busy host the details do not open, and the mark is gone again without waiting for
    // anything.
    expect(record).not.toHaveProperty('historyState')
  })

  it.each([
    ['with the tab\'s list held, its row goes back to 0', true],
    ['with no list held, the service is still told', false]
  ])('closing marks the conversation read: %s, and drops the open flag', async (_case, held) => {
    const root = signedIn()
    // A string pid and a textual count: the row must still match the number 3001, and its count
    // becomes the number 0.
    if (held) root.messageObjs = [{ pid: '3001', pname: '', pavatar: '', lastcontent: '', lastdate: '', unread: '99+' }]
    const { sent } = service({ 'chats/setread/': () => ({ status: 0, info: '标记失败' }) })
    const { scope } = open()
    scope.$broadcast('modal.hidden')
    expect(root[patientMessageFlag(3001)]).toBeUndefined()
    // Checked before the reply arrives. The row is reset without waiting, and the refusal that
    // follows only raises an alert.
    if (held) expect(root.messageObjs![0].unread).toBe(0)
    await settle()
    expect(sent.map((r) => r.path)).toEqual(['chats/setread/1001/3001'])
    expect(popups.alerts.map((a) => a.text)).toEqual(['标记失败'])
  })
})
