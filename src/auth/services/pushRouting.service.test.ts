import { describe, expect, it } from 'vitest'
import '@/features'
import { inject } from '@/core'
import { endSession } from '@/core/session'
import { localArea } from '@/platform/storage'
import { fakeModalHost, fakePush } from '@/testing/fakes'
import { ANDROID_EXTRA, PushRoutingService, type PushPayload } from './pushRouting.service'

function setup({ isIOS = true, signedIn = true } = {}) {
  if (signedIn) localArea.set('login_user', { id: 1001, access_token: 'tok', status: true })
  const { shown, host } = fakeModalHost()
  const kit = fakePush()
  const root = inject('$rootScope')
  root.isIOS = isIOS
  const routing = new PushRoutingService(kit.push, root)
  routing.install()
  const broadcasts: unknown[] = []
  root.$on('open-infomation-detail', (_event, data) => broadcasts.push(data))
  /** Opens a notification in the shape of the look's platform. */
  const open = (payload: PushPayload) =>
    isIOS ? kit.open({ ...payload }) : kit.open({ extras: {} }, { extras: { [ANDROID_EXTRA]: JSON.stringify(payload) } })
  const announce = () => root.$broadcast('home-init-complate')
  return { shown, host, kit, root, open, announce, broadcasts }
}

const opened = (shown: { key: string; controller: string; parameters: unknown }[]) =>
  shown.map(({ key, controller, parameters }) => ({ key, controller, parameters }))

