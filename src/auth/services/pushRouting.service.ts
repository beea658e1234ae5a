import { inject } from '@/core/injector'
import type { RootScope } from '@/core/scope'
import { onEverySessionEnd } from '@/core/session'
import type { PushNotificationEvent, PushService } from '@/platform/push'
import { open, type Opened } from './appModal.service'
import { storedLoginUser } from './authentication.service'

/** An opened notification as the app reads it: its category and the category's data. */
export interface PushPayload {
  category?: string
  data?: {
    /** "message": the customer's id and name. */
    pid?: string | number
    pname?: string
    /** "information": the item's id. */
    info_id?: string | number
    /** "user_topic" and "doctor_topic": the topic's or post's id. */
    topic_id?: string | number
    [field: string]: unknown
  }
}

declare module '@/core/scope' {
  interface AppState {
    /** false from the time a notification is opened until it is routed. */
    hasOpenNotification?: boolean
    /** The customer's id while his conversation is open. */
    [patientMessage: `patient_message_${string}`]: unknown
    /** true while the new-customer list is open. */
    hasOpenCustomerNewList?: boolean
    /** true while the secretary conversation is open. */
    openCustomerChat?: boolean
    /** The item's id while that industry-information item is open. */
    [informationDetails: `information_details_${string}`]: unknown
    [userTopicDetail: `user_topic_detail_${string}`]: unknown
    [doctorTopicDetail: `doctor_topic_detail_${string}`]: unknown
  }
}

/** Where the extras of an Android notification keep its category and data. */
export const ANDROID_EXTRA = 'cn.jpush.android.EXTRA'

type Data = NonNullable<PushPayload['data']>

interface Route {
  /** The open-screen flag that keeps the screen from opening twice; null when the data lacks the id. */
  flag(data: Data): string | null
  open(data: Data): Opened
}

const hasId = (value: unknown): value is string | number => (typeof value === 'string' && value !== '') || typeof value === 'number'

/** What each category opens, and the flag its screen sets while it is open. */
const ROUTES: Record<string, Route> = {
  message: {
    flag: (d) => (hasId(d.pid) ? `patient_message_${d.pid}` : null),
    open: (d) => inject('messageModalService').openMessageDetail({ id: d.pid as string | number, pname: d.pname })
  },
  validate: {
    flag: () => 'hasOpenCustomerNewList',
    open: () => inject('customerModalService').openNewCustomer()
  },
  information: {
    flag: (d) => (hasId(d.info_id) ? `information_details_${d.info_id}` : null),
    open: (d) => {
      const opened = inject('homeModalService').openInformationDetail({ id: d.info_id })
      // An item already open closes itself once it hears of another one: only when one is coming.
      if (opened) inject('$rootScope').$broadcast('open-infomation-detail', d)
      return opened
    }
  },
  user_topic: {
    flag: (d) => (hasId(d.topic_id) ? `user_topic_detail_${d.topic_id}` : null),
    open: (d) => inject('communityModalService').openTopicDetail({ id: d.topic_id })
  },
  doctor_topic: {
    flag: (d) => (hasId(d.topic_id) ? `doctor_topic_detail_${d.topic_id}` : null),
    open: (d) => inject('doctorCommunityModalService').openCaseDetails({ id: d.topic_id })
  },
  custom: {
    flag: () => 'openCustomerChat',
    open: () => inject('messageModalService').openHelperChat()
  }
}

/** A record, or the record a JSON text holds; anything else gives null. */
function asRecord(value: unknown): Record<string, unknown> | null {
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
}

function payloadOf(source: Record<string, unknown> | null): PushPayload {
  if (!source) return {}
  return {
    category: typeof source.category === 'string' ? source.category : undefined,
    data: (asRecord(source.data) ?? {}) as Data
  }
}

/**
 * Opened push notifications: the one opened last waits for "home-init-complate" (the home tab
 * has loaded the doctor, or the app came back) and then opens its category's screen, unless that
 * screen is open already. Each notification is routed once, whatever comes of it.
 */
export class PushRoutingService {
  /** The notification opened last and not routed yet. */
  private pending: PushNotificationEvent | null = null

  constructor(
    private readonly push: PushService,
    private readonly root: RootScope = inject('$rootScope')
  ) {}

  private get isIOS(): boolean {
    return !!this.root.isIOS
  }

  /** The run block's part: the iOS badge, the two listeners and the wait for readiness. */
  install(): void {
    if (this.isIOS) this.push.setApplicationBadge(0)
    this.push.onOpenNotification((event) => {
      this.pending = event ?? {}
      this.root.hasOpenNotification = false
    })
    this.push.onReceiveNotification(() => {
      if (!this.isIOS) this.push.clearAllNotifications()
    })
    this.root.$on('home-init-complate', () => this.openPushTarget())
    // a notification still waiting was meant for the doctor who signs out, not for the next one
    onEverySessionEnd(() => (this.pending = null), this.root)
  }

  /** Routes the pending notification, if any. */
  openPushTarget(): void {
    if (this.root.hasOpenNotification === true || !this.pending) return
    this.root.hasOpenNotification = true
    const event = this.pending
    this.pending = null
    const { category, data = {} } = this.read(event)
    // A signed-out doctor (a return to the foreground on the login screen) gets nothing opened over it.
    if (!storedLoginUser()) return
    const route = category === undefined ? undefined : Object.prototype.hasOwnProperty.call(ROUTES, category) ? ROUTES[category] : undefined
    if (!route) return
    const flag = route.flag(data)
    if (flag === null) return
    const shown = (this.root as Record<string, unknown>)[flag]
    if (shown !== undefined && shown !== null && shown !== false) return
    open(route.open(data))
  }

  /** iOS: the event itself; Android: the extras of the notification the push kit opened last. */
  private read(event: PushNotificationEvent): PushPayload {
    if (this.isIOS) return payloadOf(event as Record<string, unknown>)
    let last: PushNotificationEvent | null = null
    try {
      last = this.push.lastOpenedNotification()
    } catch {
      last = null
    }
    return payloadOf(asRecord(asRecord(last?.extras)?.[ANDROID_EXTRA]))
  }
}
