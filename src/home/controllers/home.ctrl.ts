import { Controller, type ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import { sessionOf } from '@/core/session'
import { PagedList, PageFailure, completeWhen } from '@/core/paging'
import type { Scope } from '@/core/scope'
import { quarvel } from '@/configs'
import { open } from '@/auth/services/appModal.service'
import { holdDoctor } from '@/auth/services/user.service'
import type { DoctorTopic } from '@/doctor-community/records'
import { openPost, openPosterPage, openTagPosts } from '@/doctor-community/services/postOpeners'
import { maskAnonymous } from '@/doctor-community/services/anonymousDisplay'
import { authBanner, type AuthBanner } from '@/my/filters'
import { localArea } from '@/platform/storage'
import { countersShown, LAST_COMMENTS_KEY, seenComments } from '@/tabs/services/counters'
import type { Ad, CountTips } from '../records'

/** The shared-cache entry of the feed as last shown. */
export const FEED_CACHE_KEY = 'doctortag-postlist'
/** The feed starts this long after the tab is built, so the tab is drawn first. */
export const FEED_START_MS = 500
/** How many posts of the feed outlive the tab. */
export const FEED_KEPT = 10

export { authBanner, type AuthBanner }

/**
 * The home tab: the doctor's counters, the certification banner, the carousel, the tiles and the
 * feed of the tags he subscribes to. It is built anew on every entry.
 */
export class HomeCtrl extends Controller {
  countTips: CountTips = { patient: 0, remind: 0, customer: 0 }
  /** The feed; absent until it starts. */
  postlist: DoctorTopic[] | undefined = undefined
  showNoResult = false
  private feedStarted = false
  private readonly feed: PagedList<DoctorTopic>
  private readonly scope: Scope

  constructor(locals: ControllerLocals) {
    super(locals)
    this.scope = locals.$scope
    const root = inject('$rootScope')
    const cache = inject('quarvelCache')
    this.feed = new PagedList<DoctorTopic>({
      fetch: ({ offset }) => this.fetchPage(offset),
      store: { get: () => this.postlist, set: (rows) => (this.postlist = rows) }
    })

    this.loadProfile()
    const stopRemind = root.$on('remindUpDate', () => (this.countTips.remind = (Number(this.countTips.remind) || 0) - 1))
    if (localArea.getText(LAST_COMMENTS_KEY) === null) localArea.setText(LAST_COMMENTS_KEY, '0')
    this.fetchCounters(true)
    this.scope.$on('reload-tip-count', () => this.fetchCounters(false))
    const stopDel = root.$on('del', () => this.rereadFeed())
    const timer = setTimeout(() => this.startFeed(), FEED_START_MS)

    this.scope.$on('$destroy', () => {
      clearTimeout(timer)
      // The tab is rebuilt on every entry: listeners left on the root would pile up.
      stopRemind()
      stopDel()
      if (this.feedStarted) cache.put(FEED_CACHE_KEY, (this.postlist ?? []).slice(0, FEED_KEPT))
    })
  }

  /** The infinite scroll is off before the feed starts, during a pull, and after a failed or an empty page. */
  get isdisable(): boolean {
    return !this.feedStarted || this.feed.refreshing || !this.feed.hasMore
  }

  /** The certification banner, or null for none. */
  get banner(): AuthBanner | null {
    return authBanner(inject('$rootScope').doctor?.isauth)
  }

  private loadProfile(): void {
    const root = inject('$rootScope')
    if (root.doctor && root.completeProfile) return
    root.doctor = { id: root.doctorId ?? '', customerCount: 0, fans: 0 }
    const loading = inject('showLoading')
    loading.show()
    void inject('userService')
      .getById(root.doctorId)
      .then((reply) => {
        loading.hide()
        if (reply.status !== 1 || !reply.data || typeof reply.data !== 'object') return
        holdDoctor(root, reply.data)
        root.$broadcast('home-init-complate')
      })
  }

  /**
   * The counters. On entry the comments already seen are taken off and the tab shell's badges get
   * the same record once this reply is handled; a later ask only replaces what this tab shows.
   */
  private fetchCounters(onEntry: boolean): void {
    const root = inject('$rootScope')
    const doctorId = root.doctorId
    const session = sessionOf(root)
    void inject('homeService')
      .countTipsNumber(doctorId)
      .then((reply) => {
        if (onEntry) inject('showLoading').hide()
        if (Number(reply.status) !== 1 || !reply.data || typeof reply.data !== 'object') return
        // counters of a doctor who signed out meanwhile are not shown
        if (root.doctorId !== doctorId || this.scope.$$destroyed) return
        if (!onEntry) {
          this.countTips = reply.data
          return
        }
        const shown = countersShown(reply.data, seenComments())
        this.countTips = shown
        // a sign-out may still come before the timer does
        setTimeout(session.bind(() => (root.rootCountTips = shown)), 0)
      })
  }

  /** 500 ms in: the posts as last shown at once, then the next page when they do not fill a page. */
  private startFeed(): void {
    const cache = inject('quarvelCache')
    let cached = cache.get<DoctorTopic[]>(FEED_CACHE_KEY)
    if (!Array.isArray(cached)) {
      cached = []
      cache.put(FEED_CACHE_KEY, cached)
    }
    this.feed.reset(cached.filter((post) => post && typeof post === 'object'))
    this.feedStarted = true
    // The toolkit's infinite scroll asks only on a scroll: a list too short to scroll is filled here.
    if (this.feed.rows.length < FEED_KEPT) void this.loadMore()
  }

  private async fetchPage(offset: number): Promise<DoctorTopic[]> {
    const root = inject('$rootScope')
    const reply = await inject('doctorTagService').getDoctorPostlist(root.doctorId, offset)
    if (Number(reply.status) === 0) throw new PageFailure('网络错误！')
    const page = Array.isArray(reply.data) ? reply.data : []
    const now = new Date()
    return page.filter((post) => post && typeof post === 'object').map((post) => maskAnonymous(post, now))
  }

  /** The infinite scroll: the page after the posts held. */
  async loadMore(event?: Event): Promise<void> {
    const ask = this.feed.loadMore().then((outcome) => {
      if (outcome === 'failed') return void inject('showAlert')(this.feed.failure)
      if (outcome !== 'loaded' && outcome !== 'done') return
      if (!this.postlist?.length) this.showNoResult = true
      inject('quarvelCache').put(FEED_CACHE_KEY, this.postlist)
    })
    if (event) await completeWhen(ask, event)
    else await ask
  }

  /** The pull: the counters again and the first page of the feed. A failed pull keeps what is shown. */
  async doRefresh(event?: Event): Promise<void> {
    inject('$rootScope').$broadcast('reload-tip-count')
    const ask = this.feed.refresh().then((outcome) => {
      if (outcome === 'stale') return
      if (outcome === 'failed') void inject('showAlert')(this.feed.failure)
      else {
        const empty = !this.postlist?.length
        setTimeout(() => (this.showNoResult = empty), 0)
        inject('quarvelCache').put(FEED_CACHE_KEY, this.postlist)
      }
      // the infinite scroll is on again whatever the pull brought
      this.feed.resume()
    })
    if (event) await completeWhen(ask, event)
    else await ask
  }

  /** A post was changed on its details screen, which patched the cached feed: show that. */
  private rereadFeed(): void {
    if (!this.feedStarted) return
    const cached = inject('quarvelCache').get<DoctorTopic[]>(FEED_CACHE_KEY)
    // An emptied cache keeps the feed as it is shown.
    if (Array.isArray(cached)) this.postlist = cached
  }

  showCard(): void {
    open(inject('myModalService').openMyCard())
  }

  openBrandIntroduce(): void {
    inject('utilService').openBrowser({ url: quarvel.brandUrl, title: 'Quarvel', description: 'Quarvel，你值得信赖的整形医生！' })
  }

  openAds(ad: Ad): void {
    inject('utilService').openBrowser({ url: ad?.url, title: ad?.name, description: ad?.descript })
  }

  openNewCustomer(): void {
    open(inject('customerModalService').openNewCustomer())
  }

  openCustomerList(): void {
    open(inject('customerModalService').openCustomerList())
  }

  openTopicAutherFans(): void {
    open(inject('communityModalService').openTopicAutherFans({ id: inject('$rootScope').doctor?.comid }))
  }

  openCommunityList(): void {
    open(inject('communityModalService').openCommunityList())
  }

  openInformationList(): void {
    open(inject('homeModalService').openInformationList())
  }

  openDocumentList(): void {
    open(inject('homeModalService').openDocumentList())
  }

  openRemindList(): void {
    open(inject('planModalService').openRemindList())
  }

  /** The badge goes at once; a later counters reply may bring it back. */
  openHelperChat(): void {
    this.countTips.customer = 0
    open(inject('messageModalService').openHelperChat())
  }

  openSubscribe(): void {
    open(inject('myModalService').openSubscribe())
  }

  openDoctorEditInfo(): void {
    open(inject('myModalService').openDoctorEditInfo())
  }

  openDoctorEditAuthoritative(): void {
    open(inject('myModalService').openDoctorEditAuthoritative())
  }

  // what a tap on a post row opens
  openFloorHost = openPosterPage
  openCaseDetails = openPost
  openTagInfoList = openTagPosts
}
