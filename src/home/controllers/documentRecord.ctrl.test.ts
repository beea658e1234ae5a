import { beforeEach, describe, expect, it, vi } from 'vitest'
import { inject, replaceService } from '@/core'
import '@/features'
import { UPLOAD_FAILED, type UploadReply, type UtilService } from '@/auth/services/util.service'
import { fakePopups, fakeService, fakeToasts, type FakeAnswer, type SentRequest } from '@/testing/fakes'
import type { DocumentDetail, ProcessRecord } from '../records'
import { DocumentAddPostoperationCtrl, DocumentOperationingCtrl, DocumentPreoperationCtrl } from './documentRecord.ctrl'

const picture = (id: number) => ({ id, middle: `/up/${id}/m.jpg`, small: `/up/${id}/s.jpg`, src: `/up/${id}/l.jpg` })
const uploaded = (id: number): UploadReply => ({ status: 1, id, small: `/up/${id}/s.jpg`, medium: `/up/${id}/m.jpg`, large: `/up/${id}/l.jpg` })
const record = (id: number, type: ProcessRecord['type'], extra: Partial<ProcessRecord> = {}): ProcessRecord => ({
  id,
  type,
  createdAt: `2026-12-${String(id % 100).padStart(2, '0')}`,
  desript: `记录${id}`,
  images: [],
  ...extra
})

let answer: (request: SentRequest) => FakeAnswer
let uploads: UploadReply[]

function editor(kind: 'pre' | 'ing' | 'post', parameters: unknown, process: ProcessRecord[] = [], options: { day?: Date } = {}) {
  const service = fakeService((request) => answer(request))
  const popups = fakePopups()
  const { toasts } = fakeToasts()
  const util = {
    selectDate: vi.fn(async () => options.day),
    uploadImage: vi.fn(async (callback: (reply: UploadReply) => void) => {
      const reply = uploads.shift()
      if (reply) callback(reply)
    })
  }
  replaceService('utilService', util as unknown as UtilService)
  const root = inject('$rootScope')
  const detail: DocumentDetail = { process }
  root.documentDetails = { 4001: detail }
  const locals = { $scope: root.$new(), parameters }
  const vm = kind === 'pre' ? new DocumentPreoperationCtrl(locals) : kind === 'ing' ? new DocumentOperationingCtrl(locals) : new DocumentAddPostoperationCtrl(locals)
  const posted = () => service.sent.filter((r) => r.method === 'POST').map((r) => [r.path, decodeURIComponent(r.body ?? '')])
  return { vm, root, util, popups, toasts, posted, held: () => root.documentDetails!['4001'].process! }
}

beforeEach(() => {
  answer = (request) => (request.path.startsWith('process/new/') ? { status: 1, data: { processId: 5101 } } : { status: 1 })
  uploads = []
})

describe('which record the editor opens', () => {
  const process = [record(5001, 2), record(5002, 1, { images: [picture(9001)] }), record(5003, 1), record(5004, '3', { desript: '术后一周' })]
  it.each([
    ['"术前记录": the first of two type-1 records', 'pre' as const, { id: 4001 }, 5002, '术前记录'],
    ['"术中记录": the record of type 2', 'ing' as const, { id: '4001' }, 5001, '术中记录'],
    ['"术后记录" with a pid given as text, of a record typed "3"', 'post' as const, { docId: 4001, pid: '5004' }, 5004, '术后记录'],
    ['"术后记录" with a pid the document does not hold: a new record', 'post' as const, { docId: 4001, pid: 5999 }, undefined, '术后记录'],
    ['"术后记录" without a pid: a new record', 'post' as const, { docId: 4001 }, undefined, '术后记录']
  ])('%s', (_name, kind, parameters, id, title) => {
    const { vm } = editor(kind, parameters, process.map((r) => ({ ...r })))
    expect([vm.recordId, vm.title]).toEqual([id, title])
    const source = process.find((r) => r.id === id)
    expect(vm.draft).toEqual(source ? { date: source.createdAt, desript: source.desript, images: source.images } : { date: '', desript: '', images: [] })
  })

  it('works on a copy of the pictures: a picture removed and not saved stays on the record', () => {
    const { vm, held } = editor('pre', { id: 4001 }, [record(5002, 1, { images: [picture(9001), picture(9002)] })])
    vm.removeImage(0)
    vm.back()
    expect(held()[0].images!.map((p) => p.id)).toEqual([9001, 9002])
  })

  it('opened without a held document, starts empty and does not throw', () => {
    inject('$rootScope').documentDetails = {}
    const vm = new DocumentAddPostoperationCtrl({ $scope: inject('$rootScope').$new(), parameters: { docId: 4001, pid: 5001 } })
    expect([vm.recordId, vm.draft.images]).toEqual([undefined, []])
  })
})

