import { beforeEach, describe, expect, it } from 'vitest'
import { inject, replaceService } from '@/core/injector'
import '@/core'
import { localArea } from '@/platform/storage'
import type { ChatNote, MessageObj } from '../records'
import { MESSAGE_SOUND, NEW_CUSTOMER_SOUND, onChatMessage, onNewCustomer, onNewCustomerChat, onUpdateAuthStatus, type ChannelChatNote } from './channel-handlers'

let played: string[]
let heard: [string, unknown][]

beforeEach(() => {
  played = []
  heard = []
  replaceService('sounds', { play: (path) => void played.push(path) })
  const root = inject('$rootScope')
  const screen = root.$new()
  for (const name of ['newChatNote', 'new-customer-chatnote', 'reload-tip-count']) screen.$on(name, (_e, payload) => void heard.push([name, payload]))
})

function row(pid: number | string, unread: MessageObj['unread'] | undefined, fields: Partial<MessageObj> = {}): MessageObj {
  return { pid, pname: `客户${pid}`, pavatar: '', lastcontent: '旧消息', lastdate: '2026-01-01 09:00', unread: unread as MessageObj['unread'], ...fields }
}

function fromCustomer(id: number | string, fields: Partial<ChannelChatNote> = {}): ChannelChatNote {
  return {
    id: 9001,
    date: 1767600000,
    type: 2,
    ctype: 1,
    content: '张医生您好',
    sendType: 2,
    patient: { id, name: '李婷', avatar: 'a/3001.jpg' },
    lastcontent: '张医生您好',
    lastdate: '2026-01-05 10:00',
    ...fields
  }
}

describe('"chat message" from a customer', () => {
  it.each([
    ['a count below 99 goes up by one', 3, 4],
    ['98 becomes 99', 98, 99],
    ['99 becomes "99+"', 99, '99+'],
    ['"99+" stays "99+"', '99+', '99+'],
    ['a missing count counts as 0', undefined, 1],
    ['a count sent as text counts by its value', '7', 8]
  ])('updates the row in place: %s', (_case, before, after) => {
    const root = inject('$rootScope')
    root.messageObjs = [row(3005, 0), row(3001, before as MessageObj['unread']), row(3003, 2)]
    onChatMessage(fromCustomer('3001'))
    expect(root.messageObjs.map((r) => [r.pid, r.unread])).toEqual([
      [3005, 0],
      [3001, after],
      [3003, 2]
    ])
    expect(root.messageObjs[1]).toMatchObject({ lastcontent: '张医生您好', lastdate: '2026-01-05 10:00' })
  })

  it('adds a row at the top for a customer without one; his next message updates that row', () => {
    const root = inject('$rootScope')
    root.messageObjs = [row(3005, 0)]
    onChatMessage(fromCustomer(3008, { patient: { id: 3008, name: '郑先生', avatar: 'a/3008.jpg' } }))
    onChatMessage(fromCustomer(3008, { patient: { id: 3008, name: '郑先生', avatar: 'a/3008.jpg' }, lastcontent: '在吗' }))
    expect(root.messageObjs).toEqual([
      { pid: 3008, pname: '郑先生', pavatar: 'a/3008.jpg', lastcontent: '在吗', lastdate: '2026-01-05 10:00', unread: 2 },
      row(3005, 0)
    ])
  })

  it('counts on the tab counter without a limit, appends to a held history and tells the open chat', () => {
    const root = inject('$rootScope')
    root.rootCountTips = { patient: 0, remind: 0, customer: 0, chat: 120 }
    const held: ChatNote[] = [{ id: 1, type: 1, content: '你好' }]
    root.patientChats = { '3001': held, '3003': [] }
    const note = fromCustomer(3001)
    onChatMessage(note)
    expect(root.rootCountTips.chat).toBe(121)
    expect(held.map((n) => n.id)).toEqual([1, 9001])
    expect(root.patientChats['3003']).toEqual([])
    expect(heard).toEqual([['newChatNote', note]])
    expect(played).toEqual([MESSAGE_SOUND])
  })

  it('skips only the steps whose state is not held', () => {
    const root = inject('$rootScope')
    root.patientChats = {}
    onChatMessage(fromCustomer(3001))
    expect([root.rootCountTips, root.messageObjs, root.patientChats]).toEqual([undefined, undefined, {}])
    expect(heard.map(([name]) => name)).toEqual(['newChatNote'])
    expect(played).toEqual([MESSAGE_SOUND])
  })

  it("an assistant's message (sendType 1) changes nothing and only plays", () => {
    const root = inject('$rootScope')
    root.rootCountTips = { patient: 0, remind: 0, customer: 0, chat: 0 }
    root.messageObjs = [row(3001, 0)]
    root.patientChats = { '3001': [] }
    onChatMessage(fromCustomer(3001, { sendType: 1, type: 3 }))
    expect([root.rootCountTips.chat, root.messageObjs[0].unread, root.patientChats['3001']]).toEqual([0, 0, []])
    expect(heard).toEqual([])
    expect(played).toEqual([MESSAGE_SOUND])
  })
})

