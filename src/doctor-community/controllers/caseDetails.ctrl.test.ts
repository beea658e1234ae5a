import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { inject } from '@/core'
import '@/features'
import { replaceService } from '@/core/injector'
import { quarvel } from '@/configs'
import { deferred, fakeModalHost, fakePopovers, fakePopups, fakeService, type FakeAnswer, type SentRequest } from '@/testing/fakes'
import type { DoctorTopic, DoctorTopicComment } from '../records'
import { doctorTopicListKey } from '../services/postListPatch'
import { CaseDetailsCtrl, DETAILS_START_MS, caseDetailsKey, placeholderPost } from './caseDetails.ctrl'

const ME = 1001
const POST = 305

const post = (extra: Partial<DoctorTopic> = {}): DoctorTopic => ({
  id: POST,
  type: 3,
  title: '埋线提升的维持时间一般怎么跟客户说？',
  content: '想听听各位老师的沟通经验。',
  images: ['http://svc.test/a.jpg', '', 'http://svc.test/b.jpg'],
  doctor: { id: ME, name: '张明远', hospital: '上海悦颜', avatar: '' },
  anonymous: 0,
  postComments: 3,
  fav: [{ id: 1020, name: '王立群' }],
  favnum: 1,
  isfav: false,
  collectnum: 0,
  iscollect: false,
  read: 7,
  ...extra
})
const comment = (id: number, author: number, extra: Partial<DoctorTopicComment> = {}): DoctorTopicComment => ({
  id,
  content: `评论${id}`,
  image: '',
  doctor: { id: author, name: `医生${author}`, hospital: '医院' },
  comments: [],
  ...extra
})

/** The answers of the service by path; every request is kept. */
let answers: Record<string, (request: SentRequest) => FakeAnswer>
const cache = () => inject('quarvelCache')

function setup(parameters: Record<string, unknown> = { id: POST }, options: { confirm?: boolean } = {}) {
  const service = fakeService((request) => {
    const path = request.path.split('?')[0].replace('/doctorcom/api/', '')
    const key = Object.keys(answers).find((name) => path.startsWith(name))
    return key ? answers[key](request) : { status: 1 }
  })
  const popups = fakePopups(options.confirm ?? true)
  const modals = fakeModalHost()
  const popovers = fakePopovers()
  const root = inject('$rootScope')
  root.doctorId = ME
  root.doctor = { id: ME, name: '张明远', hospital: '上海悦颜', isauth: 2 }
  const events: unknown[] = []
  root.$on('del', (_event, change) => void events.push(change))
  const scope = root.$new()
  const vm = new CaseDetailsCtrl({ $scope: scope, parameters })
  const closed = vi.fn()
  vm.closeModal = closed
  const asked = (name: string) => service.sent.filter((r) => r.path.includes(name))
  /** The screen is shown and its 200 ms have passed. */
  const shown = async () => {
    scope.$broadcast('modal.afterShow')
    await vi.advanceTimersByTimeAsync(DETAILS_START_MS)
  }
  return { vm, scope, root, popups, modals, popovers, events, closed, asked, shown }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2026, 11, 30, 9, 12, 34))
  answers = {
    'post/fetch': () => ({ status: 1, data: post() }),
    'comment/list': () => ({ status: 1, data: [] })
  }
})
afterEach(() => cache().close())

