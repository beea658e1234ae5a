/*
 * Drives a ChatFooter through its methods, its scope's events and faked device services, then
 * checks its flags, the input's text and what reaches the screen's routines. makeFooter builds the
 * footer and collects sent texts, pictures, voices and resize events in arrays that the tests read
 * afterwards. Focus, caret, face editing, keyboard and recording all depend on delays, so the
 * tests run on fake timers and step to both sides of a limit. Device fakes are installed before
 * makeFooter, since the footer starts listening to the keyboard as it is built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { inject, replaceService } from '@/core'
import '@/auth'
import '@/message'
import '@/platform'
import type { UtilService } from '@/auth/services/util.service'
import { fakeAudio, fakeKeyboard, fakeModalHost, fakeToasts } from '@/testing/fakes'
import { ChatFooter, type FooterRoutines, type InputResize } from './chatFooter'
import type { Selection } from './faceInput'

/**
 * setFlags returns the flags in this order and toEqual compares order too, so the expected lists
 * below have to follow it.
 */
const FLAGS = ['showRightKeyboard', 'showVoice', 'showUp', 'showDown', 'showMsgInput', 'showFace', 'showTemplate', 'showLeftKeyboard', 'showSend'] as const

/**
 * Derived from the list, so a misspelt flag in an expected row is a type error.
 */
type Flag = (typeof FLAGS)[number]

function setFlags(footer: ChatFooter): Flag[] {
  return FLAGS.filter((flag) => footer[flag])
}

/** Exactly one of the left button's icons and exactly one of the right button's states. */
function expectBothRules(footer: ChatFooter): void {
  // Counting the set flags catches both a group with none shown and a group with two. The up and
  // down arrows and the face pane are outside these rules.
  expect([footer.showRightKeyboard, footer.showVoice].filter(Boolean)).toHaveLength(1)
  expect([footer.showTemplate, footer.showLeftKeyboard, footer.showSend].filter(Boolean)).toHaveLength(1)
}

/**
 * Builds a footer on its own child scope with recording routines and a fake input. The selection
 * is null until a test calls select, and the input reads it anew each time, so it can be changed
 * after the footer is built.
 */
function makeFooter(options: { ios?: boolean; routines?: Partial<FooterRoutines> } = {}) {
  const root = inject('$rootScope')
  // Written on every call, false included, so an iOS setting left on the root scope can't carry
  // over into an Android case.
  root.isIOS = !!options.ios
  const scope = root.$new()
  const sent: [string, number][] = []
  const pictures: string[] = []
  const voices: { url: string; name: string; type: string }[] = []
  const resizes: InputResize[] = []
  // Registered before the footer exists, so a resize sent during its construction would be
  // recorded as well.
  scope.$on('chat-input-resize', (_event, resize: InputResize) => void resizes.push(resize))
  let selection: Selection | null = null
  const input = { focus: vi.fn(), selection: () => selection, setCaret: vi.fn() }
  const footer = new ChatFooter({
    scope,
    routines: {
      // The recording routines come first and options.routines is spread after them, so a test can
      // replace one of them or add an optional one such as keyboardShown.
      send: (content, ctype) => void sent.push([content, ctype]),
      uploadPicture: (path) => void pictures.push(path),
      uploadVoice: ({ url, name, type }) => void voices.push({ url, name, type }),
      ...options.routines
    }
  })
  footer.attachInput(input)
  return { root, scope, footer, sent, pictures, voices, resizes, input, select: (s: Selection | null) => (selection = s) }
}

// The fake clock must run before a footer is made, or timers the footer starts would wait in real
// time and advancing would not reach them.
beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Typing is only an assignment to data.message; the footer has to notice the change itself and
 * switch its buttons before the next step's check.
 */
const type = (text: string) => (f: ChatFooter) => void (f.data.message = text)

