import { reactive } from 'vue'
import { quarvel } from '@/configs'
import { Controller, type ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import type { Scope } from '@/core/scope'
import { open } from '@/auth/services/appModal.service'
import { hearPictureTapsGated } from '@/auth/services/pictureTaps'
import type { Recording } from '@/platform/audio'
import { iosOnlyKeyboardShown, type ChatFooter } from '../directives/chatFooter'
import { pictureContent, voiceContent } from '../filters/nl2br'
import type { ChatNote, SentKind } from '../records'
import { uploadChatPicture, uploadRecording } from '../services/chat-upload'
import { loadSecretaryChat, withNewestPage } from '../services/held-histories'
import { buildMessageNotes, withOlderPage, type DrawnNote, type UploadPlaceholder } from '../services/message-notes'
import { chatFooter, EMPTY_CONTENT, LOADING_PICTURE, type SentNote } from './chatScreen'

/** The panel of this chat: pictures only, no templates. */
export const SECRETARY_PANEL = ['相片', '拍照'] as const

/** Where an article the secretary sent is read. */
export function articleAddress(id: unknown): string {
  return `${quarvel.host}/doctor/api/customer/show/${encodeURIComponent(String(id ?? ''))}`
}

const RELOAD_BUILD_MS = 100
/**
 * "Zelk秘书": the doctor's one conversation with the platform's secretary, who also sends
 * articles. It runs the customer chat's footer and bubbles; the history is the shared
 * `customerChatNotes`, and the tab's secretary row follows what is sent and read here.
 */
export class CustomerChatCtrl extends Controller {
  readonly title = 'Zelk秘书'
  messageNotes: DrawnNote[] = []
  footer: ChatFooter
  imageHandlerOpen = false
  closeModal?: (value?: unknown) => void

  constructor(locals: ControllerLocals) {
    super(locals)
    const scope = locals.$scope
    const root = inject('$rootScope')
    root.openCustomerChat = true
    this.footer = chatFooter(scope, this, iosOnlyKeyboardShown(!!root.isIOS))
    this.listen(scope)
    this.load()
  }

  private listen(scope: Scope): void {
    scope.$on('modal.hidden', () => this.closed())
    scope.$on('new-customer-chatnote', (_event, note: ChatNote) => {
      if (note && typeof note === 'object') this.messageNotes.push(note)
    })
    scope.$on('reload-messages', () => void this.reload())
    hearPictureTapsGated(scope, this)
  }

  /** The held history shows at once; the first opening loads the newest page behind the overlay. */
  private load(): void {
    if (inject('$rootScope').customerChatNotes) return this.buildMessageNotes()
    const loading = inject('showLoading')
    loading.show()
    void loadSecretaryChat().then((reply) => {
      loading.hide()
      if (reply.status === 1) this.buildMessageNotes()
      else void inject('showAlert')(reply.info)
    })
  }

  buildMessageNotes(): void {
    this.messageNotes = buildMessageNotes(inject('$rootScope').customerChatNotes)
  }

  /** The pull "查看历史消息": the page before the oldest note held goes in front of it. */
  async doRefresh(done?: () => void): Promise<void> {
    this.footer.loadingOlderNotes = true
    const root = inject('$rootScope')
    const held = root.customerChatNotes
    try {
      if (!held?.length) return
      const reply = await inject('ChatCustomerService').getChatNotes(root.doctorId, held[0].id)
      if (reply.status !== 1) return void inject('showAlert')(reply.info)
      if (!Array.isArray(reply.data) || reply.data.length === 0) return
      // a history loaded anew meanwhile does not take a page older than its own
      if (root.customerChatNotes !== held) return
      root.customerChatNotes = withOlderPage(held, reply.data)
      this.buildMessageNotes()
    } finally {
      done?.()
    }
  }

  sendText(): void {
    this.footer.sendText()
  }

  /** Every kind of message: the typed text is cleared, the note shows at once and the reply confirms it. */
  async sendChat(content: string, ctype: SentKind): Promise<void> {
    if (!content) {
      void inject('showAlert')(EMPTY_CONTENT)
      return
    }
    this.footer.data.message = ''
    const root = inject('$rootScope')
    const echo: SentNote = reactive({ type: 1, ctype, content: inject('utilService').replaceFace(content) })
    ;(root.customerChatNotes ??= []).push(echo)
    this.messageNotes.push(echo)
    const reply = await inject('ChatCustomerService').sendMsg(root.doctorId, { chat: { content, type: 1, ctype } })
    const sent = reply.data
    if (reply.status !== 1 || !sent || typeof sent !== 'object') {
      echo.failed = true
      void inject('showAlert')(reply.info || '网络错误！')
      return
    }
    const summary = (root.customerMessageObj ??= { createdAt: '', content: '', read: 0 })
    summary.createdAt = sent.createdAt
    summary.content = sent.lastcontent
    summary.read = 0
    echo.id = sent.id
    echo.date = sent.date
  }

  async uploadAndSendPicture(path: string): Promise<void> {
    const placeholder: UploadPlaceholder = reactive({ time: Date.now(), type: 1, content: LOADING_PICTURE })
    this.messageNotes.push(placeholder)
    const reply = await uploadChatPicture(path)
    if (!reply) return
    const at = this.messageNotes.indexOf(placeholder)
    if (at >= 0) this.messageNotes.splice(at, 1)
    void this.sendChat(pictureContent(reply.large), 2)
  }

  async uploadAndSendVoice(recording: Recording): Promise<void> {
    const reply = await uploadRecording(recording)
    if (reply) void this.sendChat(voiceContent(reply.src), 3)
  }

  /** An article card: the page opens in the in-app browser, shared with its own link. */
  openLink(article: ChatNote['article']): void {
    if (!article || typeof article !== 'object') return
    const url = articleAddress(article.id)
    inject('utilService').openBrowser({ url, title: article.title ?? '', description: article.excerpt ?? '', shareLink: `${url}?group=share` })
  }

  openDoctorEditInfo(): void {
    open(inject('myModalService').openDoctorEditInfo())
  }

  /** Back in the foreground (iOS): the newest page is held with the notes of ours it lacks; the screen keeps its list meanwhile. */
  private async reload(): Promise<void> {
    const root = inject('$rootScope')
    const reply = await inject('ChatCustomerService').getChatNotes(root.doctorId)
    if (reply.status !== 1 || !Array.isArray(reply.data)) return void inject('showAlert')(reply.info || '网络错误 ')
    root.customerChatNotes = withNewestPage(reply.data, root.customerChatNotes)
    setTimeout(() => this.buildMessageNotes(), RELOAD_BUILD_MS)
  }

  back(): void {
    this.closeModal?.(null)
  }

  /** Every closing marks the conversation read; the row shows it once the service has taken it. */
  private closed(): void {
    const root = inject('$rootScope')
    void inject('ChatCustomerService')
      .setMsgStatus(root.doctorId)
      .then((reply) => {
        if (reply.status === 1 && root.customerMessageObj) root.customerMessageObj.read = 0
      })
    delete root.openCustomerChat
    this.footer.destroy()
  }
}