describe('opening a post', () => {
  it('holds the flag while open, pages comments from creation, and loads 200 ms after being shown', async () => {
    answers['comment/list'] = (r) => ({ status: 1, data: r.path.includes('offset=0') ? [comment(1, 1010), comment(2, 1011)] : [] })
    const { vm, scope, root, asked, shown, popovers } = setup()
    expect(root[`doctor_topic_detail_${POST}`]).toBe(POST)
    await vi.advanceTimersByTimeAsync(0)
    expect(vm.comments.map((c) => c.id)).toEqual([1, 2])
    expect(vm.caseDetalis).toBeUndefined()
    await shown()
    expect(vm.caseDetalis?.id).toBe(POST)
    expect(vm.title).toBe('提问详情')
    expect(vm.pictures).toEqual(['http://svc.test/a.jpg', 'http://svc.test/b.jpg'])
    expect(cache().get(caseDetailsKey(POST))).toMatchObject({ id: POST })
    expect(asked('post/fetch')[0].path).toContain(`post/fetch/${POST}?did=${ME}`)
    scope.$broadcast('modal.hidden')
    expect(root[`doctor_topic_detail_${POST}`]).toBeUndefined()
    expect(popovers[0].removed).toBe(true)
  })

  // the like mark: the post's own record, once it is there, beats the row's mark
  it.each([
    ['nothing cached, no mark, fetched true', undefined, undefined, true, true],
    ['nothing cached, a row\'s true, fetched false', undefined, true, false, false],
    ['nothing cached, a row\'s false, fetched true', undefined, false, true, true],
    ['the placeholder cached, a row\'s true, fetched true', 'placeholder', true, true, true],
    ['a record cached liked, a row\'s false', 'liked', false, false, true],
    ['a record cached not liked, a row\'s true', 'unliked', true, true, false],
    ['a record cached liked, no mark', 'liked', undefined, false, true]
  ] as const)('%s', async (_name, cached, isfav, fetched, shown) => {
    if (cached === 'placeholder') cache().put(caseDetailsKey(POST), placeholderPost())
    if (cached === 'liked' || cached === 'unliked') cache().put(caseDetailsKey(POST), post({ isfav: cached === 'liked' }))
    answers['post/fetch'] = () => ({ status: 1, data: post({ isfav: fetched }) })
    const screen = setup({ id: POST, ...(isfav === undefined ? {} : { isfav }) })
    await screen.shown()
    expect(screen.vm.isfav).toBe(shown)
    expect(screen.asked('post/fetch')).toHaveLength(cached === 'liked' || cached === 'unliked' ? 0 : 1)
  })

  it.each([
    ['with the row\'s poster', { doc: { id: 1010, name: '用户812', hospital: '', avatar: 'img/niming.png' } }, '用户812'],
    ['without one, masked afresh', {}, /^用户\d+$/]
  ])('an anonymous post fetched %s keeps its poster\'s id', async (_name, extra, name) => {
    answers['post/fetch'] = () => ({ status: 1, data: post({ anonymous: 1, doctor: { id: 1010, name: '陈嘉怡', hospital: '广州雅致' } }) })
    const { vm, shown } = setup({ id: POST, ...extra })
    await shown()
    expect(vm.caseDetalis?.doctor?.name).toMatch(name)
    expect(vm.caseDetalis?.doctor?.id).toBe(1010)
    expect(vm.caseDetalis?.doctor?.hospital).toBe('')
  })

  it('a cached anonymous record keeps the mask it was cached with', async () => {
    cache().put(caseDetailsKey(POST), post({ anonymous: 1, doctor: { id: 1010, name: '用户77' } }))
    const { vm, shown } = setup({ id: POST, doc: { id: 1010, name: '用户812' } })
    await shown()
    expect(vm.caseDetalis?.doctor?.name).toBe('用户77')
  })

  it('a failed fetch alerts and leaves the placeholder; a post gone alerts "该帖子已被作者删除" and closes', async () => {
    answers['post/fetch'] = () => ({ status: 0, info: '网络错误' })
    const failed = setup()
    await failed.shown()
    expect(failed.popups.alerts.map((a) => a.text)).toEqual(['网络错误'])
    expect(cache().get(caseDetailsKey(POST))).toEqual(placeholderPost())
    answers['post/fetch'] = () => ({ status: 1, data: null })
    const gone = setup()
    await gone.shown()
    expect(gone.popups.alerts.map((a) => a.text)).toEqual(['该帖子已被作者删除'])
    expect(gone.closed).toHaveBeenCalledTimes(1)
  })

  it('an empty first page ends paging; a failed page ends it with an alert', async () => {
    const empty = setup()
    await vi.advanceTimersByTimeAsync(0)
    expect([empty.vm.comments, empty.vm.isdisable]).toEqual([[], true])
    answers['comment/list'] = () => ({ status: 0, info: '网络错误' })
    const failed = setup()
    await vi.advanceTimersByTimeAsync(0)
    expect(failed.vm.isdisable).toBe(true)
    expect(failed.popups.alerts.map((a) => a.text)).toEqual(['网络错误'])
  })

  it('before the post has come, like, collect, comment and "..." do nothing', async () => {
    const { vm, asked, modals, popovers } = setup()
    await vm.collection()
    await vm.collectnum()
    vm.chioceReply()
    vm.openMore()
    expect([asked('postfav'), asked('postcollect'), modals.shown, popovers[0].shows]).toEqual([[], [], [], 0])
  })
})

