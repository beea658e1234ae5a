/**
 * The push-notification service (alias and tags per doctor, badge, tray, opened notifications).
 * No package on the registry provides it, so this is our own interface; a native build registers
 * its implementation with `registerPushService`. In a desktop browser there is none, and the app
 * runs without notifications.
 */

/** An opened or received notification as the push kit reports it. */
export interface PushNotificationEvent {
  /** iOS: the category and data travel in the event itself. */
  category?: string
  data?: Record<string, unknown>
  /** Android: the extras of the notification. */
  extras?: Record<string, unknown>
}

export interface PushService {
  /** Starts the kit and gives it its basic notification style. */
  init(): void
  setApplicationBadge(count: number): void
  setTagsWithAlias(tags: string[], alias: string): void
  clearAllNotifications(): void
  onOpenNotification(listener: (event: PushNotificationEvent) => void): void
  onReceiveNotification(listener: (event: PushNotificationEvent) => void): void
  /** Android: the record of the notification opened last. */
  lastOpenedNotification(): PushNotificationEvent | null
}

let registered: PushService | null = null

export function registerPushService(service: PushService | null): void {
  registered = service
}

/** The device's push service, or null where there is none (a desktop browser). */
export function pushService(): PushService | null {
  return registered
}