describe('saving a record', () => {
  it('without a date: the toast, and nothing is sent', async () => {
    const { vm, toasts, posted } = editor('pre', { id: 4001 })
    await vm.save()
    expect(toasts).toEqual([{ text: '请选择日期！', position: 'middle' }])
    expect(posted()).toEqual([])
  })

  it('twice in one opening of a new record makes one record, then changes it', async () => {
    uploads = [uploaded(9101)]
    const { vm, held, posted, toasts, popups } = editor('post', { docId: 4001 }, [record(5001, 1)], { day: new Date(2027, 0, 9, 20, 30) })
    await vm.selectDate()
    vm.draft.desript = '拆线'
    await vm.uploadImage()
    await vm.save()
    vm.draft.desript = '拆线，恢复良好'
    await vm.save()
    expect(posted()).toEqual([
      ['process/new/4001', 'data[type]=3&data[desript]=拆线&data[images][0]=9101&data[date]=2027-01-09'],
      ['process/update/5101', 'data[type]=3&data[desript]=拆线，恢复良好&data[images][0]=9101&data[date]=2027-01-09']
    ])
    expect(held()).toHaveLength(2)
    expect(held()[1]).toEqual({ id: 5101, type: 3, createdAt: '2027-01-09', desript: '拆线，恢复良好', images: [picture(9101)] })
    expect(toasts.map((t) => t.text)).toEqual(['保存成功！', '保存成功！'])
    expect([popups.loading.shows, popups.loading.hides]).toEqual([2, 2])
  })

  it.each<[string, () => FakeAnswer, string]>([
    ['a refusal', () => ({ status: 0, info: '记录已锁定' }), '记录已锁定'],
    ['a transport failure', () => Promise.reject(new TypeError('offline')), '网络错误！']
  ])('%s is alerted and leaves the document unchanged', async (_name, reply, alert) => {
    answer = reply
    const { vm, held, popups, toasts } = editor('ing', { id: 4001 }, [record(5001, 2, { images: [picture(9001)] })])
    const before = JSON.parse(JSON.stringify(held()))
    vm.draft.desript = '改过的描述'
    vm.removeImage(0)
    await vm.save()
    expect(popups.alerts.map((a) => a.text)).toEqual([alert])
    expect(held()).toEqual(before)
    expect(toasts).toEqual([])
    expect([vm.recordId, vm.draft.desript, popups.loading.hides]).toEqual([5001, '改过的描述', 1])
  })

  it('that fails as a new record stays a new record', async () => {
    answer = () => ({ status: 0, info: '档案不存在' })
    const { vm, held } = editor('pre', { id: 4001 }, [], { day: new Date(2027, 0, 2) })
    await vm.selectDate()
    await vm.save()
    expect([vm.recordId, held()]).toEqual([undefined, []])
  })

  type BodyRow = [name: string, kind: 'pre' | 'post', parameters: object, process: ProcessRecord[], change: (vm: { removeImage(at: number): void }) => void, path: string, body: string]
  const rows: BodyRow[] = [
    ['a new record without pictures sends no picture field', 'pre', { id: 4001 }, [], () => undefined, 'process/new/4001', 'data[type]=1&data[desript]=&data[date]=2027-01-02'],
    [
      'a record with two pictures sends their ids in order',
      'post',
      { docId: 4001, pid: 5003 },
      [record(5003, 3, { images: [picture(9002), picture(9001)] })],
      () => undefined,
      'process/update/5003',
      'data[type]=3&data[desript]=记录5003&data[images][0]=9002&data[images][1]=9001&data[date]=2027-01-02'
    ],
    [
      'a record whose pictures were all removed says so with an empty field',
      'post',
      { docId: 4001, pid: 5003 },
      [record(5003, 3, { images: [picture(9002), picture(9001)] })],
      (vm) => (vm.removeImage(1), vm.removeImage(0)),
      'process/update/5003',
      'data[type]=3&data[desript]=记录5003&data[images]=&data[date]=2027-01-02'
    ],
    [
      'a record without a description leaves it out',
      'pre',
      { id: 4001 },
      [record(5002, 1, { desript: undefined })],
      () => undefined,
      'process/update/5002',
      'data[type]=1&data[date]=2027-01-02'
    ]
  ]
  it.each(rows)('%s', async (_name, kind, parameters, process, change, path, body) => {
    const { vm, posted, held } = editor(kind, parameters, process, { day: new Date(2027, 0, 2) })
    await vm.selectDate()
    change(vm)
    await vm.save()
    expect(posted()).toEqual([[path, body]])
    expect(held().at(-1)!.images).toEqual(vm.draft.images)
  })
})

describe('pictures', () => {
  it.each<[string, UploadReply, string[]]>([
    ['a refused upload alerts its error', { status: 0, error: '图片太大' }, ['图片太大']],
    ['a refused upload without an error alerts the upload failure', { status: 0 }, [UPLOAD_FAILED]]
  ])('%s and adds nothing', async (_name, reply, alerts) => {
    uploads = [uploaded(9101), reply]
    const { vm, popups } = editor('pre', { id: 4001 })
    await vm.uploadImage()
    await vm.uploadImage()
    expect(vm.draft.images).toEqual([picture(9101)])
    expect(popups.alerts.map((a) => a.text)).toEqual(alerts)
  })

  it('an accepted upload is appended as {id, middle, small, src}; a removed one leaves the others in order', async () => {
    uploads = [uploaded(9101), uploaded(9102), uploaded(9103)]
    const { vm } = editor('pre', { id: 4001 })
    for (let i = 0; i < 3; i++) await vm.uploadImage()
    vm.removeImage(1)
    expect(vm.draft.images).toEqual([picture(9101), picture(9103)])
  })
})