describe('like, collect and adoption', () => {
  it('a like appends his entry, an unlike removes it: fav as before, cached and a "del" each', async () => {
    cache().put(doctorTopicListKey(0), [post()])
    const { vm, shown, events } = setup()
    await shown()
    const before = [...vm.likers]
    await vm.collection()
    expect(vm.isfav).toBe(true)
    expect(vm.likers).toEqual([...before, { id: ME, name: '张明远' }])
    expect(cache().get<DoctorTopic>(caseDetailsKey(POST))?.isfav).toBe(true)
    expect(cache().get<DoctorTopic[]>(doctorTopicListKey(0))?.[0]).toMatchObject({ isfav: true, favnum: 2 })
    await vm.collection()
    expect([vm.isfav, vm.likers]).toEqual([false, before])
    expect(events).toEqual([{ type: 3 }, { type: 3 }])
  })

  it('ignores a tap while the like is pending, and a refusal changes nothing', async () => {
    const answer = deferred<unknown>()
    answers.postfav = () => answer.promise
    const { vm, shown, asked, popups, events } = setup()
    await shown()
    void vm.collection()
    await vm.collection()
    expect(asked('postfav')).toHaveLength(1)
    answer.resolve({ status: 0, info: '网络错误' })
    await vi.advanceTimersByTimeAsync(0)
    expect([vm.isfav, vm.likers.length, vm.isLoading, events]).toEqual([false, 1, true, []])
    expect(popups.alerts.map((a) => a.text)).toEqual(['网络错误'])
  })

  it('the star flips the collect and its count, cached, with no list patched', async () => {
    answers['post/fetch'] = () => ({ status: 1, data: post({ type: 1, collectnum: '2' as unknown as number }) })
    const { vm, shown, events } = setup()
    await shown()
    await vm.collectnum()
    expect([vm.caseDetalis?.iscollect, vm.caseDetalis?.collectnum]).toEqual([true, 3])
    await vm.collectnum()
    expect(cache().get<DoctorTopic>(caseDetailsKey(POST))).toMatchObject({ iscollect: false, collectnum: 2 })
    expect(events).toEqual([])
  })

  it.each([
    ['his question, another\'s comment', { type: 3 }, ME, 1010, {}, 'open'],
    ['his question, his own comment', { type: 3 }, ME, ME, {}, null],
    ['his adopted question, the adopted comment', { type: 3, adopt: true }, ME, 1010, { adopt: true }, 'adopted'],
    ['his adopted question, another comment', { type: 3, adopt: true }, ME, 1011, {}, null],
    ['another\'s question', { type: 3 }, 1010, 1011, {}, null],
    ['his case', { type: 1 }, ME, 1010, {}, null]
  ] as const)('"采用" on %s', async (_name, kind, poster, author, extra, state) => {
    answers['post/fetch'] = () => ({ status: 1, data: post({ ...kind, doctor: { id: poster, name: 'x' } }) })
    const { vm, shown, asked } = setup()
    await shown()
    const target = comment(9, author, extra)
    expect(vm.adoption(target)).toBe(state)
    await vm.adopt(target)
    expect(asked('comment/adopt')).toHaveLength(state === 'open' ? 1 : 0)
    if (state === 'open') {
      expect(asked('comment/adopt')[0].path).toContain(`comment/adopt/9?did=${author}`)
      expect([vm.caseDetalis?.adopt, target.adopt, cache().get<DoctorTopic>(caseDetailsKey(POST))?.adopt]).toEqual([true, true, true])
    }
  })
})

