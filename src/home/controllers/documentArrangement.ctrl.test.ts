import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { inject, replaceService } from '@/core'
import { registerTemplates } from '@/core/templates'
import '@/features'
import { AppModalService } from '@/auth/services/appModal.service'
import type { UtilService } from '@/auth/services/util.service'
import { deferred, fakeModalToolkit, fakePopovers, fakePopups, fakeService, fakeToasts, type FakeAnswer, type SentRequest } from '@/testing/fakes'
import type { Arrangement, DocumentDetail, DocumentSummary } from '../records'
import { DocumentDetailCtrl } from './documentDetail.ctrl'
import type { DocumentOperationCtrl } from './documentArrangement.ctrl'
import type { DocumentHospitalInputCtrl } from './documentHospitalInput.ctrl'

const Blank = defineComponent({ setup: () => () => h('div') })
registerTemplates({
  './home/templates/home-preoperation-arrangement.vue': async () => ({ default: Blank }),
  './home/templates/document-hospital-input.vue': async () => ({ default: Blank })
})

const VENUE = '上海悦颜医疗美容门诊部3楼手术室'
const card = (id: number, extra: Partial<DocumentSummary> = {}): DocumentSummary => ({ id, projects: '双眼皮', operation: '', switch: '', ...extra })

let saved: (request: SentRequest) => FakeAnswer
let reminded: (request: SentRequest) => FakeAnswer

/** The pickers give the day and time the test says, or nothing (a cancel). */
function pickers(day?: Date, time?: string) {
  const util = {
    selectDate: vi.fn(async () => day),
    selectTime: vi.fn(async (callback: (t: string) => void) => void (time && callback(time)))
  }
  replaceService('utilService', util as unknown as UtilService)
  return util
}

/**
 * The detail of document 4001 under the real modal host, with the held record and card given;
 * the editor is opened from the detail's row.
 */
async function fromDetail(options: { operation?: Arrangement; stitch?: Arrangement; list?: DocumentSummary[]; held?: boolean } = {}) {
  const modals = fakeModalToolkit()
  replaceService('appModalService', new AppModalService(modals.toolkit))
  const service = fakeService((request) => {
    if (request.path.startsWith('document/update/')) return saved(request)
    if (request.path === 'document/v1/remind') return reminded(request)
    return { status: 0, info: '不该请求' }
  })
  const popups = fakePopups()
  const { toasts } = fakeToasts()
  fakePopovers()
  const root = inject('$rootScope')
  root.$hasShowModal = false
  const document: DocumentDetail = { patient: { name: '李婷' }, operation: options.operation ?? { date: '', time: '', hospital: '' }, stitch: options.stitch ?? { date: '', time: '', hospital: '' }, process: [] }
  if (options.held !== false) root.documentDetails = { 4001: document }
  if (options.list) root.documentList = options.list
  const detail = new DocumentDetailCtrl({ $scope: root.$new(), parameters: { id: 4001 } })
  const posted = () => service.sent.filter((r) => r.method === 'POST').map((r) => [r.path, decodeURIComponent(r.body ?? '')])
  /** The screen that comes on top, once the host has shown it. */
  const top = async <T>() => {
    const below = root.lastModal
    await vi.waitFor(() => expect(root.lastModal && root.lastModal !== below).toBe(true))
    return root.lastModal!.vm as T
  }
  return { root, detail, modals, service, popups, toasts, posted, top, held: () => root.documentDetails?.['4001'] }
}

/** Types a venue on the venue screen and taps "完成" (or leaves it by its back control). */
async function typeVenue(fixture: Awaited<ReturnType<typeof fromDetail>>, vm: DocumentOperationCtrl, text: string | null) {
  await vi.advanceTimersByTimeAsync(200)
  vm.inputHospital()
  const venue = await fixture.top<DocumentHospitalInputCtrl>()
  if (text === null) venue.back()
  else {
    venue.hospital = text
    venue.confirm()
  }
  await vi.advanceTimersByTimeAsync(0)
  await vi.advanceTimersByTimeAsync(200)
}

