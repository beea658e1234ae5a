/*
 * Checks what signing in and signing out leave behind in the places the credentials service writes
 * to: the device storage, the root scope, the default request header, the shared cache and the
 * socket channel. setup replaces the http service and the channel with fakes and starts a test
 * router. The service takes its http service, scope and cache when it is constructed, so the fakes
 * are set before it is injected.
 */
import { describe, expect, it, vi } from 'vitest'
import { inject, provide } from '@/core'
import { QuarvelCache } from '@/home/services/quarvelCache.service'
import '@/auth'
import '@/home'
import { localArea } from '@/platform/storage'
import { fakeService, fakeSocket } from '@/testing/fakes'
import { rootScope, startTestRouter } from '@/testing/router'

function setup() {
  const service = fakeService(() => ({ status: 1 }))
  const channel = fakeSocket()
  const router = startTestRouter()
  return { auth: inject('authenticationService'), service, channel, router, root: rootScope() as unknown as Record<string, unknown> }
}

describe('setCredentials', () => {
  it('stores the record without "type", sets the id and header, and announces the copy with "type" "doctor"', () => {
    const { auth, channel, service, root } = setup()
    const user = { id: 7, access_token: 'abc', status: true, extra: 'kept' }
    expect(auth.setCredentials(user)).toBe(true)
    // setCredentials adds "type" to the same user object after storing it, so the record read back
    // has to lack it while the announced one carries it.
    expect(localArea.get('login_user')).toEqual({ id: 7, access_token: 'abc', status: true, extra: 'kept' })
    expect(root.doctorId).toBe(7)
    expect(service.http.defaultHeader('Authorization')).toBe('Basic abc')
    expect(channel.emitted).toEqual([{ name: 'doctor connect', payload: { id: 7, access_token: 'abc', status: true, extra: 'kept', type: 'doctor' } }])
  })

  it('sends an incomplete profile to its completion and gives false, without announcing', async () => {
    const { auth, channel, router } = setup()
    expect(auth.setCredentials({ id: 7, access_token: 'abc', status: false })).toBe(false)
    // setCredentials starts the navigation without waiting for it, so the route has to be polled.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/auth/reg/complete'), { timeout: 5000 })
    expect(channel.emitted).toEqual([])
  })
})

describe('clearCredentials', () => {
  it('removes the doctor and every shared field that holds data, and keeps flags and "$" fields', () => {
    const { auth, service, root } = setup()
    auth.setCredentials({ id: 7, access_token: 'abc', status: true })
    inject('quarvelCache').put('topicList-all', [1])
    // The first six hold data and go, the empty list among them, since any object counts.
    // Booleans, the empty text and 0 stay. $customFlag is an object too and stays only because of
    // the "$" in its name.
    Object.assign(root, {
      doctor: { id: 7 },
      rootCountTips: { chat: 1 },
      ads: { indexHeads: [] },
      messageObjs: [],
      patient_message_12: 12,
      worktime: ',星期一 上午',
      isIOS: true,
      hasCheckUpdate: true,
      hasOpenNotification: false,
      emptyText: '',
      zero: 0,
      $customFlag: { kept: true }
    })
    auth.clearCredentials()
    const left = Object.keys(root).filter((name) => !name.startsWith('$$'))
    expect(left.sort()).toEqual(['$customFlag', '$hasShowModal', '$id', '$parent', 'emptyText', 'hasCheckUpdate', 'hasOpenNotification', 'isIOS', 'showNavBar', 'zero'].sort())
    expect(localArea.get('login_user')).toBeNull()
    expect(service.http.defaultHeader('Authorization')).toBeUndefined()
    expect(inject('quarvelCache').get('topicList-all')).toBeUndefined()
  })

  it('removes a doctor record whatever it holds', () => {
    const { auth, root } = setup()
    // The sweep over the fields keeps booleans, so only the separate delete of doctor removes this
    // one.
    root.doctor = false
    auth.clearCredentials()
    expect('doctor' in root).toBe(false)
  })
})

describe('start-up', () => {
  it('opens the shared cache with the credentials service, so its emptying counts from the start', () => {
    fakeService(() => ({ status: 1 }))
    fakeSocket()
    const opened = vi.fn(() => new QuarvelCache())
    // Counts how often the cache is built. Injecting the credentials service alone must build it,
    // since a field of that service asks for it.
    provide('quarvelCache', opened)
    inject('authenticationService')
    expect(opened).toHaveBeenCalledTimes(1)
    inject('quarvelCache').close()
    // Puts an uncounted factory back for whatever runs next.
    provide('quarvelCache', () => new QuarvelCache())
  })
})

describe('login', () => {
  it('hands the reply to the callback, and "登录失败" when the service cannot be reached', async () => {
    fakeService(() => Promise.reject(new TypeError('offline')))
    fakeSocket()
    const replies: unknown[] = []
    // login returns nothing, so the promise is settled from its callback. login has no catch of
    // its own: the failure must already have become a reply when it gets there.
    await new Promise<void>((resolve) =>
      inject('authenticationService').login({ user: { mobile: '13800138000', password: 'x' } }, (reply) => {
        replies.push(reply)
        resolve()
      })
    )
    expect(replies).toEqual([{ status: 0, info: '登录失败' }])
  })
})