describe('the footer flags', () => {
  // Each row gives the steps, the flags set after the last one and, optionally, how often the
  // input is focused and which text is sent. changeStatus serves one button with three roles: it
  // opens the panel, closes it again, or sends when the send button shows.
  it.each<[string, ((f: ChatFooter) => void)[], Flag[], { focus?: number; sent?: string }?]>([
    ['a new screen: keyboard icon, up arrow, "+"', [], ['showRightKeyboard', 'showUp', 'showTemplate']],
    ['the up arrow opens the voice panel', [(f) => f.isUpOrDown()], ['showRightKeyboard', 'showDown', 'showTemplate']],
    ['the down arrow closes it', [(f) => f.isUpOrDown(), (f) => f.isUpOrDown()], ['showRightKeyboard', 'showUp', 'showTemplate']],
    ['the left button goes to text mode and focuses the input', [(f) => f.isInputOrVoice()], ['showVoice', 'showMsgInput', 'showTemplate'], { focus: 1 }],
    ['with text typed the left button goes to voice mode with its panel and "+"', [(f) => f.isInputOrVoice(), type('明天见'), (f) => f.isInputOrVoice()], ['showRightKeyboard', 'showDown', 'showTemplate'], { focus: 1 }],
    ['and back to text mode the send button shows again', [(f) => f.isInputOrVoice(), type('明天见'), (f) => f.isInputOrVoice(), (f) => f.isInputOrVoice()], ['showVoice', 'showMsgInput', 'showSend'], { focus: 2 }],
    ['typing into the empty input gives the send button', [(f) => f.isInputOrVoice(), type('好')], ['showVoice', 'showMsgInput', 'showSend'], { focus: 1 }],
    ['deleting the last character gives "+" again', [(f) => f.isInputOrVoice(), type('好'), type('')], ['showVoice', 'showMsgInput', 'showTemplate'], { focus: 1 }],
    ['"+" opens the panel, in text mode', [(f) => f.changeStatus()], ['showVoice', 'showMsgInput', 'showLeftKeyboard']],
    ['"+" again closes it and focuses the input', [(f) => f.changeStatus(), (f) => f.changeStatus()], ['showVoice', 'showMsgInput', 'showTemplate'], { focus: 1 }],
    ['typing while the panel is open leaves the buttons', [(f) => f.changeStatus(), type('好')], ['showVoice', 'showMsgInput', 'showLeftKeyboard']],
    ['the face button over the panel opens the face pane', [(f) => f.changeStatus(), (f) => f.showFacePane()], ['showVoice', 'showMsgInput', 'showFace', 'showTemplate']],
    ['the face button again closes it and focuses the input', [(f) => f.changeStatus(), (f) => f.showFacePane(), (f) => f.showFacePane()], ['showVoice', 'showMsgInput', 'showTemplate'], { focus: 1 }],
    ['a tap in the conversation closes the panel', [(f) => f.changeStatus(), (f) => f.contentClick()], ['showVoice', 'showMsgInput', 'showTemplate']],
    ['a tap in the conversation closes the voice panel', [(f) => f.isUpOrDown(), (f) => f.contentClick()], ['showRightKeyboard', 'showUp', 'showTemplate']],
    ['a tap in the conversation closes the face pane', [(f) => f.showFacePane(), (f) => f.contentClick()], ['showVoice', 'showMsgInput', 'showTemplate']],
    ['the send button sends the text and empties the input', [(f) => f.isInputOrVoice(), type('术后第三天可以洗脸'), (f) => f.changeStatus()], ['showVoice', 'showMsgInput', 'showTemplate'], { focus: 1, sent: '术后第三天可以洗脸' }]
  ])('%s', (_name, steps, expected, also = {}) => {
    const { footer, input, sent } = makeFooter()
    // The rules are checked on the new footer and again after each step, so a state that breaks
    // them halfway fails even if the final flags are right.
    expectBothRules(footer)
    for (const step of steps) {
      step(footer)
      expectBothRules(footer)
    }
    // Read before the clock moves, so the steps must set the flags at once, without waiting for a
    // timer.
    expect(setFlags(footer)).toEqual(expected)
    // The steps run with the clock standing still, so each focus they ask for falls due at 200 ms.
    // In the row that enters text mode twice, none has happened at 199 ms and both have at 200 ms.
    vi.advanceTimersByTime(199)
    expect(input.focus).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    // A row without a focus count expects 0, so an unwanted focus fails there too.
    expect(input.focus).toHaveBeenCalledTimes(also.focus ?? 0)
    // Typed text is sent with content type 1.
    expect(sent).toEqual(also.sent ? [[also.sent, 1]] : [])
    if (also.sent) expect(footer.data.message).toBe('')
  })

  // One tap object serves all three calls, so the count adds up: 0 after "+" opens the panel, 1
  // after it closes it, 2 after the face button.
  it('keeps the tap of the face button and of a closing "+" from its default action', () => {
    const { footer } = makeFooter()
    const tap = { preventDefault: vi.fn() }
    footer.changeStatus(tap)
    expect(tap.preventDefault).not.toHaveBeenCalled()
    footer.changeStatus(tap)
    footer.showFacePane(tap)
    expect(tap.preventDefault).toHaveBeenCalledTimes(2)
  })
})

