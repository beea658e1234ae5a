import { beforeEach, describe, expect, it, vi } from 'vitest'
import { inject } from '@/core'
import '@/features'
import { fakeModalHost, fakePopups, fakeService, type FakeAnswer } from '@/testing/fakes'
import type { DocumentSummary } from '../records'
import { DocumentListCtrl, NO_FILTER } from './documentList.ctrl'

const doc = (id: number | string, extra: Partial<DocumentSummary> = {}): DocumentSummary => ({
  id,
  patient: { name: `客户${id}`, gender: 2, birth: '1995-04-12', city: '上海市' },
  projects: '双眼皮，开眼角',
  operation: '2026-07-12 09:30',
  switch: '',
  first: '2026-07-01',
  ...extra
})
/** Documents with falling ids, as the service pages them. */
const docs = (from: number, count: number) => Array.from({ length: count }, (_, i) => doc(from - i))
const page = (documents: DocumentSummary[], status: number | string = 1) => ({ status, data: { document: documents } })

let answers: FakeAnswer[]

function setup(options: { held?: DocumentSummary[]; heldProject?: string; confirm?: boolean; holdAlerts?: boolean } = {}) {
  const service = fakeService((request) => {
    if (request.path.startsWith('document/list/')) {
      const next = answers.shift()
      return next instanceof Error ? Promise.reject(next) : (next ?? page([]))
    }
    if (request.path.startsWith('document/delete/')) return answers.shift() ?? { status: 1, info: '删除成功' }
    return { status: 1 }
  })
  const popups = fakePopups(options.confirm ?? true, { holdAlerts: options.holdAlerts })
  const modals = fakeModalHost()
  const root = inject('$rootScope')
  root.doctorId = 1001
  root.doctor = { id: 1001, isauth: 2 }
  if (options.held) root.documentList = options.held
  if (options.heldProject !== undefined) root.documentListProject = options.heldProject
  const vm = new DocumentListCtrl({ $scope: root.$new() })
  const queries = () =>
    service.sent
      .filter((r) => r.path.startsWith('document/list/'))
      .map((r) => {
        const query = new URL(r.url).searchParams
        return [r.path.split('?')[0], query.get('lastId'), query.get('max'), query.get('project')]
      })
  const deletes = () => service.sent.filter((r) => r.path.startsWith('document/delete/')).map((r) => r.path)
  return { root, vm, popups, modals, queries, deletes }
}

const ids = (list: DocumentSummary[] | undefined) => (list ?? []).map((d) => d.id)
const flush = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  vi.useFakeTimers()
  answers = []
})

