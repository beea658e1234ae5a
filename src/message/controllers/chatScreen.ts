import { inject } from '@/core/injector'
import type { Scope } from '@/core/scope'
import type { Recording } from '@/platform/audio'
import { ChatFooter, type FooterRoutines } from '../directives/chatFooter'
import type { ChatNote, SentKind } from '../records'

/** What the chat screens (a customer's, the secretary's and the mass send's composer) share. */

export const EMPTY_CONTENT = '请输入发送内容。'
export const LOADING_PICTURE = '<img src="img/image_loading.GIF" class="">'

/** A send the doctor made; `failed` marks one the service refused or never got. It stays on the device. */
export interface SentNote extends ChatNote {
  failed?: boolean
}

/** A chat screen's sending routines, as its footer calls them. */
export interface ChatSends {
  sendChat(content: string, ctype: SentKind): Promise<void>
  uploadAndSendPicture(path: string): Promise<void>
  uploadAndSendVoice(recording: Recording): Promise<void>
}

/** The footer of a chat that sends through `chat`; `keyboardShown` replaces what the keyboard's coming up does. */
export function chatFooter(scope: Scope, chat: ChatSends, keyboardShown?: FooterRoutines['keyboardShown']): ChatFooter {
  return new ChatFooter({
    scope,
    routines: {
      send: (content, ctype) => void chat.sendChat(content, ctype),
      uploadPicture: (path) => void chat.uploadAndSendPicture(path),
      uploadVoice: (recording) => void chat.uploadAndSendVoice(recording),
      ...(keyboardShown ? { keyboardShown } : {})
    }
  })
}

/** The signed-in doctor as the sender of a note. */
export function doctorAsSender(): ChatNote['doctor'] {
  const root = inject('$rootScope')
  return { id: root.doctor?.id ?? root.doctorId ?? '', name: root.doctor?.name, avatar: root.doctor?.avatar }
}
