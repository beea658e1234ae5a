import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { inject } from '@/core'
import '@/features'
import { deferred, fakeModalHost, fakePopups, fakeService, fakeToasts, type FakeAnswer } from '@/testing/fakes'
import { CommentCtrl } from './comment.ctrl'
import { MyCommentsCtrl } from './myComments.ctrl'
import { MyDoctorCirleCtrl } from './myDoctorCircle.ctrl'
import { MyFavoriteCtrl } from './myFavorite.ctrl'
import type { Scope } from '@/core/scope'
import type { PagedTabsCtrl } from './pagedTabs'
import { SubscribeCtrl } from './subscribe.ctrl'

/**
 * The five list screens page the same way, each with its own rules for an empty page and for a
 * pull: one table of screens, one table of outcomes.
 */

const ME = 1001
const COMID = 5001
const cache = () => inject('quarvelCache')
const flush = () => vi.advanceTimersByTimeAsync(1)

type Vm = Pick<PagedTabsCtrl<unknown>, 'list' | 'pagingEnded' | 'loadMore' | 'doRefresh' | 'slideChangeStarted'>
type Pull = 'ends' | 'open' | 'as-was'

interface Screen {
  name: string
  make: (scope: Scope) => Vm
  tab: number
  /** The page request of the tab, and where it starts. */
  page: RegExp
  key?: string
  row: (n: number) => object
  /** An empty page stores the list. */
  emptyStores: boolean
  /** What a pull with an empty page does to the rows and to paging. */
  emptyPull: { rows: 'replaced' | 'kept'; paging: Pull }
  /** What a failed pull does to paging. */
  failedPull: Pull
  /** A good pull after the end came leaves paging ended. */
  pullKeepsEnd: boolean
}

const post = (n: number) => ({ id: n, type: 1, title: `帖子${n}`, content: '内容', doctor: { id: 1010, name: '陈嘉怡' }, anonymous: 0 })
const SCREENS: Screen[] = [
  {
    name: 'favourite cases',
    make: (scope) => new MyFavoriteCtrl({ $scope: scope }),
    tab: 0,
    page: /^postcollect\/postlist\?/,
    key: `doctorFavorites1-${ME}`,
    row: post,
    emptyStores: false,
    emptyPull: { rows: 'replaced', paging: 'open' },
    failedPull: 'ends',
    pullKeepsEnd: false
  },
  {
    name: 'favourite articles',
    make: (scope) => new MyFavoriteCtrl({ $scope: scope }),
    tab: 1,
    page: /^\/api\/client\/favorite\/article\?/,
    key: `doctorFavorites2-${ME}`,
    row: (n) => ({ articleId: n, title: `文章${n}` }),
    emptyStores: true,
    emptyPull: { rows: 'replaced', paging: 'open' },
    failedPull: 'ends',
    pullKeepsEnd: false
  },
  {
    name: 'favourite information',
    make: (scope) => new MyFavoriteCtrl({ $scope: scope }),
    tab: 2,
    page: /^information\/favorite\/information\?/,
    key: `doctorFavorites3-${ME}`,
    row: (n) => ({ id: n, title: `资讯${n}` }),
    emptyStores: true,
    emptyPull: { rows: 'replaced', paging: 'open' },
    failedPull: 'ends',
    pullKeepsEnd: false
  },
  {
    name: 'his complaints',
    make: (scope) => new MyDoctorCirleCtrl({ $scope: scope }),
    tab: 2,
    page: /^post\/list\?type=2&/,
    key: `doctorPost2-${ME}`,
    row: post,
    emptyStores: false,
    emptyPull: { rows: 'replaced', paging: 'as-was' },
    failedPull: 'ends',
    pullKeepsEnd: true
  },
  {
    name: 'question tags',
    make: (scope) => new SubscribeCtrl({ $scope: scope }),
    tab: 1,
    page: /^posttag\/slist\?did=1001&type=3&/,
    key: 'doctortag-sublist-3',
    row: (n) => ({ id: n, title: `标签${n}`, type: 3 }),
    emptyStores: true,
    emptyPull: { rows: 'replaced', paging: 'open' },
    failedPull: 'as-was',
    pullKeepsEnd: false
  },
  {
    name: 'received comments',
    make: (scope) => new MyCommentsCtrl({ $scope: scope }),
    tab: 0,
    page: /^comment\/cfind\?/,
    key: `allComments-${ME}`,
    row: (n) => ({ id: n, content: `评论${n}`, post: post(900 + n) }),
    emptyStores: false,
    emptyPull: { rows: 'kept', paging: 'ends' },
    failedPull: 'as-was',
    pullKeepsEnd: true
  }
]

const rows = (screen: Screen, from: number, count: number) => Array.from({ length: count }, (_, i) => screen.row(from + i))
const idsOf = (list: unknown[] | undefined) => (list ?? []).map((row) => (row as { id?: unknown; articleId?: unknown }).id ?? (row as { articleId?: unknown }).articleId)
const FAILED = new Response('', { status: 500 })