describe('a template picked from the panel', () => {
  // Literal names let footer[opener] be type-checked, and the four pickers share one set of
  // expectations.
  const OPENERS = ['openAdvisorytemplate', 'openPreoperativeTemplate', 'openPostoperativeTemplate', 'openWorkTime'] as const

  it.each(OPENERS)('%s: the text replaces what was typed, the send button shows, the input is focused 200 ms later', async (opener) => {
    const { shown } = fakeModalHost()
    const { footer, input } = makeFooter()
    footer.changeStatus()
    footer.data.message = '草稿'
    footer[opener]()
    // Closing the shown modal with a text is what a picker does through closeModal. The footer
    // receives it through a promise, hence the asynchronous advance by 0 ms before the text is
    // checked.
    shown[0].close('门诊时间：\n星期一 上午')
    await vi.advanceTimersByTimeAsync(0)
    expect(footer.data.message).toBe('门诊时间：\n星期一 上午')
    expect(setFlags(footer)).toEqual(['showVoice', 'showMsgInput', 'showSend'])
    // The 200 ms count from the moment the text went in, since the clock had not moved before
    // that.
    await vi.advanceTimersByTimeAsync(199)
    expect(input.focus).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(input.focus).toHaveBeenCalledTimes(1)
  })

  it('on iOS does not focus the input', async () => {
    const { shown } = fakeModalHost()
    const { footer, input } = makeFooter({ ios: true })
    footer.changeStatus()
    footer.openAdvisorytemplate()
    shown[0].close('双眼皮手术常见的有埋线。\n')
    // Well past the 200 ms after which the other platform focuses, so a late focus would be seen.
    await vi.advanceTimersByTimeAsync(1000)
    expect(footer.data.message).toBe('双眼皮手术常见的有埋线。\n')
    expect(input.focus).not.toHaveBeenCalled()
  })

  // Null is what the pickers' back buttons pass. An empty text is possible as well: markup made of
  // tags alone, such as "<p><br></p>", is prepared as "".
  it.each([
    ['closed with the back button', (close: (v: unknown) => void) => close(null)],
    ['closed with an empty text', (close: (v: unknown) => void) => close('')]
  ])('%s changes nothing', async (_name, end) => {
    const { shown } = fakeModalHost()
    const { footer, input } = makeFooter()
    footer.changeStatus()
    footer.openPostoperativeTemplate()
    end(shown[0].close)
    await vi.advanceTimersByTimeAsync(1000)
    // The panel opened by changeStatus still shows, so the doctor can pick another template.
    expect(setFlags(footer)).toEqual(['showVoice', 'showMsgInput', 'showLeftKeyboard'])
    expect(footer.data.message).toBe('')
    expect(input.focus).not.toHaveBeenCalled()
  })

  it('that cannot open while another screen opens leaves the footer as it was', async () => {
    fakeModalHost({ busy: true })
    const { footer } = makeFooter()
    footer.changeStatus()
    footer.openWorkTime()
    await vi.advanceTimersByTimeAsync(1000)
    expect(setFlags(footer)).toEqual(['showVoice', 'showMsgInput', 'showLeftKeyboard'])
  })
})