describe('replies, the composer, sharing and deletion', () => {
  async function withComments() {
    answers['comment/list'] = (r) => ({
      status: 1,
      data: r.path.includes('offset=0') ? [comment(1, 1010), comment(2, 1011, { comments: [{ id: 21, content: '回复医生1011:好', doctor: { id: 1012, name: '李晓峰' } }] })] : []
    })
    answers['comment/new'] = () => ({ status: 1, data: { id: 77 } })
    const screen = setup()
    await screen.shown()
    return screen
  }

  it('a reply to a reply goes to its top-level comment, addressed to the reply\'s author', async () => {
    const { vm, asked, events } = await withComments()
    vm.reply(vm.comments[1], '李晓峰')
    expect([vm.isReply, vm.replyName, vm.index, vm.cid]).toEqual([true, '回复李晓峰:', 1, 2])
    vm.replyText = '  谢谢  '
    await vm.confirm()
    expect(asked('comment/new')[0].body).toBe(new URLSearchParams({ content: '回复李晓峰:谢谢', pid: String(POST), did: String(ME), cid: '2', image: '' }).toString())
    expect(vm.comments[1].comments?.at(-1)).toEqual({ id: 77, content: '回复李晓峰:谢谢', doctor: { id: ME, hospital: '上海悦颜', name: '张明远' } })
    expect([vm.isReply, vm.replyText, vm.caseDetalis?.postComments, events]).toEqual([false, '', 4, [{ type: 3 }]])
  })

  it('a failed reply keeps its text and changes nothing; an empty one sends nothing', async () => {
    const { vm, asked, popups, events } = await withComments()
    answers['comment/new'] = () => ({ status: 0, info: '网络错误' })
    vm.reply(vm.comments[0], '医生1010')
    vm.replyText = '   '
    await vm.confirm()
    expect(asked('comment/new')).toHaveLength(0)
    vm.replyText = '好的'
    await vm.confirm()
    expect([vm.replyText, vm.caseDetalis?.postComments, vm.comments[0].comments, events]).toEqual(['好的', 3, [], []])
    expect(popups.alerts.map((a) => a.text)).toEqual(['网络错误'])
  })

  it.each([
    ['"success"', 'success', true],
    ['null', null, false],
    ['false (not certified)', false, false],
    ['nothing (another modal opening)', undefined, false]
  ])('the composer closing with %s', async (_name, result, counted) => {
    const { vm, modals, events, asked } = await withComments()
    const order: string[] = []
    inject('$rootScope').$on('del', () => void order.push(`del ${cache().get<DoctorTopic>(caseDetailsKey(POST))?.postComments}`))
    if (result === false || result === undefined) replaceService('doctorCommunityModalService', { ...inject('doctorCommunityModalService'), openDoctorComment: () => result } as never)
    vm.chioceReply()
    if (result !== false && result !== undefined) {
      expect(modals.shown[0].parameters).toEqual({ did: ME, pid: POST, cid: '', content: '', doc: inject('$rootScope').doctor })
      answers['comment/list'] = () => ({ status: 1, data: [comment(3, 1012)] })
      modals.shown[0].close(result)
    }
    await vi.advanceTimersByTimeAsync(0)
    expect(vm.caseDetalis?.postComments).toBe(counted ? 4 : 3)
    expect(events).toEqual(counted ? [{ type: 3 }] : [])
    expect(order).toEqual(counted ? ['del 4'] : [])
    expect(asked('comment/list')).toHaveLength(counted ? 2 : 1)
    expect(vm.comments.map((c) => c.id)).toEqual(counted ? [1, 2, 3] : [1, 2])
  })

  it('shares another\'s post directly with its link, title and cut text; his own opens the menu', async () => {
    answers['post/fetch'] = () => ({ status: 1, data: post({ doctor: { id: 1010, name: '陈嘉怡' }, content: `<p>${'美'.repeat(41)}&nbsp;</p>` }) })
    const sheet = vi.spyOn(inject('utilService'), 'shareSheet').mockResolvedValue()
    const other = setup()
    await other.shown()
    other.vm.openMore()
    expect(sheet).toHaveBeenCalledWith('分享话题', { url: `${quarvel.host}/doctorCommunity/share/post/${POST}`, title: post().title, description: `${'美'.repeat(40)}...` })
    answers['post/fetch'] = () => ({ status: 1, data: post() })
    cache().remove(caseDetailsKey(POST))
    const own = setup()
    await own.shown()
    own.vm.openMore()
    expect(own.popovers.at(-1)!.shows).toBe(1)
    expect(sheet).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['cancelled', false, { status: 1 }, false],
    ['done', true, { status: 1 }, true],
    ['refused', true, { status: 0, info: '只能删除自己的帖子' }, false]
  ])('a delete %s', async (_name, confirm, answer, deleted) => {
    cache().put(doctorTopicListKey(0), [post(), post({ id: 9 })])
    answers['post/del'] = () => answer
    const { vm, shown, closed, events, popups, asked } = setup({ id: POST }, { confirm })
    await shown()
    await vm.deleteCase()
    expect(popups.confirms.map((c) => c.text)).toEqual(['是否要删除？'])
    expect(asked('post/del')).toHaveLength(confirm ? 1 : 0)
    expect(closed).toHaveBeenCalledTimes(deleted ? 1 : 0)
    expect(events).toEqual(deleted ? [{ type: 3 }] : [])
    expect(cache().get<DoctorTopic[]>(doctorTopicListKey(0))?.map((p) => p.id)).toEqual(deleted ? [9] : [POST, 9])
    expect(cache().get(caseDetailsKey(POST)) === undefined).toBe(deleted)
    if (answer.status === 0) expect(popups.alerts.map((a) => a.text)).toEqual(['只能删除自己的帖子'])
  })
})
