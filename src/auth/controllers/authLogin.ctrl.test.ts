import { describe, expect, it, vi } from 'vitest'
import { inject, replaceService } from '@/core'
import { localArea } from '@/platform/storage'
import { fakeModalHost, fakePopups, fakePush, fakeService, fakeSocket, type FakeAnswer } from '@/testing/fakes'
import { rootScope, startTestRouter } from '@/testing/router'
import { AuthLoginCtrl } from './authLogin.ctrl'

function setup(login: FakeAnswer | (() => FakeAnswer), push = true) {
  const service = fakeService((request) => (request.path === 'auth/dologin' ? (typeof login === 'function' ? login() : login) : { status: 1 }))
  const channel = fakeSocket()
  const popups = fakePopups()
  const pushService = fakePush().push
  if (!push) replaceService('push', null)
  const router = startTestRouter()
  const vm = new AuthLoginCtrl({ $scope: rootScope().$new() })
  return { vm, service, channel, router, pushService, ...popups }
}

const done = () => new Promise((resolve) => setTimeout(resolve, 5))

describe('AuthLoginCtrl.doLogin', () => {
  it.each([
    ['no number', '', 'secret'],
    ['no password', '13800138000', '']
  ])('refuses with %s', async (_name, tel, password) => {
    const { vm, alerts, service } = setup({ status: 1 })
    vm.user = { tel, password }
    expect(vm.canLogin).toBe(false)
    vm.doLogin()
    await done()
    expect(alerts).toEqual([{ text: '请填写手机号或者密码！', title: undefined }])
    expect(service.sent).toEqual([])
  })

  it('signs in a complete profile: the number as typed, push alias and tag, and the home tab', async () => {
    const { vm, service, pushService, router, loading, channel } = setup({ status: 1, data: { id: 1001, access_token: 'tok-9', status: true } })
    vm.user = { tel: ' 138 0013 8000', password: 'quarvel2026' }
    vm.doLogin()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('tab.home'), { timeout: 5000 })
    expect(service.sent[0].body).toBe('user[mobile]=%20138%200013%208000&user[password]=quarvel2026')
    expect(pushService.setTagsWithAlias).toHaveBeenCalledWith(['doctor'], 'doctor_1001')
    expect(localArea.get('login_user')).toEqual({ id: 1001, access_token: 'tok-9', status: true })
    expect(loading.hides).toBe(loading.shows)
    // the login announces the doctor, and the route guard of the home tab again
    await vi.waitFor(() => expect(channel.emitted.filter((e) => e.name === 'doctor connect')).toHaveLength(2))
  })

  it('sends an incomplete profile to its completion, without a push alias when there is no push service', async () => {
    const { vm, router, channel } = setup({ status: 1, data: { id: 1003, access_token: 'tok-3', status: false } }, false)
    vm.user = { tel: '13700137000', password: 'quarvel2026' }
    vm.doLogin()
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/auth/reg/complete'), { timeout: 5000 })
    expect(channel.emitted).toEqual([])
  })

  it.each([
    ['the service refuses', { status: 0, info: '手机号或密码错误' }, '手机号或密码错误'],
    ['the service cannot be reached', () => Promise.reject(new TypeError('offline')), '登录失败'],
    ['a success without a record', { status: 1 }, '登录失败']
  ])('shows the reason and keeps the form when %s', async (_name, reply, info) => {
    const { vm, alerts, loading } = setup(reply)
    vm.user = { tel: '13800138000', password: 'wrong' }
    vm.doLogin()
    await vi.waitFor(() => expect(alerts).toHaveLength(1))
    expect(alerts[0].text).toBe(info)
    expect(vm.user).toEqual({ tel: '13800138000', password: 'wrong' })
    expect(localArea.get('login_user')).toBeNull()
    expect(loading.hides).toBe(1)
  })

  it('does not depend on the terms box', async () => {
    const { vm, router } = setup({ status: 1, data: { id: 1001, access_token: 'tok-9', status: true } })
    vm.agreed = false
    vm.user = { tel: '13800138000', password: 'quarvel2026' }
    vm.doLogin()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('tab.home'), { timeout: 5000 })
  })
})

describe('AuthLoginCtrl.openTerms', () => {
  it('opens the terms page over the login screen', () => {
    const { vm } = setup({ status: 1 })
    const { shown } = fakeModalHost()
    vm.openTerms()
    expect(shown[0]).toMatchObject({ key: 'my/templates/my-set-page', controller: 'SinglePageCtrl as vm', parameters: { name: 'user_set_terms' } })
    expect(inject('$rootScope')).toBeTruthy()
  })
})
