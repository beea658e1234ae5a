import { describe, expect, it, vi } from 'vitest'
import { inject } from '@/core'
import { localArea } from '@/platform/storage'
import { fakeModalHost, fakePopups, fakePush, fakeService, fakeSocket, type FakeAnswer, type SentRequest } from '@/testing/fakes'
import { rootScope, startTestRouter } from '@/testing/router'
import { AuthEditPasswordCtrl } from './authEditPassword.ctrl'
import { AuthRegFirstCtrl, REG_MOBILE_NUMBER } from './authRegFirst.ctrl'

const NEW_NUMBER = '13612345678'

type Answers = Record<string, FakeAnswer | (() => FakeAnswer)>

const DEFAULT_ANSWERS: Answers = {
  sendSms: { status: 1 },
  'doctor/create': { status: 1, info: '注册成功' },
  'auth/dologin': { status: 1, data: { id: 1100, access_token: 'tok-new', status: false } },
  [`auth/check/tel/${NEW_NUMBER}`]: { status: 1 },
  'auth/edit/password': { status: 1, info: '密码修改成功，请重新登录' }
}

async function setup(at: string, answers: Answers = {}) {
  const table = { ...DEFAULT_ANSWERS, ...answers }
  const service = fakeService((request) => {
    const answer = table[request.path] ?? { status: 1 }
    return typeof answer === 'function' ? (answer as () => FakeAnswer)() : answer
  })
  fakeSocket()
  fakePush()
  const popups = fakePopups()
  const router = startTestRouter()
  await router.push(at)
  const scope = rootScope().$new()
  return { service, router, scope, ...popups, paths: () => service.sent.map((r) => r.path) }
}

const form = (request: SentRequest | undefined) => Object.fromEntries(new URLSearchParams(request?.body ?? ''))
const settle = () => new Promise((resolve) => setTimeout(resolve, 5))

/** A screen on which a code was sent to `tel`; gives the code from the relayed text. */
async function codeSent(at: string, answers: Answers = {}, tel = NEW_NUMBER) {
  const s = await setup(at, answers)
  const vm = new AuthRegFirstCtrl({ $scope: s.scope })
  vm.user.tel = tel
  vm.getCode()
  await settle()
  const sms = s.service.sent.find((r) => r.path === 'sendSms')
  const code = /\d{4}/.exec(form(sms).content)?.[0] ?? ''
  return { ...s, vm, code }
}

describe('AuthRegFirstCtrl.getCode', () => {
  it.each([
    ['no number', '', '请填写手机号'],
    ['a number of the wrong form', '12345678901', '请输入正确的手机号'],
    ['only spaces', '   ', '请输入正确的手机号']
  ])('refuses %s and sends nothing', async (_name, tel, message) => {
    const s = await setup('/auth/reg/first')
    const vm = new AuthRegFirstCtrl({ $scope: s.scope })
    vm.user.tel = tel
    vm.getCode()
    await settle()
    expect(s.alerts.map((a) => a.text)).toEqual([message])
    expect(s.service.sent).toEqual([])
    expect(vm.getCodeClick).toBe(false)
    expect(localArea.getText(REG_MOBILE_NUMBER)).toBeNull()
    expect(inject('mobileCode').get()).toBeNull()
  })

  it('relays the template with a fresh code to the trimmed number, keeps both and starts the countdown', async () => {
    const { vm, code, service, alerts } = await codeSent('/auth/reg/first', {}, ` ${NEW_NUMBER} `)
    expect(form(service.sent[0])).toEqual({ mobile: NEW_NUMBER, content: `【Quarvel】您的验证码是${code}，请勿告诉他人。`, Extcode: '', senddate: '', batchID: '' })
    expect(service.sent[0].body).toMatch(/^mobile=13612345678&content=.+&Extcode=&senddate=&batchID=$/)
    expect(inject('mobileCode').get()).toBe(code)
    expect(localArea.getText(REG_MOBILE_NUMBER)).toBe(NEW_NUMBER)
    // the code is never written to the device
    expect(localArea.keys().some((key) => (localArea.getText(key) ?? '').includes(code))).toBe(false)
    expect(vm.getCodeClick).toBe(true)
    expect(alerts).toEqual([])
  })

  it('alerts a failed relay while the countdown goes on', async () => {
    const { vm, alerts } = await codeSent('/auth/reg/first', { sendSms: () => Promise.reject(new TypeError('offline')) })
    expect(alerts.map((a) => a.text)).toEqual(['请求失败，请检查网络！'])
    expect(vm.getCodeClick).toBe(true)
  })

  it('accepts only the code sent last', async () => {
    const { vm, code, service, alerts } = await codeSent('/auth/reg/first')
    vm.getCode()
    await settle()
    const second = /\d{4}/.exec(form(service.sent[1]).content)![0]
    Object.assign(vm.user, { code, password: 'abc123', repassword: 'abc123' })
    if (code !== second) {
      await vm.doRegNext()
      expect(alerts.map((a) => a.text)).toEqual(['验证码输入错误！'])
    }
    vm.user.code = second
    await vm.doRegNext()
    expect(service.sent.map((r) => r.path)).toContain('doctor/create')
  })
})

