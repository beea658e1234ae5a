import { describe, expect, it } from 'vitest'
import { inject } from '@/core'
import '@/auth'
import '@/my'
import '@/home'
import { fakeService } from '@/testing/fakes'
import { itResolvesWithItsOwnFailureText } from '@/testing/services'

const documents = () => inject('documentService')
const processes = () => inject('processService')

const operation = { date: '2027-01-08', time: '09:30', hospital: '上海悦颜 3楼手术室', type: 1 as const, documentId: 4001 }

describe('the document and record services\' requests', () => {
  it.each([
    ['getDocumentList, the first page without a keyword', () => documents().getDocumentList(1001, 0, ''), 'GET', 'document/list/1001?lastId=0&max=10&project=', undefined],
    ['getDocumentList after document 4003, by a keyword', () => documents().getDocumentList(1001, 4003, '双眼皮'), 'GET', 'document/list/1001?lastId=4003&max=10&project=%E5%8F%8C%E7%9C%BC%E7%9A%AE', undefined],
    ['createDocument without a customer', () => documents().createDocument(1001, {}), 'POST', 'document/new/doctor/1001', ''],
    ['createDocument for a customer', () => documents().createDocument(1001, {}, 3001), 'POST', 'document/new/doctor/1001?patientId=3001', ''],
    [
      'updateDocumentPro, each entry\'s id, name and price in the list\'s order',
      () => documents().updateDocumentPro(4001, { project: [{ price: 6800, name: '全切双眼皮', id: 21 }, { id: 34, name: '开眼角', price: '3000' }] }),
      'POST',
      'document/update/project/4001',
      'project[0][id]=21&project[0][name]=%E5%85%A8%E5%88%87%E5%8F%8C%E7%9C%BC%E7%9A%AE&project[0][price]=6800&project[1][id]=34&project[1][name]=%E5%BC%80%E7%9C%BC%E8%A7%92&project[1][price]=3000'
    ],
    [
      'updateDocumentOperation',
      () => documents().updateDocumentOperation(4001, { plan: operation }),
      'POST',
      'document/update/operation/4001',
      'plan[date]=2027-01-08&plan[time]=09%3A30&plan[hospital]=%E4%B8%8A%E6%B5%B7%E6%82%A6%E9%A2%9C%203%E6%A5%BC%E6%89%8B%E6%9C%AF%E5%AE%A4&plan[type]=1&plan[documentId]=4001'
    ],
    [
      'updateDocumentStitch with no venue (null): no plan[hospital] at all',
      () => documents().updateDocumentStitch(4001, { plan: { date: '2027-01-15', time: '', hospital: null, documentId: 4001 } }),
      'POST',
      'document/update/stitch/4001',
      'plan[date]=2027-01-15&plan[time]=&plan[type]=3&plan[documentId]=4001'
    ],
    [
      'updateDocumentStitch with an empty venue: sent empty',
      () => documents().updateDocumentStitch(4001, { plan: { date: '', time: '', hospital: '', documentId: 4001 } }),
      'POST',
      'document/update/stitch/4001',
      'plan[date]=&plan[time]=&plan[hospital]=&plan[type]=3&plan[documentId]=4001'
    ],
    [
      'setRemind of a stitches removal',
      () => documents().setRemind({ plans: { ...operation, type: 3 } }),
      'POST',
      'document/v1/remind',
      'plans[date]=2027-01-08&plans[time]=09%3A30&plans[hospital]=%E4%B8%8A%E6%B5%B7%E6%82%A6%E9%A2%9C%203%E6%A5%BC%E6%89%8B%E6%9C%AF%E5%AE%A4&plans[type]=3&plans[documentId]=4001'
    ],
    ['getDocumentDetail', () => documents().getDocumentDetail(4001), 'GET', 'document/show/4001', undefined],
    ['deleteDocument', () => documents().deleteDocument(4001), 'GET', 'document/delete/4001', undefined],
    ['converToCase', () => documents().converToCase(4001), 'GET', 'document/convert/4001', undefined],
    ['getDocumentsByPatient', () => documents().getDocumentsByPatient(3001), 'GET', 'document/v1/patient/3001', undefined],
    ['getDocumentComment', () => documents().getDocumentComment(4001), 'GET', 'evaluate/document/4001', undefined],
    [
      'createProcess with no picture: type, description and date only',
      () => processes().createProcess(4001, { data: { type: 1, desript: '术前 面诊', images: [], date: '2027-01-02' } }),
      'POST',
      'process/new/4001',
      'data[type]=1&data[desript]=%E6%9C%AF%E5%89%8D%20%E9%9D%A2%E8%AF%8A&data[date]=2027-01-02'
    ],
    [
      'createProcess with two pictures, by their ids in order',
      () => processes().createProcess(4001, { data: { date: '2027-01-09', images: [9102, 9101], desript: '拆线', type: 3 } }),
      'POST',
      'process/new/4001',
      'data[type]=3&data[desript]=%E6%8B%86%E7%BA%BF&data[images][0]=9102&data[images][1]=9101&data[date]=2027-01-09'
    ],
    ['updateProcess', () => processes().updateProcess(5003, { data: { type: 2, desript: '', date: '2027-01-08' } }), 'POST', 'process/update/5003', 'data[type]=2&data[desript]=&data[date]=2027-01-08'],
    ['deleteProcess', () => processes().deleteProcess(5003), 'GET', 'process/delete/5003', undefined]
  ])('%s', async (_name, call, method, path, body) => {
    const { sent } = fakeService(() => ({ status: 1 }))
    await call()
    expect(sent).toHaveLength(1)
    expect([sent[0].method, sent[0].path]).toEqual([method, path])
    expect(sent[0].body).toBe(body)
    if (method === 'POST') expect(sent[0].headers['Content-Type']).toBe('application/x-www-form-urlencoded; charset=UTF-8')
  })

  it('keeps a slash in an id from reaching another resource', async () => {
    const { sent } = fakeService(() => ({ status: 1 }))
    await documents().getDocumentDetail('4001/../delete/4002')
    expect(sent[0].path).toBe('document/show/4001%2F..%2Fdelete%2F4002')
  })

  it('passes a refusal on as the service sent it', async () => {
    fakeService(() => ({ status: 0, info: '档案不存在' }))
    expect(await documents().getDocumentDetail(9999)).toEqual({ status: 0, info: '档案不存在' })
  })

  itResolvesWithItsOwnFailureText([
    ['getDocumentList', () => documents().getDocumentList(1, 0, ''), '网络错误'],
    ['createDocument', () => documents().createDocument(1, {}), '网络错误！'],
    ['updateDocumentPro', () => documents().updateDocumentPro(1, { project: [] }), '网络错误！'],
    ['updateDocumentOperation', () => documents().updateDocumentOperation(1, { plan: {} }), '网络错误！'],
    ['updateDocumentStitch', () => documents().updateDocumentStitch(1, { plan: {} }), '网络错误！'],
    ['setRemind', () => documents().setRemind({ plans: { type: 1, documentId: 1 } }), '网络错误！'],
    ['getDocumentDetail', () => documents().getDocumentDetail(1), '网络错误'],
    ['deleteDocument', () => documents().deleteDocument(1), '网络错误'],
    ['converToCase', () => documents().converToCase(1), '网络错误'],
    ['getDocumentsByPatient', () => documents().getDocumentsByPatient(1), '网络错误'],
    ['getDocumentComment', () => documents().getDocumentComment(1), '网络错误'],
    ['createProcess', () => processes().createProcess(1, { data: { type: 1 } }), '网络错误！'],
    ['updateProcess', () => processes().updateProcess(1, { data: { type: 1 } }), '网络错误！'],
    ['deleteProcess', () => processes().deleteProcess(1), '网络错误']
  ])
})
