import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { inject, replaceService } from '@/core'
import '@/features'
import type { UploadReply, UtilService } from '@/auth/services/util.service'
import { fakePopups, fakeService, fakeToasts, type FakeAnswer } from '@/testing/fakes'
import type { DoctorTopicKind, DoctorTopicTag } from '../records'
import { AddCaseCtrl } from './addCase.ctrl'

const ME = 1001
const tag = (id: number): DoctorTopicTag => ({ id, title: `标签${id}`, type: 1 })
const tags = (from: number, count: number) => Array.from({ length: count }, (_, i) => tag(from + i))

let tagPage: (offset: number) => FakeAnswer
let created: () => FakeAnswer
const flush = () => vi.advanceTimersByTimeAsync(1)

function setup(parameters: { type: DoctorTopicKind; tagId?: unknown }) {
  const service = fakeService((request) => {
    const [path, query = ''] = request.path.split('?')
    if (path === '/doctorcom/api/posttag/list') return tagPage(Number(new URLSearchParams(query).get('offset')))
    if (path === '/doctorcom/api/post/new') return created()
    return { status: 1 }
  })
  const popups = fakePopups()
  const { toasts } = fakeToasts()
  const uploads: ((reply: UploadReply) => void)[] = []
  replaceService('utilService', { uploadImage: async (callback: (reply: UploadReply) => void) => void uploads.push(callback) } as unknown as UtilService)
  inject('$rootScope').doctorId = ME
  const scope = inject('$rootScope').$new()
  const vm = new AddCaseCtrl({ $scope: scope, parameters })
  const closed: unknown[] = []
  vm.closeModal = (value) => void closed.push(value)
  const tagsAsked = () => service.sent.filter((r) => r.path.startsWith('/doctorcom/api/posttag/list')).map((r) => r.path.split('?')[1])
  const posted = () => service.sent.filter((r) => r.path === '/doctorcom/api/post/new').map((r) => r.body)
  return { vm, scope, popups, toasts, uploads, closed, tagsAsked, posted }
}

beforeEach(() => {
  vi.useFakeTimers()
  tagPage = (offset) => ({ status: 1, data: offset === 0 ? tags(11, 3) : [] })
  created = () => ({ status: 1, data: { id: 500, type: 1, doctor: { id: ME } } })
})
afterEach(() => inject('quarvelCache').close())

describe('the composer\'s tags', () => {
  it.each([
    ['the text', '12'],
    ['the number', 12]
  ])('asks the first page at opening and preselects the opener\'s tag by %s as its later page arrives', async (_name, tagId) => {
    tagPage = (offset) => ({ status: 1, data: offset === 0 ? tags(1, 10) : offset === 10 ? tags(11, 3) : [] })
    const { vm, tagsAsked, closed } = setup({ type: 1, tagId })
    // without a view to fill, each page asks the next
    await flush()
    await flush()
    await flush()
    expect(tagsAsked()).toEqual(['type=1&offset=0', 'type=1&offset=10', 'type=1&offset=13'])
    expect(vm.tags).toHaveLength(13)
    expect(vm.selected.map((t) => t.id)).toEqual([12])
    expect(vm.isSelect(tag(12))).toBe(true)
    expect(vm.isdisable).toBe(true)
    expect(closed).toEqual([])
  })

  it('stops at a page that fails, keeping the tags held', async () => {
    tagPage = (offset) => (offset === 0 ? { status: 1, data: tags(11, 10) } : new Response('', { status: 500 }))
    const { vm, popups } = setup({ type: 3 })
    await flush()
    await flush()
    expect(vm.tags).toHaveLength(10)
    expect(vm.isdisable).toBe(true)
    expect(popups.alerts.map((a) => a.text)).toEqual(['网络错误'])
    await vm.loadMore()
    expect(popups.alerts).toHaveLength(1)
  })

  it('toggles tags in the order chosen, a fourth included', async () => {
    const { vm } = setup({ type: 1 })
    for (const id of [13, 11, 12, 14]) vm.selectTag(tag(id))
    vm.selectTag(tag(11))
    expect(vm.selected.map((t) => t.id)).toEqual([13, 12, 14])
  })
})

