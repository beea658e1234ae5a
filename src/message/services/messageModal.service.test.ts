import { describe, expect, it } from 'vitest'
import { inject } from '@/core'
import '@/auth'
import '@/platform'
import '@/message'
import { itOpensEachScreen } from '@/testing/services'

const openers = () => inject('messageModalService')
const customer = { id: 3001, pname: '李婷（双眼皮）', historyState: 'chat-detail' }
const recipients = [
  { id: 3001, name: '李婷' },
  { id: 3003, name: '陈静' }
]

describe('messageModalService', () => {
  itOpensEachScreen('messageModalService', [
    ['openMessageDetail', customer, 'message/templates/chat-detail', 'messageDetailCtrl'],
    ['openHelperChat', undefined, 'message/templates/chat-helper-detail', 'CustomerChatCtrl'],
    ['openMassFirstMss', undefined, 'message/templates/message-first-mass', 'MassFirstChatCtrl'],
    ['openGroupSend', recipients, 'message/templates/message-mass', 'MassChatCtrl'],
    ['openAdvisorytemplate', undefined, 'message/templates/chat-consulting-template', 'ConsultTemplateCtrl'],
    ['openPreoperativeTemplate', undefined, 'message/templates/chat-preoperative-template', 'PreoperativeTemplateCtrl'],
    ['openPostoperativeTemplate', undefined, 'message/templates/chat-postoperative-template', 'PostoperativeTemplateCtrl'],
    ['openWorkTime', undefined, 'my/templates/my-worktime', 'WorktimeTemplateCtrl']
  ])

  it('gives nothing and opens nothing while another modal is opening', () => {
    inject('$rootScope').$hasShowModal = true
    expect(openers().openMessageDetail(customer)).toBeUndefined()
    expect(inject('$rootScope').lastModal).toBeUndefined()
  })
})
