import { beforeEach, describe, expect, it } from 'vitest'
import { inject } from '@/core'
import '@/auth'
import '@/community'
import '@/home'
import '@/my'
import { fakeModalHost, fakePopups, fakeService } from '@/testing/fakes'
import type { DocumentDetail, ProcessRecord } from '../records'
import { arrangementText } from '../filters'
import { DocumentCommentCtrl } from './documentComment.ctrl'
import { DocumentPreviewCtrl } from './documentPreview.ctrl'

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
const record = (id: number, type: ProcessRecord['type']): ProcessRecord => ({ id, type, createdAt: `2026-12-0${id}`, desript: `记录${id}`, images: [] })

function openPreview(parameters: unknown = { id: 4001 }) {
  const scope = inject('$rootScope').$new()
  return { vm: new DocumentPreviewCtrl({ $scope: scope, parameters }), scope }
}

let popups: ReturnType<typeof fakePopups>
beforeEach(() => {
  popups = fakePopups()
})

describe('documentPreviewCtrl: the record sections', () => {
  it.each([
    ['no records: empty sections', [], {}, {}, []],
    ['two of type 1: the first, which the editors edit', [record(1, 1), record(2, 1), record(3, 2)], record(1, 1), record(3, 2), []],
    ['a type given as the text "3" counts as 3', [record(1, '3'), record(2, '2')], {}, record(2, '2'), [record(1, '3')]],
    ['post-operative records keep the order of the list, whatever their dates', [record(4, 3), record(2, 3), record(9, 4), record(3, 3)], {}, {}, [record(4, 3), record(2, 3), record(3, 3)]]
  ])('%s', async (_name, process, pre, ing, posts) => {
    fakeService(() => ({ status: 1, data: { patient: { name: '李婷' }, process } }))
    const { vm } = openPreview()
    await settle()
    expect([vm.docDetail.pre, vm.docDetail.ing, vm.docDetail.posts]).toEqual([pre, ing, posts])
    // the sections are the held records themselves, not copies
    if (process.length) expect(vm.docDetail.posts?.every((p) => vm.docDetail.process!.includes(p))).toBe(true)
  })

  it('loads and holds a document it does not hold, with its arrangement texts', async () => {
    const { sent } = fakeService(() => ({
      status: 1,
      data: { operation: { date: '2026-12-01', time: '09:30', hospital: '3楼手术室' }, stitch: { date: '2026-12-08', time: '', hospital: '换药室' }, process: [] }
    }))
    const { vm } = openPreview({ id: 4001, projects: '双眼皮' })
    await settle()
    expect(sent.map((r) => r.path)).toEqual(['document/show/4001'])
    expect(inject('$rootScope').documentDetails!['4001']).toBe(vm.docDetail)
    expect([vm.docDetail.operationStr, vm.docDetail.stitchStr]).toEqual(['2026-12-01 09:30,3楼手术室', undefined])
    expect(popups.loading.shows).toBe(popups.loading.hides)
  })

  it('a held document asks nothing and shows what an editor added since the last opening', async () => {
    const { sent } = fakeService(() => ({ status: 1 }))
    const held: DocumentDetail = { process: [record(1, 3)] }
    inject('$rootScope').documentDetails = { '4001': held }
    openPreview()
    held.process!.push(record(2, 3))
    const { vm } = openPreview()
    expect(sent).toEqual([])
    expect(vm.docDetail.posts?.map((p) => p.id)).toEqual([1, 2])
    expect(popups.loading.shows).toBe(0)
  })

  it('a document that cannot be loaded alerts its text and holds nothing, so the next opening asks again', async () => {
    fakeService(() => Promise.reject(new TypeError('offline')))
    const { vm } = openPreview()
    await settle()
    expect(popups.alerts.map((a) => a.text)).toEqual(['网络错误'])
    expect(inject('$rootScope').documentDetails).toEqual({})
    expect(vm.docDetail.patient).toBeUndefined()
  })

  it('a tap on a picture opens the preview and a hold the save overlay', async () => {
    fakeService(() => ({ status: 1, data: { process: [] } }))
    const { shown } = fakeModalHost()
    const { scope } = openPreview()
    scope.$new().$emit('image-preview', 'p.jpg')
    scope.$new().$emit('image-handler', 'p.jpg')
    expect(shown.map((s) => s.key)).toEqual(['message/templates/chat-image-preview', 'message/templates/chat-image-handler'])
  })
})

describe('arrangementText', () => {
  it.each([
    [{ date: '2026-12-01', time: '09:30', hospital: '3楼' }, '2026-12-01 09:30,3楼'],
    [{ date: '2026-12-01', time: '09:30', hospital: '' }, undefined],
    [{ date: '', time: '09:30', hospital: '3楼' }, undefined],
    [undefined, undefined]
  ])('%j gives %j', (arrangement, text) => {
    expect(arrangementText(arrangement)).toBe(text)
  })
})

describe('documentCommentCtrl', () => {
  const open = () => new DocumentCommentCtrl({ $scope: inject('$rootScope').$new(), parameters: { id: 4001 } })

  it('shows the rating that came', async () => {
    const rating = { patient: { name: '李婷', avatar: '' }, createdAt: '2026-12-01 20:16', attitude: 5, effect: 4, content: '医生很耐心，术后恢复很好。' }
    const { sent } = fakeService(() => ({ status: 1, data: rating }))
    const vm = open()
    expect(vm.comment).toBe(false)
    await settle()
    expect(sent.map((r) => r.path)).toEqual(['evaluate/document/4001'])
    expect(vm.comment).toEqual(rating)
  })

  it.each([null, false, '', undefined])('a document without a rating (%j) shows only the header, with no alert', async (data) => {
    fakeService(() => ({ status: 1, data }))
    const vm = open()
    await settle()
    expect(vm.comment).toBe(false)
    expect(popups.alerts).toEqual([])
    expect(popups.loading.shows).toBe(popups.loading.hides)
  })

  it('a rating that cannot be loaded alerts its text', async () => {
    fakeService(() => ({ status: 0, info: '档案不存在' }))
    const vm = open()
    await settle()
    expect(vm.comment).toBe(false)
    expect(popups.alerts.map((a) => a.text)).toEqual(['档案不存在'])
  })
})
