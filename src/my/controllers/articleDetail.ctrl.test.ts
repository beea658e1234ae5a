import { beforeEach, describe, expect, it, vi } from 'vitest'
import { inject, replaceService } from '@/core'
import '@/features'
import { wechat_url } from '@/configs'
import type { ApiReply } from '@/auth/services/http.service'
import type { ModalScope } from '@/auth/services/appModal.service'
import type { UtilService } from '@/auth/services/util.service'
import { deferred, fakeModalHost, fakePopups, fakeService, type SentRequest } from '@/testing/fakes'
import type { Article } from '../records'
import { articleShareText, ArticleDetailCtrl, DETAIL_DELAY_MS } from './articleDetail.ctrl'

const ARTICLE: Article = {
  articleId: 4002,
  title: '玻尿酸与肉毒素：区别与选择',
  content: '<p>从临床经验出发，讲清楚要点。</p>',
  images: ['/public/samples/case-eye.jpg'],
  replies: '3',
  collection: 1,
  isPraise: false,
  collect: [{ id: 6001, name: '小鹿乱撞' }],
  favorite: '2',
  isFavorite: false,
  read: 120,
  doctor: { cid: 5004, name: '李文静', job: '副主任医师', degree: '博士' }
}

let popups: ReturnType<typeof fakePopups>
let sent: SentRequest[]
let answers: Map<string, (ApiReply | (() => unknown))[]>

function serve(path: string, ...replies: (ApiReply | (() => unknown))[]) {
  answers.set(path, [...(answers.get(path) ?? []), ...replies])
}
const offline = () => Promise.reject(new TypeError('offline'))
const cache = () => inject('quarvelCache')
const paths = () => sent.map((r) => r.path)
const KEY = 'articleDetails-4002'

function open(parameters: unknown = { articleId: 4002 }) {
  const scope = inject('$rootScope').$new() as ModalScope
  const vm = new ArticleDetailCtrl({ $scope: scope, parameters })
  const closeModal = vi.fn()
  vm.closeModal = closeModal
  return { vm, scope, closeModal }
}

/** The screen is shown and its 200 ms have passed. */
async function shown(scope: ModalScope) {
  scope.$broadcast('modal.afterShow')
  await vi.advanceTimersByTimeAsync(DETAIL_DELAY_MS)
}

async function loaded() {
  const opened = open()
  await shown(opened.scope)
  return opened
}

beforeEach(() => {
  vi.useFakeTimers()
  popups = fakePopups()
  answers = new Map()
  ;({ sent } = fakeService((request) => {
    const queued = answers.get(request.path.split('?')[0])?.shift()
    if (typeof queued === 'function') return queued()
    return queued ?? { status: 1, data: request.path.includes('/comments') ? [] : structuredClone(ARTICLE) }
  }))
  inject('$rootScope').doctor = { id: 1001, comid: 5001, name: '张明远' }
})