describe('the keyboard', () => {
  // The columns after the platform are the resize expected and the keyboard height kept by the
  // footer. Only iOS takes the reported 280; Android keeps 0.
  it.each([
    ['Android', false, { scrollBottom: true, height: 0 }, 0],
    ['iOS', true, { scrollBottom: true, height: 280 }, 280]
  ] as const)('shown on %s closes the open panels and moves the footer', (_name, ios, resize, height) => {
    const keyboard = fakeKeyboard()
    const { footer, resizes } = makeFooter({ ios })
    footer.showFacePane()
    keyboard.show(280)
    // On Android the resize goes out during the keyboard event itself; the iOS row is checked only
    // after the zero-delay timers have run.
    if (!ios) expect(resizes).toEqual([resize])
    vi.advanceTimersByTime(0)
    expect(footer.showFace).toBe(false)
    expect(footer.iosKeyboardHeight).toBe(height)
    expect(resizes).toEqual([resize])
    expectBothRules(footer)
  })

  it('shown with the panel open gives "+" or the send button back by the text', () => {
    const keyboard = fakeKeyboard()
    const { footer } = makeFooter()
    footer.changeStatus()
    keyboard.show(300)
    vi.advanceTimersByTime(0)
    expect(setFlags(footer)).toEqual(['showVoice', 'showMsgInput', 'showTemplate'])
    // Second round, now with the voice panel: isUpOrDown sets showDown, and the keyboard coming up
    // has to clear it.
    footer.isUpOrDown()
    keyboard.show(300)
    vi.advanceTimersByTime(0)
    expect(footer.showDown).toBe(false)
  })

  it.each([
    ['Android', false, [{ scrollBottom: true, height: 0 }]],
    ['iOS', true, []]
  ] as const)('shown on %s while a face goes in leaves the face pane open and, on iOS, the footer in place', (_name, ios, resizes) => {
    const keyboard = fakeKeyboard()
    const { footer, resizes: sent } = makeFooter({ ios })
    footer.showFacePane()
    // Starts face editing, which lasts 300 ms. The keyboard event follows at 0 ms, inside that
    // time, and so must not close the face pane.
    footer.insertFace({ face: '/::)', value: '[微笑]' })
    keyboard.show(280)
    vi.advanceTimersByTime(0)
    expect(footer.showFace).toBe(true)
    expect(sent).toEqual(resizes)
    // On iOS the height is still stored although no resize was sent, so a later resize can use
    // 280.
    expect(footer.iosKeyboardHeight).toBe(ios ? 280 : 0)
  })

  it.each([
    ['out of face editing', false, [{ scrollBottom: true, height: 0 }]],
    ['while a face is deleted', true, []]
  ])('hidden %s: 100 ms later the height is 0', (_name, editing, expected) => {
    const keyboard = fakeKeyboard()
    const { footer, resizes } = makeFooter({ ios: true })
    // Set directly instead of through a keyboard event, so the list of resizes is still empty when
    // the keyboard hides.
    footer.iosKeyboardHeight = 280
    // Editing after a delete lasts 500 ms and so still holds when the height falls to 0 at 100 ms.
    // The height is reset all the same; only the resize is held back.
    if (editing) footer.deleteValue()
    keyboard.hide()
    vi.advanceTimersByTime(99)
    expect(footer.iosKeyboardHeight).toBe(280)
    vi.advanceTimersByTime(1)
    expect(footer.iosKeyboardHeight).toBe(0)
    expect(resizes).toEqual(expected)
  })

  // A screen that passes keyboardShown takes over the resize: the routine gets the footer and the
  // height, and the footer sends no event of its own.
  it('a screen may send its own heights when the keyboard comes up', () => {
    const keyboard = fakeKeyboard()
    const keyboardShown = vi.fn()
    const { footer, resizes } = makeFooter({ ios: true, routines: { keyboardShown } })
    keyboard.show(250)
    vi.advanceTimersByTime(0)
    expect(keyboardShown).toHaveBeenCalledWith(footer, 250)
    expect(resizes).toEqual([])
  })

  it('is listened to only while the screen is open', () => {
    const keyboard = fakeKeyboard()
    const { scope } = makeFooter()
    // Both listeners must go with the scope; one left behind would keep acting on a footer whose
    // screen is closed.
    expect(keyboard.listeners).toBe(2)
    scope.$destroy()
    expect(keyboard.listeners).toBe(0)
  })
})