describe('AuthRegFirstCtrl countdown', () => {
  it('counts 60 down to 1 once a second, then gives the control back and stops', async () => {
    vi.useFakeTimers()
    const s = await setup('/auth/reg/first')
    const vm = new AuthRegFirstCtrl({ $scope: s.scope })
    vm.user.tel = NEW_NUMBER
    // the app's own timers (the cache's emptying) run on
    const others = vi.getTimerCount()
    vm.getCode()
    await vi.advanceTimersByTimeAsync(0)
    const shown = [vm.startTime]
    for (let i = 0; i < 59; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      shown.push(vm.startTime)
    }
    expect(shown).toEqual(Array.from({ length: 60 }, (_, i) => 60 - i))
    expect(vm.getCodeClick).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(vm.getCodeClick).toBe(false)
    expect(vm.startTime).toBe(60)
    expect(vi.getTimerCount()).toBe(others)
  })

  it('stops when the screen goes', async () => {
    vi.useFakeTimers()
    const s = await setup('/auth/reg/first')
    const vm = new AuthRegFirstCtrl({ $scope: s.scope })
    vm.user.tel = NEW_NUMBER
    const others = vi.getTimerCount()
    vm.getCode()
    await vi.advanceTimersByTimeAsync(3000)
    expect(vm.startTime).toBe(57)
    s.scope.$destroy()
    expect(vi.getTimerCount()).toBe(others)
    await vi.advanceTimersByTimeAsync(5000)
    expect(vm.startTime).toBe(57)
  })
})

