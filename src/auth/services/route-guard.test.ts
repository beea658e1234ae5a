/*
 * Drives the route guard through a test router and watches its effects: the screen reached, the
 * token checks sent, the "doctor connect" announcements, the update check and the stored login
 * record. A test stores a record first where it needs one, then calls setup and pushes a route.
 * Token checks are answered by the replaceable validate function. Because the guard does not wait
 * for that answer, tests about its outcome let pending work settle before they look.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { inject, replaceService } from '@/core'
import { localArea } from '@/platform/storage'
import { deferred, fakeService, fakeSocket, type FakeAnswer } from '@/testing/fakes'
import { rootScope, startTestRouter } from '@/testing/router'

const COMPLETE = { id: 1001, access_token: 'tok-a', status: true }
/**
 * Differs from COMPLETE in what matters to the guard: status false makes setting the credentials
 * lead to the completion screen instead of the requested tab.
 */
const INCOMPLETE = { id: 1002, access_token: 'tok-b', status: false }

/**
 * Looked up at the time of each request, so a test may assign its own answer before or after
 * setup.
 */
let validate: (token: string) => FakeAnswer
let updateCheck: { run: ReturnType<typeof vi.fn<() => void>> }

/**
 * Builds the fakes before the router starts, so the first navigation already meets them. checks
 * and connects are functions because they must read the recorded traffic after the navigation, not
 * at setup.
 */
function setup() {
  const service = fakeService((request) => {
    // The token travels encoded in the path and is decoded here so that validate sees it as
    // stored. Other requests get a plain success.
    const token = /^auth\/validate\/(.*)$/.exec(request.path)?.[1]
    return token !== undefined ? validate(decodeURIComponent(token)) : { status: 1 }
  })
  const channel = fakeSocket()
  updateCheck = { run: vi.fn<() => void>() }
  replaceService('updateCheck', updateCheck)
  const router = startTestRouter()
  const checks = () => service.sent.filter((r) => r.path.startsWith('auth/validate/')).map((r) => r.path)
  const connects = () => channel.emitted.filter((e) => e.name === 'doctor connect')
  return { router, service, channel, checks, connects, root: rootScope() }
}

async function settle() {
  // Five timer turns let the chain of request, reply, sign-out and redirect finish; awaiting
  // router.push alone covers only the navigation, not the token check.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0))
}

beforeEach(() => {
  // Restores the accepting answer, since a test that refuses tokens would otherwise affect those
  // after it.
  validate = () => ({ status: 1 })
})

describe('route guard without a login record', () => {
  it('sends a guarded change to the login screen, with no token check and no update check', async () => {
    const { router, checks } = setup()
    await router.push('/tab/home')
    expect(router.currentRoute.value.name).toBe('auth.login')
    // The guard returns the login address before it reaches the token check, so nothing may have
    // been sent.
    expect(checks()).toEqual([])
    expect(updateCheck.run).not.toHaveBeenCalled()
  })

  // The route opens under its own name, which shows that a missing record redirects only guarded
  // states.
  it('lets a sign-in state open without doing anything', async () => {
    const { router, checks } = setup()
    await router.push('/auth/reg/first')
    expect(router.currentRoute.value.name).toBe('auth.reg_first')
    expect(checks()).toEqual([])
  })
})