describe('the end of the conversation', () => {
  it('stays in view as the list grows, except once after older notes were asked for', () => {
    const { scope, footer, resizes } = makeFooter({ ios: true })
    footer.iosKeyboardHeight = 260
    scope.$emit('has-repeat-finish')
    expect(resizes).toEqual([{ scrollBottom: true, height: 260 }])
    // The flag works for one update only. The next finished list sends no resize and clears it, so
    // the total stays at 1, and the one after that brings it to 2. Without it the view would jump
    // to the end just as older notes arrive.
    footer.loadingOlderNotes = true
    scope.$emit('has-repeat-finish')
    expect(resizes).toHaveLength(1)
    expect(footer.loadingOlderNotes).toBe(false)
    scope.$emit('has-repeat-finish')
    expect(resizes).toHaveLength(2)
  })

  it('stays in view when the input changes its height, at 0 on Android', () => {
    const { scope, footer, resizes } = makeFooter()
    footer.iosKeyboardHeight = 0
    // The event carries no height; the resize that answers it uses the keyboard height the footer
    // holds, here 0.
    scope.$emit('elastic:resize')
    expect(resizes).toEqual([{ scrollBottom: true, height: 0 }])
  })
})

describe('the face pages', () => {
  // The method names run against the index: prevSlide, for a swipe to the left, goes up by one and
  // wraps from 5 to 0, while nextSlide goes down and wraps from 0 to 5. The direction tells which
  // way the pages move.
  it.each([
    ['a swipe to the left on the last page shows the first', 5, (f: ChatFooter) => f.prevSlide(), 0, 'left'],
    ['a swipe to the right on the first page shows the sixth', 0, (f: ChatFooter) => f.nextSlide(), 5, 'right'],
    ['a swipe to the left goes on to the next page', 2, (f: ChatFooter) => f.prevSlide(), 3, 'left'],
    ['a dot further on slides to the left', 1, (f: ChatFooter) => f.setCurrentSlideIndex(4), 4, 'left'],
    ['a dot before slides to the right', 4, (f: ChatFooter) => f.setCurrentSlideIndex(1), 1, 'right']
  ] as const)('%s', (_name, from, turn, to, direction) => {
    const { footer } = makeFooter()
    // The wrapping rows rely on there being six pages, with 5 as the last index.
    expect(footer.qqfaces).toHaveLength(6)
    footer.currentIndex = from
    turn(footer)
    expect([footer.currentIndex, footer.direction]).toEqual([to, direction])
    expect(footer.isCurrentSlideIndex(to)).toBe(true)
  })
})