describe('AuthRegFirstCtrl.doRegNext', () => {
  it.each([
    ['a wrong code', { code: 'x' }, '验证码输入错误！'],
    ['a number changed after the code was sent', { tel: '13612345679' }, '手机号不一致'],
    ['a weak password', { password: 'abcdef', repassword: 'abcdef' }, '不能只输入数字、字母或符合~'],
    ['a weak password typed differently (strength first)', { password: '123456', repassword: '654321' }, '不能只输入数字、字母或符合~'],
    ['a repetition that differs', { password: 'abc123', repassword: 'abc124' }, '密码输入不一致~'],
    ['empty password fields', { password: '', repassword: '' }, '不能只输入数字、字母或符合~']
  ])('refuses %s and sends nothing', async (_name, input, message) => {
    const { vm, code, alerts, paths } = await codeSent('/auth/reg/first')
    Object.assign(vm.user, { code, password: 'abc123', repassword: 'abc123' }, input)
    await vm.doRegNext()
    expect(alerts.map((a) => a.text)).toEqual([message])
    expect(paths()).toEqual(['sendSms'])
    expect(localArea.getText(REG_MOBILE_NUMBER)).toBe(NEW_NUMBER)
  })

  it('refuses before any code was sent', async () => {
    const s = await setup('/auth/reg/first')
    const vm = new AuthRegFirstCtrl({ $scope: s.scope })
    Object.assign(vm.user, { tel: NEW_NUMBER, code: '', password: 'abc123', repassword: 'abc123' })
    await vm.doRegNext()
    expect(s.alerts.map((a) => a.text)).toEqual(['验证码输入错误！'])
  })

  it('creates the account with the stored number and no code, signs in and goes to completion', async () => {
    const { vm, code, service, router, loading, alerts } = await codeSent('/auth/reg/first', {}, `${NEW_NUMBER} `)
    Object.assign(vm.user, { code, password: 'abc 123', repassword: 'abc 123', invitationCode: 'QV1001' })
    await vm.doRegNext()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('auth.complete'))
    const [create, login] = service.sent.filter((r) => r.path === 'doctor/create' || r.path === 'auth/dologin')
    expect(create.body).toBe('user[mobile]=13612345678&user[password]=abc%20123&user[code]=QV1001')
    expect(login.body).toBe(create.body)
    expect(service.sent.every((r) => !(r.body ?? '').includes(code) || r.path === 'sendSms')).toBe(true)
    expect(localArea.getText(REG_MOBILE_NUMBER)).toBeNull()
    expect(localArea.get('login_user')).toEqual({ id: 1100, access_token: 'tok-new', status: false })
    expect(inject('$rootScope').doctorId).toBe(1100)
    expect(loading.shows).toBe(1)
    expect(loading.hides).toBe(1)
    expect(alerts).toEqual([])
  })

  it('forgets the code when the account is refused', async () => {
    const { vm, code, alerts, router } = await codeSent('/auth/reg/first', { 'doctor/create': { status: 0, info: '该手机号已注册' } })
    Object.assign(vm.user, { code, password: 'abc123', repassword: 'abc123' })
    await vm.doRegNext()
    await vm.doRegNext()
    expect(alerts.map((a) => a.text)).toEqual(['该手机号已注册', '验证码输入错误！'])
    expect(localArea.getText(REG_MOBILE_NUMBER)).toBe(NEW_NUMBER)
    expect(router.currentRoute.value.name).toBe('auth.reg_first')
  })

  it('stays when the sign-in after registration is refused', async () => {
    const { vm, code, alerts, router } = await codeSent('/auth/reg/first', { 'auth/dologin': { status: 0, info: '手机号或密码错误' } })
    Object.assign(vm.user, { code, password: 'abc123', repassword: 'abc123' })
    await vm.doRegNext()
    await vi.waitFor(() => expect(alerts.map((a) => a.text)).toEqual(['手机号或密码错误']))
    expect(router.currentRoute.value.name).toBe('auth.reg_first')
    expect(localArea.get('login_user')).toBeNull()
  })
})

describe('AuthRegFirstCtrl.doConfirm', () => {
  it.each([
    ['a wrong code', { code: '----' }, {}, '验证码输入错误！', ['sendSms']],
    ['a changed number', { tel: '13612345670' }, {}, '手机号不一致', ['sendSms']],
    ['a number without an account', {}, { [`auth/check/tel/${NEW_NUMBER}`]: { status: 0, info: '该手机号尚未注册' } }, '该手机号尚未注册', ['sendSms', `auth/check/tel/${NEW_NUMBER}`]],
    ['an unreachable service', {}, { [`auth/check/tel/${NEW_NUMBER}`]: () => Promise.reject(new TypeError('offline')) }, '网络错误', ['sendSms', `auth/check/tel/${NEW_NUMBER}`]]
  ])('refuses %s and stays', async (_name, input, answers, message, sent) => {
    const { vm, code, alerts, router, paths } = await codeSent('/auth/forget', answers)
    Object.assign(vm.user, { code }, input)
    await vm.doConfirm()
    expect(alerts.map((a) => a.text)).toEqual([message])
    expect(paths()).toEqual(sent)
    expect(router.currentRoute.value.name).toBe('auth.forget_password')
  })

  it('proves the number: the code is used up and the new-password screen follows', async () => {
    const { vm, code, router, loading } = await codeSent('/auth/forget')
    Object.assign(vm.user, { code })
    await vm.doConfirm()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('auth.edit-password'))
    expect(inject('mobileCode').get()).toBeNull()
    expect(localArea.getText(REG_MOBILE_NUMBER)).toBe(NEW_NUMBER)
    expect(loading.hides).toBe(loading.shows)
  })
})

