import { describe, expect, it } from 'vitest'
import { inject } from '@/core'
import '@/auth'
import '@/plan'
import { fakeService } from '@/testing/fakes'
import { itResolvesWithItsOwnFailureText } from '@/testing/services'

const reminds = () => inject('RemindService')

const save = { data: { date: '2027-01-08', time: '14:30', patient: 3001, minute: 60, content: '电话回访 李婷', descript: '问问消肿情况' } }

describe('RemindService\'s requests', () => {
  it.each([
    ['getRemindList', () => reminds().getRemindList(1001), 'GET', 'remind/list/1001', undefined],
    ['getRemindByOneDay', () => reminds().getRemindByOneDay(1001, '2027-01-08'), 'GET', 'remind/listday/1001?date=2027-01-08', undefined],
    ['getHasRemindDay', () => reminds().getHasRemindDay(1001, '2027-01'), 'GET', 'remind/listmonth/1001?month=2027-01', undefined],
    ['getRemindDetail', () => reminds().getRemindDetail(7003), 'GET', 'remind/show/7003', undefined],
    [
      'createCustomRemind, the members in the service\'s order',
      () => reminds().createCustomRemind(1001, { data: { descript: save.data.descript, content: save.data.content, minute: 60, patient: 3001, time: '14:30', date: '2027-01-08' } }),
      'POST',
      'remind/new/1001',
      'data[date]=2027-01-08&data[time]=14%3A30&data[patient]=3001&data[minute]=60&data[content]=%E7%94%B5%E8%AF%9D%E5%9B%9E%E8%AE%BF%20%E6%9D%8E%E5%A9%B7&data[descript]=%E9%97%AE%E9%97%AE%E6%B6%88%E8%82%BF%E6%83%85%E5%86%B5'
    ],
    [
      'updateCustomRemind of a reminder loaded without a note: no data[descript] at all',
      () => reminds().updateCustomRemind(7003, { data: { date: '2027-01-08', time: '14:30', patient: 0, minute: '0', content: '复诊' } }),
      'POST',
      'remind/update/7003',
      'data[date]=2027-01-08&data[time]=14%3A30&data[patient]=0&data[minute]=0&data[content]=%E5%A4%8D%E8%AF%8A'
    ],
    [
      'updateCustomRemind with an empty note: sent empty',
      () => reminds().updateCustomRemind(7003, { data: { ...save.data, descript: '' } }),
      'POST',
      'remind/update/7003',
      'data[date]=2027-01-08&data[time]=14%3A30&data[patient]=3001&data[minute]=60&data[content]=%E7%94%B5%E8%AF%9D%E5%9B%9E%E8%AE%BF%20%E6%9D%8E%E5%A9%B7&data[descript]='
    ],
    ['removeRemind', () => reminds().removeRemind(7003), 'DELETE', 'remind/del/7003', undefined],
    ['finishRemind', () => reminds().finishRemind(7003), 'DELETE', 'remind/finish/7003', undefined]
  ])('%s', async (_name, call, method, path, body) => {
    const { sent } = fakeService(() => ({ status: 1 }))
    await call()
    expect(sent).toHaveLength(1)
    expect([sent[0].method, sent[0].path]).toEqual([method, path])
    expect(sent[0].body).toBe(body)
  })

  itResolvesWithItsOwnFailureText([
    ['getRemindList', () => reminds().getRemindList(1), '网络错误'],
    ['getRemindByOneDay', () => reminds().getRemindByOneDay(1, '2027-01-08'), '网络错误'],
    ['getHasRemindDay', () => reminds().getHasRemindDay(1, '2027-01'), '网络错误'],
    ['getRemindDetail', () => reminds().getRemindDetail(1), '网络错误'],
    ['createCustomRemind', () => reminds().createCustomRemind(1, save), '网络错误'],
    ['updateCustomRemind', () => reminds().updateCustomRemind(1, save), '网络错误'],
    ['removeRemind', () => reminds().removeRemind(1), '网络错误'],
    ['finishRemind', () => reminds().finishRemind(1), '网络错误']
  ])

  it('a day list answered with status code 500 gives "网络错误", not the service\'s text', async () => {
    fakeService(() => new Response('{"status":0,"info":"数据库繁忙"}', { status: 500 }))
    expect(await reminds().getRemindByOneDay(1001, '2027-01-08')).toEqual({ status: 0, info: '网络错误' })
  })

  it('a month without reminders gives an empty list of marks', async () => {
    fakeService(() => ({ status: 1, data: [] }))
    expect(await reminds().getHasRemindDay(1001, '2027-02')).toEqual({ status: 1, data: [] })
  })
})

describe('deleting and finishing a reminder', () => {
  const answers: [string, () => Response | Promise<never>, object][] = [
    ['200 with status 1', () => Response.json({ status: 1, info: '删除成功' }), { status: 1, info: '删除成功' }],
    ['200 with status 0 and its info', () => Response.json({ status: 0, info: '提醒不存在' }), { status: 0, info: '提醒不存在' }],
    ['204 with no body', () => new Response(null, { status: 204 }), { status: 1 }],
    ['200 with a body that is no envelope', () => new Response('OK', { status: 200, statusText: '' }), { status: 1 }],
    ['500', () => new Response('{"status":1}', { status: 500 }), { status: 0, info: '网络错误' }],
    ['no network', () => Promise.reject(new TypeError('offline')), { status: 0, info: '网络错误' }]
  ]
  for (const operation of ['removeRemind', 'finishRemind'] as const) {
    it.each(answers)(`${operation} answered %s`, async (_name, answer, reply) => {
      fakeService(answer)
      expect(await reminds()[operation](7003)).toEqual(reply)
    })
  }
})