describe('faces in the input', () => {
  it('a face goes in at the caret, which then stands after its name; editing ends 300 ms later', () => {
    const { footer, input, select } = makeFooter()
    footer.isInputOrVoice()
    footer.data.message = 'ab'
    // With the caret at 1 in "ab", the four characters of "[微笑]" go in between the letters, so the
    // caret belongs at 1 + 4 = 5. The face's name goes into the text, not its code "/::)".
    select({ start: 1, end: 1 })
    const tap = { preventDefault: vi.fn() }
    footer.insertFace({ face: '/::)', value: '[微笑]' }, tap)
    expect(tap.preventDefault).toHaveBeenCalled()
    expect(footer.data.message).toBe('a[微笑]b')
    expect(footer.showSend).toBe(true)
    vi.advanceTimersByTime(0)
    expect(input.setCaret).toHaveBeenCalledWith(5)
    // Editing is timed from the insertion: it still holds at 299 ms and has ended at 300 ms.
    vi.advanceTimersByTime(299)
    expect(footer.faceEditing).toBe(true)
    vi.advanceTimersByTime(1)
    expect(footer.faceEditing).toBe(false)
  })

  it('the delete key takes the whole name before the caret; editing ends 500 ms later', () => {
    const { footer, input, select } = makeFooter()
    footer.data.message = '好[微笑]'
    // The text has 1 + 4 = 5 characters and the caret stands at its end. One delete removes all
    // four characters of the name, which leaves the caret at 1.
    select({ start: 5, end: 5 })
    footer.deleteValue()
    expect(footer.data.message).toBe('好')
    vi.advanceTimersByTime(0)
    expect(input.setCaret).toHaveBeenCalledWith(1)
    vi.advanceTimersByTime(499)
    expect(footer.faceEditing).toBe(true)
    vi.advanceTimersByTime(1)
    expect(footer.faceEditing).toBe(false)
  })
})

describe('pictures', () => {
  // Replaces the whole service with the two methods the footer needs here, hence the cast. Each
  // test passes the promises and so decides whether a picture comes; the camera gives one path,
  // the album a list.
  function fakePictures(camera: Promise<string>, album: Promise<string[]>) {
    replaceService('utilService', { selectPicByCamera: () => camera, selectPicByImageLib: () => album } as unknown as UtilService)
  }

  it('from the camera and the album go to the picture upload', async () => {
    fakePictures(Promise.resolve('file:///photo.jpg'), Promise.resolve(['file:///album-1.jpg']))
    const { footer, pictures } = makeFooter()
    footer.sendPicByCamera()
    footer.sendPicByImageLib()
    await vi.advanceTimersByTimeAsync(0)
    expect(pictures).toEqual(['file:///photo.jpg', 'file:///album-1.jpg'])
  })

  it('cancelled do nothing', async () => {
    // Cancelling arrives in two forms: the camera's promise rejects, while the album resolves to
    // an empty list. Neither may lead to an upload.
    fakePictures(Promise.reject(new Error('cancelled')), Promise.resolve([]))
    const { footer, pictures } = makeFooter()
    footer.sendPicByCamera()
    footer.sendPicByImageLib()
    await vi.advanceTimersByTimeAsync(0)
    expect(pictures).toEqual([])
  })
})