describe('pictures', () => {
  it('adds an upload by its small address and id, and alerts a failed one', async () => {
    const { vm, uploads, popups } = setup({ type: 1 })
    vm.addPicture()
    vm.addPicture()
    uploads[0]({ status: 1, id: 9001, small: 'http://x/s.jpg', large: 'http://x/l.jpg' })
    uploads[1]({ status: 0, error: '图片太大' })
    expect(vm.images).toEqual([{ src: 'http://x/s.jpg', id: 9001 }])
    expect(popups.alerts.map((a) => a.text)).toEqual(['图片太大'])
    vm.removeImage(vm.images[0])
    expect(vm.images).toEqual([])
  })
})

describe('publishing', () => {
  const four = [tag(11), tag(12), tag(13), tag(14)]
  it.each([
    // kind, title, content, tags, toast or nothing
    [1, '', '', four, '标签最多只能是3个'],
    [1, '  ', '内容', [], '请填写标题'],
    [3, '', '内容', [], '请填写标题'],
    [1, '标题', ' \n ', [], '请输入内容'],
    [2, '', '  ', [], '请输入内容'],
    [2, '', '吐槽', [], undefined],
    [1, '标题', '内容', four.slice(0, 3), undefined]
  ] as const)('kind %i, title %j, content %j', async (type, title, content, chosen, toast) => {
    const { vm, toasts, posted, popups } = setup({ type })
    vm.post.title = title
    vm.post.content = content
    for (const t of chosen) vm.selectTag(t)
    await vm.submit()
    expect(toasts).toEqual(toast ? [{ text: toast, position: 'middle' }] : [])
    expect(posted()).toHaveLength(toast ? 0 : 1)
    expect(popups.loading.shows).toBe(toast ? 0 : 1)
  })

  it('sends the form in order: a complaint\'s empty title, no tags or pictures when there are none', async () => {
    const { vm, posted, closed } = setup({ type: 2 })
    vm.post.title = '不该发送'
    vm.post.content = '  又加班了  '
    await vm.submit()
    expect(posted()).toEqual([`did=${ME}&title=&content=${encodeURIComponent('又加班了')}&type=2&anonymous=0`])
    expect(closed).toEqual([{ id: 500, type: 1, doctor: { id: ME } }])
  })

  it('sends two tags in the order chosen, the pictures and anonymous 1', async () => {
    const { vm, posted, uploads } = setup({ type: 3 })
    vm.post.title = ' 问题 '
    vm.post.content = '描述'
    vm.post.anonymous = true
    vm.selectTag(tag(32))
    vm.selectTag(tag(31))
    vm.addPicture()
    uploads[0]({ status: 1, id: 9007, small: 's' })
    await vm.submit()
    expect(posted()).toEqual([
      `did=${ME}&title=${encodeURIComponent('问题')}&content=${encodeURIComponent('描述')}&type=3&anonymous=1&tids[0]=32&tids[1]=31&imageids[0]=9007`
    ])
  })

  it.each([
    ['a refusal', () => ({ status: 0, info: '内容含有敏感词' }), '内容含有敏感词'],
    ['a failed transfer', () => new Response('', { status: 502 }), '网络错误'],
    ['a success without a post', () => ({ status: 1 }), '发布失败'],
    ['a success with a post without id', () => ({ status: 1, data: { title: 'x' } }), '发布失败']
  ])('%s keeps the composer open with everything entered', async (_name, answer, text) => {
    created = answer
    const { vm, closed, popups } = setup({ type: 1 })
    vm.post.title = '标题'
    vm.post.content = '内容'
    vm.selectTag(tag(11))
    await vm.submit()
    expect(popups.alerts.map((a) => a.text)).toEqual([text])
    expect(closed).toEqual([])
    expect([popups.loading.shows, popups.loading.hides]).toEqual([1, 1])
    expect([vm.post.title, vm.post.content, vm.selected.length]).toEqual(['标题', '内容', 1])
  })

  it('backs out with null at once', () => {
    const { vm, closed } = setup({ type: 1 })
    vm.back()
    expect(closed).toEqual([null])
  })
})
