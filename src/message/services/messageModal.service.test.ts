import { describe, expect, it } from 'vitest'
import { inject } from '@/core'
import '@/auth'
import '@/platform'
import '@/message'
import { fakeModalHost } from '@/testing/fakes'

const openers = () => inject('messageModalService')
const customer = { id: 3001, pname: '李婷（双眼皮）', historyState: 'chat-detail' }
const recipients = [
  { id: 3001, name: '李婷' },
  { id: 3003, name: '陈静' }
]

describe('messageModalService', () => {
  it.each([
    ['openMessageDetail', () => openers().openMessageDetail(customer), 'message/templates/chat-detail', 'messageDetailCtrl as vm', customer],
    ['openHelperChat', () => openers().openHelperChat(), 'message/templates/chat-helper-detail', 'CustomerChatCtrl as vm', undefined],
    ['openMassFirstMss', () => openers().openMassFirstMss(), 'message/templates/message-first-mass', 'MassFirstChatCtrl as vm', undefined],
    ['openGroupSend', () => openers().openGroupSend(recipients), 'message/templates/message-mass', 'MassChatCtrl as vm', recipients],
    ['openAdvisorytemplate', () => openers().openAdvisorytemplate(), 'message/templates/chat-consulting-template', 'ConsultTemplateCtrl as vm', undefined],
    ['openPreoperativeTemplate', () => openers().openPreoperativeTemplate(), 'message/templates/chat-preoperative-template', 'PreoperativeTemplateCtrl as vm', undefined],
    ['openPostoperativeTemplate', () => openers().openPostoperativeTemplate(), 'message/templates/chat-postoperative-template', 'PostoperativeTemplateCtrl as vm', undefined],
    ['openWorkTime', () => openers().openWorkTime(), 'my/templates/my-worktime', 'WorktimeTemplateCtrl as vm', undefined]
  ])('%s opens its screen with the defaults', async (_name, open, key, controller, parameters) => {
    const { shown: all } = fakeModalHost()
    const opened = open()
    expect(all).toHaveLength(1)
    all[0].close('门诊时间：\n星期一 上午')
    await expect(opened).resolves.toBe('门诊时间：\n星期一 上午')
    const shown = all[0]
    expect([shown.key, shown.controller]).toEqual([key, controller])
    // The caller's own record goes along, not a copy.
    expect(shown.parameters).toBe(parameters)
    expect(shown.options ?? {}).toEqual({})
  })

  it('gives nothing and opens nothing while another modal is opening', () => {
    inject('$rootScope').$hasShowModal = true
    expect(openers().openMessageDetail(customer)).toBeUndefined()
    expect(inject('$rootScope').lastModal).toBeUndefined()
  })
})
