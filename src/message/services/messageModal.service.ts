import { openScreen } from '@/auth/services/appModal.service'
import type { Id } from '../records'

/** The customer a conversation is opened with; further fields of the caller stay in the record. */
export interface ChatParameters {
  id: Id
  /** The name shown as the conversation's title. */
  pname?: string
  [field: string]: unknown
}

/** A chosen recipient of the mass send. */
export interface Recipient {
  id: Id
  name?: string
  [field: string]: unknown
}

/**
 * The openers of every messaging screen. Each gives the value the screen closes with (null when
 * it is dismissed), or nothing while another modal is still opening.
 */
export class MessageModalService {
  openMessageDetail(customer: ChatParameters) {
    return openScreen('message/templates/chat-detail', 'messageDetailCtrl', customer)
  }

  openHelperChat() {
    return openScreen('message/templates/chat-helper-detail', 'CustomerChatCtrl')
  }

  openMassFirstMss() {
    return openScreen('message/templates/message-first-mass', 'MassFirstChatCtrl')
  }

  openGroupSend(recipients: Recipient[]) {
    return openScreen('message/templates/message-mass', 'MassChatCtrl', recipients)
  }

  /** Gives the chosen template's text. */
  openAdvisorytemplate() {
    return openScreen<string>('message/templates/chat-consulting-template', 'ConsultTemplateCtrl')
  }

  openPreoperativeTemplate() {
    return openScreen<string>('message/templates/chat-preoperative-template', 'PreoperativeTemplateCtrl')
  }

  openPostoperativeTemplate() {
    return openScreen<string>('message/templates/chat-postoperative-template', 'PostoperativeTemplateCtrl')
  }

  /** The clinic-hours grid of the profile, giving the clinic hours as a text for the input. */
  openWorkTime() {
    return openScreen<string>('my/templates/my-worktime', 'WorktimeTemplateCtrl')
  }
}