describe('paging the document list', () => {
  type Step = 'more' | 'refresh'
  it.each<[string, { held?: DocumentSummary[]; steps: Step[]; replies: FakeAnswer[]; asked: [string, string][]; shown: (number | string)[]; stopped: boolean; alerts: string[] }]>([
    ['the first page of an empty list', { steps: ['more'], replies: [page(docs(4023, 10))], asked: [['0', '']], shown: ids(docs(4023, 10)), stopped: false, alerts: [] }],
    ['the next page, after the last id held', { held: docs(4023, 10), steps: ['more'], replies: [page(docs(4013, 3))], asked: [['4014', '']], shown: ids(docs(4023, 13)), stopped: false, alerts: [] }],
    ['an empty page, which stops silently', { held: docs(4003, 3), steps: ['more', 'more'], replies: [page([])], asked: [['4001', '']], shown: [4003, 4002, 4001], stopped: true, alerts: [] }],
    ['a failed page, which alerts and stops', { held: docs(4003, 3), steps: ['more', 'more'], replies: [new TypeError('offline')], asked: [['4001', '']], shown: [4003, 4002, 4001], stopped: true, alerts: ['网络错误'] }],
    ['a refused page, with the service\'s text', { steps: ['more'], replies: [{ status: 0, info: '医生不存在' }], asked: [['0', '']], shown: [], stopped: true, alerts: ['医生不存在'] }],
    ['a refresh, which replaces the list by the first page', { held: docs(4023, 13), steps: ['refresh'], replies: [page(docs(4101, 2))], asked: [['0', '']], shown: [4101, 4100], stopped: false, alerts: [] }],
    ['a refresh after the end, which leaves paging stopped', { held: docs(4003, 3), steps: ['more', 'refresh', 'more'], replies: [page([]), page(docs(4101, 10))], asked: [['4001', ''], ['0', '']], shown: ids(docs(4101, 10)), stopped: true, alerts: [] }],
    ['a failed refresh, which keeps the list and stops', { held: docs(4003, 3), steps: ['refresh'], replies: [new TypeError('offline')], asked: [['0', '']], shown: [4003, 4002, 4001], stopped: true, alerts: ['网络错误'] }],
    ['a page whose status is the text "1"', { steps: ['more'], replies: [page(docs(4005, 2), '1')], asked: [['0', '']], shown: [4005, 4004], stopped: false, alerts: [] }]
  ])('%s', async (_name, { held, steps, replies, asked, shown, stopped, alerts }) => {
    answers = [...replies]
    const { root, vm, popups, queries } = setup({ held })
    for (const step of steps) await (step === 'more' ? vm.loadMore() : vm.doRefresh())
    expect(queries()).toEqual(asked.map(([lastId, project]) => ['document/list/1001', lastId, '10', project]))
    expect(ids(root.documentList)).toEqual(shown)
    expect(vm.documentList).toBe(root.documentList)
    expect(vm.isdisable).toBe(stopped)
    expect(popups.alerts.map((a) => a.text)).toEqual(alerts)
  })

  it('creates the shared list empty at the first opening and keeps it, uncut, for the next', async () => {
    answers = [page(docs(4023, 10)), page(docs(4013, 10))]
    const { root, vm } = setup()
    expect(root.documentList).toEqual([])
    await vm.loadMore()
    await vm.loadMore()
    const again = new DocumentListCtrl({ $scope: root.$new() })
    expect(again.documentList).toHaveLength(20)
    expect([again.keyword, again.isdisable]).toEqual([NO_FILTER, false])
  })
})

describe('searching', () => {
  it.each<[string, string | null, string, string | null]>([
    ['the back button (null) changes nothing', null, NO_FILTER, null],
    ['an empty field shows no filter and asks afresh without one', '', NO_FILTER, ''],
    ['a typed text filters by it', '李婷', '李婷', '李婷'],
    ['a hot tag filters by its name', '玻尿酸', '玻尿酸', '玻尿酸']
  ])('%s', async (_name, result, keyword, project) => {
    answers = [page(docs(4008, 2))]
    const { root, vm, modals, queries } = setup({ held: docs(4023, 10) })
    const start = vm.listStart
    vm.openDocumentSearch()
    expect(modals.shown[0]).toMatchObject({ key: 'home/templates/home-search-document', options: { focusFirstInput: true } })
    modals.shown[0].close(result)
    await flush()
    expect(vm.keyword).toBe(keyword)
    if (project === null) {
      expect(ids(root.documentList)).toEqual(ids(docs(4023, 10)))
      expect(vm.listStart).toBe(start)
      return
    }
    expect(root.documentList).toEqual([])
    expect(vm.listStart).toBe(start + 1)
    await vm.loadMore()
    expect(queries()).toEqual([['document/list/1001', '0', '10', project]])
    expect(ids(root.documentList)).toEqual([4008, 4007])
  })

  it('switches paging on again after a stopped list', async () => {
    answers = [new TypeError('offline'), page(docs(4003, 1))]
    const { vm, modals } = setup()
    await vm.loadMore()
    expect(vm.isdisable).toBe(true)
    vm.openDocumentSearch()
    modals.shown[0].close('吴倩')
    await flush()
    expect(vm.isdisable).toBe(false)
    await vm.loadMore()
    expect(ids(vm.documentList)).toEqual([4003])
  })

  it('reopened after a search, starts from an empty list without a filter', async () => {
    answers = [page([doc(4002, { projects: '玻尿酸' })]), page(docs(4023, 10))]
    const { root, vm, modals, queries } = setup()
    vm.openDocumentSearch()
    modals.shown[0].close('玻尿酸')
    await flush()
    await vm.loadMore()
    expect(ids(root.documentList)).toEqual([4002])

    const reopened = new DocumentListCtrl({ $scope: root.$new() })
    expect(reopened.keyword).toBe(NO_FILTER)
    expect(root.documentList).toEqual([])
    await reopened.loadMore()
    expect(queries().at(-1)).toEqual(['document/list/1001', '0', '10', ''])
    expect(ids(root.documentList)).toEqual(ids(docs(4023, 10)))
  })

  it('reopened without a search, asks the page after the last document held', async () => {
    answers = [page(docs(4013, 3))]
    const { root, queries } = setup({ held: docs(4023, 10), heldProject: '' })
    const reopened = new DocumentListCtrl({ $scope: root.$new() })
    await reopened.loadMore()
    expect(queries()).toEqual([['document/list/1001', '4014', '10', '']])
  })
})

