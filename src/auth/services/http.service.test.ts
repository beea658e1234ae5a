/*
 * Checks the requests HttpService builds and the envelopes it makes of the replies. Most cases
 * hand the constructor a fake fetch, so the address, headers and body can be read back and any
 * reply or failure staged without a network. Later cases hold replies back until after
 * `endSession`; the session is shared state outside the service, so what counts there is whether a
 * request was sent before or after that call. The closing case leaves the fake out and lets the
 * default fetch meet a real closed port.
 */
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { endSession } from '@/core/session'
import { HttpService, isTransportFailure, path, TransportError, FORM_CONTENT_TYPE } from './http.service'

const config = { api: 'http://svc.test/api/', host: 'http://svc.test/site', doctor_community: 'http://svc.test/dc/', brandUrl: '' }

/**
 * A string goes out as it is, which lets a case send HTML or nothing at all; other values become
 * JSON. Each call makes a new Response because a body can be read only once.
 */
function reply(body: unknown, status = 200): Response {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })
}

describe('HttpService requests', () => {
  it('builds the address from a base, a path and a flat query without empty members', async () => {
    // The unused parameter gives the mock its argument types, without which `mock.calls[0][0]`
    // would not type-check.
    const fetch = vi.fn(async (_url: string) => reply({ status: 1 }))
    const http = new HttpService(config, fetch as unknown as typeof globalThis.fetch)
    await http.rest('doctor_community', 'doctortag/postlist', '网络错误', { query: { offset: 30, did: 7, none: null, gone: undefined } })
    expect(fetch.mock.calls[0][0]).toBe('http://svc.test/dc/doctortag/postlist?offset=30&did=7')
  })

  it('posts a form body with the form content type and the default headers', async () => {
    const fetch = vi.fn(async (_url: string, _init: RequestInit) => reply({ status: 1 }))
    const http = new HttpService(config, fetch as unknown as typeof globalThis.fetch)
    http.setDefaultHeader('Authorization', 'Basic tok')
    await http.rest('api', 'doctor/update', '网络错误！', { body: { doctor: { id: 7, hospital: '协和' } } })
    const init = fetch.mock.calls[0][1]
    expect(init.method).toBe('POST')
    // A nested member becomes a bracketed name, and each of the two characters becomes its three
    // UTF-8 bytes: 协 is %E5%8D%8F and 和 is %E5%92%8C.
    expect(init.body).toBe('doctor[id]=7&doctor[hospital]=%E5%8D%8F%E5%92%8C')
    // A partial match, because the constructor also sets an Accept header.
    expect(init.headers).toMatchObject({ 'Content-Type': FORM_CONTENT_TYPE, Authorization: 'Basic tok' })

    // The headers are copied from the defaults for each request, so the removal shows in the
    // second call. That call has no body either, which makes its method GET.
    http.removeDefaultHeader('Authorization')
    await http.rest('api', 'doctor/view/7', '获取用户失败')
    expect(fetch.mock.calls[1][1].headers).not.toHaveProperty('Authorization')
    expect(fetch.mock.calls[1][1].method).toBe('GET')
  })

  it('percent-encodes values put into a path', () => {
    expect(path`doctor/view/${'a/b?c'}`).toBe('doctor/view/a%2Fb%3Fc')
    expect(path`auth/validate/${'tok en'}`).toBe('auth/validate/tok%20en')
    expect(path`doctor/${7}/sign`).toBe('doctor/7/sign')
  })
})

