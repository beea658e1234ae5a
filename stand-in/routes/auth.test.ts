/*
 * Exercises the account routes mostly by calling the app's userService and sendSMS, so that the
 * app's requests and the routes' answers are checked together. The token check goes through the
 * raw transport and the request log through fetch. A refusal is an ordinary reply with status 0,
 * so the tests compare it instead of expecting an error.
 */
import { describe, expect, it } from 'vitest'
import { inject } from '../../src/core'
import '../../src/auth'
import { useStandIn } from '../../src/testing/stand-in'
import { SAMPLE_DOCTOR, SAMPLE_PASSWORD } from '../data/auth'

const standIn = useStandIn()

describe('the stand-in account endpoints, through the app\'s own services', () => {
  it('signs the sample doctor in and knows the new token, and refuses a wrong password', async () => {
    const users = inject('userService')
    const ok = await users.dologin({ user: { mobile: SAMPLE_DOCTOR.mobile, password: SAMPLE_PASSWORD } })
    expect(ok).toMatchObject({ status: 1, data: { id: SAMPLE_DOCTOR.id, status: true } })
    const valid = await standIn.http().transport('api', `auth/validate/${ok.data!.access_token}`)
    expect(valid.data.status).toBe(1)
    expect(await users.dologin({ user: { mobile: SAMPLE_DOCTOR.mobile, password: 'wrong' } })).toEqual({ status: 0, info: '手机号或密码错误' })
  })

  it('registers a new number, which then exists and signs in with an incomplete profile', async () => {
    const users = inject('userService')
    const user = { mobile: '13612345678', password: 'abc123', code: '' }
    expect((await users.create({ user })).status).toBe(1)
    // The second call meets the number stored by the first and is refused before another account
    // is added.
    expect((await users.create({ user })).info).toBe('该手机号已注册')
    expect((await users.checkExist('13612345678')).status).toBe(1)
    // A registered account starts with complete set to false; no update with status 1 has followed
    // here.
    expect((await users.dologin({ user })).data?.status).toBe(false)
  })

  it('relays an SMS and keeps its body in the request log', async () => {
    const sent = await inject('sendSMS')('13612345678', '【Quarvel】您的验证码是0427，请勿告诉他人。')
    expect(sent.data).toMatchObject({ status: 1 })
    const log = (await (await fetch(`${standIn.current().url}/__test/requests`)).json()) as { data: { path: string; body: Record<string, unknown> }[] }
    // The whole body is compared, so the three blank fields have to arrive as empty strings; a
    // dropped field would fail.
    expect(log.data.find((r) => r.path === '/api/sendSms')?.body).toEqual({
      mobile: '13612345678',
      content: '【Quarvel】您的验证码是0427，请勿告诉他人。',
      Extcode: '',
      senddate: '',
      batchID: ''
    })
  })

  it('keeps profile changes and marks the day signed once, crediting the 2 coins of a sign-in', async () => {
    const users = inject('userService')
    await users.update({ doctor: { id: SAMPLE_DOCTOR.id, hospital: '北京悦颜医疗美容医院' } })
    expect((await users.getById(SAMPLE_DOCTOR.id)).data?.hospital).toBe('北京悦颜医疗美容医院')
    // Reading the points first frees the check from the seeded amount. The refused second sign-in
    // adds nothing, so the total is before + 2, not before + 4.
    const before = (await users.getById(SAMPLE_DOCTOR.id)).data?.doctorCommunity?.point ?? 0
    expect(await users.signDay(SAMPLE_DOCTOR.id)).toEqual({ status: 1, info: '签到成功' })
    expect(await users.signDay(SAMPLE_DOCTOR.id)).toMatchObject({ status: 0, info: '已签到' })
    expect((await users.getById(SAMPLE_DOCTOR.id)).data?.doctorCommunity?.point).toBe(before + 2)
  })

  it('pages the ratings by start and limit', async () => {
    const users = inject('userService')
    expect((await users.getComments(SAMPLE_DOCTOR.id, 0, 10)).data).toHaveLength(10)
    // There are twelve ratings: the slice from 10 to 20 finds two, and a start of 20 lies past the
    // end.
    expect((await users.getComments(SAMPLE_DOCTOR.id, 10, 10)).data).toHaveLength(2)
    expect((await users.getComments(SAMPLE_DOCTOR.id, 20, 10)).data).toEqual([])
  })
})