describe('"new customer chat" from the secretary', () => {
  it.each([
    [0, 1],
    [99, '99+'],
    ['99+', '99+'],
    [undefined, 1]
  ])('raises the summary\'s read %j to %j, keeps its time and leaves the counters alone', (before, after) => {
    const root = inject('$rootScope')
    root.rootCountTips = { patient: 0, remind: 0, customer: 2, chat: 5 }
    root.customerMessageObj = { createdAt: '2026-01-02 09:00', content: '旧', read: before as 0 }
    root.customerChatNotes = []
    const note = { id: 7, type: 2 as const, ctype: 1 as const, content: '新的功能上线了', lastcontent: '新的功能上线了', createdAt: '2026-01-09 10:00' }
    onNewCustomerChat(note)
    expect(root.customerMessageObj).toEqual({ createdAt: '2026-01-02 09:00', content: '新的功能上线了', read: after })
    expect(root.customerChatNotes).toEqual([note])
    expect(root.rootCountTips).toEqual({ patient: 0, remind: 0, customer: 2, chat: 5 })
    expect(heard).toEqual([['new-customer-chatnote', note]])
  })

  it('reaches an open secretary chat and plays before the tab ever loaded the summary', () => {
    onNewCustomerChat({ id: 7, type: 2, content: '你好', lastcontent: '你好' })
    expect(heard.map(([name]) => name)).toEqual(['new-customer-chatnote'])
    expect(played).toEqual([MESSAGE_SOUND])
  })
})

describe('"new customer" and "update auth status"', () => {
  it('a new customer reloads the home counters with its own sound', () => {
    onNewCustomer()
    expect(heard).toEqual([['reload-tip-count', undefined]])
    expect(played).toEqual([NEW_CUSTOMER_SOUND])
  })

  it('a certification change sets the held doctor\'s status', () => {
    const root = inject('$rootScope')
    root.doctor = { id: 1001, isauth: 1 }
    onUpdateAuthStatus({ doctor: { auth: 2 } })
    expect(root.doctor.isauth).toBe(2)
    onUpdateAuthStatus({ doctor: { auth: -1 } })
    expect(root.doctor.isauth).toBe(-1)
    delete root.doctor
    expect(() => onUpdateAuthStatus({ doctor: { auth: 2 } })).not.toThrow()
  })
})

describe('the sounds', () => {
  const events: [string, () => void][] = [
    ['chat message', () => onChatMessage(fromCustomer(3001))],
    ['new customer chat', () => onNewCustomerChat({ id: 7, type: 2, content: '你好' })],
    ['new customer', () => onNewCustomer()],
    ['update auth status', () => onUpdateAuthStatus({ doctor: { auth: 2 } })]
  ]

  it.each([
    ['no settings stored', null, [true, true, true, true]],
    ['sounds on', { msgPrompt: true }, [true, true, true, true]],
    ['sounds off', { msgPrompt: false }, [false, false, false, true]],
    ['a record without the switch', {}, [false, false, false, true]]
  ])('with %s', (_case, config, expected) => {
    if (config) localArea.set('config', config)
    const sounded = events.map(([, receive]) => {
      played = []
      receive()
      return played.length === 1
    })
    expect(sounded).toEqual(expected)
  })
})