describe('route guard with a login record', () => {
  it('sends an incomplete profile to its completion: token checked, update check started, no "doctor connect"', async () => {
    localArea.set('login_user', INCOMPLETE)
    const { router, checks, connects, root } = setup()
    await router.push('/tab/my')
    // the completion screen loads on its first visit, which may take more than a few turns
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/auth/reg/complete'))
    expect(checks()).toEqual(['auth/validate/tok-b'])
    expect(updateCheck.run).toHaveBeenCalledTimes(1)
    expect(connects()).toEqual([])
    // Being sent to completion is not a sign-out: the record stays and the doctor's id is set on
    // the root scope.
    expect(localArea.get('login_user')).toEqual(INCOMPLETE)
    expect(root.doctorId).toBe(1002)
  })

  it('checks the token and announces the doctor on every change of tab, and checks for updates once', async () => {
    localArea.set('login_user', COMPLETE)
    const { router, checks, connects, service } = setup()
    // Home is visited twice but never twice in a row, so these are four real changes and the guard
    // runs four times.
    for (const tab of ['/tab/home', '/tab/message', '/tab/my', '/tab/home']) await router.push(tab)
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/tab/home')
    expect(checks()).toHaveLength(4)
    expect(connects()).toHaveLength(4)
    expect(connects()[0].payload).toEqual({ ...COMPLETE, type: 'doctor' })
    // One run against four token checks: hasCheckUpdate on the root scope is set by the first
    // change and skips the rest.
    expect(updateCheck.run).toHaveBeenCalledTimes(1)
    // every later request carries the bare token
    await service.http.rest('api', 'msginfo/1001', '网络错误')
    expect(service.sent.at(-1)?.headers.Authorization).toBe('Basic tok-a')
  })

  it('signs out and shows the login screen when the service refuses the token (status 0)', async () => {
    localArea.set('login_user', COMPLETE)
    validate = () => ({ status: 0, info: 'token失效' })
    const { router, root } = setup()
    // Seeded before the navigation so that the assertion below can show the sign-out clearing it.
    root.ads = { indexHeads: [] }
    await router.push('/tab/home')
    await settle()
    expect(router.currentRoute.value.name).toBe('auth.login')
    expect(localArea.get('login_user')).toBeNull()
    expect(root.doctorId).toBeUndefined()
    expect(root.ads?.indexHeads).toBeUndefined()
    // The sign-out must not wipe the whole root scope: the platform flag and the once-per-run
    // update flag outlive the doctor.
    expect(root.isIOS).toBe(false)
    expect(root.hasCheckUpdate).toBe(true)
  })

  // Only a successful reply with the number 0 counts as a refusal. The guard compares strictly, so
  // the text "0" does not match, and the 500 answer is no refusal even though its body says 0.
  it.each([
    ['the text "0"', () => ({ status: '0' })],
    ['a failed request', () => Promise.reject(new TypeError('offline'))],
    ['an error status', () => new Response('{"status":0}', { status: 500 })]
  ])('keeps the doctor signed in on %s', async (_name, answer) => {
    localArea.set('login_user', COMPLETE)
    validate = answer
    const { router } = setup()
    await router.push('/tab/home')
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/tab/home')
    expect(localArea.get('login_user')).toEqual(COMPLETE)
  })

  it('ignores a late refusal of a token once another one is signed in', async () => {
    localArea.set('login_user', COMPLETE)
    const late = deferred<unknown>()
    // Holds back the answer for the old token only, so the test decides when the refusal arrives.
    validate = (token) => (token === 'tok-a' ? late.promise : { status: 1 })
    const { router } = setup()
    await router.push('/tab/home')
    // meanwhile the doctor signs in again and gets a new token
    localArea.set('login_user', { ...COMPLETE, access_token: 'tok-new' })
    // The guard compares the token it sent, "tok-a", with the stored "tok-new" and drops the
    // refusal. Without that comparison the new session would be ended.
    late.resolve({ status: 0 })
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/tab/home')
    expect(localArea.get<{ access_token: string }>('login_user')?.access_token).toBe('tok-new')
  })

  it('does not check for updates again after a sign-out and a new sign-in in the same run', async () => {
    localArea.set('login_user', COMPLETE)
    const { router } = setup()
    await router.push('/tab/home')
    // Signing out and in directly through the service keeps the same root scope, and with it the
    // hasCheckUpdate flag that the last assertion depends on.
    inject('authenticationService').clearCredentials()
    await router.push('/auth/login')
    inject('authenticationService').setCredentials({ ...COMPLETE })
    await router.push('/tab/my')
    expect(updateCheck.run).toHaveBeenCalledTimes(1)
  })
})
