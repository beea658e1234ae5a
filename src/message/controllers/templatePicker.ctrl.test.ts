/*
 * Checks the text prepared from a template's markup and the way the three pickers load, select and
 * close. The controllers are real and built directly on a child scope, while the service's answers
 * and the popups are faked. A loaded list is held on the root scope, so a test either lets a
 * picker load it or puts it there before opening one. The fakes must be in place before a picker
 * is built, because its constructor starts the load.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { inject } from '@/core'
import '@/auth'
import '@/message'
import { deferred, fakePopups, fakeService } from '@/testing/fakes'
import type { MsgTplCategory } from '../records'
import { ConsultTemplateCtrl, PostoperativeTemplateCtrl, PreoperativeTemplateCtrl, prepareTemplateText } from './templatePicker.ctrl'

const CONSULT: MsgTplCategory[] = [
  { cid: 1, cname: '双眼皮', msgtpl: [{ title: '手术方式', content: '<p>埋线或切开。</p>' }] },
  { cid: 2, cname: '面诊预约', msgtpl: [] }
]
const PREOPERATIVE: MsgTplCategory[] = [{ cid: 11, cname: '眼部手术', content: '<p>术前两周停药；请勿化妆。</p>' }]

/**
 * The doctor's id set here goes into the consultation query; the post-operative query asserted
 * below goes out without it.
 */
function signedIn() {
  const root = inject('$rootScope')
  root.doctorId = 1001
  return { root, popups: fakePopups() }
}

/**
 * The spy can be attached after construction because the constructor doesn't call closeModal;
 * sendMsg and back do.
 */
function open<T>(Ctrl: new (locals: { $scope: ReturnType<typeof inject<'$rootScope'>> }) => T) {
  const scope = inject('$rootScope').$new()
  const vm = new Ctrl({ $scope: scope }) as T & { closeModal?: (value?: unknown) => void }
  const closed = vi.fn()
  vm.closeModal = closed
  return { vm, closed }
}

afterEach(() => vi.useRealTimers())

describe('the text a template puts into the input', () => {
  it.each([
    ['two paragraphs ending in "：" and "。"', '<p>术后注意：</p><p>一周内不要沾水。</p>', '术后注意：\n一周内不要沾水。\n'],
    // an entity keeps its text, and its ";" is a semicolon like any other
    ['"&nbsp;" in any case goes, other entities stay', 'A&nbsp;B&NBSP;C&Nbsp;D &amp; E', 'ABCD &amp;\n E'],
    ['a line break after each of the marks', 'a:b;c；d!e！f', 'a:\nb;\nc；\nd!\ne！\nf'],
    ['markup of tags alone is the empty text', '<p><br></p>', ''],
    ['a "<" without its ">" stays', '1 < 2', '1 < 2'],
    ['nothing', undefined, '']
  ])('%s', (_name, markup, expected) => {
    // The order of the replacements matters: "&nbsp;" goes before the line breaks are added,
    // otherwise its own ";" would leave a break behind and "A&nbsp;B" would become "A\nB" instead
    // of "AB".
    expect(prepareTemplateText(markup)).toBe(expected)
  })
})

