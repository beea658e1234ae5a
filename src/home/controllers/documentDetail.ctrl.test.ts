import { beforeEach, describe, expect, it, vi } from 'vitest'
import { inject } from '@/core'
import '@/features'
import { fakeModalHost, fakePopovers, fakePopups, fakeService, type FakeAnswer } from '@/testing/fakes'
import type { DocumentDetail, DocumentSummary } from '../records'
import { ACTIONBAR_TEMPLATE, DocumentDetailCtrl } from './documentDetail.ctrl'

const VENUE = '上海悦颜医疗美容门诊部3楼手术室'
const detail = (extra: Partial<DocumentDetail> = {}): DocumentDetail => ({
  patient: { name: '李婷', gender: 2, birth: '1995-04-12', city: '上海市' },
  project: ['双眼皮+6800元', '开眼角+3000元'],
  operation: { date: '2026-07-12', time: '09:30', hospital: VENUE },
  stitch: { date: '2026-07-19', time: '10:00', hospital: '' },
  process: [{ id: 1, type: 2 }, { id: 2, type: '3' }, { id: 3, type: 3 }],
  ...extra
})

let shown: () => FakeAnswer
let answer: (path: string) => FakeAnswer

function setup(options: { params?: { id: unknown; [k: string]: unknown }; held?: Record<string, DocumentDetail>; list?: DocumentSummary[]; confirm?: boolean; holdAlerts?: boolean } = {}) {
  const service = fakeService((request) => (request.path.startsWith('document/show/') ? shown() : answer(request.path)))
  const popups = fakePopups(options.confirm ?? true, { holdAlerts: options.holdAlerts })
  const modals = fakeModalHost()
  const popovers = fakePopovers()
  const root = inject('$rootScope')
  root.doctorId = 1001
  if (options.held) root.documentDetails = options.held
  if (options.list) root.documentList = options.list
  const params = options.params ?? { id: 4001 }
  const scope = root.$new()
  const vm = new DocumentDetailCtrl({ $scope: scope, parameters: params })
  const closed: unknown[] = []
  vm.closeModal = (value) => void closed.push(value)
  const asked = (start: string) => service.sent.filter((r) => r.path.startsWith(start)).map((r) => r.path)
  return { root, vm, scope, params, popups, modals, popover: popovers[0], closed, asked }
}

const flush = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  vi.useFakeTimers()
  shown = () => ({ status: 1, data: detail() })
  answer = () => ({ status: 1 })
})

describe('opening the detail', () => {
  it('loads a document not held behind the overlay, holds it and shows the held entry itself', async () => {
    const { root, vm, asked, popups, popover } = setup()
    await flush()
    expect(asked('document/show/')).toEqual(['document/show/4001'])
    expect([popups.loading.shows, popups.loading.hides]).toEqual([1, 1])
    expect(vm.docDetail).toBe(root.documentDetails!['4001'])
    expect(vm.docDetail).toMatchObject({ operationStr: `2026-07-12 09:30,${VENUE}` })
    expect(vm.docDetail).not.toHaveProperty('stitchStr')
    expect(popover.key).toBe(ACTIONBAR_TEMPLATE)
    // an editor's change to the held entry shows at once
    root.documentDetails!['4001'].project!.push('内眦+1000元')
    expect(vm.docDetail!.project).toHaveLength(3)
  })

  it('shows a held entry without a request or the overlay, editors\' changes included', async () => {
    const held = detail({ project: ['隆鼻+26000元'], operationStr: '旧的安排' })
    const { vm, asked, popups } = setup({ held: { 4001: held }, params: { id: '4001' } })
    await flush()
    expect(asked('document/show/')).toEqual([])
    expect(popups.loading.shows).toBe(0)
    expect(vm.docDetail!.project).toEqual(['隆鼻+26000元'])
    expect(vm.docDetail!.operationStr).toBe(`2026-07-12 09:30,${VENUE}`)
  })

  it.each<[string, () => FakeAnswer, string]>([
    ['a refusal', () => ({ status: 0, info: '档案不存在' }), '档案不存在'],
    ['a failed request', () => Promise.reject(new TypeError('offline')), '网络错误'],
    ['a success without a document', () => ({ status: 1, data: null }), '网络错误']
  ])('alerts %s and holds nothing', async (_name, reply, alert) => {
    shown = reply
    const { root, vm, popups } = setup()
    await flush()
    expect(popups.alerts.map((a) => a.text)).toEqual([alert])
    expect(root.documentDetails).toEqual({})
    expect(vm.docDetail).toBeUndefined()
  })

  it('counts the records of each type, by value', async () => {
    const { vm } = setup()
    await flush()
    expect([vm.countProcess(1), vm.countProcess(2), vm.countProcess(3), vm.countProcess('3')]).toEqual([0, 1, 2, 2])
  })
})