let pageAnswer: (offset: number) => FakeAnswer

function open(screen: Screen) {
  const service = fakeService((request) => {
    if (request.path.startsWith('comment/ccount')) return { status: 1, data: 0 }
    if (!screen.page.test(request.path)) return { status: 1, data: [] }
    const query = new URLSearchParams(request.path.split('?')[1])
    return pageAnswer(Number(query.get('offset') ?? query.get('data[start]') ?? 0))
  })
  const popups = fakePopups()
  fakeModalHost()
  fakeToasts()
  const root = inject('$rootScope')
  root.doctorId = ME
  root.doctor = { id: ME, comid: COMID, name: '张明远', isauth: 2 }
  const scope = root.$new()
  const vm = screen.make(scope)
  if (screen.tab) vm.slideChangeStarted(screen.tab)
  const asked = () =>
    service.sent
      .filter((r) => screen.page.test(r.path))
      .map((r) => {
        const query = new URLSearchParams(r.path.split('?')[1])
        return Number(query.get('offset') ?? query.get('data[start]'))
      })
  return { vm, scope, popups, asked, list: () => vm.list(screen.tab), ended: () => vm.pagingEnded(screen.tab), entry: () => (screen.key ? cache().get(screen.key) : undefined) }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2026, 11, 30, 9, 12, 34))
  pageAnswer = () => ({ status: 1, data: [] })
})
afterEach(() => cache().close())

describe.each(SCREENS)('the $name', (screen) => {
  it.each([
    ['no cache, a page of rows', 0, 'rows', [0], false, 'list'],
    ['three held, a page of rows', 3, 'rows', [3], false, 'list'],
    ['no cache, an empty page', 0, 'empty', [0], true, 'list'],
    ['three held, a page without data', 3, 'missing', [3], true, 'list'],
    ['three held, a failed page', 3, 'failed', [3], true, 'held'],
    ['three held, a refused page', 3, 'refused', [3], true, 'held']
  ] as const)('%s', async (_name, held, page, asked, ended, entry) => {
    if (held) cache().put(screen.key!, rows(screen, 1, held))
    const pages: Record<string, FakeAnswer> = {
      rows: { status: 1, data: rows(screen, 101, 12) },
      empty: { status: 1, data: [] },
      missing: { status: 1 },
      failed: FAILED,
      refused: { status: 0, info: '没有权限' }
    }
    pageAnswer = () => pages[page]
    const { popups, ...s } = open(screen)
    await flush()
    expect(s.asked()).toEqual(asked)
    const expected = page === 'rows' ? [...rows(screen, 1, held), ...rows(screen, 101, 12)] : rows(screen, 1, held)
    expect(idsOf(s.list())).toEqual(idsOf(expected))
    expect(s.ended()).toBe(ended)
    expect(idsOf(s.entry() as unknown[])).toEqual(idsOf(entry === 'list' ? expected : rows(screen, 1, held)))
    expect(popups.alerts.map((a) => a.text)).toEqual(page === 'failed' ? ['网络错误'] : page === 'refused' ? ['没有权限'] : [])
  })

  if (screen.emptyStores) {
    it('stores the unchanged list after an empty page', async () => {
      cache().put(screen.key!, rows(screen, 1, 3))
      const put = vi.spyOn(cache(), 'put')
      open(screen)
      await flush()
      expect(put).toHaveBeenCalledWith(screen.key, expect.arrayContaining([expect.anything()]))
    })
  }

  const pullRows = (pull: Pull, before: boolean) => (pull === 'ends' ? true : pull === 'open' ? false : before)
  it.each([
    ['a good pull', 'good'],
    ['an empty pull', 'empty'],
    ['a failed pull', 'failed']
  ] as const)('%s, with ten held and paging open', async (_name, pull) => {
    cache().put(screen.key!, rows(screen, 1, 10))
    const { popups, vm, ...s } = open(screen)
    await flush()
    expect(s.asked()).toEqual([])
    pageAnswer = (offset) => (offset !== 0 ? { status: 1, data: [] } : pull === 'good' ? { status: 1, data: rows(screen, 201, 10) } : pull === 'empty' ? { status: 1, data: [] } : FAILED)
    await vm.doRefresh(screen.tab)
    await flush()
    const shown = pull === 'good' ? rows(screen, 201, 10) : pull === 'empty' && screen.emptyPull.rows === 'replaced' ? [] : rows(screen, 1, 10)
    expect(idsOf(s.list())).toEqual(idsOf(shown))
    expect(idsOf(s.entry() as unknown[])).toEqual(idsOf(shown))
    const ended = pull === 'good' ? false : pull === 'empty' ? pullRows(screen.emptyPull.paging, false) : pullRows(screen.failedPull, false)
    expect(s.ended()).toBe(ended)
    expect(popups.alerts).toHaveLength(pull === 'failed' ? 1 : 0)
  })

  it.each([
    ['the end came', { status: 1, data: [] }, screen.pullKeepsEnd],
    ['a page failed', FAILED, false]
  ] as const)('a pull with rows after %s opens paging again unless the screen keeps its end', async (_name, last, stays) => {
    pageAnswer = () => last
    const { vm, ended } = open(screen)
    await flush()
    expect(ended()).toBe(true)
    pageAnswer = (offset) => (offset === 0 ? { status: 1, data: rows(screen, 1, 10) } : { status: 1, data: [] })
    await vm.doRefresh(screen.tab)
    expect(ended()).toBe(stays)
  })

  it('asks page after page, one at a time, while the rows do not fill the area', async () => {
    const held = deferred<unknown>()
    let short = true
    pageAnswer = (offset) => {
      if (offset === 0) return held.promise
      // the second page fills the area
      short = false
      return { status: 1, data: rows(screen, offset + 1, 10) }
    }
    const { vm, asked, list } = open(screen)
    const stop = (vm as unknown as PagedTabsCtrl<unknown>).watchArea(screen.tab, () => short)
    await flush()
    void vm.loadMore(screen.tab)
    await flush()
    expect(asked()).toEqual([0])
    held.resolve({ status: 1, data: rows(screen, 1, 10) })
    await flush()
    await flush()
    expect(asked()).toEqual([0, 10])
    expect(list()).toHaveLength(20)
    stop()
  })

  it('drops a page asked before a pull replaced the list', async () => {
    const late = deferred<unknown>()
    pageAnswer = () => late.promise
    const { vm, list } = open(screen)
    await flush()
    pageAnswer = () => ({ status: 1, data: rows(screen, 301, 10) })
    await vm.doRefresh(screen.tab)
    late.resolve({ status: 1, data: rows(screen, 401, 5) })
    await flush()
    expect(idsOf(list())).toEqual(idsOf(rows(screen, 301, 10)))
  })

  it(`closes with ${screen.name === 'received comments' ? 'every row' : 'ten rows'} of 25, and pages on from there next time`, async () => {
    pageAnswer = (offset) => ({ status: 1, data: offset < 25 ? rows(screen, offset + 1, Math.min(10, 25 - offset)) : [] })
    const first = open(screen)
    await flush()
    await first.vm.loadMore(screen.tab)
    await first.vm.loadMore(screen.tab)
    expect(first.list()).toHaveLength(25)
    first.scope.$broadcast('modal.hidden')
    const kept = screen.name === 'received comments' ? 25 : 10
    expect(first.entry()).toHaveLength(kept)
    first.scope.$destroy()
    const again = open(screen)
    await flush()
    expect(again.list()).toHaveLength(kept)
    const before = first.asked().length
    await again.vm.loadMore(screen.tab)
    // the services outlive the screens: the first screen's log holds every request
    expect(first.asked().slice(before)).toEqual([kept])
  })
})

