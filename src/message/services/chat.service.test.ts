import { describe, expect, it } from 'vitest'
import { inject } from '@/core'
import '@/auth'
import '@/message'
import { fakeService } from '@/testing/fakes'
import { itResolvesWithItsOwnFailureText } from '@/testing/services'

const chat = () => inject('ChatService')
const secretary = () => inject('ChatCustomerService')
const templates = () => inject('TemplateService')

describe('the chat services\' requests', () => {
  it.each([
    ['getChatList', () => chat().getChatList(1001), 'GET', 'chats/list/1001', undefined],
    ['deleteMessageObj (customer, then doctor)', () => chat().deleteMessageObj(3001, 1001), 'GET', 'chats/delete/doctor/1001/patient/3001', undefined],
    ['getChatNotes, newest page', () => chat().getChatNotes(1001, 3001), 'GET', 'chats/view/1001/3001', undefined],
    ['getChatNotes, before a note', () => chat().getChatNotes(1001, 3001, 50007), 'GET', 'chats/view/1001/3001?lastid=50007', undefined],
    ['getChatNotes, an empty oldest id', () => chat().getChatNotes(1001, 3001, ''), 'GET', 'chats/view/1001/3001', undefined],
    [
      'sendMsg',
      () => chat().sendMsg({ chats: { doctorid: 1001, patientid: 3001, content: '你好 [微笑]', type: 1, ctype: 1 } }),
      'POST',
      'chats/new',
      'chats[doctorid]=1001&chats[patientid]=3001&chats[content]=%E4%BD%A0%E5%A5%BD%20%5B%E5%BE%AE%E7%AC%91%5D&chats[type]=1&chats[ctype]=1'
    ],
    [
      'sendMsg with a picture, fields built in another order',
      () => chat().sendMsg({ chats: { media_id: 'm-7', ctype: 2, type: 1, content: 'p', patientid: 3001, doctorid: 1001 } }),
      'POST',
      'chats/new',
      'chats[doctorid]=1001&chats[patientid]=3001&chats[content]=p&chats[type]=1&chats[ctype]=2&chats[media_id]=m-7'
    ],
    [
      'sendMutipleMsg to three customers',
      () => chat().sendMutipleMsg({ chats: { patientid: [3001, 3003, 3005], doctorid: 1001, content: '节日快乐', type: 1, ctype: 1 } }),
      'POST',
      'chats/mutiplenew',
      'chats[doctorid]=1001&chats[content]=%E8%8A%82%E6%97%A5%E5%BF%AB%E4%B9%90&chats[type]=1&chats[ctype]=1&chats[patientid][0]=3001&chats[patientid][1]=3003&chats[patientid][2]=3005'
    ],
    [
      'sendMutipleMsg with a voice note',
      () => chat().sendMutipleMsg({ chats: { doctorid: 1001, content: 'v', type: 1, ctype: 3, media_id: 'a-1', patientid: [3001] } }),
      'POST',
      'chats/mutiplenew',
      'chats[doctorid]=1001&chats[content]=v&chats[type]=1&chats[ctype]=3&chats[media_id]=a-1&chats[patientid][0]=3001'
    ],
    ['setMsgStatus', () => chat().setMsgStatus(1001, 3001), 'GET', 'chats/setread/1001/3001', undefined],
    ['getMessageObj: a POST without fields', () => secretary().getMessageObj(1001), 'POST', 'customer/list/1001', undefined],
    ['secretary getChatNotes, newest page', () => secretary().getChatNotes(1001), 'GET', 'customer/doctor/1001', undefined],
    ['secretary getChatNotes, before a note', () => secretary().getChatNotes(1001, 50020), 'GET', 'customer/doctor/1001?lastid=50020', undefined],
    [
      'secretary sendMsg',
      () => secretary().sendMsg(1001, { chat: { ctype: 1, type: 1, content: '请问怎么认证？' } }),
      'POST',
      'customer/new/doctor/1001',
      'chat[content]=%E8%AF%B7%E9%97%AE%E6%80%8E%E4%B9%88%E8%AE%A4%E8%AF%81%EF%BC%9F&chat[type]=1&chat[ctype]=1'
    ],
    ['secretary setMsgStatus', () => secretary().setMsgStatus(1001), 'GET', 'customer/read/doctor/1001', undefined],
    [
      'consultation templates',
      () => templates().getTemplates({ cusmsgtpl: { type: 1, doctorid: 1001 } }),
      'GET',
      'msgtpl/list?cusmsgtpl[doctorid]=1001&cusmsgtpl[type]=1',
      undefined
    ],
    ['pre-operative templates', () => templates().getTemplates({ cusmsgtpl: { type: 2 } }), 'GET', 'msgtpl/list?cusmsgtpl[type]=2', undefined]
  ])('%s', async (_name, call, method, path, body) => {
    const { sent } = fakeService(() => ({ status: 1 }))
    await call()
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ method, path })
    expect(sent[0].body || undefined).toBe(body)
    if (method === 'POST') expect(sent[0].headers['Content-Type']).toBe('application/x-www-form-urlencoded; charset=UTF-8')
  })

  it('keeps an id from changing the path it goes into', async () => {
    const { sent } = fakeService(() => ({ status: 1 }))
    await chat().getChatNotes(1001, '3001/../../list', '7&x=1')
    expect(sent[0].path).toBe('chats/view/1001/3001%2F..%2F..%2Flist?lastid=7%26x%3D1')
  })

  itResolvesWithItsOwnFailureText([
    ['getChatList', () => chat().getChatList(1), '网络错误 '],
    ['deleteMessageObj', () => chat().deleteMessageObj(2, 1), '网络错误 '],
    ['getChatNotes', () => chat().getChatNotes(1, 2), '网络错误 '],
    ['sendMsg', () => chat().sendMsg({ chats: { doctorid: 1, patientid: 2, content: 'a', type: 1, ctype: 1 } }), '网络错误！'],
    ['sendMutipleMsg', () => chat().sendMutipleMsg({ chats: { doctorid: 1, content: 'a', type: 1, ctype: 1, patientid: [2] } }), '网络错误！'],
    ['setMsgStatus', () => chat().setMsgStatus(1, 2), '网络错误 '],
    ['getMessageObj', () => secretary().getMessageObj(1), '网络错误！'],
    ['secretary getChatNotes', () => secretary().getChatNotes(1), '网络错误 '],
    ['secretary sendMsg', () => secretary().sendMsg(1, { chat: { content: 'a', type: 1, ctype: 1 } }), '网络错误！'],
    ['secretary setMsgStatus', () => secretary().setMsgStatus(1), '网络错误 '],
    ['getTemplates', () => templates().getTemplates({ cusmsgtpl: { type: 3 } }), '网络错误']
  ])

  it('passes a refusal of the service on as it came', async () => {
    fakeService(() => ({ status: 0, info: '客户已取消关注' }))
    expect(await chat().sendMsg({ chats: { doctorid: 1, patientid: 2, content: 'a', type: 1, ctype: 1 } })).toEqual({ status: 0, info: '客户已取消关注' })
  })
})
