import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { inject } from '@/core'
import '@/features'
import { deferred, fakeModalHost, fakePopups, fakeService, type FakeAnswer } from '@/testing/fakes'
import type { DoctorTopic } from '@/doctor-community/records'
import type { Article } from '../records'
import { MyFavoriteCtrl } from './myFavorite.ctrl'

const ME = 1001
const COMID = 5001
const post = (id: number, extra: Partial<DoctorTopic> = {}): DoctorTopic => ({
  id,
  type: 1,
  title: `帖子${id}`,
  content: '内容',
  doctor: { id: 1010, name: '陈嘉怡', hospital: '广州雅致医疗美容医院', avatar: 'a.png' },
  anonymous: 0,
  isfav: false,
  ...extra
})
const article = (id: number, extra: Partial<Article> = {}): Article => ({
  articleId: id,
  title: `文章${id}`,
  doctor: { cid: 5004, name: '李文静' },
  collection: 2,
  collect: [{ id: 6001, name: '会员甲' }],
  isPraise: false,
  ...extra
})

let answer: (path: string) => FakeAnswer
const cache = () => inject('quarvelCache')
const flush = () => vi.advanceTimersByTimeAsync(1)

function open() {
  const service = fakeService((request) => answer(request.path))
  const popups = fakePopups()
  const modals = fakeModalHost()
  const root = inject('$rootScope')
  root.doctorId = ME
  root.doctor = { id: ME, comid: COMID, name: '张明远', isauth: 2 }
  const scope = root.$new()
  const vm = new MyFavoriteCtrl({ $scope: scope })
  const likes = () => service.sent.filter((r) => r.path.startsWith('/api/client/article/')).map((r) => r.path)
  return { vm, scope, root, popups, modals, likes }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2026, 11, 30, 9, 12, 34))
  answer = () => ({ status: 1, data: [] })
})
afterEach(() => cache().close())

describe('the collected cases', () => {
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false]
  ])('a post whose anonymous is %j is masked and its avatar opens nothing: %s', async (anonymous, masked) => {
    answer = (path) => ({ status: 1, data: path.includes('offset=0') ? [post(1, { anonymous })] : [] })
    const { vm, modals } = open()
    await flush()
    const shown = vm.favoriteList1![0]
    if (masked) expect(shown.doctor).toMatchObject({ id: 1010, name: expect.stringMatching(/^用户\d+$/), hospital: '', avatar: 'img/anonymity.png' })
    else expect(shown.doctor).toMatchObject({ name: '陈嘉怡', hospital: '广州雅致医疗美容医院' })
    vm.openFloorHost(shown)
    expect(modals.shown.map((m) => m.key)).toEqual(masked ? [] : ['doctor-community/templates/floorHost'])
    // the details open with the poster as the row shows him
    vm.openCaseDetails(shown)
    expect(modals.shown.at(-1)).toMatchObject({ key: 'doctor-community/templates/details', parameters: { id: 1, doc: shown.doctor, isfav: false } })
  })

  it('"del" reads the collected posts back from their entry, and leaves them when the entry is gone', async () => {
    cache().put(`doctorFavorites1-${ME}`, [post(1), post(2)])
    const { vm, root } = open()
    await flush()
    cache().put(`doctorFavorites1-${ME}`, [post(2)])
    root.$broadcast('del', { type: 1 })
    expect(vm.favoriteList1!.map((p) => p.id)).toEqual([2])
    cache().close()
    root.$broadcast('del', { type: 1 })
    expect(vm.favoriteList1!.map((p) => p.id)).toEqual([2])
  })

  it('hears nothing once the screen is gone', async () => {
    cache().put(`doctorFavorites1-${ME}`, [post(1)])
    const { vm, root, scope } = open()
    scope.$destroy()
    cache().put(`doctorFavorites1-${ME}`, [])
    root.$broadcast('del', { type: 1 })
    expect(vm.favoriteList1).toHaveLength(1)
  })
})