describe('PushRoutingService.openPushTarget', () => {
  const li = { pid: 3001, pname: '李婷' }
  it.each([
    ['message', li, null, { key: 'message/templates/chat-detail', controller: 'messageDetailCtrl as vm', parameters: { id: 3001, pname: '李婷' } }],
    ['message', li, 'patient_message_3001', null],
    ['message', { pid: 3002, pname: '王芳' }, 'patient_message_3001', { key: 'message/templates/chat-detail', controller: 'messageDetailCtrl as vm', parameters: { id: 3002, pname: '王芳' } }],
    ['message', { pname: '李婷' }, null, null],
    ['validate', {}, null, { key: 'customer/templates/customer-new-list', controller: 'customerNewListCtrl as vm', parameters: undefined }],
    ['validate', {}, 'hasOpenCustomerNewList', null],
    ['information', { info_id: 77 }, null, { key: 'home/templates/industry-information-Details', controller: 'informationDetailCtrl as vm', parameters: { id: 77 } }],
    ['information', { info_id: 77 }, 'information_details_77', null],
    ['information', {}, null, null],
    ['user_topic', { topic_id: 'u5' }, null, { key: 'community/templates/community-topicDetails', controller: 'TopicDetailCtrl as vm', parameters: { id: 'u5' } }],
    ['user_topic', { topic_id: 'u5' }, 'user_topic_detail_u5', null],
    ['user_topic', { topic_id: '' }, null, null],
    ['doctor_topic', { topic_id: 9 }, null, { key: 'doctor-community/templates/details', controller: 'caseDetailsCtrl as vm', parameters: { id: 9 } }],
    ['doctor_topic', { topic_id: 9 }, 'doctor_topic_detail_9', null],
    ['doctor_topic', {}, null, null],
    ['custom', {}, null, { key: 'message/templates/chat-helper-detail', controller: 'CustomerChatCtrl as vm', parameters: undefined }],
    ['custom', {}, 'openCustomerChat', null],
    ['constructor', {}, null, null],
    ['unknown', { pid: 1 }, null, null]
  ])('%s %j with %s set opens %j', (category, data, flag, expected) => {
    for (const isIOS of [true, false]) {
      const { shown, root, open, announce } = setup({ isIOS })
      if (flag) (root as Record<string, unknown>)[flag] = flag.startsWith('has') || flag === 'openCustomerChat' ? true : 'open'
      open({ category, data })
      expect(shown).toEqual([])
      announce()
      expect(opened(shown)).toEqual(expected ? [expected] : [])
      expect(root.hasOpenNotification).toBe(true)
      announce()
      expect(shown).toHaveLength(expected ? 1 : 0)
    }
  })

  it('tells an open information item which item came, after asking for the new one', () => {
    const { open, announce, broadcasts, shown } = setup()
    open({ category: 'information', data: { info_id: 77 } })
    announce()
    expect(shown).toHaveLength(1)
    expect(broadcasts).toEqual([{ info_id: 77 }])
  })

  it('leaves an open information item alone when the new one could not be opened', () => {
    const { open, announce, broadcasts, shown, host } = setup()
    host.busy = true
    open({ category: 'information', data: { info_id: 78 } })
    announce()
    expect([shown, broadcasts]).toEqual([[], []])
  })

  it('routes only the notification opened last, once', () => {
    const { open, announce, shown } = setup()
    open({ category: 'validate', data: {} })
    open({ category: 'message', data: { pid: 3001, pname: '李婷' } })
    announce()
    announce()
    expect(opened(shown)).toEqual([expect.objectContaining({ parameters: { id: 3001, pname: '李婷' } })])
  })

  it('routes a later notification on the next announcement, and nothing without one', () => {
    const { open, announce, shown } = setup({ isIOS: false })
    open({ category: 'validate' })
    announce()
    announce()
    open({ category: 'custom' })
    announce()
    expect(shown.map((s) => s.key)).toEqual(['customer/templates/customer-new-list', 'message/templates/chat-helper-detail'])
  })

  it('uses a notification up when the opener is busy, or the doctor is signed out', () => {
    const busy = setup()
    busy.host.busy = true
    busy.open({ category: 'validate' })
    busy.announce()
    busy.host.busy = false
    busy.announce()
    expect(busy.shown).toEqual([])

    localArea.remove('login_user')
    const out = setup({ signedIn: false })
    out.open({ category: 'message', data: { pid: 3001 } })
    out.announce()
    localArea.set('login_user', { id: 1001, access_token: 'tok', status: true })
    out.announce()
    expect(out.shown).toEqual([])
    expect(out.root.hasOpenNotification).toBe(true)
  })

  it('drops a notification of the doctor who signed out before it was routed; the next one opens', () => {
    const { open, announce, shown, root } = setup()
    open({ category: 'message', data: li })
    endSession(root)
    announce()
    expect(shown).toEqual([])
    open({ category: 'validate' })
    announce()
    expect(shown.map((s) => s.key)).toEqual(['customer/templates/customer-new-list'])
  })

  it('reads iOS from the event and Android from the record of the notification opened last', () => {
    const ios = setup({ isIOS: true })
    ios.kit.open({ category: 'custom', data: {} }, { extras: { [ANDROID_EXTRA]: { category: 'validate' } } })
    ios.announce()
    expect(ios.shown.map((s) => s.key)).toEqual(['message/templates/chat-helper-detail'])

    const android = setup({ isIOS: false })
    // the record as a record, the event itself without a category
    android.kit.open({ category: 'custom' }, { extras: { [ANDROID_EXTRA]: { category: 'message', data: { pid: 3001, pname: '李婷' } } } })
    android.announce()
    expect(opened(android.shown)).toEqual([expect.objectContaining({ key: 'message/templates/chat-detail', parameters: { id: 3001, pname: '李婷' } })])
  })

  it.each([
    ['no record', null],
    ['no extras', {}],
    ['extras that are no JSON', { extras: { [ANDROID_EXTRA]: '{category' } }],
    ['data that is no record', { extras: { [ANDROID_EXTRA]: { category: 'message', data: 'pid=3' } } }]
  ])('opens nothing on Android for %s, and the notification is used up', (_name, record) => {
    const { kit, announce, shown, root } = setup({ isIOS: false })
    kit.open({}, record)
    expect(() => announce()).not.toThrow()
    expect(shown).toEqual([])
    expect(root.hasOpenNotification).toBe(true)
  })
})

describe('PushRoutingService.install', () => {
  it.each([
    ['iOS', true, [[0]], 0],
    ['Android', false, [], 2]
  ])('on %s: the badge at start, the tray on each received notification', (_name, isIOS, badges, clears) => {
    const { kit } = setup({ isIOS })
    kit.receive()
    kit.receive()
    expect(kit.push.setApplicationBadge.mock.calls).toEqual(badges)
    expect(kit.push.clearAllNotifications).toHaveBeenCalledTimes(clears)
  })

  it('marks an opened notification as not routed yet, and opens nothing until the announcement', () => {
    const { open, root, shown } = setup()
    root.hasOpenNotification = true
    open({ category: 'validate' })
    expect(root.hasOpenNotification).toBe(false)
    expect(shown).toEqual([])
  })
})
