import { nextTick } from 'vue'
import { Controller, type ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import { completeWhen } from '@/core/paging'
import { open } from '@/auth/services/appModal.service'
import { holdDoctor } from '@/auth/services/user.service'
import { authBanner, type AuthBanner } from '@/my/filters'
import type { MessageObj } from '../records'
import type { ActionMenu } from '../services/messageActionbar.service'

/** A badge's text: a count above 0, "99+" past 99 (or as the service or the channel left it); null for none. */
export function badgeText(count: unknown): string | null {
  if (count === '99+') return '99+'
  const n = Number(count)
  if (!Number.isFinite(n) || n <= 0) return null
  return n > 99 ? '99+' : String(n)
}

/**
 * "我的消息": the doctor's conversations with his customers, the secretary's row and the comments
 * he received, with the action menu. The rows are the shared `messageObjs`, so the channel's new
 * messages show in them as they come, and they outlive the tab.
 */
export class MessageCtrl extends Controller {
  readonly actionbar: ActionMenu

  constructor(locals: ControllerLocals) {
    super(locals)
    const scope = locals.$scope
    this.actionbar = inject('messageActionbar').menu()
    scope.$on('$destroy', () => this.actionbar.close())
    // On a return to the foreground the rows are asked again while this tab is the one shown.
    scope.$on('reload-messages', () => {
      if (this.showing()) void this.doRefresh()
    })
    this.loadDoctor()
    this.loadList()
    this.loadSecretary()
  }

  /** The rows on screen: the held list itself. */
  get messages(): MessageObj[] {
    return inject('$rootScope').messageObjs ?? []
  }

  get banner(): AuthBanner | null {
    return authBanner(inject('$rootScope').doctor?.isauth)
  }

  get commentsBadge(): string | null {
    return badgeText(inject('$rootScope').rootCountTips?.postcomments)
  }

  badge(count: unknown): string | null {
    return badgeText(count)
  }

  private showing(): boolean {
    return inject('$router').currentRoute.value.name === 'tab.message'
  }

  private loadDoctor(): void {
    const root = inject('$rootScope')
    if (root.doctor && root.completeProfile) return
    void nextTick(async () => {
      const reply = await inject('userService').getById(root.doctorId)
      if (reply.status === 1 && reply.data && typeof reply.data === 'object') holdDoctor(root, reply.data)
    })
  }

  private loadList(): void {
    const root = inject('$rootScope')
    if (root.messageObjs) return
    root.messageObjs = []
    // the shared state's own view of the list, so that rows put in it show
    const held = root.messageObjs
    const loading = inject('showLoading')
    loading.show()
    void inject('ChatService')
      .getChatList(root.doctorId)
      .then((reply) => {
        loading.hide()
        if (reply.status !== 1) return void inject('showAlert')(reply.info)
        // rows the channel added meanwhile stay before the loaded ones
        if (Array.isArray(reply.data)) held.push(...reply.data.filter((row) => row && typeof row === 'object'))
      })
  }

  /** The summary is asked for once: one held as null (no such conversation yet) counts as held. */
  private loadSecretary(): void {
    const root = inject('$rootScope')
    if (root.customerMessageObj !== undefined) return
    const doctorId = root.doctorId
    void inject('ChatCustomerService')
      .getMessageObj(doctorId)
      .then((reply) => {
        if (reply.status !== 1 || !reply.data || typeof reply.data !== 'object' || !('note' in reply.data)) return
        if (root.doctorId !== doctorId || root.customerMessageObj !== undefined) return
        const note = reply.data.note
        if (note === undefined) return
        root.customerMessageObj = note && typeof note === 'object' ? note : null
      })
  }

  /**
   * The pull and "reload-messages": the rows are replaced only by a list the service gave, and a
   * conversation with unread messages loads its history afresh when it is opened.
   */
  doRefresh(event?: Event): Promise<void> {
    const root = inject('$rootScope')
    const done = inject('ChatService')
      .getChatList(root.doctorId)
      .then((reply) => {
        if (reply.status !== 1 || !Array.isArray(reply.data)) return void inject('showAlert')(reply.info || '网络错误 ')
        const rows = reply.data.filter((row) => row && typeof row === 'object')
        for (const row of rows) {
          if (row.unread !== 0 && row.unread !== ('0' as unknown) && root.patientChats?.[String(row.pid)]) delete root.patientChats[String(row.pid)]
        }
        root.messageObjs = rows
      })
    if (event) return completeWhen(done, event)
    return done
  }

  /** "删除": the row goes at once; when the service refuses, it comes back in its place. */
  deleteMessage(row: MessageObj): void {
    const root = inject('$rootScope')
    const list = root.messageObjs
    const at = list ? list.indexOf(row) : -1
    if (list && at >= 0) list.splice(at, 1)
    void inject('ChatService')
      .deleteMessageObj(row.pid, root.doctorId)
      .then((reply) => {
        if (reply.status === 1) return
        const now = root.messageObjs
        if (list && at >= 0 && now === list && !list.includes(row)) list.splice(Math.min(at, list.length), 0, row)
        void inject('showAlert')(reply.info || '网络错误 ')
      })
  }

  openMessageDetail(row: MessageObj): void {
    open(inject('messageModalService').openMessageDetail({ id: row.pid, pname: row.pname }))
  }

  openHelperChat(): void {
    open(inject('messageModalService').openHelperChat())
  }

  openMyComments(): void {
    open(inject('myModalService').openMyComments())
  }

  openCustomerList(): void {
    open(inject('customerModalService').openCustomerList())
  }

  /** The banner of a doctor not certified, or refused, leads to the certification screen. */
  openCertification(): void {
    if (!this.banner?.opensCertification) return
    open(inject('myModalService').openDoctorEditAuthoritative())
  }

  openActionBar(event?: Event): void {
    this.actionbar.open(event)
  }
}
