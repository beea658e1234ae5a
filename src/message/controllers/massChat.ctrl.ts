import { reactive } from 'vue'
import { Controller, type ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import type { Scope } from '@/core/scope'
import { sameId } from '@/core/ids'
import { open } from '@/auth/services/appModal.service'
import type { Recording } from '@/platform/audio'
import { iosOnlyKeyboardShown, type ChatFooter } from '../directives/chatFooter'
import { pictureContent, voiceContent } from '../filters/nl2br'
import type { ChatNote, MassSendReply, SentKind } from '../records'
import { uploadChatPicture, uploadRecording } from '../services/chat-upload'
import type { Recipient } from '../services/messageModal.service'
import type { UploadPlaceholder } from '../services/message-notes'
import { chatFooter, doctorAsSender, LOADING_PICTURE } from './chatScreen'
import { hearPictureTapsGated } from '@/auth/services/pictureTaps'

export const NO_RECIPIENT = '请选择发送对象'
export const EMPTY_MESSAGE = '请输入消息内容'
export { LOADING_PICTURE }

export type MassNote = ChatNote | UploadPlaceholder

/**
 * The mass send's composer: what the doctor sends while it is open, each message going to every
 * chosen customer in one request. It keeps no history; the tab's rows and the held conversations
 * learn of each message from the reply.
 */
export class MassChatCtrl extends Controller {
  readonly selectCustomersForMutiple: Recipient[]
  messageNotes: MassNote[] = []
  footer: ChatFooter
  imageHandlerOpen = false
  closeModal?: (value?: unknown) => void

  constructor(locals: ControllerLocals) {
    super(locals)
    const scope: Scope = locals.$scope
    this.selectCustomersForMutiple = Array.isArray(locals.parameters) ? (locals.parameters as Recipient[]) : []
    this.footer = chatFooter(scope, this, iosOnlyKeyboardShown(!!inject('$rootScope').isIOS))
    hearPictureTapsGated(scope, this)
  }

  /** The notes the composer draws: the doctor's own. */
  get shownNotes(): MassNote[] {
    return this.messageNotes.filter((note) => note.type === 1)
  }

  async sendChat(content: string, ctype: SentKind, mediaId?: string): Promise<void> {
    const toast = inject('toast')
    if (this.selectCustomersForMutiple.length === 0) {
      void toast.show(NO_RECIPIENT, 'middle')
      return
    }
    const patientid = this.selectCustomersForMutiple.map((r) => r.id)
    if (!content) {
      void toast.show(EMPTY_MESSAGE, 'middle')
      return
    }
    this.footer.data.message = ''
    const root = inject('$rootScope')
    this.messageNotes.push(reactive({ type: 1, content: inject('utilService').replaceFace(content), doctor: doctorAsSender() }))
    const reply = await inject('ChatService').sendMutipleMsg({
      chats: { doctorid: root.doctorId, content, type: 1, ctype, ...(mediaId === undefined ? {} : { media_id: mediaId }), patientid }
    })
    if (reply.status !== 1) {
      void inject('showAlert')(reply.info ?? '网络错误！')
      return
    }
    const entries = Array.isArray(reply.data) ? reply.data.filter((e): e is MassSendReply => !!e && typeof e === 'object') : []
    for (const id of patientid) for (const entry of entries.filter((e) => sameId(e.pid, id))) this.patch(entry)
  }

  /** One conversation got the message: its row on the tab, and its held history. */
  private patch(entry: MassSendReply): void {
    const root = inject('$rootScope')
    const rows = root.messageObjs
    if (rows) {
      const own = rows.filter((row) => sameId(row.pid, entry.pid))
      for (const row of own) {
        row.lastcontent = entry.lastcontent
        row.lastdate = entry.lastdate
      }
      if (!own.length) rows.unshift({ ...entry } as never)
    }
    // a history held after the tab's list was dropped must not reopen without the message
    const history = root.patientChats?.[String(entry.pid)]
    if (history)
      history.push({
        id: entry.id,
        doctor: doctorAsSender(),
        patient: { id: entry.pid, name: entry.pname, avatar: entry.pavatar },
        type: 1,
        content: entry.content
      })
  }

  /** A picture from the camera or the album: a placeholder while it uploads, then its message. */
  async uploadAndSendPicture(path: string): Promise<void> {
    const placeholder: UploadPlaceholder = reactive({ time: Date.now(), type: 1, content: LOADING_PICTURE, doctor: doctorAsSender() })
    this.messageNotes.push(placeholder)
    const reply = await uploadChatPicture(path, { type: 'wechat' })
    const at = this.messageNotes.indexOf(placeholder)
    if (at >= 0) this.messageNotes.splice(at, 1)
    if (reply) void this.sendChat(pictureContent(reply.large), 2, reply.media_id)
  }

  /** A finished recording: uploaded under the platform's file name, then sent as a voice message. */
  async uploadAndSendVoice(recording: Recording): Promise<void> {
    const reply = await uploadRecording(recording, { type: 'wechat' })
    if (reply) void this.sendChat(voiceContent(reply.src), 3, reply.media_id)
  }

  openDoctorEditInfo(): void {
    open(inject('myModalService').openDoctorEditInfo())
  }

  back(): void {
    this.closeModal?.(null)
  }

  /** "选择客户": back to the choice beneath. */
  openGroupSendSelectPatient(): void {
    this.back()
  }
}
