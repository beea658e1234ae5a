import { inject } from '@/core/injector'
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
  private show<T = null>(key: string, controller: string, parameters?: unknown) {
    return inject('appModalService').show<T>(key, `${controller} as vm`, parameters)
  }

  openMessageDetail(customer: ChatParameters) {
    return this.show('message/templates/chat-detail', 'messageDetailCtrl', customer)
  }

  openHelperChat() {
    return this.show('message/templates/chat-helper-detail', 'CustomerChatCtrl')
  }

  openMassFirstMss() {
    return this.show('message/templates/message-first-mass', 'MassFirstChatCtrl')
  }

  openGroupSend(recipients: Recipient[]) {
    return this.show('message/templates/message-mass', 'MassChatCtrl', recipients)
  }

  /** Gives the chosen template's text. */
  openAdvisorytemplate() {
    return this.show<string>('message/templates/chat-consulting-template', 'ConsultTemplateCtrl')
  }

  openPreoperativeTemplate() {
    return this.show<string>('message/templates/chat-preoperative-template', 'PreoperativeTemplateCtrl')
  }

  openPostoperativeTemplate() {
    return this.show<string>('message/templates/chat-postoperative-template', 'PostoperativeTemplateCtrl')
  }

  /** The clinic-hours grid of the profile, giving the clinic hours as a text for the input. */
  openWorkTime() {
    return this.show<string>('my/templates/my-worktime', 'WorktimeTemplateCtrl')
  }
}
