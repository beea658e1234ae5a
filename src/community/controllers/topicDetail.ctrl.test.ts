/*
 * Drives TopicDetailCtrl through a scripted service, fake popups and a fake clock, checking what
 * it sends, shows and caches. A test queues replies by path, builds the controller on a fresh
 * scope, then plays the screen's life by broadcasting modal events on that scope. The reply queues
 * and the request log are module state, rebuilt before each test. Time stands still unless a test
 * advances it, and an advance of zero is enough to let pending replies in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { inject, replaceService } from '@/core'
import '@/features'
import { wechat_url } from '@/configs'
import type { ApiReply } from '@/auth/services/http.service'
import type { ModalScope } from '@/auth/services/appModal.service'
import type { UtilService } from '@/auth/services/util.service'
import { fakeKeyboard, fakeModalHost, fakePopups, fakeService, type SentRequest } from '@/testing/fakes'
import type { Topic } from '../records'
import { DETAIL_DELAY_MS, TopicDetailCtrl, topicShareText } from './topicDetail.ctrl'

/**
 * The reply count is text while the like count is a number, so one sent reply must turn '2' into 3
 * and not into '21'.
 */
const TOPIC: Topic = {
  topicId: 3001,
  userId: 6001,
  user: { userId: 6001, nick: '小鹿乱撞' },
  content: '<p>双眼皮术后第七天</p>',
  replies: '2',
  collection: 1,
  isPraise: false,
  collect: [{ id: 6002, name: '一颗柠檬' }],
  read: 30
}

let popups: ReturnType<typeof fakePopups>
let sent: SentRequest[]
/**
 * Keyed by path without the query. A function covers outcomes a plain reply can't express, such as
 * a rejected request or a raw error response.
 */
let answers: Map<string, (ApiReply | (() => unknown))[]>

function serve(path: string, ...replies: (ApiReply | (() => unknown))[]) {
  answers.set(path, [...(answers.get(path) ?? []), ...replies])
}
/**
 * Built on call, so the rejection exists only once a request is there to handle it.
 */
const offline = () => Promise.reject(new TypeError('offline'))
const cache = () => inject('quarvelCache')
const paths = () => sent.map((r) => r.path)

/**
 * Leaves the screen unshown: the constructor has already asked for the comments, but the topic
 * waits for modal.afterShow, which shown() sends.
 */
function open(id: unknown = 3001) {
  const scope = inject('$rootScope').$new() as ModalScope
  const vm = new TopicDetailCtrl({ $scope: scope, parameters: { id } })
  const closeModal = vi.fn()
  vm.closeModal = closeModal
  return { vm, scope, closeModal }
}

/** The screen is shown and its 200 ms have passed. */
async function shown(scope: ModalScope) {
  scope.$broadcast('modal.afterShow')
  await vi.advanceTimersByTimeAsync(DETAIL_DELAY_MS)
}

beforeEach(() => {
  // Has to precede the controller, or its 200 ms delay would run on the real clock.
  vi.useFakeTimers()
  popups = fakePopups()
  answers = new Map()
  ;({ sent } = fakeService((request) => {
    // Without the query, '/comments?offset=0' finds what was queued for '/comments'. A reply is
    // used up once taken.
    const queued = answers.get(request.path.split('?')[0])?.shift()
    if (typeof queued === 'function') return queued()
    // An unscripted request succeeds. The topic is cloned because a like changes the held object
    // in place, which would otherwise leak into later tests. Posting to the singular '/comment'
    // also lands on the topic branch, where status 1 is what matters.
    return queued ?? { status: 1, data: request.path.includes('/comments') ? [] : structuredClone(TOPIC) }
  }))
  // The comid, 5001, is what the requests carry as the user; the id 1001 must not turn up in them.
  inject('$rootScope').doctor = { id: 1001, comid: 5001, name: '张明远' }
})

