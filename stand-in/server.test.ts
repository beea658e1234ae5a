import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { io } from 'socket.io-client'
import { HttpService } from '../src/auth/services/http.service'
import { parseForm } from './form'
import { startStandIn, type StandIn } from './server'

let standIn: StandIn
let http: HttpService

beforeAll(async () => {
  standIn = await startStandIn()
  const base = standIn.url
  http = new HttpService({ api: `${base}/api/`, host: `${base}/site`, doctor_community: `${base}/dc/` })
})
afterAll(() => standIn.close())

async function hook(path: string, body: unknown) {
  await fetch(standIn.url + path, { method: 'POST', body: JSON.stringify(body) })
}

describe('form bodies', () => {
  it.each([
    ['doctor[id]=7&doctor[name]=%E7%8E%8B%20%E5%8C%BB%E7%94%9F', { doctor: { id: '7', name: '王 医生' } }],
    ['tags[0]=5&tags[1]=6', { tags: ['5', '6'] }],
    ['list[0][id]=1&list[1][id]=2', { list: [{ id: '1' }, { id: '2' }] }],
    ['b=&c=0', { b: '', c: '0' }]
  ])('reads %s back', (text, record) => {
    expect(parseForm(text)).toEqual(record)
  })
})

describe('test hooks', () => {
  it('replaces the next reply of an endpoint, once', async () => {
    await hook('/__test/next', { path: '/api/msginfo/7', body: { status: 1, data: { chat: 3 } } })
    expect(await http.rest('api', 'msginfo/7', '网络错误')).toEqual({ status: 1, data: { chat: 3 } })
    expect((await http.rest('api', 'msginfo/7', '网络错误')).status).toBe(0)
  })

  it.each([['error'], ['network']])('fails the next reply with %s, which the app sees as its envelope', async (fail) => {
    await hook('/__test/next', { path: '/api/version/check', fail })
    expect(await http.rest('api', 'version/check', '网络错误')).toEqual({ status: 0, info: '网络错误' })
  })

  it('logs what the app sent, decoded', async () => {
    await hook('/__test/reset', {})
    await http.rest('api', 'doctor/update', '网络错误！', { body: { doctor: { id: 7, hospital: '协和医院' } } })
    const log = await (await fetch(`${standIn.url}/__test/requests`)).json()
    expect(log.data[0]).toMatchObject({ method: 'POST', path: '/api/doctor/update', body: { doctor: { id: '7', hospital: '协和医院' } } })
  })

  it('sees the channel connect and the events sent on it, and pushes events to the app', async () => {
    await hook('/__test/reset', {})
    const client = io(standIn.url, { transports: ['websocket'] })
    try {
      await new Promise<void>((resolve) => client.on('connect', () => resolve()))
      const ack = await new Promise((resolve) => client.emit('doctor connect', { id: 7, type: 'doctor' }, resolve))
      expect(ack).toEqual({ status: 1 })
      const heard = new Promise((resolve) => client.on('new customer', resolve))
      await hook('/__test/emit', { event: 'new customer', payload: { id: 1 } })
      expect(await heard).toEqual({ id: 1 })
      const log = await (await fetch(`${standIn.url}/__test/channel`)).json()
      expect(log.data.map((r: { kind: string; event?: string }) => r.event ?? r.kind)).toEqual(['connect', 'doctor connect'])
    } finally {
      client.close()
    }
  })

  it('never serves a file from outside its folders', async () => {
    const res = await fetch(`${standIn.url}/public/%2e%2e/server.ts`)
    expect(res.status).toBe(404)
  })
})
