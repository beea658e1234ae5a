/**
 * Usage analytics: started with an application key and a channel name, then told of page events
 * with a label and, at times, extra data. Our own interface; a native build registers its
 * implementation. A desktop browser has none, and the app starts without it.
 */
export interface AnalyticsService {
  init(appKey: string, channel: string): void
  onEvent(eventId: string, label: string, extra?: Record<string, unknown> | unknown[]): void
}

let registered: AnalyticsService | null = null

export function registerAnalyticsService(service: AnalyticsService | null): void {
  registered = service
}

export function analyticsService(): AnalyticsService | null {
  return registered
}