describe('voice recording', () => {
  /** Holds the microphone for the counted seconds, with the recorder ready at once. */
  async function hold(seconds: number, ios = false) {
    const audio = fakeAudio()
    const popups = fakeToasts()
    const made = makeFooter({ ios })
    made.footer.startRecord()
    // The flag is set by the press itself, before the recorder has reported ready.
    expect(made.footer.isRecording).toBe(true)
    audio.recorders[0].ready.resolve()
    // The asynchronous advance lets the ready promise settle first, so counting starts at 0 ms and
    // each full 1000 ms adds one second.
    await vi.advanceTimersByTimeAsync(seconds * 1000)
    expect(made.footer.recordSeconds).toBe(seconds)
    made.footer.stopRecord()
    // The recording is handed over through a promise, so the upload list is complete only after
    // this.
    await vi.advanceTimersByTimeAsync(0)
    return { ...made, ...audio, ...popups }
  }

  // 1 and 60 are the shortest and longest counts that are sent. The platform changes only the
  // file's name and type.
  it.each([
    ['Android', false, 1, { url: 'blob:recording-0', name: 'recording.mp3', type: 'audio/mp3' }],
    ['Android', false, 60, { url: 'blob:recording-0', name: 'recording.mp3', type: 'audio/mp3' }],
    ['iOS', true, 1, { url: 'blob:recording-0', name: 'recording.wav', type: 'audio/wav' }],
    ['iOS', true, 60, { url: 'blob:recording-0', name: 'recording.wav', type: 'audio/wav' }]
  ])('on %s of %s counted seconds is handed to the voice upload as the platform\'s file', async (_name, ios, seconds, file) => {
    const { voices, recorders, toasts, footer } = await hold(seconds as number, ios as boolean)
    expect(voices).toEqual([file])
    // A recording that is kept ends with stop, a dropped one with cancel; the fake recorder keeps
    // the two apart.
    expect(recorders[0].stopped).toBe(true)
    expect(toasts).toEqual([])
    expect(footer.isRecording).toBe(false)
  })

  // 0 and 61 are the first counts outside the accepted range of 1 to 60, each with its own
  // message.
  it.each([
    [0, '录音时间太短'],
    [61, '录音时间不能超过60s']
  ])('of %s counted seconds is dropped with the toast "%s" in the middle', async (seconds, text) => {
    const { voices, recorders, toasts } = await hold(seconds)
    expect(voices).toEqual([])
    expect(recorders[0].cancelled).toBe(true)
    expect(toasts).toEqual([{ text, position: 'middle' }])
  })

  it('released before the microphone is ready ends the recording when it starts, sending nothing', async () => {
    const audio = fakeAudio()
    const { toasts } = fakeToasts()
    const { footer, voices } = makeFooter()
    footer.startRecord()
    // The count is still 0 at this point, so the release is treated as a recording that is too
    // short: toast and cancel follow at once.
    footer.stopRecord()
    expect(footer.isRecording).toBe(false)
    expect(audio.recorders[0].cancelled).toBe(true)
    expect(toasts).toEqual([{ text: '录音时间太短', position: 'middle' }])
    // The microphone becomes ready only after the release. The five seconds that follow would show
    // in recordSeconds if this late answer still started the counter.
    audio.recorders[0].ready.resolve()
    await vi.advanceTimersByTimeAsync(5000)
    expect(footer.recordSeconds).toBe(0)
    expect(footer.isRecording).toBe(false)
    expect(voices).toEqual([])
    // the next press records again
    footer.startRecord()
    expect(audio.recorders).toHaveLength(2)
  })

  it('running when the screen closes is stopped with its count and the microphone freed, unsent', async () => {
    const audio = fakeAudio()
    fakeToasts()
    const { footer, scope, voices } = makeFooter()
    footer.startRecord()
    audio.recorders[0].ready.resolve()
    await vi.advanceTimersByTimeAsync(3000)
    scope.$destroy()
    await vi.advanceTimersByTimeAsync(3000)
    // Three more seconds passed after the scope was destroyed, so a count still at 3 shows that
    // the counter was stopped.
    expect(footer.recordSeconds).toBe(3)
    expect(audio.recorders[0].cancelled).toBe(true)
    // A release after closing must do nothing. Three seconds is an acceptable length, so the voice
    // would be sent if the recording still counted as running.
    footer.stopRecord()
    await vi.advanceTimersByTimeAsync(0)
    expect(voices).toEqual([])
  })

  it('a microphone that cannot be had is shown in a plain alert and records nothing', async () => {
    const audio = fakeAudio()
    const { plainAlerts, toasts } = fakeToasts()
    const { footer, voices } = makeFooter()
    footer.startRecord()
    const refused = new DOMException('Permission denied', 'NotAllowedError')
    audio.recorders[0].ready.reject(refused)
    await vi.advanceTimersByTimeAsync(2000)
    // The error object itself is passed to the alert, not a text made from it.
    expect(plainAlerts).toEqual([{ message: refused, json: undefined }])
    expect(footer.isRecording).toBe(false)
    // The failure has already ended the recording, so this release must not add the "too short"
    // toast that a release before readiness gives.
    footer.stopRecord()
    expect([voices, toasts]).toEqual([[], []])
  })

  it('a second press while recording is the same recording', async () => {
    const audio = fakeAudio()
    const { footer } = makeFooter()
    footer.startRecord()
    footer.startRecord()
    // The recorder never becomes ready here, so the second press is ignored even while the
    // microphone is still being waited for.
    expect(audio.recorders).toHaveLength(1)
  })
})