beforeEach(() => {
  vi.useFakeTimers()
  saved = () => ({ status: 1, info: '保存成功' })
  reminded = () => ({ status: 1, info: '设置成功' })
})

describe('closing an arrangement editor', () => {
  type Row = {
    name: string
    which?: 'operation' | 'stitch'
    held: Arrangement
    pick?: { day?: Date; time?: string; venue?: string }
    list?: DocumentSummary[]
    body: string
    card?: [number, string]
    text: string | undefined
  }
  const rows: Row[] = [
    {
      name: 'nothing changed: the empty date and time are posted as held',
      held: { date: '', time: '', hospital: '' },
      list: [card(4001, { operation: '' })],
      body: 'plan[date]=&plan[time]=&plan[hospital]=&plan[type]=1&plan[documentId]=4001',
      card: [4001, ''],
      text: undefined
    },
    {
      name: 'a date without a time: the card holds the date alone, the detail no text',
      held: { date: '', time: '', hospital: VENUE },
      pick: { day: new Date(2027, 0, 8, 17, 45) },
      list: [card(4001)],
      body: `plan[date]=2027-01-08&plan[time]=&plan[hospital]=${VENUE}&plan[type]=1&plan[documentId]=4001`,
      card: [4001, '2027-01-08'],
      text: undefined
    },
    {
      name: 'all three set: the detail\'s text is built again from them',
      held: { date: '2026-07-12', time: '09:30', hospital: '旧址' },
      pick: { day: new Date(2027, 0, 8), time: '14:30', venue: VENUE },
      list: [card(4002), card(4001)],
      body: `plan[date]=2027-01-08&plan[time]=14:30&plan[hospital]=${VENUE}&plan[type]=1&plan[documentId]=4001`,
      card: [4001, '2027-01-08 14:30'],
      text: `2027-01-08 14:30,${VENUE}`
    },
    {
      name: 'a venue of null: no plan[hospital] is sent',
      held: { date: '2027-01-08', time: '', hospital: null },
      body: 'plan[date]=2027-01-08&plan[time]=&plan[type]=1&plan[documentId]=4001',
      text: undefined
    },
    {
      name: 'a document not in documentList: only the detail changes',
      held: { date: '', time: '', hospital: '' },
      pick: { day: new Date(2027, 0, 8), time: '08:00' },
      list: [card(4002, { operation: '2026-12-01' })],
      body: 'plan[date]=2027-01-08&plan[time]=08:00&plan[hospital]=&plan[type]=1&plan[documentId]=4001',
      card: [4002, '2026-12-01'],
      text: undefined
    },
    {
      name: 'the stitches removal: its own record, card text and service',
      which: 'stitch',
      held: { date: '', time: '', hospital: '换药室' },
      pick: { day: new Date(2027, 0, 15), time: '10:00' },
      list: [card(4001)],
      body: 'plan[date]=2027-01-15&plan[time]=10:00&plan[hospital]=换药室&plan[type]=3&plan[documentId]=4001',
      card: [4001, '2027-01-15 10:00'],
      text: '2027-01-15 10:00,换药室'
    }
  ]

  it.each(rows)('$name', async (row) => {
    const which = row.which ?? 'operation'
    pickers(row.pick?.day, row.pick?.time)
    const fixture = await fromDetail({ [which]: row.held, list: row.list })
    if (which === 'operation') fixture.detail.openDocumentOperation()
    else fixture.detail.openDocumentStitch()
    const vm = await fixture.top<DocumentOperationCtrl>()
    expect(vm.title).toBe(which === 'operation' ? '手术安排' : '拆线安排')
    if (row.pick?.day) await vm.selectDate()
    if (row.pick?.time) await vm.selectTime()
    if (row.pick?.venue) await typeVenue(fixture, vm, row.pick.venue)
    vm.back()
    await vi.advanceTimersByTimeAsync(0)

    expect(fixture.posted()).toEqual([[`document/update/${which}/4001`, row.body]])
    const [date, time, hospital] = [...row.body.matchAll(/plan\[(date|time|hospital)\]=([^&]*)/g)].map((m) => m[2])
    expect(fixture.held()![which]).toEqual({ date, time, hospital: row.held.hospital === null ? null : hospital })
    if (row.card) expect(fixture.root.documentList!.find((d) => d.id === row.card![0])![which === 'operation' ? 'operation' : 'switch']).toBe(row.card[1])
    expect(fixture.held()![which === 'operation' ? 'operationStr' : 'stitchStr']).toBe(row.text)
    expect(fixture.popups.alerts).toEqual([])
  })

  it.each([
    ['its back control', (vm: DocumentOperationCtrl) => vm.back()],
    ['the hardware back button', (_vm: DocumentOperationCtrl, fixture: Awaited<ReturnType<typeof fromDetail>>) => fixture.modals.made.at(-1)!.hideByBack()]
  ])('by %s writes and posts before the opener gets its result', async (_name, close) => {
    pickers(new Date(2027, 0, 8), '14:30')
    const fixture = await fromDetail({ operation: { date: '', time: '', hospital: VENUE }, list: [card(4001)] })
    const seen: unknown[] = []
    const opened = inject('homeModalService').openDocumentOperation({ id: 4001 })!
    void opened.then((value) => seen.push({ value, posted: fixture.posted().length, card: fixture.root.documentList![0].operation, held: { ...fixture.held()!.operation } }))
    const vm = await fixture.top<DocumentOperationCtrl>()
    await vm.selectDate()
    await vm.selectTime()
    close(vm, fixture)
    await vi.advanceTimersByTimeAsync(0)
    expect(seen).toEqual([{ value: null, posted: 1, card: '2027-01-08 14:30', held: { date: '2027-01-08', time: '14:30', hospital: VENUE } }])
  })

  it.each<[string, () => FakeAnswer, string]>([
    ['a refusal', () => ({ status: 0, info: '档案已归档，不能修改' }), '档案已归档，不能修改'],
    ['a transport failure', () => Promise.reject(new TypeError('offline')), '网络错误！']
  ])('%s is alerted and what it wrote goes back', async (_name, answer, alert) => {
    const reply = deferred<unknown>()
    saved = () => reply.promise
    pickers(new Date(2027, 0, 8), '14:30')
    const before = { date: '2026-07-12', time: '09:30', hospital: VENUE }
    const fixture = await fromDetail({ operation: before, list: [card(4001, { operation: '2026-07-12 09:30' })] })
    fixture.detail.openDocumentOperation()
    const vm = await fixture.top<DocumentOperationCtrl>()
    await vm.selectDate()
    await vm.selectTime()
    vm.back()
    await vi.advanceTimersByTimeAsync(0)
    // the detail shows the new values while the reply is on its way
    expect(fixture.held()!.operationStr).toBe(`2027-01-08 14:30,${VENUE}`)
    try {
      reply.resolve(await answer())
    } catch (error) {
      reply.reject(error)
    }
    await vi.advanceTimersByTimeAsync(0)
    expect(fixture.popups.alerts.map((a) => a.text)).toEqual([alert])
    expect(fixture.held()!.operation).toEqual(before)
    expect(fixture.held()!.operationStr).toBe(`2026-07-12 09:30,${VENUE}`)
    expect(fixture.root.documentList![0].operation).toBe('2026-07-12 09:30')
  })

  it('opened without a held detail, shows empty rows and posts nothing on close', async () => {
    pickers(new Date(2027, 0, 8))
    const fixture = await fromDetail({ held: false, list: [card(4001, { operation: '2026-07-12 09:30' })] })
    fixture.root.documentDetails = {}
    const opened = inject('homeModalService').openDocumentOperation({ id: 4001 })!
    const vm = await fixture.top<DocumentOperationCtrl>()
    expect(vm.plan).toEqual({ date: '', time: '', hospital: undefined, type: 1, documentId: 4001 })
    await vm.selectDate()
    vm.back()
    expect(await opened).toBeNull()
    expect(fixture.posted()).toEqual([])
    expect(fixture.root.documentList![0].operation).toBe('2026-07-12 09:30')
  })
})

