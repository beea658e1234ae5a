import { reactive, toRaw } from 'vue'
import { Controller, type ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import type { Popover } from '@/core/popover'
import type { Scope } from '@/core/scope'
import { sameId } from '@/core/ids'
import { markWhileOpen, open } from '@/auth/services/appModal.service'
import type { Recording } from '@/platform/audio'
import type { ChatFooter } from '../directives/chatFooter'
import { pictureContent, voiceContent } from '../filters/nl2br'
import type { ChatNote, Id, SentKind } from '../records'
import { loadPatientChat, withNewestPage } from '../services/held-histories'
import type { ChatParameters } from '../services/messageModal.service'
import { buildMessageNotes, withOlderPage, type DrawnNote, type UploadPlaceholder } from '../services/message-notes'
import { uploadChatPicture, uploadRecording, VOICE_UPLOAD_FAILED } from '../services/chat-upload'
import { chatFooter, doctorAsSender, EMPTY_CONTENT, LOADING_PICTURE, type SentNote } from './chatScreen'
import { hearPictureTapsGated } from '@/auth/services/pictureTaps'
import '@/core/popover'

export { EMPTY_CONTENT, LOADING_PICTURE, VOICE_UPLOAD_FAILED, type SentNote }

/** The mark on the details' record: opened from this chat, so their "发消息" closes back to it. */
const FROM_CHAT = 'chat-detail'

/** The shared-state flag that is set while a customer's conversation is open (push routing reads it). */
export function patientMessageFlag(id: Id): `patient_message_${string}` {
  return `patient_message_${id}`
}

/**
 * The doctor's conversation with one customer: the held history with its time separators, older
 * pages on a pull, sends shown at once and confirmed by the service, the customer's new messages
 * as they arrive, the customer's details from the header menu, and the conversation marked read
 * when it closes.
 */
export class MessageDetailCtrl extends Controller {
  readonly parameters: ChatParameters
  readonly title: string
  messageNotes: DrawnNote[] = []
  footer: ChatFooter
  /** The picture-save overlay opened from this chat is open: a tap on a picture opens no preview then. */
  imageHandlerOpen = false
  closeModal?: (value?: unknown) => void

  private readonly customerId: Id
  private readonly popover: Popover

  constructor(locals: ControllerLocals) {
    super(locals)
    const scope = locals.$scope
    const root = inject('$rootScope')
    this.parameters = (locals.parameters ?? {}) as ChatParameters
    this.customerId = this.parameters.id
    root[patientMessageFlag(this.customerId)] = this.customerId
    this.title = this.parameters.pname ?? ''
    this.footer = chatFooter(scope, this)
    this.popover = inject('popoverService').fromTemplate('message/templates/chat-actionbar', scope, this)
    this.listen(scope)
  }

  private listen(scope: Scope): void {
    scope.$on('modal.afterShow', () => this.load())
    scope.$on('modal.hidden', () => this.closed())
    scope.$on('newChatNote', (_event, note: ChatNote) => this.incoming(note))
    scope.$on('reload-messages', () => void this.reload())
    hearPictureTapsGated(scope, this)
  }

  /** The held history of this conversation; `make` starts one when none is held (it was dropped, or never loaded). */
  private held(make: true): ChatNote[]
  private held(make?: false): ChatNote[] | undefined
  private held(make = false): ChatNote[] | undefined {
    const root = inject('$rootScope')
    const key = String(this.customerId)
    if (!make) return root.patientChats?.[key]
    root.patientChats ??= {}
    return (root.patientChats[key] ??= [])
  }

  /** Holds `notes` as the history of this conversation. */
  private hold(notes: ChatNote[]): void {
    const root = inject('$rootScope')
    ;(root.patientChats ??= {})[String(this.customerId)] = notes
  }

  /** The chat's modal is on the screen: the held history shows at once, or its newest page is loaded. */
  load(): void {
    this.messageNotes = []
    const root = inject('$rootScope')
    root.patientChats ??= {}
    if (this.held()) {
      this.buildMessageNotes()
      return
    }
    const loading = inject('showLoading')
    loading.show()
    void loadPatientChat(this.customerId).then((reply) => {
      loading.hide()
      if (reply.status === 1) this.buildMessageNotes()
    })
  }

  buildMessageNotes(): void {
    this.messageNotes = buildMessageNotes(this.held())
  }

  /** The pull "查看历史消息": the page before the oldest note held goes in front of it. */
  async doRefresh(done?: () => void): Promise<void> {
    this.footer.loadingOlderNotes = true
    const held = this.held()
    const oldest = held?.find((note) => note.id !== undefined && note.id !== null && note.id !== '')
    try {
      const reply = await inject('ChatService').getChatNotes(inject('$rootScope').doctorId, this.customerId, oldest?.id)
      // a history dropped or loaded anew meanwhile does not take a page older than its own
      if (reply.status !== 1 || !Array.isArray(reply.data) || reply.data.length === 0 || this.held() !== held) {
        this.footer.loadingOlderNotes = false
        return
      }
      this.hold(withOlderPage(held, reply.data))
      setTimeout(() => {
        this.buildMessageNotes()
        // the older notes were drawn above: the next growth at the end scrolls again
        setTimeout(() => (this.footer.loadingOlderNotes = false))
      })
    } finally {
      done?.()
    }
  }

  /** The send button: the typed text goes as a text message. */
  sendText(): void {
    this.footer.sendText()
  }

  /**
   * Sends a message, shown at once with its faces drawn; the service gets the text with the
   * bracketed face names. The reply confirms the note, or marks it as not sent.
   */
  async sendChat(content: string, ctype: SentKind, mediaId?: string): Promise<void> {
    if (!content) {
      void inject('showAlert')(EMPTY_CONTENT)
      return
    }
    const root = inject('$rootScope')
    const echo: SentNote = reactive({
      doctor: doctorAsSender(),
      type: 1,
      ctype,
      content: inject('utilService').replaceFace(content)
    })
    this.held(true).push(echo)
    this.messageNotes.push(echo)
    const reply = await inject('ChatService').sendMsg({
      chats: { doctorid: root.doctorId, patientid: this.customerId, content, type: 1, ctype, ...(mediaId === undefined ? {} : { media_id: mediaId }) }
    })
    const sent = reply.data
    if (reply.status !== 1 || !sent || typeof sent !== 'object') {
      echo.failed = true
      void inject('showAlert')(reply.info ?? '网络错误！')
      return
    }
    const rows = root.messageObjs
    if (rows) {
      const own = rows.filter((row) => sameId(row.pid, this.customerId))
      for (const row of own) {
        row.lastcontent = sent.lastcontent
        row.lastdate = sent.lastdate
      }
      if (!own.length) rows.push({ ...sent, unread: 0 })
    }
    echo.patient = { id: sent.pid, name: sent.pname, avatar: sent.pavatar }
    echo.id = sent.id
    echo.date = sent.date
  }

  /** A picture from the camera or the album: a placeholder while it uploads, then its message. */
  async uploadAndSendPicture(path: string): Promise<void> {
    const placeholder: UploadPlaceholder = reactive({ time: Date.now(), type: 1, content: LOADING_PICTURE, doctor: doctorAsSender() })
    this.messageNotes.push(placeholder)
    const reply = await uploadChatPicture(path, { type: 'wechat' })
    if (!reply) return
    const at = this.messageNotes.indexOf(placeholder)
    if (at >= 0) this.messageNotes.splice(at, 1)
    void this.sendChat(pictureContent(reply.large), 2, reply.media_id)
  }

  /** A finished recording: uploaded under the platform's file name, then sent as a voice message. */
  async uploadAndSendVoice(recording: Recording): Promise<void> {
    const reply = await uploadRecording(recording, { type: 'wechat' })
    if (reply) void this.sendChat(voiceContent(reply.src), 3, reply.media_id)
  }

  /** A customer's new message: shown at the end when it is from this customer. */
  private incoming(note: ChatNote): void {
    if (!note || typeof note !== 'object' || !sameId(note.patient?.id, this.customerId)) return
    this.messageNotes.push(note)
    // the listener appended it to a held history; a dropped one starts again with it
    if (!this.held()) this.held(true).push(note)
  }

  /** Back in the foreground (iOS): the newest page is held with the notes of ours it lacks, and the tab reloads its list. */
  private async reload(): Promise<void> {
    const root = inject('$rootScope')
    delete root.messageObjs
    const loading = inject('showLoading')
    loading.show()
    const reply = await inject('ChatService').getChatNotes(root.doctorId, this.customerId)
    loading.hide()
    if (reply.status !== 1 || !Array.isArray(reply.data)) return
    this.hold(withNewestPage(reply.data, this.held()))
    this.buildMessageNotes()
    setTimeout(() => this.footer.resize())
  }

  /** The "+" of the header. */
  openActionBar(event?: Event): void {
    void this.popover.show(event)
  }

  /** "档案管理" and the customer's avatar: his details, which return to this chat instead of opening another. */
  openCustomerDetail(): void {
    // the details read and write the opener's own record, not the screen's view of it
    const record = toRaw(this.parameters)
    // the mark lasts only while those details are open: details beneath the chat, on the same
    // record, must open a conversation again once the chat has gone
    markWhileOpen(inject('customerModalService').openCustomerDetail(record), (shown) => {
      if (shown) record.historyState = FROM_CHAT
      else delete record.historyState
    })
    void this.popover.hide()
  }

  openDoctorEditInfo(): void {
    open(inject('myModalService').openDoctorEditInfo())
  }

  back(): void {
    this.closeModal?.(null)
  }

  /** The chat has gone: the conversation is read, on the service and in the tab's list. */
  private closed(): void {
    const root = inject('$rootScope')
    void inject('ChatService')
      .setMsgStatus(root.doctorId, this.customerId)
      .then((reply) => {
        if (reply.status === 0) void inject('showAlert')(reply.info)
      })
    for (const row of root.messageObjs ?? []) if (sameId(row.pid, this.customerId)) row.unread = 0
    delete root[patientMessageFlag(this.customerId)]
  }
}
