import { quarvel } from '@/configs'
import { Controller } from '@/core/controller'
import { inject } from '@/core/injector'
import { open } from '@/auth/services/appModal.service'
import { localArea } from '@/platform/storage'
import type { SinglePageName } from './singlePage.ctrl'

/** The device's settings record; message sounds play while `msgPrompt` is true. */
export const CONFIG_KEY = 'config'

export interface DeviceConfig {
  msgPrompt?: boolean
  [setting: string]: unknown
}

export const BRAND_PAGE = { title: 'Quarvel', description: 'Quarvel，你值得信赖的整形医生！' }

/** The settings record of the device; a first opening makes it with sounds on. */
export function deviceConfig(): DeviceConfig {
  const stored = localArea.get<DeviceConfig>(CONFIG_KEY)
  if (stored && typeof stored === 'object' && !Array.isArray(stored)) return stored
  const made: DeviceConfig = { msgPrompt: true }
  localArea.set(CONFIG_KEY, made)
  return made
}

/** The dialler's address of a hotline written with hyphens (or blanks) between its digits. */
export function telAddress(hotline: string): string {
  return `tel:${hotline.replace(/[^\d+]/g, '')}`
}

/**
 * The settings: the message-sound switch, feedback and the single pages, the hotline, the brand
 * page and sign-out.
 */
export class MySetCtrl extends Controller {
  readonly pushMessagePrompt: { checked: boolean }
  readonly hotline = quarvel.hotline
  closeModal?: (value?: unknown) => void

  constructor() {
    super()
    this.pushMessagePrompt = { checked: deviceConfig().msgPrompt === true }
  }

  /** The switch moved: the channel's sounds follow at once. */
  pushMessagePromptChange(): void {
    const config = deviceConfig()
    config.msgPrompt = this.pushMessagePrompt.checked === true
    localArea.set(CONFIG_KEY, config)
  }

  openFeedbook(): void {
    open(inject('myModalService').openFeedbook())
  }

  private openPage(name: SinglePageName): void {
    open(inject('myModalService').openSinglePage({ name }))
  }

  openFaq(): void {
    this.openPage('user_set_faq')
  }

  openAboutus(): void {
    this.openPage('user_set_aboutus')
  }

  openTerms(): void {
    this.openPage('user_set_terms')
  }

  openHelp(): void {
    this.openPage('user_set_help')
  }

  openTel(): void {
    inject('utilService').openBrowser({ url: telAddress(this.hotline) })
  }

  openBrandIntroduce(): void {
    inject('utilService').openBrowser({ url: quarvel.brandUrl, ...BRAND_PAGE, shareLink: quarvel.brandUrl })
  }

  /** "退出登录": the credentials go, the push alias is emptied, and the login screen shows. */
  logout(): void {
    inject('authenticationService').clearCredentials()
    inject('push')?.setTagsWithAlias(['doctor'], '')
    void inject('$router').push({ name: 'auth.login' })
    this.closeModal?.(null)
  }

  back(): void {
    this.closeModal?.(null)
  }
}