describe('deleting from the list', () => {
  it('takes the card out, the one whose id equals it by value, only once "删除成功" is closed', async () => {
    const held = [doc('4023'), doc(4022), doc(4021)]
    const { root, vm, popups, deletes } = setup({ held, holdAlerts: true })
    const deleting = vm.deleteDoc({ ...doc(4022), id: '4022' })
    await flush()
    expect(popups.confirms.map((c) => c.text)).toEqual(['是否要删除该档案？'])
    expect(deletes()).toEqual(['document/delete/4022'])
    expect(popups.alerts.map((a) => a.text)).toEqual(['删除成功'])
    expect(ids(root.documentList)).toEqual(['4023', 4022, 4021])
    expect([popups.loading.shows, popups.loading.hides]).toEqual([1, 1])
    popups.closeAlert()
    await deleting
    expect(ids(root.documentList)).toEqual(['4023', 4021])
  })

  it.each<[string, { confirm: boolean; reply?: FakeAnswer; alerts: string[]; asked: number }]>([
    ['a refusal alerts its text', { confirm: true, reply: { status: 0, info: '档案不存在' }, alerts: ['档案不存在'], asked: 1 }],
    ['a failed request alerts the fixed text', { confirm: true, reply: new Response('', { status: 500 }), alerts: ['网络错误'], asked: 1 }],
    ['"取消" asks nothing', { confirm: false, alerts: [], asked: 0 }]
  ])('keeps the card: %s', async (_name, { confirm, reply, alerts, asked }) => {
    if (reply) answers = [reply]
    const { root, vm, popups, deletes } = setup({ held: docs(4003, 3), confirm })
    await vm.deleteDoc(doc(4002))
    expect(deletes()).toHaveLength(asked)
    expect(popups.alerts.map((a) => a.text)).toEqual(alerts)
    expect(ids(root.documentList)).toEqual([4003, 4002, 4001])
  })
})

describe('the new document and the cards\' buttons', () => {
  it.each([
    ['a created document (null, as the chooser closes itself)', null],
    ['the back button', null],
    ['a value', 'closed']
  ])('refreshes the list when the chooser closes after %s', async (_name, value) => {
    answers = [page([doc(4101), ...docs(4023, 9)])]
    const { root, vm, modals, queries } = setup({ held: docs(4023, 10) })
    vm.openDocumentAddSelectPatient()
    expect(modals.shown[0].key).toBe('home/templates/home-document-select-patient')
    expect(queries()).toEqual([])
    modals.shown[0].close(value)
    await flush()
    expect(queries()).toEqual([['document/list/1001', '0', '10', '']])
    expect(root.documentList![0].id).toBe(4101)
  })

  it('refreshes under the current keyword, and does nothing when the chooser could not open', async () => {
    answers = [page([doc(4002)]), page([doc(4002)])]
    const { vm, modals, queries } = setup()
    vm.openDocumentSearch()
    modals.shown[0].close('玻尿酸')
    await flush()
    vm.openDocumentAddSelectPatient()
    modals.shown[1].close(null)
    await flush()
    expect(queries()).toEqual([['document/list/1001', '0', '10', '玻尿酸']])

    modals.host.busy = true
    vm.openDocumentAddSelectPatient()
    await flush()
    expect(modals.shown).toHaveLength(2)
    expect(queries()).toHaveLength(1)
  })

  it.each([
    ['openDocumentPreview', 'home/templates/home-document-preview'],
    ['openDocumentDetail', 'home/templates/home-document-detail'],
    ['openDocumentComments', 'home/templates/home-document-comments']
  ] as const)('%s hands the card\'s own summary to its screen', (opener, key) => {
    const held = docs(4003, 3)
    const { vm, modals } = setup({ held })
    vm[opener](held[1])
    expect(modals.shown[0].key).toBe(key)
    expect(modals.shown[0].parameters).toStrictEqual(held[1])
  })
})
