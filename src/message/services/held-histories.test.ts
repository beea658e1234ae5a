import { describe, expect, it } from 'vitest'
import { inject } from '@/core'
import '@/auth'
import '@/message'
import { deferred, fakeService } from '@/testing/fakes'
import type { ChatNote } from '../records'
import { loadPatientChat, loadSecretaryChat } from './held-histories'

const note = (id: number, date: number): ChatNote => ({ id, date, type: 2, ctype: 1, content: `第${id}条` })
/** Newest first, as the service pages them. */
const PAGE = [note(13, 1300), note(12, 1200), note(11, 1100)]

function signedIn() {
  const root = inject('$rootScope')
  root.doctorId = 1001
  return root
}

describe('the first load of a customer conversation', () => {
  it('holds the newest page oldest first', async () => {
    const root = signedIn()
    const { sent } = fakeService(() => ({ status: 1, data: PAGE }))
    const reply = await loadPatientChat(3001)
    expect(sent.map((r) => r.path)).toEqual(['chats/view/1001/3001'])
    expect(root.patientChats?.['3001'].map((n) => n.id)).toEqual([11, 12, 13])
    expect(reply).toMatchObject({ status: 1, data: root.patientChats?.['3001'] })
  })

  it.each([
    ['unreachable', () => Promise.reject(new TypeError('offline')), { status: 0, info: '网络错误 ' }],
    ['refusing', () => ({ status: 0, info: '没有权限' }), { status: 0, info: '没有权限' }],
    ['answering without a list', () => ({ status: 1, data: 'none' }), { status: 0, info: '网络错误 ' }]
  ])('holds no history when the service is %s, so the next opening asks again', async (_case, answer, failed) => {
    const root = signedIn()
    let reply: () => unknown = answer
    const { sent } = fakeService(() => reply())
    expect(await loadPatientChat(3001)).toEqual(failed)
    expect(root.patientChats?.['3001']).toBeUndefined()

    reply = () => ({ status: 1, data: PAGE })
    await loadPatientChat(3001)
    expect(sent).toHaveLength(2)
    expect(root.patientChats?.['3001']).toHaveLength(3)
  })

  it('keeps the notes held while it was under way after the page, each once', async () => {
    const root = signedIn()
    const reply = deferred<unknown>()
    fakeService(() => reply.promise)
    const loading = loadPatientChat(3001)
    const echo: ChatNote = { type: 1, ctype: 1, content: '稍等' }
    // An arrival that the page holds too, and a send not yet confirmed.
    root.patientChats = { '3001': [note(13, 1300), echo] }
    reply.resolve({ status: 1, data: PAGE })
    await loading
    expect(root.patientChats['3001'].map((n) => n.id ?? n.content)).toEqual([11, 12, 13, '稍等'])
  })

  it('is asked for once while it is under way, and each customer on his own', async () => {
    signedIn()
    const { sent } = fakeService(() => ({ status: 1, data: PAGE }))
    await Promise.all([loadPatientChat(3001), loadPatientChat('3001'), loadPatientChat(3003)])
    expect(sent.map((r) => r.path)).toEqual(['chats/view/1001/3001', 'chats/view/1001/3003'])
  })

  it('holds nothing that arrives after a sign-out', async () => {
    const root = signedIn()
    const reply = deferred<unknown>()
    fakeService(() => reply.promise)
    const loading = loadPatientChat(3001)
    delete root.doctorId
    reply.resolve({ status: 1, data: PAGE })
    expect((await loading).status).toBe(0)
    expect(root.patientChats).toBeUndefined()
  })
})

describe('the first load of the secretary conversation', () => {
  it('holds the newest page oldest first, and nothing when it fails', async () => {
    const root = signedIn()
    let reply: unknown = { status: 0, info: '网络错误 ' }
    const { sent } = fakeService(() => reply)
    expect(await loadSecretaryChat()).toEqual({ status: 0, info: '网络错误 ' })
    expect(root.customerChatNotes).toBeUndefined()

    reply = { status: 1, data: PAGE }
    await loadSecretaryChat()
    expect(sent.map((r) => r.path)).toEqual(['customer/doctor/1001', 'customer/doctor/1001'])
    expect(root.customerChatNotes?.map((n) => n.id)).toEqual([11, 12, 13])
  })
})