describe('the template pickers', () => {
  it('load the list once per sign-in with the query of their kind, behind the busy overlay', async () => {
    vi.useFakeTimers()
    const { root, popups } = signedIn()
    const { sent } = fakeService(() => ({ status: 1, data: CONSULT }))
    const first = open(ConsultTemplateCtrl)
    expect(popups.loading.show).toHaveBeenCalledTimes(1)
    // Advancing by 0 ms settles the reply's promises and also runs the zero-delay timer in which
    // the consultation picker selects its first category.
    await vi.advanceTimersByTimeAsync(0)
    expect(decodeURIComponent(sent[0].path)).toBe('msgtpl/list?cusmsgtpl[doctorid]=1001&cusmsgtpl[type]=1')
    expect(root.consultTemplates).toEqual(CONSULT)
    expect(first.vm.selectTpl).toEqual(CONSULT[0])
    expect(popups.loading.hide).toHaveBeenCalledTimes(1)

    // a second opening shows the held list at once, its first category selected
    const second = open(ConsultTemplateCtrl)
    // No time passes here: with a list held, the constructor selects at once and skips the
    // deferred path.
    expect(second.vm.selectTpl).toEqual(CONSULT[0])
    expect(second.vm.texts).toEqual(CONSULT[0].msgtpl)
    expect(sent).toHaveLength(1)
  })

  it('select the consultation list\'s first category only after the current update', async () => {
    vi.useFakeTimers()
    signedIn()
    fakeService(() => ({ status: 1, data: CONSULT }))
    const { vm } = open(ConsultTemplateCtrl)
    await vi.advanceTimersByTimeAsync(0)
    expect(vm.categories).toEqual(CONSULT)
    expect(vm.selectTpl).toEqual(CONSULT[0])
  })

  it.each([
    ['a refusal', () => ({ status: 0, info: '没有权限' }), '没有权限'],
    ['no answer', () => Promise.reject(new TypeError('offline')), '网络错误']
  ])('after %s hold nothing, so the next opening asks again', async (_name, answer, info) => {
    const { root, popups } = signedIn()
    let calls = 0
    // The first request fails and later ones succeed, so the second opening can only fill its list
    // by asking again.
    fakeService(() => (++calls === 1 ? answer() : { status: 1, data: PREOPERATIVE }))
    const first = open(PreoperativeTemplateCtrl)
    await vi.waitFor(() => expect(popups.alerts).toEqual([{ text: info, title: undefined }]))
    expect(root.preoperativeTemplates).toBeUndefined()
    expect(first.vm.categories).toEqual([])
    expect(first.vm.selectTpl).toBeNull()
    expect(popups.loading.hides).toBe(1)
    const second = open(PreoperativeTemplateCtrl)
    await vi.waitFor(() => expect(second.vm.selectTpl).toEqual(PREOPERATIVE[0]))
    expect(calls).toBe(2)
  })

  it('opened again while the first load runs share that load; the second shows no category selected', async () => {
    signedIn()
    // Keeps the first request unanswered, so the second picker is built while the load is still
    // running.
    const reply = deferred<unknown>()
    const { sent } = fakeService(() => reply.promise)
    const first = open(PostoperativeTemplateCtrl)
    const second = open(PostoperativeTemplateCtrl)
    const list = [{ cid: 21, cname: '眼部手术', msgtpl: [{ content: '<p>冷敷。</p>' }] }]
    reply.resolve({ status: 1, data: list })
    await vi.waitFor(() => expect(second.vm.categories).toEqual(list))
    expect(sent).toHaveLength(1)
    expect(decodeURIComponent(sent[0].path)).toBe('msgtpl/list?cusmsgtpl[type]=3')
    // Both pickers read the same held list, but the second noted the running load in its
    // constructor and therefore skips the selection.
    expect([first.vm.selectTpl, second.vm.selectTpl]).toEqual([list[0], null])
  })

  it('close with the prepared text of what is tapped, or null on the back button', () => {
    // With all three lists held, each constructor selects synchronously, so sendMsg can follow
    // directly.
    const root = signedIn().root
    root.consultTemplates = CONSULT
    root.preoperativeTemplates = PREOPERATIVE
    root.postoperativeTemplates = [{ cid: 21, cname: '眼部手术', msgtpl: [{ content: '<p>冷敷!</p>' }] }]
    const consult = open(ConsultTemplateCtrl)
    consult.vm.sendMsg(CONSULT[0].msgtpl![0])
    const pre = open(PreoperativeTemplateCtrl)
    pre.vm.sendMsg()
    const post = open(PostoperativeTemplateCtrl)
    post.vm.sendMsg(post.vm.texts[0])
    const back = open(PostoperativeTemplateCtrl)
    back.vm.back()
    // Comparing whole call lists also proves that each picker closed exactly once, with one
    // argument.
    expect([consult, pre, post, back].map((p) => p.closed.mock.calls)).toEqual([[['埋线或切开。\n']], [['术前两周停药；\n请勿化妆。\n']], [['冷敷!\n']], [[null]]])
  })

  it('show an empty right column for a category without texts', () => {
    signedIn().root.consultTemplates = CONSULT
    const { vm } = open(ConsultTemplateCtrl)
    // Assigning the selection is enough, since texts is worked out from it at each read.
    vm.selectTpl = CONSULT[1]
    expect(vm.texts).toEqual([])
  })
})
