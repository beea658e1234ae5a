import { describe, expect, it, vi } from 'vitest'
import { toRaw } from 'vue'
import { inject, replaceService } from '@/core'
import '@/auth'
import '@/customer'
import '@/home'
import '@/message'
import '@/my'
import type { DocumentSummary } from '@/home/records'
import { deferred, fakeModalHost, fakePopups, fakeService, fakeToasts, type SentRequest } from '@/testing/fakes'
import type { Patient } from '../records'
import type { CustomerParameters } from '../services/customerModal.service'
import { CustomerInfoCtrl } from './customerInfo.ctrl'

const liTing = (): Patient => ({ id: 3001, remark: '李婷（双眼皮）', name: '李婷', gender: 2, mobileNumber: '13512340001', wish: '双眼皮,开眼角' })
const documentsOf3001 = (): DocumentSummary[] => [
  { id: 4004, projects: '双眼皮修复' },
  { id: 4001, projects: '双眼皮，开眼角' }
]

type Answers = Record<string, unknown>

/** A signed-in doctor and a service that answers by the start of the path. */
function setUp(answers: Answers = {}) {
  const root = inject('$rootScope')
  root.doctorId = 1001
  const answer = (request: SentRequest) => {
    const found = Object.entries(answers).find(([start]) => request.path.startsWith(start))
    if (found) return typeof found[1] === 'function' ? (found[1] as (r: SentRequest) => unknown)(request) : found[1]
    if (request.path.startsWith('patient/info/')) return { status: 1, data: liTing() }
    if (request.path.startsWith('document/v1/patient/')) return { status: 1, data: documentsOf3001() }
    return { status: 1 }
  }
  const service = fakeService(answer)
  const popups = fakePopups()
  const modals = fakeModalHost()
  const toasts = fakeToasts()
  const open = (parameters: CustomerParameters = { id: 3001 }) => {
    const vm = new CustomerInfoCtrl({ $scope: root.$new(), parameters })
    vm.closeModal = vi.fn()
    return vm
  }
  return { root, ...service, ...popups, ...modals, ...toasts, open }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
const paths = (sent: SentRequest[]) => sent.map((r) => `${r.method} ${r.path}`)

describe('CustomerInfoCtrl opening', () => {
  const other: DocumentSummary[] = [{ id: 4002, projects: '玻尿酸' }]
  it.each([
    ['nothing held', false, null, {}, ['GET patient/info/3001', 'GET document/v1/patient/3001'], [], '李婷（双眼皮）', [4004, 4001]],
    ['record and documents held', true, 'own', {}, [], [], '李婷（双眼皮）', [4001]],
    ['only another customer\'s documents held', true, 'other', {}, ['GET document/v1/patient/3001'], [], '李婷（双眼皮）', [4004, 4001]],
    ['the record refused', false, 'own', { 'patient/info/': { status: 0, info: '客户不存在' } }, ['GET patient/info/3001'], ['客户不存在'], undefined, [4001]],
    [
      'both loads failing',
      false,
      null,
      { 'patient/info/': () => Promise.reject(new TypeError('offline')), 'document/v1/': () => Promise.reject(new TypeError('offline')) },
      ['GET patient/info/3001', 'GET document/v1/patient/3001'],
      ['网络错误 ', '网络错误'],
      undefined,
      []
    ]
  ] as const)('%s', async (_case, recordHeld, documentsHeld, answers, requests, alerts, remark, documentIds) => {
    const t = setUp(answers as Answers)
    if (recordHeld) t.root.patientDetails = { '3001': liTing() }
    if (documentsHeld === 'own') t.root.patientDocuments = { '3001': [{ id: 4001 }] }
    if (documentsHeld === 'other') t.root.patientDocuments = { '3002': other }
    const vm = t.open()
    await settle()
    expect(paths(t.sent)).toEqual(requests)
    expect(t.alerts.map((a) => a.text)).toEqual(alerts)
    expect(vm.patient?.remark).toBe(remark)
    expect(vm.documents.map((d) => d.id)).toEqual(documentIds)
    expect(vm.documentTotal).toBe(documentIds.length)
    expect(t.loading.shows).toBe(t.loading.hides)
    // another customer's documents are his own, untouched
    if (documentsHeld === 'other') expect(toRaw(t.root.patientDocuments!['3002'])).toBe(other)
  })

  it('shows the very record held, and the base data opened from the details ask for nothing', async () => {
    const t = setUp()
    const details = t.open()
    await settle()
    expect(details.patient).toBe(t.root.patientDetails!['3001'])
    const base = t.open(toRaw(details.parameters))
    await settle()
    expect(paths(t.sent)).toEqual(['GET patient/info/3001', 'GET document/v1/patient/3001'])
    expect(base.patient).toBe(details.patient)
  })
})

describe('CustomerInfoCtrl rows', () => {
  it('fetches the record again only when the group chooser closes with "haschange"', async () => {
    let record = liTing()
    const t = setUp({ 'patient/info/': () => ({ status: 1, data: record }) })
    const parameters = { id: 3001 }
    const vm = t.open(parameters)
    await settle()
    vm.openSetCustomerGroup()
    expect(t.shown[0].key).toBe('customer/templates/customer-group-details')
    expect(toRaw(t.shown[0].parameters)).toBe(parameters)
    t.shown[0].close(null)
    await settle()
    expect(paths(t.sent).filter((p) => p.includes('patient/info'))).toHaveLength(1)

    record = { ...liTing(), groups: [{ id: 205 }] }
    vm.openSetCustomerGroup()
    t.shown[1].close('haschange')
    await settle()
    expect(paths(t.sent).filter((p) => p.includes('patient/info'))).toHaveLength(2)
    expect(vm.patient).toEqual(record)
    expect(t.root.patientDetails!['3001']).toEqual(record)
  })

  it.each([
    ['an empty wish', '', true],
    ['no wish at all', undefined, true],
    ['two wishes', '双眼皮,开眼角', false]
  ])('"心愿单" with %s', async (_case, wish, toasted) => {
    const t = setUp()
    t.root.patientDetails = { '3001': { ...liTing(), wish } }
    t.root.patientDocuments = { '3001': [] }
    t.open().openWishList()
    expect(t.toasts).toEqual(toasted ? [{ text: '该患者暂时未填心愿单', position: 'middle' }] : [])
    expect(t.shown.map((s) => [s.key, s.parameters])).toEqual(toasted ? [] : [['customer/templates/customer-wishList', wish]])
  })

  it('dials "tel:" and the number through the in-app browser; no number dials nothing', () => {
    setUp()
    const browser = { open: vi.fn(), dial: vi.fn() }
    replaceService('inAppBrowser', browser)
    const vm = new CustomerInfoCtrl({ $scope: inject('$rootScope').$new(), parameters: { id: 3001 } })
    vm.openTel('13512340001')
    vm.openTel('')
    vm.openTel(undefined)
    expect(browser.dial.mock.calls).toEqual([['tel:13512340001']])
    expect(browser.open).not.toHaveBeenCalled()
  })
})

describe('CustomerInfoCtrl documents', () => {
  function withDocuments(answers: Answers = {}) {
    const t = setUp(answers)
    t.root.patientDetails = { '3001': liTing() }
    t.root.patientDocuments = { '3001': documentsOf3001() }
    // the document centre holds the document twice, once with its id as text
    t.root.documentList = [{ id: 4001 }, { id: 4002 }, { id: '4001' }]
    return t
  }

  it('deletes a document from every list only once the "删除成功" alert is closed', async () => {
    const t = withDocuments({ 'document/delete/': { status: 1, info: '删除成功' } })
    const closed = deferred<void>()
    const alerts: unknown[] = []
    replaceService('showAlert', async (text) => {
      alerts.push(text)
      await closed.promise
    })
    const vm = t.open()
    // details of the same customer beneath share his documents
    const beneath = t.open()
    const deleting = vm.deleteDoc(vm.documents[1])
    await settle()
    expect(t.confirms.map((c) => c.text)).toEqual(['是否要删除该档案？'])
    expect(paths(t.sent)).toEqual(['GET document/delete/4001'])
    expect(alerts).toEqual(['删除成功'])
    expect(vm.documentTotal).toBe(2)
    expect(t.root.documentList).toHaveLength(3)

    closed.resolve()
    await deleting
    expect(vm.documents.map((d) => d.id)).toEqual([4004])
    expect(beneath.documentTotal).toBe(1)
    expect(t.root.documentList).toEqual([{ id: 4002 }])
    expect(t.loading.shows).toBe(t.loading.hides)
  })

  it('deleting the last document leaves the count at 0; without a document centre nothing else changes', async () => {
    const t = withDocuments()
    delete t.root.documentList
    t.root.patientDocuments = { '3001': [{ id: 4001 }] }
    const vm = t.open()
    await vm.deleteDoc(vm.documents[0])
    expect(vm.documentTotal).toBe(0)
    expect(vm.documents).toEqual([])
    expect(t.root.documentList).toBeUndefined()
  })

  it.each([
    ['the doctor says "取消"', false, { status: 1 }, [], []],
    ['the service refuses', true, { status: 0, info: '档案已生成案例，不能删除' }, ['GET document/delete/4001'], ['档案已生成案例，不能删除']],
    ['the request fails', true, () => Promise.reject(new TypeError('offline')), ['GET document/delete/4001'], ['网络错误']]
  ])('keeps the document when %s', async (_case, confirmed, reply, requests, alerts) => {
    const t = withDocuments({ 'document/delete/': reply })
    fakePopups(confirmed)
    const popups = { alerts: [] as unknown[] }
    replaceService('showAlert', async (text) => void popups.alerts.push(text))
    const vm = t.open()
    await vm.deleteDoc(vm.documents[1])
    expect(paths(t.sent)).toEqual(requests)
    expect(popups.alerts).toEqual(alerts)
    expect(vm.documentTotal).toBe(2)
    expect(t.root.documentList).toHaveLength(3)
  })

  it('opens a new document and loads the documents afresh when its screen closes, even with null', async () => {
    let listed = documentsOf3001()
    const t = withDocuments({
      'document/new/doctor/': { status: 1, data: { documentId: 4010 } },
      'document/v1/patient/': () => ({ status: 1, data: listed })
    })
    const vm = t.open()
    await vm.newDocument()
    expect(t.confirms.map((c) => c.text)).toEqual(['是否要对该客户建立新的档案？'])
    expect(paths(t.sent)).toEqual(['POST document/new/doctor/1001?patientId=3001'])
    expect(t.sent[0].body ?? '').toBe('')
    expect(t.shown.map((s) => [s.key, s.parameters])).toEqual([['home/templates/home-document-detail', { id: 4010 }]])

    listed = [{ id: 4010, projects: '' }, ...listed]
    t.shown[0].close(null)
    await settle()
    expect(paths(t.sent)).toEqual(['POST document/new/doctor/1001?patientId=3001', 'GET document/v1/patient/3001'])
    expect(vm.documents.map((d) => d.id)).toEqual([4010, 4004, 4001])
    expect(vm.documentTotal).toBe(3)
  })

  it.each([
    ['refused', { status: 0, info: '客户不存在' }, '客户不存在'],
    ['failing', () => Promise.reject(new TypeError('offline')), '网络错误！']
  ])('opens nothing when the creation is %s', async (_case, reply, alert) => {
    const t = withDocuments({ 'document/new/doctor/': reply })
    await t.open().newDocument()
    expect(t.alerts.map((a) => a.text)).toEqual([alert])
    expect(t.shown).toEqual([])
  })

  it.each([
    ['openDocumentPreview', 'home/templates/home-document-preview'],
    ['openDocumentDetail', 'home/templates/home-document-detail'],
    ['openDocumentComments', 'home/templates/home-document-comments']
  ] as const)('%s opens %s with the document', (operation, key) => {
    const t = withDocuments()
    const vm = t.open()
    const document = vm.documents[0]
    vm[operation](document)
    expect(t.shown.map((s) => [s.key, toRaw(s.parameters)])).toEqual([[key, toRaw(document)]])
  })
})

describe('CustomerInfoCtrl "发消息"', () => {
  it('closes back to the conversation beneath, every time the conversation opens the details', async () => {
    const t = setUp()
    t.root.patientDetails = { '3001': liTing() }
    t.root.patientDocuments = { '3001': [] }
    // the conversation's own parameter record, marked before each opening
    const conversation: CustomerParameters = { id: 3001, pname: '李婷（双眼皮）' }
    for (let time = 0; time < 2; time++) {
      conversation.historyState = 'chat-detail'
      const vm = t.open(conversation)
      vm.openMessageDetail()
      expect(vm.closeModal).toHaveBeenCalledWith(null)
      expect('historyState' in conversation).toBe(false)
    }
    expect(t.shown).toEqual([])
  })

  it('opens the conversation with the details\' own record, titled with the remark, again after it closed', async () => {
    const t = setUp()
    t.root.patientDetails = { '3001': liTing() }
    t.root.patientDocuments = { '3001': [] }
    const entry = { id: 3001, name: '李婷（双眼皮）' }
    const vm = t.open(entry)
    for (let time = 0; time < 2; time++) {
      vm.openMessageDetail()
      expect(t.shown[time].key).toBe('message/templates/chat-detail')
      expect(toRaw(t.shown[time].parameters)).toBe(entry)
      t.shown[time].close(null)
      await settle()
    }
    expect(entry).toMatchObject({ pname: '李婷（双眼皮）' })
    expect(vm.closeModal).not.toHaveBeenCalled()
  })
})