describe('ArticleDetailCtrl: loading', () => {
  it('shows the placeholder, asks the comments at once and the article 200 ms after it is shown, and keeps it', async () => {
    const detail = deferred<ApiReply>()
    serve('/api/client/article/4002', () => detail.promise)
    const { vm, scope } = open(structuredClone(ARTICLE))
    expect(vm.article).toEqual({ articleId: 4002, replies: 0, collection: 0, collect: [], isPraise: false, isFavorite: false, favorite: 0, read: 0 })
    await vi.advanceTimersByTimeAsync(0)
    expect(paths()).toEqual(['/api/client/article/4002/comments?offset=0'])
    scope.$broadcast('modal.afterShow')
    await vi.advanceTimersByTimeAsync(DETAIL_DELAY_MS - 1)
    expect(paths()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(paths()[1]).toBe('/api/client/article/4002?userId=5001')
    // nothing held: an empty entry is stored while the article is on its way
    expect(cache().get(KEY)).toEqual({ detail: null })
    detail.resolve({ status: 1, data: structuredClone(ARTICLE) })
    await vi.advanceTimersByTimeAsync(0)
    expect([vm.loaded, vm.article.title]).toEqual([true, ARTICLE.title])
    expect(cache().get(KEY)).toEqual({ detail: ARTICLE })
  })

  it('an article held in the cache shows at once; only its comments are asked', async () => {
    cache().put(KEY, { detail: { ...ARTICLE, replies: 7 } })
    const { vm } = await loaded()
    expect(paths()).toEqual(['/api/client/article/4002/comments?offset=0'])
    expect([vm.article.replies, vm.loaded]).toEqual([7, true])
  })

  it('a screen closed before its 200 ms asks no article', async () => {
    const { scope } = open()
    scope.$broadcast('modal.afterShow')
    await vi.advanceTimersByTimeAsync(DETAIL_DELAY_MS / 2)
    scope.$broadcast('modal.hidden')
    await vi.advanceTimersByTimeAsync(DETAIL_DELAY_MS)
    expect(paths()).toEqual(['/api/client/article/4002/comments?offset=0'])
    expect(cache().get(KEY)).toBeUndefined()
  })

  it('a refusal of both the article and its comments shows "该文章已被作者删除！" once, then closes with null', async () => {
    popups = fakePopups(true, { holdAlerts: true })
    serve('/api/client/article/4002/comments', { status: 0, info: '文章不存在' })
    serve('/api/client/article/4002', { status: 0, info: '文章不存在' })
    const { vm, scope, closeModal } = open()
    await shown(scope)
    expect(popups.alerts.map((a) => a.text)).toEqual(['该文章已被作者删除！'])
    expect(vm.isdisable).toBe(true)
    expect(closeModal).not.toHaveBeenCalled()
    popups.closeAlert()
    await vi.advanceTimersByTimeAsync(0)
    expect(closeModal).toHaveBeenCalledWith(null)
  })

  it.each([
    ['no answer', offline],
    ['an error status', () => new Response('{"status":0}', { status: 500 })]
  ])('%s is no deletion: "网络错误" once, and the screen stays', async (_name, failure) => {
    serve('/api/client/article/4002/comments', failure)
    serve('/api/client/article/4002', failure)
    const { vm, scope, closeModal } = open()
    await shown(scope)
    expect(popups.alerts.map((a) => a.text)).toEqual(['网络错误'])
    expect([vm.loaded, closeModal.mock.calls.length]).toEqual([false, 0])
  })
})

describe('ArticleDetailCtrl: like and favourite', () => {
  it('a like puts the doctor first at once; a refusal puts the article back and shows its text', async () => {
    serve('/api/client/article/4002/user/5001/1', { status: 0, info: '操作太频繁' })
    const { vm } = await loaded()
    vm.collection()
    vm.collection()
    expect(vm.article).toMatchObject({ isPraise: true, collection: 2, collect: [{ id: 5001, name: '张明远' }, { id: 6001 }] })
    await vi.advanceTimersByTimeAsync(0)
    expect(popups.alerts.map((a) => a.text)).toEqual(['操作太频繁'])
    expect(vm.article).toMatchObject({ isPraise: false, collection: 1, collect: [{ id: 6001 }] })
    expect(paths().filter((p) => p.includes('/user/'))).toEqual(['/api/client/article/4002/user/5001/1'])
  })

  it('two accepted taps of the favourite send two toggles and end where they began, the entry as shown', async () => {
    const { vm } = await loaded()
    vm.favorite()
    expect([vm.article.isFavorite, vm.article.favorite]).toEqual([true, 3])
    expect(cache().get<{ detail: Article }>(KEY)!.detail).toMatchObject({ isFavorite: true, favorite: 3 })
    vm.favorite()
    await vi.advanceTimersByTimeAsync(0)
    expect(paths().filter((p) => p.startsWith('/api/favorite/'))).toEqual(['/api/favorite/article/4002/user/5001', '/api/favorite/article/4002/user/5001'])
    expect([vm.article.isFavorite, vm.article.favorite]).toEqual([false, 2])
    expect(cache().get<{ detail: Article }>(KEY)!.detail).toMatchObject({ isFavorite: false, favorite: 2 })
    expect(popups.alerts).toEqual([])
  })

  it.each([
    ['refused', { status: 0, info: '收藏失败' }, '收藏失败'],
    ['unanswered', offline, '网络错误']
  ])('a %s favourite goes back, the entry with it, and says why', async (_name, reply, text) => {
    serve('/api/favorite/article/4002/user/5001', reply)
    const { vm } = await loaded()
    vm.favorite()
    await vi.advanceTimersByTimeAsync(0)
    expect(popups.alerts.map((a) => a.text)).toEqual([text])
    expect([vm.article.isFavorite, vm.article.favorite]).toEqual([false, 2])
    expect(cache().get<{ detail: Article }>(KEY)!.detail).toMatchObject({ isFavorite: false, favorite: 2 })
  })

  it('before the article has come, like, favourite, share and the author\'s picture do nothing', async () => {
    const util = { shareSheet: vi.fn(async () => undefined) }
    replaceService('utilService', util as unknown as UtilService)
    const { shown: opened } = fakeModalHost()
    const { vm } = open()
    await vi.advanceTimersByTimeAsync(0)
    vm.collection()
    vm.favorite()
    vm.shareArticle()
    vm.openDoctorDetail()
    expect(paths()).toEqual(['/api/client/article/4002/comments?offset=0'])
    expect([util.shareSheet.mock.calls.length, opened.length]).toEqual([0, 0])
    expect(cache().get(KEY)).toBeUndefined()
    expect(vm.article).toMatchObject({ isPraise: false, isFavorite: false, favorite: 0 })
  })

  it('once loaded, the author\'s picture opens his public page by his community id', async () => {
    const { shown: opened } = fakeModalHost()
    const { vm } = await loaded()
    vm.openDoctorDetail()
    expect(opened.map((o) => [o.key, o.parameters])).toEqual([['community/templates/doctor-Mydetails', { doctor: { cid: 5004 }, state: 'detail' }]])
  })
})

describe('ArticleDetailCtrl: the reply bar and comments', () => {
  it.each([
    [false, 1, true, 1],
    [true, 1, false, 0],
    [false, 2, false, 0],
    [true, 2, false, 0]
  ])('bar shown %s, chioceReply(%i): shown %s, focus asked %i times on the next tick', async (before, choice, after, focused) => {
    const { vm } = open()
    vm.focusReply = vi.fn()
    vm.isReply = before
    vm.chioceReply(choice)
    expect(vm.isReply).toBe(after)
    expect(vm.focusReply).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(0)
    expect(vm.focusReply).toHaveBeenCalledTimes(focused)
  })

  it.each(['', '  \n '])('%j is refused with "请输入回复内容" and nothing is sent', async (text) => {
    const { vm } = await loaded()
    vm.reply.content = text
    await vm.createReply()
    expect(popups.alerts.map((a) => a.text)).toEqual(['请输入回复内容'])
    expect(sent.filter((r) => r.method === 'POST')).toEqual([])
  })

  it('sent: the text empties, the count goes up here and in the entry, the comments are asked again, the bar closes', async () => {
    serve('/api/client/article/4002/comments', { status: 1, data: [{ content: '写得好', user: { nick: '小鹿乱撞' } }] })
    const { vm } = await loaded()
    await vi.advanceTimersByTimeAsync(0)
    expect(vm.comments).toHaveLength(1)
    vm.chioceReply(1)
    vm.reply.content = '  谢谢分享  '
    serve('/api/client/article/4002/comments', { status: 1, data: [{ content: '谢谢分享', user: { nick: '张明远' } }] })
    await vm.createReply()
    await vi.advanceTimersByTimeAsync(0)
    const post = sent.find((r) => r.method === 'POST')!
    expect([post.path, post.body]).toEqual(['/api/client/article/4002/comment', 'reply[userId]=5001&reply[content]=%E8%B0%A2%E8%B0%A2%E5%88%86%E4%BA%AB'])
    expect([vm.reply.content, vm.article.replies, vm.isReply]).toEqual(['', 4, false])
    expect(cache().get<{ detail: Article }>(KEY)!.detail.replies).toBe(4)
    expect(paths().filter((p) => p.includes('/comments'))).toEqual([
      '/api/client/article/4002/comments?offset=0',
      '/api/client/article/4002/comments?offset=1'
    ])
    expect(vm.comments.map((c) => c.content)).toEqual(['写得好', '谢谢分享'])
    expect(popups.loading.shows).toBe(popups.loading.hides)
  })

  it('refused: its text shows, the text and the open bar stay', async () => {
    serve('/api/client/article/4002/comment', { status: 0, info: '评论包含敏感词' })
    const { vm } = await loaded()
    vm.chioceReply(1)
    vm.reply.content = '好'
    await vm.createReply()
    expect(popups.alerts.map((a) => a.text)).toEqual(['评论包含敏感词'])
    expect([vm.reply.content, vm.isReply, vm.article.replies]).toEqual(['好', true, '3'])
    expect(popups.loading.hides).toBe(1)
  })
})

describe('ArticleDetailCtrl: sharing and pictures', () => {
  it.each([
    ['40 units, whole', '<p>' + '一'.repeat(40) + '</p>', '一'.repeat(40)],
    ['41 units, cut with "..."', '<b>' + 'a'.repeat(41) + '</b>', 'a'.repeat(40) + '...'],
    ['a pair of units across the cut, left out whole', 'a'.repeat(39) + '😀b', 'a'.repeat(39) + '...'],
    ['"&nbsp;" in any case, after the tags', '<p>术后&NBSP;护理&nbsp;</p><p>&Nbsp;要点</p>', '术后护理要点'],
    ['a "&nbsp;" split by a tag, which goes first', '&nb<i></i>sp;' + 'x'.repeat(40), 'x'.repeat(40)]
  ])('shares a text of %s', async (_name, content, description) => {
    const util = { shareSheet: vi.fn(async () => undefined) }
    replaceService('utilService', util as unknown as UtilService)
    cache().put(KEY, { detail: { ...ARTICLE, content } })
    const { vm } = await loaded()
    vm.shareArticle()
    expect(util.shareSheet.mock.calls).toEqual([['分享专栏', { url: `${wechat_url}/#/tab/community/columnDetails/4002`, title: ARTICLE.title, description }]])
    expect(articleShareText(content)).toBe(description)
  })

  it('a sheet that cannot be shown says why', async () => {
    replaceService('utilService', { shareSheet: async () => Promise.reject(new Error('sheet failed')) } as unknown as UtilService)
    const { vm } = await loaded()
    vm.shareArticle()
    await vi.advanceTimersByTimeAsync(0)
    expect(popups.alerts.map((a) => a.text)).toEqual(['sheet failed'])
  })

  it('a hold opens the save overlay, and taps open no preview until it has closed', async () => {
    const { shown: opened } = fakeModalHost()
    const { scope } = open()
    const picture = scope.$new()
    picture.$emit('image-handler', 'http://svc.test/a.jpg')
    picture.$emit('image-preview', 'http://svc.test/a.jpg')
    expect(opened.map((o) => o.key)).toEqual(['message/templates/chat-image-handler'])
    opened[0].close(undefined)
    await vi.advanceTimersByTimeAsync(0)
    picture.$emit('image-preview', 'http://svc.test/b.jpg')
    expect(opened.map((o) => [o.key, o.parameters])).toEqual([
      ['message/templates/chat-image-handler', 'http://svc.test/a.jpg'],
      ['message/templates/chat-image-preview', 'http://svc.test/b.jpg']
    ])
  })

  it('a save overlay that could not open blocks no preview', () => {
    const { host, shown: opened } = fakeModalHost({ busy: true })
    const { scope } = open()
    scope.$emit('image-handler', 'http://svc.test/a.jpg')
    host.busy = false
    scope.$emit('image-preview', 'http://svc.test/a.jpg')
    expect(opened.map((o) => o.key)).toEqual(['message/templates/chat-image-preview'])
  })
})