describe('AuthRegFirstCtrl.openTerms', () => {
  it('opens the terms page', async () => {
    const s = await setup('/auth/reg/first')
    const { shown } = fakeModalHost()
    new AuthRegFirstCtrl({ $scope: s.scope }).openTerms()
    expect(shown[0]).toMatchObject({ key: 'my/templates/my-set-page', parameters: { name: 'user_set_terms' } })
  })
})

describe('AuthEditPasswordCtrl.doRegSuccess', () => {
  it('without a proved number tells so at once and then does nothing', async () => {
    const s = await setup('/auth/edit/password')
    const vm = new AuthEditPasswordCtrl({ $scope: s.scope })
    Object.assign(vm.user, { password: 'abc123', repassword: 'abc123' })
    expect(vm.canFinish).toBe(true)
    await vm.doRegSuccess()
    await settle()
    expect(s.alerts.map((a) => a.text)).toEqual(['请确认填写了手机号~'])
    expect(s.service.sent).toEqual([])
  })

  it.each([
    ['a weak password', 'abcdefg', {}, ['这样设置密码不安全哦~'], [], 'auth.edit-password', NEW_NUMBER],
    ['a refusal', 'abc123', { 'auth/edit/password': { status: 0, info: '该手机号尚未注册' } }, ['该手机号尚未注册'], ['auth/edit/password'], 'auth.edit-password', NEW_NUMBER],
    ['an unreachable service', 'abc123', { 'auth/edit/password': () => Promise.reject(new TypeError('offline')) }, ['修改失败'], ['auth/edit/password'], 'auth.edit-password', NEW_NUMBER],
    ['success', 'abc123', {}, ['密码修改成功，请重新登录'], ['auth/edit/password'], 'auth.login', null]
  ])('on %s', async (_name, password, answers, messages, sent, state, stored) => {
    localArea.setText(REG_MOBILE_NUMBER, NEW_NUMBER)
    const s = await setup('/auth/edit/password', answers)
    const vm = new AuthEditPasswordCtrl({ $scope: s.scope })
    Object.assign(vm.user, { password, repassword: password })
    await vm.doRegSuccess()
    await vi.waitFor(() => expect(s.router.currentRoute.value.name).toBe(state))
    expect(s.alerts.map((a) => a.text)).toEqual(messages)
    expect(s.paths()).toEqual(sent)
    if (sent.length) expect(form(s.service.sent[0])).toEqual({ 'user[mobile]': NEW_NUMBER, 'user[password]': password })
    expect(localArea.getText(REG_MOBILE_NUMBER)).toBe(stored)
  })

  it.each([
    ['', '', false],
    ['abc123', 'abc12', false],
    ['abc123', 'abc123', true]
  ])('enables "完成" for %j and %j: %s', async (password, repassword, enabled) => {
    const s = await setup('/auth/edit/password')
    const vm = new AuthEditPasswordCtrl({ $scope: s.scope })
    Object.assign(vm.user, { password, repassword })
    expect(vm.canFinish).toBe(enabled)
  })
})
