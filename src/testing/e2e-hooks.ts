import { Controller, registerController } from '@/core/controller'
import { inject } from '@/core/injector'
import { registerTemplates } from '@/core/templates'
import { ANDROID_EXTRA, type PushPayload } from '@/auth/services/pushRouting.service'
import { registerPushService, type PushNotificationEvent } from '@/platform/push'

/**
 * Only in the browser-test build (`vite build --mode e2e`): lets a browser test reach the named
 * services, to open screens the way the app's own openers do, and a few probe screens of its own.
 * A test may also leave a setup record (`window.quarvelTestSetup`, with `page.addInitScript`),
 * read here before the app starts.
 */

export interface TestSetup {
  /** A push service for the test; `payload` is the notification that started the app. */
  push?: { payload?: PushPayload }
  /** Runs once the hook is there, before the app starts (to register probe controllers). */
  ready?: (hook: QuarvelTest) => void
}

/** The test's push service: what the app asked of it, and a way to open a notification. */
export interface TestPush {
  aliases: { tags: string[]; alias: string }[]
  badges: number[]
  /** Opens a notification in the shape of the look's platform. */
  open(payload: PushPayload): void
}

export interface QuarvelTest {
  inject: typeof inject
  registerController: typeof registerController
  Controller: typeof Controller
  push?: TestPush
}

declare global {
  interface Window {
    quarvelTest?: QuarvelTest
    quarvelTestSetup?: TestSetup
  }
}

/** iOS gives the category and data in the opened event; Android keeps them in the record of the notification opened last. */
function testPush(coldStart: PushPayload | undefined): TestPush {
  const isIOS = inject('device').isIOS()
  let opened: ((event: PushNotificationEvent) => void) | null = null
  let last: PushNotificationEvent | null = null
  const push: TestPush = {
    aliases: [],
    badges: [],
    open(payload) {
      if (isIOS) {
        opened?.({ category: payload.category, data: payload.data })
        return
      }
      last = { extras: { [ANDROID_EXTRA]: JSON.stringify(payload) } }
      opened?.({ extras: last.extras })
    }
  }
  registerPushService({
    init: () => undefined,
    setApplicationBadge: (count) => void push.badges.push(count),
    setTagsWithAlias: (tags, alias) => void push.aliases.push({ tags: [...tags], alias }),
    clearAllNotifications: () => undefined,
    onOpenNotification(listener) {
      opened = listener
      if (coldStart) push.open(coldStart)
    },
    onReceiveNotification: () => undefined,
    lastOpenedNotification: () => last
  })
  return push
}

registerTemplates(import.meta.glob('./probes/templates/*.vue'))

const setup = window.quarvelTestSetup ?? {}
window.quarvelTest = { inject, registerController, Controller, push: setup.push ? testPush(setup.push.payload) : undefined }
setup.ready?.(window.quarvelTest)
