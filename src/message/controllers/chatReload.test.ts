import { beforeEach, describe, expect, it, vi } from 'vitest'
import { inject } from '@/core'
import '@/features'
import { deferred, fakePopovers, fakePopups } from '@/testing/fakes'
import type { ChatNote } from '../records'
import { CustomerChatCtrl } from './customerChat.ctrl'
import { MessageDetailCtrl } from './messageDetail.ctrl'
import { NEWEST, at, note, service, shown, signedIn } from './chatTesting'
import type { SentNote } from './chatScreen'

/** The two conversations as a return to the foreground reloads them. */
const CHATS = [
  {
    chat: 'the customer conversation',
    page: 'chats/view/',
    send: 'chats/new',
    sent: (id: number) => ({ status: 1, data: { pid: 3001, pname: '李婷', pavatar: '', lastcontent: '', lastdate: '', id, date: at(40) } }),
    open: () => {
      const scope = inject('$rootScope').$new()
      const vm = new MessageDetailCtrl({ $scope: scope, parameters: { id: 3001, pname: '李婷' } })
      scope.$broadcast('modal.afterShow')
      return vm
    },
    held: () => inject('$rootScope').patientChats?.['3001'],
    hold: (notes: ChatNote[]) => (inject('$rootScope').patientChats = { '3001': notes })
  },
  {
    chat: 'the secretary conversation',
    page: 'customer/doctor/',
    send: 'customer/new/doctor/',
    sent: (id: number) => ({ status: 1, data: { id, date: at(40), createdAt: '', lastcontent: '' } }),
    open: () => new CustomerChatCtrl({ $scope: inject('$rootScope').$new() }),
    held: () => inject('$rootScope').customerChatNotes,
    hold: (notes: ChatNote[]) => (inject('$rootScope').customerChatNotes = notes)
  }
]

beforeEach(() => {
  fakePopups()
  fakePopovers()
})

describe.each(CHATS)('"reload-messages" in $chat', ({ page, send, sent, open, held, hold }) => {
  it('holds the newest page, then every note of ours the page does not hold, in the order they were made', async () => {
    vi.useFakeTimers()
    try {
      const root = signedIn()
      const pageReply = deferred<unknown>()
      const waiting = deferred<unknown>()
      const sends = [() => ({ status: 0, info: '网络错误！' }), () => waiting.promise, () => sent(70)]
      service({ [page]: () => pageReply.promise, [send]: () => sends.shift()!() })
      // an old note the page no longer reaches, and a send the page holds already
      hold([note(1, 0), note(12, 11, { type: 1 })])
      const vm = open()
      await vm.sendChat('没发出去', 1)
      void vm.sendChat('等回复', 1)
      root.$broadcast('reload-messages')
      // sent while the reload is on its way, and confirmed before it comes back
      await vm.sendChat('路上发的', 1)
      pageReply.resolve({ status: 1, data: NEWEST })
      await vi.advanceTimersByTimeAsync(100)

      expect(held()!.map((n) => n.id ?? n.content)).toEqual([11, 12, 13, '没发出去', '等回复', 70])
      expect((held()![3] as SentNote).failed).toBe(true)
      expect(shown(vm)).toEqual(['timer', '第11条', '第12条', 'timer', '第13条', '没发出去', '等回复', 'timer', '路上发的'])

      // the note still waiting is the one its reply confirms
      waiting.resolve(sent(71))
      await vi.advanceTimersByTimeAsync(0)
      expect(held()![4]).toMatchObject({ content: '等回复', id: 71 })
    } finally {
      vi.useRealTimers()
    }
  })
})
