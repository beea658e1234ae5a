/*
 * Checks the account client at the level of what goes over the wire: method, path, form body and
 * the failure text of each request. A fake service records what is sent and supplies the answer.
 * The second part covers the profile helpers, which put a loaded doctor on the root scope as a
 * record, a separate editable copy and a string of clinic slots.
 */
import { describe, expect, it } from 'vitest'
import { inject } from '@/core'
import '@/auth'
import { fakeService } from '@/testing/fakes'
import { holdDoctor, worktimeOf } from './user.service'

/**
 * The spaces in the number make the encoding visible: they must arrive as %20 in the form body.
 */
const record = { user: { mobile: '138 0013 8000', password: 'abc123' } }

describe('userService requests', () => {
  // The columns are name, call, method, path and body. Nested records become bracketed keys such
  // as user[mobile], and an empty value is still sent, as in "user[code]=".
  it.each([
    ['dologin', () => inject('userService').dologin(record), 'POST', 'auth/dologin', 'user[mobile]=138%200013%208000&user[password]=abc123'],
    ['create', () => inject('userService').create({ user: { ...record.user, code: '' } }), 'POST', 'doctor/create', 'user[mobile]=138%200013%208000&user[password]=abc123&user[code]='],
    ['checkExist', () => inject('userService').checkExist('13800138000'), 'GET', 'auth/check/tel/13800138000', undefined],
    ['editPassword', () => inject('userService').editPassword(record), 'POST', 'auth/edit/password', 'user[mobile]=138%200013%208000&user[password]=abc123'],
    ['getById', () => inject('userService').getById(1001), 'GET', 'doctor/view/1001', undefined],
    ['update', () => inject('userService').update({ doctor: { id: 1001, hospital: '悦颜' } }), 'POST', 'doctor/update', 'doctor[id]=1001&doctor[hospital]=%E6%82%A6%E9%A2%9C'],
    ['getComments', () => inject('userService').getComments(1001, 20, 10), 'GET', 'evaluate/doctor/1001?start=20&limit=10', undefined],
    ['signDay', () => inject('userService').signDay(1001), 'GET', 'doctor/1001/sign', undefined]
  ])('%s', async (_name, call, method, path, body) => {
    const { sent } = fakeService(() => ({ status: 1 }))
    await call()
    expect(sent[0]).toMatchObject({ method, path, url: `http://svc.test/api/${path}` })
    // Treats an empty body like an absent one, so the GET rows can expect undefined.
    expect(sent[0].body || undefined).toBe(body)
  })

  it('keeps an id or number from changing the path it goes into', async () => {
    const { sent } = fakeService(() => ({ status: 1 }))
    await inject('userService').checkExist('138/../../admin?x=1')
    // The slashes, "?" and "=" are encoded, so the whole text stays one path segment and cannot
    // add a query.
    expect(sent[0].path).toBe('auth/check/tel/138%2F..%2F..%2Fadmin%3Fx%3D1')
  })

  it.each([
    ['dologin', () => inject('userService').dologin(record), '登录失败'],
    ['create', () => inject('userService').create(record), '创建用户失败~'],
    ['checkExist', () => inject('userService').checkExist('1'), '网络错误'],
    ['editPassword', () => inject('userService').editPassword(record), '修改失败'],
    ['getById', () => inject('userService').getById(1), '获取用户失败'],
    ['update', () => inject('userService').update({ doctor: { id: 1 } }), '网络错误！'],
    ['getComments', () => inject('userService').getComments(1, 0, 10), '网络错误'],
    ['signDay', () => inject('userService').signDay(1), '网络错误']
  ])('%s gives its own text when the request fails', async (_name, call, info) => {
    fakeService(() => Promise.reject(new TypeError('offline')))
    // The promise resolves rather than rejects: callers get status 0 with the request's own text
    // and need no catch.
    expect(await call()).toEqual({ status: 0, info })
  })
})

describe('the held profile', () => {
  // Slots are split at the full-width comma and each gets a "," in front. Splitting an empty text
  // still yields one empty slot, hence the lone ",".
  it.each([
    ['two slots', '星期一 上午，星期三 下午', ',星期一 上午,星期三 下午'],
    ['no slot', '', ','],
    ['a missing field', undefined, ',']
  ])('turns %s into the clinic slots', (_name, outPatient, worktime) => {
    expect(worktimeOf(outPatient)).toBe(worktime)
  })

  it('keeps an editable copy apart from the record', () => {
    const root = inject('$rootScope')
    holdDoctor(root, { id: 7, name: '张明远', outPatient: '星期一 上午' })
    // Edits a top-level field of the copy; if both names pointed at one object, the record's name
    // would change too.
    root.completeProfile!.name = '改名'
    expect(root.doctor!.name).toBe('张明远')
    expect(root.worktime).toBe(',星期一 上午')
  })
})
