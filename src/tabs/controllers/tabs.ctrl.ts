import { Controller, type ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import { sessionOf } from '@/core/session'
import { open, whenClosed } from '@/auth/services/appModal.service'
import type { DoctorTopicKind } from '@/doctor-community/records'
import type { CountTips } from '@/home/records'
import { localArea } from '@/platform/storage'
import { TAB_STATES } from '@/routes'
import { countersShown, LAST_COMMENTS_KEY, seenComments } from '../services/counters'

declare module '@/core/scope' {
  interface AppState {
    /** The counters behind the badges. */
    rootCountTips?: CountTips
  }
}

/** The tab shell: the add menu, and the counters fetched again on every change to a tab. */
export class TabsCtrl extends Controller {
  ishowMore = false

  constructor(locals: ControllerLocals) {
    super(locals)
    if (localArea.getText(LAST_COMMENTS_KEY) === null) localArea.setText(LAST_COMMENTS_KEY, '0')
    const stop = inject('$router').beforeEach((to) => {
      this.ishowMore = false
      if (TAB_STATES.includes(String(to.name))) this.fetchCounters()
    })
    locals.$scope.$on('$destroy', stop)
  }

  private fetchCounters(): void {
    const root = inject('$rootScope')
    const doctorId = root.doctorId
    const session = sessionOf(root)
    void inject('homeService')
      .countTipsNumber(doctorId)
      .then((reply) => {
        if (reply.status !== 1 || !reply.data || typeof reply.data !== 'object') return
        // counters of a doctor who signed out meanwhile are not shown
        if (root.doctorId !== doctorId) return
        const shown = countersShown(reply.data, seenComments())
        // a sign-out may still come before the timer does
        setTimeout(session.bind(() => (root.rootCountTips = shown)), 0)
      })
  }

  showMore(): void {
    this.ishowMore = !this.ishowMore
  }

  openArticleAdd(): void {
    const my = inject('myModalService')
    whenClosed(my.openArticleAdd(), (article) => open(my.openArticleDetail(article)))
  }

  openAddTopic(): void {
    open(inject('communityModalService').openAddTopic())
  }

  openDocumentAddSelectPatient(): void {
    open(inject('homeModalService').openDocumentAddSelectPatient())
  }

  openClinicalAddOne(): void {
    open(inject('myModalService').openClinicalAddOne())
  }

  openAddCase(type: DoctorTopicKind): void {
    const community = inject('doctorCommunityModalService')
    whenClosed(community.openAddCase({ type }), (post) => open(community.openCaseDetails(post)))
  }
}
