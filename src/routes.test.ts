import { describe, expect, it } from 'vitest'
import { toolkitConfig } from './app'
import { localArea } from '@/platform/storage'
import { fakePush, fakeService, fakeSocket } from '@/testing/fakes'
import { rootScope, startTestRouter } from '@/testing/router'
import { defaultRouteFor } from './routes'

describe('default route', () => {
  it.each([
    ['a fresh installation on a device', '1.2.0', null, '/auth/firstuse'],
    ['a stored version that differs as text (1.2 against 1.2.0)', '1.2.0', '1.2', '/auth/firstuse'],
    ['an update to a new version', '1.3.0', '1.2.0', '/auth/firstuse'],
    ['the stored version equal to the installed one', '1.2.0', '1.2.0', '/tab/home'],
    ['a desktop browser, which reports no version', null, null, '/tab/home'],
    ['a desktop browser with a version stored', null, '1.2.0', '/tab/home']
  ])('%s', (_name, installed, stored, expected) => {
    expect(defaultRouteFor(installed, stored)).toBe(expected)
  })
})

describe('run block', () => {
  async function started(isIOS = false) {
    fakeSocket()
    fakeService(() => ({ status: 1 }))
    localArea.set('login_user', { id: 1001, access_token: 'tok', status: true })
    const router = startTestRouter({ isIOS: () => isIOS })
    await router.push('/')
    return { router, root: rootScope() }
  }

  it('sets the shared state: the platform and no modal being opened', async () => {
    const { root } = await started(true)
    expect(root.isIOS).toBe(true)
    expect(root.$hasShowModal).toBe(false)
  })

  it.each([
    ['iOS', true, [0]],
    ['Android', false, []]
  ])('resets the application badge only on %s', async (_name, isIOS, badges) => {
    const { push } = fakePush()
    await started(isIOS)
    expect(push.setApplicationBadge.mock.calls.map((call) => call[0])).toEqual(badges)
  })

  it.each([
    [true, 'ios'],
    [false, 'md']
  ])('gives the toolkit its look (iOS %s) with markup in dialogs and no swipe back', (isIOS, mode) => {
    expect(toolkitConfig(isIOS)).toMatchObject({ mode, innerHTMLTemplatesEnabled: true, swipeBackEnabled: false, backButtonText: '' })
  })

  it('takes an address that matches no state to the default route', async () => {
    const { router } = await started()
    await router.push('/no/such/place')
    expect(router.currentRoute.value.fullPath).toBe('/tab/home')
  })

  it.each([
    ['/auth/login', false],
    ['/auth/firstuse', false],
    ['/auth/reg/complete', true],
    ['/auth/reg/first', true],
    ['/tab/home', true],
    ['/tab/my', true]
  ])('shows the navigation bar on %s: %s', async (address, shown) => {
    const { router, root } = await started()
    await router.push(address === '/auth/login' ? '/auth/firstuse' : '/auth/login')
    await router.push(address)
    expect(router.currentRoute.value.fullPath).toBe(address)
    expect(root.showNavBar).toBe(shown)
  })
})