describe('the like of a favourite article', () => {
  async function onArticles(row: Article, reply: () => FakeAnswer = () => ({ status: 1 })) {
    cache().put(`doctorFavorites2-${ME}`, [row, ...Array.from({ length: 9 }, (_, i) => article(4100 + i))])
    answer = (path) => (path.startsWith('/api/client/article/') ? reply() : { status: 1, data: [] })
    const screen = open()
    screen.vm.slideChangeStarted(1)
    await flush()
    return { ...screen, row: screen.vm.favoriteList2![0] }
  }

  it.each([
    ['a like', article(4002), 1, 3, [{ id: COMID, name: '张明远' }, { id: 6001, name: '会员甲' }], true],
    ['an unlike', article(4002, { isPraise: true, collection: 3, collect: [{ id: 6001, name: '会员甲' }, { id: COMID, name: '张明远' }] }), 0, 2, [{ id: 6001, name: '会员甲' }], false],
    ['a like of a count given as text', article(4002, { collection: '5' }), 1, 6, [{ id: COMID, name: '张明远' }, { id: 6001, name: '会员甲' }], true]
  ])('%s changes the row at once and asks the service', async (_name, given, flag, collection, collect, liked) => {
    const { vm, row, likes } = await onArticles(given)
    vm.collectArticle(row)
    expect(row).toMatchObject({ isPraise: liked, collection, collect })
    await flush()
    expect(likes()).toEqual([`/api/client/article/4002/user/${COMID}/${flag}`])
    // the service's acceptance patched the entry too
    expect(cache().get<Article[]>(`doctorFavorites2-${ME}`)![0]).toMatchObject({ isPraise: liked, collection })
  })

  it('a refusal puts the row back and shows the service\'s text', async () => {
    const { vm, row, popups } = await onArticles(article(4002), () => ({ status: 0, info: '操作失败' }))
    vm.collectArticle(row)
    await flush()
    expect(row).toMatchObject({ isPraise: false, collection: 2, collect: [{ id: 6001, name: '会员甲' }] })
    expect(popups.alerts.map((a) => a.text)).toEqual(['操作失败'])
    expect(vm.liking).toBe(false)
  })

  it('a tap while a like is under way is ignored', async () => {
    const held = deferred<unknown>()
    const { vm, row, likes } = await onArticles(article(4002), () => held.promise)
    vm.collectArticle(row)
    vm.collectArticle(vm.favoriteList2![1])
    await flush()
    expect(likes()).toHaveLength(1)
    held.resolve({ status: 1 })
    await flush()
    vm.collectArticle(row)
    await flush()
    expect(likes()).toHaveLength(2)
  })
})

describe('an article opened from the favourites', () => {
  it('"doctorFavoritesArticles-refresh" reads the articles back only while the detail opened here is open', async () => {
    cache().put(`doctorFavorites2-${ME}`, Array.from({ length: 10 }, (_, i) => article(4100 + i)))
    const { vm, root, modals } = open()
    vm.slideChangeStarted(1)
    await flush()
    const changed = () => cache().put(`doctorFavorites2-${ME}`, [article(4100, { isPraise: true, collection: 3 })])
    changed()
    root.$broadcast('doctorFavoritesArticles-refresh')
    expect(vm.favoriteList2).toHaveLength(10)

    vm.openArticleDetail(vm.favoriteList2![0])
    expect(modals.shown.at(-1)).toMatchObject({ key: 'my/templates/my-articleDetails', parameters: { articleId: 4100 } })
    expect(vm.articleOpen).toBe(true)
    root.$broadcast('doctorFavoritesArticles-refresh')
    expect(vm.favoriteList2).toEqual([article(4100, { isPraise: true, collection: 3 })])

    modals.shown.at(-1)!.close(null)
    await flush()
    expect(vm.articleOpen).toBe(false)
    cache().put(`doctorFavorites2-${ME}`, [])
    root.$broadcast('doctorFavoritesArticles-refresh')
    expect(vm.favoriteList2).toHaveLength(1)
  })

  it('an opener that gives no screen leaves the flag clear', async () => {
    const { vm, modals } = open()
    modals.host.busy = true
    vm.openArticleDetail(article(4100))
    expect(vm.articleOpen).toBe(false)
  })
})