describe('"提醒我"', () => {
  it('asks for the date, the time and the venue in turn, sending nothing, then sends what the editor holds, unsaved', async () => {
    const util = pickers(new Date(2027, 0, 8), '14:30')
    const fixture = await fromDetail({ operation: { date: '', time: '', hospital: '' } })
    fixture.detail.openDocumentOperation()
    const vm = await fixture.top<DocumentOperationCtrl>()
    await vm.remind()
    await vm.selectDate()
    await vm.remind()
    await vm.selectTime()
    await vm.remind()
    expect(fixture.toasts.map((t) => [t.text, t.position])).toEqual([
      ['请选择日期！', 'middle'],
      ['请选择时间！', 'middle'],
      ['请填写场地！', 'middle']
    ])
    expect(fixture.posted()).toEqual([])
    await typeVenue(fixture, vm, VENUE)
    await vm.remind()
    expect(fixture.toasts.at(-1)).toEqual({ text: '设置提醒成功！', position: 'middle' })
    expect(fixture.posted()).toEqual([['document/v1/remind', `plans[date]=2027-01-08&plans[time]=14:30&plans[hospital]=${VENUE}&plans[type]=1&plans[documentId]=4001`]])
    expect(fixture.held()!.operation).toEqual({ date: '', time: '', hospital: '' })
    expect([fixture.popups.loading.shows, fixture.popups.loading.hides]).toEqual([1, 1])
    // the date picker opens at the held date; each tap asks again
    expect(util.selectDate.mock.calls).toEqual([[undefined]])
    await vm.remind()
    expect(fixture.posted()).toHaveLength(2)
  })

  it('alerts a refusal and keeps the editor\'s values', async () => {
    reminded = () => ({ status: 0, info: '该时间已有提醒' })
    pickers()
    const held = { date: '2027-01-08', time: '14:30', hospital: VENUE }
    const fixture = await fromDetail({ stitch: held })
    fixture.detail.openDocumentStitch()
    const vm = await fixture.top<DocumentOperationCtrl>()
    await vm.remind()
    expect(fixture.popups.alerts.map((a) => a.text)).toEqual(['该时间已有提醒'])
    expect(fixture.toasts).toEqual([])
    expect(vm.plan).toMatchObject({ ...held, type: 3 })
    expect(fixture.popups.loading.hides).toBe(1)
  })
})

describe('the venue', () => {
  it.each([
    ['a text replaces it', '新院区手术室', '新院区手术室'],
    ['an empty text keeps it', '', VENUE],
    ['leaving the venue screen keeps it', null, VENUE]
  ])('%s', async (_name, typed, venue) => {
    pickers()
    const fixture = await fromDetail({ operation: { date: '', time: '', hospital: VENUE } })
    fixture.detail.openDocumentOperation()
    const vm = await fixture.top<DocumentOperationCtrl>()
    await vi.advanceTimersByTimeAsync(200)
    vm.inputHospital()
    const screen = await fixture.top<DocumentHospitalInputCtrl>()
    // it starts with the venue held, its field focused
    expect(screen.hospital).toBe(VENUE)
    expect(fixture.modals.made.at(-1)!.focused).toBe(1)
    if (typed === null) screen.back()
    else {
      screen.hospital = typed
      screen.confirm()
    }
    await vi.advanceTimersByTimeAsync(0)
    expect(vm.plan.hospital).toBe(venue)
  })
})
