/*
 * Answers the account endpoints from the data in context.data.auth, and finds the doctor behind a
 * request's token. Requests build on each other through that data: create adds the account that
 * dologin looks for, and dologin stores the token that validate and signedInDoctor look up. A
 * refusal is a normal return value with status 0 and a text in info, not a thrown error.
 */
import type { Id } from '../../src/customer/records'
import { loginRecord, type Account } from '../data/auth'
import type { Router, RouteRequest } from '../router'
import type { StandInContext } from '../server'
import { fullAddress } from './upload'

/** The doctor's account: the version check, sign-in, the token check, the SMS relay, registration, the password, the profile, ratings, the daily sign-in. */

type UserBody = { user?: { mobile?: string; password?: string; code?: string } }

/**
 * The UTC date as YYYY-MM-DD, so a new sign-in day starts at 00:00 UTC whatever the machine's time
 * zone.
 */
function today(): string {
  return new Date().toISOString().slice(0, 10)
}

/** The doctor whose token came with the request. */
export function signedInDoctor(request: RouteRequest, context: StandInContext): Id | undefined {
  // The text after "Basic " is itself the key of the tokens map and is not base64-decoded. A
  // missing header becomes an empty string, which does not match.
  const token = /^Basic (.+)$/.exec(String(request.headers.authorization ?? ''))?.[1]
  return token ? context.data.auth.tokens.get(token) : undefined
}

/** The account of the doctor whose token came with the request. */
export function signedInAccount(request: RouteRequest, context: StandInContext): Account | undefined {
  const id = signedInDoctor(request, context)
  return id === undefined ? undefined : context.data.auth.accounts.find((a) => String(a.profile.id) === String(id))
}

export function registerAuthRoutes(router: Router, context: StandInContext): void {
  // A function rather than a constant, so that handlers registered once still read the present
  // data after context.data or its auth has been replaced.
  const auth = () => context.data.auth
  // Compared as text, because a path parameter is a string while a registered profile's id is a
  // number.
  const byId = (id: string | number | undefined) => auth().accounts.find((a) => String(a.profile.id) === String(id))
  const byMobile = (mobile: string | undefined) => auth().accounts.find((a) => a.mobile === mobile)

  router.get('/api/version/check', () => ({ status: 1, data: auth().newest }))

  router.post('/api/auth/dologin', (request) => {
    const { mobile, password } = (request.body as UserBody).user ?? {}
    const account = byMobile(mobile)
    if (!account || account.password !== password) return { status: 0, info: '手机号或密码错误' }
    // The counter keeps the tokens of repeated sign-ins apart: id 1001 with nextToken at 3 gives
    // tok-1001-3, and the next sign-in takes 4. Earlier tokens stay in the map.
    const token = `tok-${account.profile.id}-${auth().nextToken++}`
    auth().tokens.set(token, account.profile.id)
    return { status: 1, info: '登录成功', data: loginRecord(account, token) }
  })

  router.get('/api/auth/validate/:token', (request) =>
    auth().tokens.has(request.params.token) ? { status: 1, info: '有效' } : { status: 0, info: '登录已过期，请重新登录' }
  )

  // The relay sends whatever text to whatever number it is given; the request log keeps both.
  router.post('/api/sendSms', (request) => {
    const { mobile, content } = request.body as { mobile?: string; content?: string }
    return mobile && content ? { status: 1, info: '发送成功' } : { status: 0, info: '缺少手机号或短信内容' }
  })

  router.post('/api/doctor/create', (request) => {
    const { mobile, password, code } = (request.body as UserBody).user ?? {}
    if (!mobile || !password) return { status: 0, info: '请填写手机号和密码' }
    if (byMobile(mobile)) return { status: 0, info: '该手机号已注册' }
    const id = auth().nextId++
    // comid is set 4000 above id: id 1100 gets comid 5100 and code QV1100.
    auth().accounts.push({
      mobile,
      password,
      complete: false,
      invitationCode: code,
      profile: { id, comid: id + 4000, name: '', avatar: '', gender: 0, address: '', jobTitle: '', hospital: '', outPatient: '', isauth: 0, code: `QV${id}`, fans: 0, attention: 0, customerCount: 0, doctorCommunity: { point: 0, levle: 0 } },
      evaluations: [],
      signedDays: []
    })
    return { status: 1, info: '注册成功' }
  })

  router.get('/api/auth/check/tel/:mobile', (request) =>
    byMobile(request.params.mobile) ? { status: 1, info: '' } : { status: 0, info: '该手机号尚未注册' }
  )

  router.post('/api/auth/edit/password', (request) => {
    const { mobile, password } = (request.body as UserBody).user ?? {}
    const account = byMobile(mobile)
    if (!account || !password) return { status: 0, info: '该手机号尚未注册' }
    account.password = password
    return { status: 1, info: '密码修改成功，请重新登录' }
  })

  router.get('/api/doctor/view/:id', (request) => {
    const account = byId(request.params.id)
    // The spread makes a copy, so the results of fullAddress go into the reply only and the stored
    // avatar and qrcode keep their form.
    return account ? { status: 1, data: { ...account.profile, avatar: fullAddress(account.profile.avatar, request, context), qrcode: fullAddress(account.profile.qrcode, request, context) } } : { status: 0, info: '医生不存在' }
  })

  router.post('/api/doctor/update', (request) => {
    const changes = (request.body as { doctor?: Record<string, unknown> }).doctor ?? {}
    const account = byId(changes.id as string)
    if (!account) return { status: 0, info: '医生不存在' }
    const asker = signedInAccount(request, context)
    if (asker && asker !== account) return { status: 0, info: '无权修改' }
    // These three must not reach the loop below, which writes each remaining field into the
    // profile under its own name: id would overwrite the account's key, while status and
    // authority_data are stored differently further down.
    const { id: _id, status, authority_data, ...fields } = changes
    for (const [name, value] of Object.entries(fields)) {
      // Form values arrive as text, and gender is kept as a number: "2" becomes 2.
      account.profile[name] = name === 'gender' ? Number(value) : value
    }
    if (authority_data !== undefined) {
      account.profile.authData = String(authority_data)
      account.profile.isauth = 1
    }
    // Another status, or none, leaves complete as it was; it is not set back to false here.
    if (String(status) === '1') account.complete = true
    return { status: 1, info: '保存成功' }
  })

  router.get('/api/evaluate/doctor/:id', (request) => {
    const account = byId(request.params.id)
    // Query values are text, and without Number the end of the slice would be joined instead of
    // added: "10" + "10" is "1010", not 20.
    const start = Number(request.query.start ?? 0)
    const limit = Number(request.query.limit ?? 10)
    return { status: 1, data: account ? account.evaluations.slice(start, start + limit) : [] }
  })

  router.get('/api/doctor/:id/sign', (request) => {
    const account = byId(request.params.id)
    if (!account) return { status: 0, info: '医生不存在' }
    if (account.signedDays.includes(today())) return { status: 0, info: '已签到' }
    account.signedDays.push(today())
    // the coin rules: a sign-in earns 2
    account.profile.doctorCommunity = { ...account.profile.doctorCommunity, point: (account.profile.doctorCommunity?.point ?? 0) + 2 }
    return { status: 1, info: '签到成功' }
  })
}