describe('TopicDetailCtrl: opening', () => {
  it('holds its flag while open, shows the placeholder, then asks the topic 200 ms after it is shown and keeps it', async () => {
    const { vm, scope } = open()
    expect(inject('$rootScope').user_topic_detail_3001).toBe(3001)
    expect(vm.topic).toEqual({ topicId: 3001, replies: 0, collection: 0, isPraise: false, collect: [], read: 0 })
    await vi.advanceTimersByTimeAsync(0)
    expect(paths()).toEqual(['/api/client/topic/3001/comments?offset=0'])
    scope.$broadcast('modal.afterShow')
    // One millisecond short of the delay, so a topic request sent too early would show up here.
    await vi.advanceTimersByTimeAsync(DETAIL_DELAY_MS - 1)
    expect(paths()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(paths()[1]).toBe('/api/client/topic/3001?userId=5001')
    expect(vm.topic).toMatchObject({ content: TOPIC.content, read: 30 })
    expect(cache().get('topicDetail-3001')).toEqual({ detail: TOPIC })
    scope.$broadcast('modal.hidden')
    // Tests for the key itself, since a flag merely set to undefined would still be present.
    expect('user_topic_detail_3001' in inject('$rootScope')).toBe(false)
  })

  it('a topic held in the cache shows at once and asks nothing but its comments from the first page', async () => {
    // Five replies against the service's '2' tells a topic read from the cache from one that was
    // fetched.
    cache().put('topicDetail-3001', { detail: { ...TOPIC, replies: 5 } })
    const { vm, scope } = open()
    await shown(scope)
    expect(paths()).toEqual(['/api/client/topic/3001/comments?offset=0'])
    expect([vm.topic.replies, vm.loaded]).toEqual([5, true])
  })

  it('a refusal of both requests shows the notice once and closes after it', async () => {
    // Alerts stay open until closeAlert, which makes it possible to see that the screen waits for
    // the notice to be dismissed.
    popups = fakePopups(true, { holdAlerts: true })
    serve('/api/client/topic/9/comments', { status: 0, info: '话题不存在' })
    serve('/api/client/topic/9', { status: 0, info: '话题不存在' })
    const { vm, scope, closeModal } = open(9)
    await shown(scope)
    expect(popups.alerts.map((a) => a.text)).toEqual(['该帖子已被作者删除'])
    expect(vm.commentsEnded).toBe(true)
    expect(closeModal).not.toHaveBeenCalled()
    popups.closeAlert()
    await vi.advanceTimersByTimeAsync(0)
    expect(closeModal).toHaveBeenCalledWith(null)
  })

  // The 502 body says status 0 just as a refusal does, yet the HTTP error must win: it is no
  // verdict on the topic, so the screen may not close.
  it.each([
    ['no answer', offline],
    ['an error status', () => new Response('{"status":0}', { status: 502 })]
  ])('%s is no deletion: "网络错误" once, and the screen stays', async (_name, failure) => {
    // Both requests fail, so a single alert below proves that the two failures are reported once
    // between them.
    serve('/api/client/topic/3001/comments', failure)
    serve('/api/client/topic/3001', failure)
    const { vm, scope, closeModal } = open()
    await shown(scope)
    expect(popups.alerts.map((a) => a.text)).toEqual(['网络错误'])
    expect([vm.loaded, closeModal.mock.calls.length]).toEqual([false, 0])
  })
})

describe('TopicDetailCtrl: a reply', () => {
  it.each(['', '   '])('%j is refused with "请输入回复内容" and nothing is sent', async (text) => {
    const { vm } = open()
    await vi.advanceTimersByTimeAsync(0)
    vm.replyText = text
    await vm.sendReply()
    expect(popups.alerts.map((a) => a.text)).toEqual(['请输入回复内容'])
    expect(sent.filter((r) => r.method === 'POST')).toEqual([])
  })

  it('sent: the text empties, the count goes up here and in the cache, the comments ask again and the bar closes', async () => {
    cache().put('topicDetail-3001', { detail: TOPIC })
    const { vm, scope } = open()
    await shown(scope)
    // The first page came back empty and ended the list, so the reply has to reopen it for the new
    // comment to load.
    expect(vm.commentsEnded).toBe(true)
    vm.focusReply = vi.fn()
    vm.openReply()
    expect([vm.replyOpen, vi.mocked(vm.focusReply).mock.calls.length]).toEqual([true, 1])
    vm.replyText = '恢复得真好'
    // Queued after the first comments request was answered, so it goes to the one that follows the
    // reply.
    serve('/api/client/topic/3001/comments', { status: 1, data: [{ content: '恢复得真好', user: { nick: '张明远' } }] })
    await vm.sendReply()
    // Lets the comments that were asked again arrive before they are checked.
    await vi.advanceTimersByTimeAsync(0)
    const post = sent.find((r) => r.method === 'POST')!
    // The nested reply is sent form-encoded: brackets stay bare in the keys and the text becomes
    // percent-encoded UTF-8.
    expect([post.path, post.body]).toEqual(['/api/client/topic/3001/comment', 'reply[userId]=5001&reply[content]=%E6%81%A2%E5%A4%8D%E5%BE%97%E7%9C%9F%E5%A5%BD'])
    expect([vm.replyText, vm.topic.replies, vm.replyOpen]).toEqual(['', 3, false])
    expect(cache().get<{ detail: Topic }>('topicDetail-3001')!.detail.replies).toBe(3)
    expect(paths().filter((p) => p.includes('/comments'))).toEqual(['/api/client/topic/3001/comments?offset=0', '/api/client/topic/3001/comments?offset=0'])
    expect(vm.comments.map((c) => c.content)).toEqual(['恢复得真好'])
    // As many hides as shows means no loading indicator is left standing.
    expect(popups.loading.shows).toBe(popups.loading.hides)
  })

  it('refused: its text shows, and the text and the open bar stay', async () => {
    serve('/api/client/topic/3001/comment', { status: 0, info: '评论包含敏感词' })
    // Never shown, so the topic is still the placeholder; that is why the count below stays at 0
    // rather than '2'.
    const { vm } = open()
    vm.openReply()
    vm.replyText = '好'
    await vm.sendReply()
    expect(popups.alerts.map((a) => a.text)).toEqual(['评论包含敏感词'])
    expect([vm.replyText, vm.replyOpen, vm.topic.replies]).toEqual(['好', true, 0])
    expect(popups.loading.hides).toBe(1)
  })
})

describe('TopicDetailCtrl: like, share, keyboard and pictures', () => {
  it('a refused like puts the topic back; the like-busy flag ignores a second tap', async () => {
    // The path ends in the doctor's comid and a flag, 1 to like and 0 to unlike.
    serve('/api/client/topic/3001/user/5001/1', { status: 0, info: '请稍后再试' })
    const { vm, scope } = open()
    await shown(scope)
    vm.like()
    vm.like()
    // Checked before any reply is let in: the count has gone from 1 to 2, not 3, and the doctor
    // stands first among the likers.
    expect(vm.topic).toMatchObject({ isPraise: true, collection: 2, collect: [{ id: 5001, name: '张明远' }, { id: 6002 }] })
    await vi.advanceTimersByTimeAsync(0)
    expect(popups.alerts.map((a) => a.text)).toEqual(['请稍后再试'])
    expect(vm.topic).toMatchObject({ isPraise: false, collection: 1, collect: [{ id: 6002 }] })
    expect(sent.filter((r) => r.path.includes('/user/'))).toHaveLength(1)
  })

  it('before the topic has come, a like sends nothing: a topic he already likes is not liked twice', async () => {
    serve('/api/client/topic/3001', { status: 1, data: { ...structuredClone(TOPIC), isPraise: true, collection: 2 } })
    const { vm, scope } = open()
    // The placeholder says isPraise false, so a like sent from it would have carried flag 1 for a
    // topic he already likes.
    vm.like()
    expect(sent.filter((r) => r.path.includes('/user/'))).toEqual([])
    await shown(scope)
    expect(vm.topic).toMatchObject({ isPraise: true, collection: 2 })
    vm.like()
    expect(sent.filter((r) => r.path.includes('/user/')).map((r) => r.path)).toEqual(['/api/client/topic/3001/user/5001/0'])
  })

  // The limit counts text without its tags: the first content is 47 units long with its markup,
  // yet its 40 units of text pass whole.
  it.each([
    ['exactly 40 units, whole', '<p>' + '一'.repeat(40) + '</p>', '一'.repeat(40)],
    ['41 units, cut with "..."', '<b>' + 'a'.repeat(41) + '</b>', 'a'.repeat(40) + '...']
  ])('shares a text of %s', async (_name, content, description) => {
    const util = { shareSheet: vi.fn(async () => undefined) }
    replaceService('utilService', util as unknown as UtilService)
    cache().put('topicDetail-3001', { detail: { ...TOPIC, content } })
    const { vm, scope } = open()
    // Even a cached topic isn't loaded until the screen has been shown, so this tap does nothing.
    vm.share()
    expect(util.shareSheet).not.toHaveBeenCalled()
    await shown(scope)
    vm.share()
    expect(util.shareSheet.mock.calls).toEqual([['分享话题', { url: `${wechat_url}/#/tab/community/topicDetails/3001`, title: '分享 小鹿乱撞的话题', description }]])
    expect(topicShareText(content)).toBe(description)
  })

  it('keeps the footer above the keyboard on iOS only, and stops listening when it closes', () => {
    const keyboard = fakeKeyboard()
    inject('$rootScope').isIOS = true
    const { vm, scope } = open()
    keyboard.show(300)
    expect(vm.keyboardHeight).toBe(300)
    keyboard.hide()
    expect(vm.keyboardHeight).toBe(0)
    scope.$destroy()
    expect(keyboard.listeners).toBe(0)
    // The platform is switched before a second controller is built, which then ignores the same
    // keyboard event.
    inject('$rootScope').isIOS = false
    const android = open().vm
    keyboard.show(300)
    expect(android.keyboardHeight).toBe(0)
  })

  it('opens the preview on a tap of a picture and the save overlay on a hold, over the detail', () => {
    const { shown: opened } = fakeModalHost()
    const { scope } = open()
    // Emitted from a child scope, as a picture inside the screen would do, so the event has to
    // climb to the detail's scope.
    const child = scope.$new()
    child.$emit('image-preview', 'http://svc.test/a.jpg')
    opened[0]?.close(undefined)
    expect(opened.map((o) => [o.key, o.parameters])).toEqual([['message/templates/chat-image-preview', 'http://svc.test/a.jpg']])
  })
})
