import { describe, expect, it, vi } from 'vitest'
import { inject } from '@/core'
import { localArea } from '@/platform/storage'
import { deferred, fakeModalHost, fakePopups, fakeService, fakeSocket, type FakeAnswer } from '@/testing/fakes'
import { rootScope, startTestRouter } from '@/testing/router'
import { authResolve, getAdListResolve, NOT_ENTERED } from './resolves'

const ADS = [{ image: '/a.png', url: 'http://brand.test', name: 'Quarvel', descript: '简介' }]

describe('the ads before the home tab', () => {
  it('fetches the ads once, behind the busy overlay, while the first fetch succeeded', async () => {
    const { sent } = fakeService(() => ({ status: 1, data: ADS }))
    const { loading } = fakePopups()
    expect(await getAdListResolve()).toBe(false)
    expect(await getAdListResolve()).toBeUndefined()
    expect(sent.map((r) => r.url)).toEqual(['http://svc.test/site/api/client/ad/doctor_index_ads'])
    expect(inject('$rootScope').ads).toEqual({ indexHeads: ADS })
    expect([loading.shows, loading.hides]).toEqual([1, 1])
  })

  it('hides the overlay and keeps nothing when the doctor signed out while the ads were on their way', async () => {
    const late = deferred<unknown>()
    fakeService(() => late.promise)
    const { loading } = fakePopups()
    const pending = getAdListResolve()
    delete inject('$rootScope').ads // a refused token cleared the credentials meanwhile
    late.resolve({ status: 1, data: ADS })
    await expect(pending).resolves.toBe(false)
    expect(inject('$rootScope').ads).toBeUndefined()
    expect(loading.hides).toBe(1)
  })

  it.each([
    ['a refused fetch', () => ({ status: 0, info: '失败' })],
    ['a failed fetch', () => Promise.reject(new TypeError('offline'))]
  ])('tries again on the next entry after %s', async (_name, answer: () => FakeAnswer) => {
    let reply = answer
    const { sent } = fakeService(() => reply())
    const { loading } = fakePopups()
    await getAdListResolve()
    expect(inject('$rootScope').ads).toEqual({})
    expect(loading.hides).toBe(1)
    reply = () => ({ status: 1, data: ADS })
    await getAdListResolve()
    expect(sent).toHaveLength(2)
    expect(inject('$rootScope').ads?.indexHeads).toEqual(ADS)
  })
})

describe('the certification question before the doctor-community tab', () => {
  async function atCommunity(isauth: unknown, answer: boolean) {
    localArea.set('login_user', { id: 1001, access_token: 'tok', status: true })
    fakeService(() => ({ status: 1 }))
    fakeSocket()
    // the doctor answers once the tab is shown
    const popups = fakePopups(() => new Promise((resolve) => setTimeout(() => resolve(answer), 20)))
    const modals = fakeModalHost()
    const router = startTestRouter()
    const root = rootScope()
    root.doctor = isauth === undefined ? undefined : ({ id: 1001, isauth } as never)
    await router.push('/tab/my')
    await router.push('/tab/community')
    return { router, ...popups, ...modals }
  }

  it('lets a certified doctor in without a question', async () => {
    const { router, confirms } = await atCommunity(2, true)
    expect(router.currentRoute.value.name).toBe('tab.doctorCommunity')
    expect(confirms).toEqual([])
  })

  it('shows the tab under the question and goes back on "取消"', async () => {
    const { router, confirms } = await atCommunity(1, false)
    expect(confirms[0]).toEqual({ text: '认证后才能使用此功能。', options: { okText: '去认证', cancelText: '取消' } })
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('tab.my'))
  })

  it('opens the certification screen on "去认证" and goes back when it closes', async () => {
    const { router, shown } = await atCommunity('0', true)
    await vi.waitFor(() => expect(shown).toHaveLength(1))
    expect(shown[0].key).toBe('my/templates/authoritative-attestation')
    expect(router.currentRoute.value.name).toBe('tab.doctorCommunity')
    shown[0].close(null)
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('tab.my'))
  })

  it('keeps the tab closed while no doctor record is held', async () => {
    const { router, confirms } = await atCommunity(undefined, true)
    expect(router.currentRoute.value.name).toBe('tab.my')
    expect(confirms).toEqual([])
    expect(authResolve({} as never)).toBe(NOT_ENTERED)
    // the home tab's stand-in while the profile loads is no record either
    rootScope().doctor = { id: 1001, customerCount: 0, fans: 0 } as never
    expect(authResolve({} as never)).toBe(NOT_ENTERED)
    await Promise.resolve()
    expect(confirms).toEqual([])
  })
})
