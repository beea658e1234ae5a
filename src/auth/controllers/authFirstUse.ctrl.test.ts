import { describe, expect, it, vi } from 'vitest'
import { localArea } from '@/platform/storage'
import { fakeService, fakeSocket } from '@/testing/fakes'
import { rootScope, startTestRouter } from '@/testing/router'
import { AuthFirstUseCtrl } from './authFirstUse.ctrl'

async function onTheGuide(version: string | null = '1.3.0') {
  fakeSocket()
  fakeService(() => ({ status: 1 }))
  const router = startTestRouter({ appVersion: async () => version }, '/auth/firstuse')
  await router.push('/')
  expect(router.currentRoute.value.name).toBe('auth.firstuse')
  const push = vi.spyOn(router, 'push')
  const replace = vi.spyOn(router, 'replace')
  return { router, push, replace, vm: new AuthFirstUseCtrl({ $scope: rootScope().$new() }) }
}

describe('AuthFirstUseCtrl', () => {
  it.each([
    ['with a stored login, the home tab', { id: 1001, access_token: 'tok', status: true }, 'tab.home'],
    ['without one, the login screen', null, 'auth.login']
  ])('go stores the installed version as plain text and opens, %s, in place of the guide', async (_name, login, state) => {
    if (login) localArea.set('login_user', login)
    const { router, vm, push, replace } = await onTheGuide('1.3.0')
    await vm.go()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe(state))
    expect(localArea.getText('version')).toBe('1.3.0')
    // the guide's entry is replaced: no back step leads to it
    expect(replace).toHaveBeenCalledWith({ name: state })
    expect(push).not.toHaveBeenCalled()
  })

  it('stores nothing when the device reports no version', async () => {
    localArea.setText('version', '1.2.0')
    const { router, vm } = await onTheGuide(null)
    await vm.go()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('auth.login'))
    expect(localArea.getText('version')).toBe('1.2.0')
  })
})
