import { Controller, type ControllerLocals } from '@/core/controller'
import { ChatFooter } from '@/message/directives/chatFooter'
import type { ChatNote } from '@/message/records'
import { pictureContent, voiceContent } from '@/message/filters/nl2br'

/**
 * Browser tests only: a conversation with sample bubbles and the chat footer, which records what
 * the footer hands its screen (texts, pictures, recordings) and the bubbles' picture events.
 */

export const PROBE_PICTURE = '/site/uploads/chat/sample-eyes.jpg'
export const PROBE_VOICE = '/site/uploads/voice/sample-01.mp3'

export interface ProbeRecord {
  kind: 'send' | 'picture' | 'voice' | 'image-preview' | 'image-handler'
  [field: string]: unknown
}

export class ChatProbeCtrl extends Controller {
  notes: ChatNote[] = [
    { id: 1, type: 2, ctype: 1, content: '张医生您好，想问一下术后注意事项/::)' },
    { id: 2, type: 2, ctype: 2, content: pictureContent(PROBE_PICTURE) },
    { id: 3, type: 2, ctype: 3, content: voiceContent(PROBE_VOICE) },
    { id: 4, type: 1, ctype: 1, content: '你好，一周内不要沾水。' },
    { id: 5, type: 1, ctype: 3, content: voiceContent(PROBE_VOICE) }
  ]
  records: ProbeRecord[] = []
  footer: ChatFooter

  constructor(locals: ControllerLocals) {
    super(locals)
    const scope = locals.$scope
    this.footer = new ChatFooter({
      scope,
      routines: {
        send: (content, ctype) => {
          this.records.push({ kind: 'send', content, ctype })
          this.notes.push({ id: this.notes.length + 1, type: 1, ctype, content })
        },
        uploadPicture: (path) => void this.records.push({ kind: 'picture', path }),
        uploadVoice: (recording) => void this.records.push({ kind: 'voice', url: recording.url, name: recording.name, type: recording.type, size: recording.blob.size })
      }
    })
    scope.$on('image-preview', (_e, address: string) => void this.records.push({ kind: 'image-preview', address }))
    scope.$on('image-handler', (_e, address: string) => void this.records.push({ kind: 'image-handler', address }))
  }

  /** Fills the conversation so that it scrolls. */
  addNotes(count: number): void {
    for (let i = 0; i < count; i++) this.notes.push({ id: this.notes.length + 1, type: (i % 2 ? 1 : 2) as 1 | 2, ctype: 1, content: `第${this.notes.length + 1}条消息` })
  }
}