describe('the evaluations', () => {
  function evaluations(answer: (start: number) => FakeAnswer) {
    const service = fakeService((request) => answer(Number(new URLSearchParams(request.path.split('?')[1]).get('start'))))
    const popups = fakePopups()
    const root = inject('$rootScope')
    root.doctorId = ME
    const vm = new CommentCtrl({ $scope: root.$new() })
    return { vm, popups, asked: () => service.sent.map((r) => r.path) }
  }
  const ratings = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ patient: { name: `客户${from + i}` }, attitude: 5, effect: 4 }))

  it('asks the first page at once, then pages of ten from the number held until an empty one', async () => {
    const { vm, asked } = evaluations((start) => ({ status: 1, data: start < 12 ? ratings(start, Math.min(10, 12 - start)) : [] }))
    await flush()
    expect(asked()).toEqual([`evaluate/doctor/${ME}?start=0&limit=10`])
    await vm.loadMore(0)
    await vm.loadMore(0)
    expect(asked().map((p) => new URLSearchParams(p.split('?')[1]).get('start'))).toEqual(['0', '10', '12'])
    expect(vm.comments).toHaveLength(12)
    expect(vm.isdisable).toBe(true)
    await vm.loadMore(0)
    expect(asked()).toHaveLength(3)
  })

  it('counts a page whose status is the text "1" as a page, and pages on', async () => {
    const { vm, popups } = evaluations((start) => ({ status: '1', data: start === 0 ? ratings(0, 10) : [] }) as unknown as FakeAnswer)
    await flush()
    expect([vm.comments.length, vm.isdisable, popups.alerts.length]).toEqual([10, false, 0])
  })

  it('a failure on page two keeps the first ten, alerts once and stops', async () => {
    const { vm, popups, asked } = evaluations((start) => (start === 0 ? { status: 1, data: ratings(0, 10) } : FAILED))
    await flush()
    await vm.loadMore(0)
    await vm.loadMore(0)
    expect(vm.comments).toHaveLength(10)
    expect(popups.alerts.map((a) => a.text)).toEqual(['网络错误'])
    expect(asked()).toHaveLength(2)
    expect(vm.isdisable).toBe(true)
  })
})