describe('the rows', () => {
  const rows = [
    ['openDocumentSelectPro', 'customer/templates/customer-project-selection'],
    ['openDocumentOperation', 'home/templates/home-preoperation-arrangement'],
    ['openDocumentStitch', 'home/templates/home-preoperation-arrangement'],
    ['openDocumentPreoperation', 'home/templates/add-medicalRecords'],
    ['openDocumentOperationing', 'home/templates/add-medicalRecords'],
    ['openDocumentPostoperation', 'home/templates/home-document-postoperation'],
    ['openDocumentPreview', 'home/templates/home-document-preview']
  ] as const

  it.each(rows)('%s hands the screen\'s own parameters to its screen', async (row, key) => {
    const { vm, modals, params } = setup({ params: { id: 4001, projects: '双眼皮' } })
    await flush()
    vm[row]()
    expect(modals.shown.map((m) => m.key)).toEqual([key])
    expect(modals.shown[0].parameters).toStrictEqual(params)
  })

  it('open nothing while the detail is not held, but the preview still opens', async () => {
    shown = () => Promise.reject(new TypeError('offline'))
    const { vm, modals } = setup()
    await flush()
    for (const [row] of rows) vm[row]()
    expect(modals.shown.map((m) => m.key)).toEqual(['home/templates/home-document-preview'])
  })

  it.each([
    ['openDocumentOperation', 'operation', 'operationStr', null],
    ['openDocumentStitch', 'stitch', 'stitchStr', 'saved']
  ] as const)('%s builds its row\'s text again from what the editor left, whatever it closes with', async (row, member, text, value) => {
    const { root, vm, modals } = setup()
    await flush()
    vm[row]()
    root.documentDetails!['4001'][member] = { date: '2026-08-01', time: '15:00', hospital: '换药室' }
    modals.shown[0].close(value)
    await flush()
    expect(vm.docDetail![text]).toBe('2026-08-01 15:00,换药室')
  })

  it('keeps the row\'s text when the editor left the arrangement incomplete', async () => {
    const { root, vm, modals } = setup()
    await flush()
    vm.openDocumentOperation()
    root.documentDetails!['4001'].operation = { date: '2026-08-01', time: '15:00', hospital: '' }
    modals.shown[0].close(null)
    await flush()
    expect(vm.docDetail!.operationStr).toBe(`2026-07-12 09:30,${VENUE}`)
  })
})

describe('refreshing', () => {
  it('replaces the held entry without the overlay', async () => {
    const { root, vm, popups } = setup()
    await flush()
    shown = () => ({ status: 1, data: detail({ project: ['水光针+1800元'] }) })
    const complete = vi.fn()
    await vm.doRefresh({ target: { complete } } as unknown as Event)
    expect(root.documentDetails!['4001'].project).toEqual(['水光针+1800元'])
    expect(vm.docDetail).toBe(root.documentDetails!['4001'])
    expect(popups.loading.shows).toBe(1)
    expect(complete).toHaveBeenCalledTimes(1)
  })

  it('keeps what is held when it fails, and ends the indicator', async () => {
    const { root, vm, popups } = setup()
    await flush()
    const held = root.documentDetails!['4001']
    shown = () => ({ status: 0, info: '网络错误' })
    const complete = vi.fn()
    await vm.doRefresh({ target: { complete } } as unknown as Event)
    expect(root.documentDetails!['4001']).toBe(held)
    expect(popups.alerts.map((a) => a.text)).toEqual(['网络错误'])
    expect(complete).toHaveBeenCalledTimes(1)
  })
})

