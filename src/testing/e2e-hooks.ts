import { Controller, hasController, registerController } from '@/core/controller'
import { inject, replaceService } from '@/core/injector'
import { registerTemplates } from '@/core/templates'
import { browserDevice, type Device } from '@/platform/device'
import type { DownloadProgress } from '@/platform/files'
import type { PackageInstaller } from '@/platform/installer'
import { ANDROID_EXTRA, type PushPayload } from '@/auth/services/pushRouting.service'
import { registerPushService, type PushNotificationEvent } from '@/platform/push'

/**
 * Only in the browser-test build (`vite build --mode e2e`): lets a browser test reach the named
 * services, to open screens the way the app's own openers do, and a few probe screens of its own.
 * A test may also describe the device before the app starts (`window.quarvelTestSetup`, set by an
 * init script): a phone reporting an installed version, a package installer the test drives, and
 * a push service with the notification that started the app.
 */

export interface TestSetup {
  /** A phone: its installed version and platform (by default the browser's user agent decides). */
  device?: { version?: string | null; platform?: 'ios' | 'android' }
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
  hasController: typeof hasController
  Controller: typeof Controller
  installer: TestInstaller
  /** When the app was told to leave, once per time. */
  exits: string[]
  push?: TestPush
  /** The toolkit hears the phone's back button ("backbutton"); it starts doing so in an idle moment after start-up. */
  hearsBackButton: boolean
}

/** A package installer whose download goes as the test says, recording what it is asked. */
export interface TestInstaller extends PackageInstaller {
  prepared: string[]
  downloads: { url: string; target: string }[]
  opened: { file: string; mimeType: string }[]
  progress(loaded: number, total: number): void
  complete(): void
  fail(): void
}

function testDevice(setup: NonNullable<TestSetup['device']>, exits: string[]): Device {
  const platform = setup.platform
  return {
    ...browserDevice,
    isIOS: () => (platform ? platform === 'ios' : browserDevice.isIOS()),
    isAndroid: () => (platform ? platform === 'android' : browserDevice.isAndroid()),
    appVersion: async () => setup.version ?? null,
    exitApp: () => void exits.push(new Date().toISOString())
  }
}

function testInstaller(): TestInstaller {
  let running: { resolve: () => void; reject: (error: unknown) => void; report?: (progress: DownloadProgress) => void } | null = null
  const installer: TestInstaller = {
    prepared: [],
    downloads: [],
    opened: [],
    prepare: async (path) => {
      installer.prepared.push(path)
      return `file:///test-device/files/${path}`
    },
    download: (url, target, onProgress) => {
      installer.downloads.push({ url, target })
      return new Promise<void>((resolve, reject) => (running = { resolve, reject, report: onProgress }))
    },
    open: async (file, mimeType) => void installer.opened.push({ file, mimeType }),
    progress: (loaded, total) => running?.report?.({ loaded, total, lengthComputable: total > 0 }),
    complete: () => running?.resolve(),
    fail: () => running?.reject(new Error('download failed'))
  }
  return installer
}

declare global {
  interface Window {
    quarvelTestSetup?: TestSetup
    quarvelTest?: QuarvelTest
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
registerController('ChatProbeCtrl', () => import('./probes/chatProbe.ctrl').then((m) => m.ChatProbeCtrl))
registerController('ProjectPickerProbeCtrl', () => import('./probes/projectProbe.ctrl').then((m) => m.ProjectPickerProbeCtrl))

const exits: string[] = []
const installer = testInstaller()
const setup = window.quarvelTestSetup ?? {}
if (setup.device) replaceService('device', testDevice(setup.device, exits))
replaceService('installer', installer)
// after the device, whose platform gives the notification its shape
const push = setup.push ? testPush(setup.push.payload) : undefined

window.quarvelTest = { inject, registerController, hasController, Controller, installer, exits, push, hearsBackButton: false }

const listen = document.addEventListener.bind(document)
document.addEventListener = ((type: string, ...rest: Parameters<Document['addEventListener']> extends [unknown, ...infer R] ? R : never) => {
  if (type === 'backbutton') window.quarvelTest!.hearsBackButton = true
  return listen(type, ...(rest as [EventListenerOrEventListenerObject]))
}) as Document['addEventListener']
setup.ready?.(window.quarvelTest)