describe('HttpService envelope', () => {
  it('hands the body of a success on unchanged', async () => {
    const http = new HttpService(config, async () => reply({ status: 0, info: '密码错误', data: null }))
    expect(await http.rest('api', 'auth/dologin', '登录失败')).toEqual({ status: 0, info: '密码错误', data: null })
  })

  // The first two cases make `transport` reject. The last two arrive with status 200 and parse to
  // a string and to null, so `rest` has to catch them by testing for an object.
  it.each([
    ['an error status', async () => reply({ status: 1 }, 500)],
    ['a refused connection', async () => Promise.reject(new TypeError('fetch failed'))],
    ['a body that is no record', async () => reply('<html>busy</html>')],
    ['an empty body', async () => reply('')]
  ])('turns %s into status 0 with the operation text', async (_name, fetch) => {
    const http = new HttpService(config, fetch as typeof globalThis.fetch)
    const failure = await http.rest('api', 'msginfo/7', '网络错误 ')
    expect(failure).toEqual({ status: 0, info: '网络错误 ' })
    // the mark is seen only by asking, never among the fields
    expect([isTransportFailure(failure), Object.keys(failure)]).toEqual([true, ['status', 'info']])
  })

  // Only whole numbers written as text are converted, with spaces around them allowed: " 1" gives
  // 1, while "" and "ok" have no digits and stay text.
  it.each<[unknown, unknown]>([
    ['1', 1],
    [' 1', 1],
    ['0', 0],
    [1, 1],
    [0, 0],
    ['', ''],
    ['ok', 'ok']
  ])('reads a status sent as %j as %j, for every caller alike', async (sent, read) => {
    const http = new HttpService(config, async () => reply({ status: sent, info: '已保存', data: [1] }))
    expect(await http.rest('api', 'doctor/update', '网络错误！')).toEqual({ status: read, info: '已保存', data: [1] })
  })

  it('tells a refusal of the service from a failure it made itself', async () => {
    // The service's info equals the operation's own text on purpose: the fields cannot tell the
    // two apart, only whether `rest` itself made this object and put it in its WeakSet.
    const http = new HttpService(config, async () => reply({ status: 0, info: '网络错误' }))
    const refusal = await http.rest('api', 'msginfo/7', '网络错误')
    expect([refusal, isTransportFailure(refusal)]).toEqual([{ status: 0, info: '网络错误' }, false])
    expect([isTransportFailure(null), isTransportFailure({ ...refusal })]).toEqual([false, false])
  })

  it('gives up after the time-out', async () => {
    vi.useFakeTimers()
    // This fetch settles only when its signal aborts, so nothing but the service's own timer can
    // end the request.
    const fetch = (_url: string, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))))
    const http = new HttpService(config, fetch as typeof globalThis.fetch)
    const pending = http.rest('api', 'version/check', '网络错误', { timeoutMs: 5000 })
    await vi.advanceTimersByTimeAsync(4999)
    let settled = false
    void pending.then(() => (settled = true))
    // One microtask turn is enough for the `then` callback to run had the request already settled
    // at 4999 ms.
    await Promise.resolve()
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await pending).toEqual({ status: 0, info: '网络错误' })
  })

  it('gives the transport reply, or fails, for the operations that want it raw', async () => {
    const ok = new HttpService(config, async () => reply({ status: 0 }))
    // A body with status 0 is no failure at this level: the 200 is the HTTP status, and only a
    // status outside 200 to 299 or a broken request rejects.
    expect(await ok.transport('api', 'auth/validate/t')).toEqual({ status: 200, data: { status: 0 } })
    const down = new HttpService(config, async () => reply('', 502))
    await expect(down.transport('api', 'auth/validate/t')).rejects.toBeInstanceOf(TransportError)
  })

  // The first body has no status, so it counts as 1 and its info is dropped. The second says 0, so
  // it keeps its info and loses its data. The 404 falls back to the operation's text.
  it('counts an answer as status 1 with its data for the data-only services, unless the body refuses', async () => {
    const http = new HttpService(config, async () => reply({ info: 'x', data: [1, 2] }))
    expect(await http.dataOnly('doctor_community', 'post/list?', '网络错误')).toEqual({ status: 1, data: [1, 2] })
    const refused = new HttpService(config, async () => reply({ status: 0, info: '已删除', data: [1, 2] }))
    expect(await refused.dataOnly('doctor_community', 'post/list?', '网络错误')).toEqual({ status: 0, info: '已删除' })
    const down = new HttpService(config, async () => reply('', 404))
    expect(await down.dataOnly('doctor_community', 'post/list?', '网络错误')).toEqual({ status: 0, info: '网络错误' })
  })
})

describe('HttpService across a sign-out', () => {
  /** A service whose replies arrive when the test lets them, one by one. */
  function held() {
    // Fetch is reached before the asking call returns, so the resolvers stand in the order of the
    // requests: `answers[0]` belongs to the first.
    const answers: ((response: Response) => void)[] = []
    const fetch = vi.fn(() => new Promise<Response>((resolve) => answers.push(resolve)))
    return { http: new HttpService(config, fetch as unknown as typeof globalThis.fetch), answers }
  }
  // A promise that never settles cannot be awaited, so this looks at it after 10 ms and reports
  // "nothing" if neither callback has run.
  const outcome = async (work: Promise<unknown>) => {
    let got = 'nothing'
    work.then(
      () => (got = 'a reply'),
      () => (got = 'a failure')
    )
    await new Promise((resolve) => setTimeout(resolve, 10))
    return got
  }

  it.each([
    ['rest', (http: HttpService) => http.rest('api', 'doctor/view/1001', '获取用户失败')],
    ['dataOnly', (http: HttpService) => http.dataOnly('doctor_community', 'post/list', '网络错误')],
    ['transport', (http: HttpService) => http.transport('api', 'auth/validate/tok')]
  ])('%s: a reply to a request of the doctor who signed out settles nothing', async (_name, ask) => {
    const { http, answers } = held()
    const before = ask(http)
    endSession()
    const after = ask(http)
    // Both replies arrive after the sign-out, so the two requests differ only in when they were
    // asked.
    answers[0](reply({ status: 1, data: { id: 1001 } }))
    answers[1](reply({ status: 1, data: { id: 1002 } }))
    expect(await outcome(before)).toBe('nothing')
    expect(await outcome(after)).toBe('a reply')
  })

  it('drops a failure as well, and delivers a request of the device itself whoever is signed in', async () => {
    const { http, answers } = held()
    // If the 502 got through as a rejection, `rest` would turn it into a status 0 envelope and the
    // outcome would be "a reply"; it has to stay pending.
    const failing = http.rest('api', 'chats/list/1001', '网络错误 ')
    const version = http.rest('api', 'version/check', '网络错误', { deviceWide: true })
    endSession()
    answers[0](reply('', 502))
    answers[1](reply({ status: 1, data: { iosVersionCode: '1.2.0' } }))
    expect(await outcome(failing)).toBe('nothing')
    await expect(version).resolves.toEqual({ status: 1, data: { iosVersionCode: '1.2.0' } })
  })
})

describe('HttpService over a real connection', () => {
  let server: Server | undefined
  afterEach(() => new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve())))

  it('gets status 0 from a port where nothing listens', async () => {
    server = createServer()
    // Port 0 lets the system pick a free port. The number is read while the server still listens,
    // since `address()` gives null once it is closed.
    await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve))
    const { port } = server.address() as AddressInfo
    await new Promise<void>((resolve) => server!.close(() => resolve()))
    // Cleared so that `afterEach` does not close the same server again.
    server = undefined
    const http = new HttpService({ ...config, api: `http://127.0.0.1:${port}/api/` })
    expect(await http.rest('api', 'msginfo/1', '网络错误')).toEqual({ status: 0, info: '网络错误' })
  })
})