describe('the popover', () => {
  const list = (): DocumentSummary[] => [{ id: 4002 }, { id: '4001' }, { id: 4000 }]

  it('"删除" takes the card out and closes the screen only once "删除成功" is closed', async () => {
    const { root, vm, popups, asked, closed, popover } = setup({ list: list(), holdAlerts: true })
    await flush()
    vm.openActionBar()
    const deleting = vm.deleteDoc()
    await flush()
    expect(popups.confirms.map((c) => c.text)).toEqual(['是否要删除该档案？'])
    expect(asked('document/delete/')).toEqual(['document/delete/4001'])
    expect(popups.alerts.map((a) => a.text)).toEqual(['删除成功'])
    expect([root.documentList!.length, closed.length, popover.shown]).toEqual([3, 0, true])
    popups.closeAlert()
    await deleting
    expect(root.documentList!.map((d) => d.id)).toEqual([4002, 4000])
    expect(closed).toEqual([null])
    expect(popover.removed).toBe(true)
    // the held entry stays in the map
    expect(root.documentDetails!['4001']).toBeDefined()
  })

  it.each<[string, { confirm: boolean; reply?: FakeAnswer; alerts: string[]; asked: number }]>([
    ['a refusal', { confirm: true, reply: { status: 0, info: '档案不存在' }, alerts: ['档案不存在'], asked: 1 }],
    ['"取消"', { confirm: false, alerts: [], asked: 0 }]
  ])('"删除" keeps the card, the screen and the popover after %s', async (_name, { confirm, reply, alerts, asked: count }) => {
    if (reply) answer = () => reply
    const { root, vm, popups, asked, closed, popover } = setup({ list: list(), confirm })
    await flush()
    vm.openActionBar()
    await vm.deleteDoc()
    expect(asked('document/delete/')).toHaveLength(count)
    expect(popups.alerts.map((a) => a.text)).toEqual(alerts)
    expect([root.documentList!.length, closed.length, popover.shown]).toEqual([3, 0, true])
  })

  it('"转化为案例" hides the popover and opens the case; the document stays and a second conversion asks again', async () => {
    answer = (path) => (path.startsWith('document/convert/') ? { status: 1, data: { id: 6001, title: '双眼皮' } } : { status: 1 })
    const { root, vm, popups, asked, modals, popover, closed } = setup({ list: list() })
    await flush()
    const held = root.documentDetails!['4001']
    vm.openActionBar()
    await vm.converToCase()
    expect(popups.confirms.map((c) => c.text)).toEqual(['是否要将该档案转换为案例？'])
    expect(popover.shown).toBe(false)
    expect(modals.shown.map((m) => [m.key, m.parameters])).toEqual([['my/templates/my-clincalExperience-details', { id: 6001, title: '双眼皮' }]])
    expect(root.documentList!).toHaveLength(3)
    expect(root.documentDetails!['4001']).toBe(held)
    expect(closed).toEqual([])
    await vi.advanceTimersByTimeAsync(300)
    await vm.converToCase()
    expect(asked('document/convert/')).toEqual(['document/convert/4001', 'document/convert/4001'])
  })

  it('"转化为案例" refused keeps the popover up and opens nothing', async () => {
    answer = () => ({ status: 0, info: '请先设置项目' })
    const { vm, popups, modals, popover } = setup()
    await flush()
    vm.openActionBar()
    await vm.converToCase()
    expect(popups.alerts.map((a) => a.text)).toEqual(['请先设置项目'])
    expect(popover.shown).toBe(true)
    expect(modals.shown).toEqual([])
  })

  it('goes with the screen: on the back button, and when the screen is closed any other way', async () => {
    const first = setup()
    first.vm.back()
    expect([first.closed, first.popover.removed]).toEqual([[null], true])
    const second = setup()
    second.scope.$broadcast('modal.hidden')
    expect(second.popover.removed).toBe(true)
  })
})
