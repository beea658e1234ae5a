import { Controller, type ControllerLocals } from '@/core/controller'
import { inject } from '@/core/injector'
import { isStatusOne } from '@/auth/services/http.service'
import type { SinglePage } from '../records'

/** The single pages by the names their openers give: the title, the service's key, where it is held. */
export const SINGLE_PAGES = {
  user_set_terms: { title: '用户协议', key: 'doctor_terms', field: 'doctor_terms' },
  user_set_faq: { title: '常见问题', key: 'doctor_faq', field: 'doctor_faq' },
  user_set_aboutus: { title: '关于我们', key: 'doctor_aboutus', field: 'doctor_aboutus' },
  // the service keeps the help under a full-width hyphen
  user_set_help: { title: '使用帮助', key: 'doctor－Introduction', field: 'doctor_help' }
} as const

export type SinglePageName = keyof typeof SINGLE_PAGES

declare module '@/core/scope' {
  interface AppState {
    /** The single pages once loaded; sign-out removes them. */
    doctor_terms?: SinglePage
    doctor_faq?: SinglePage
    doctor_aboutus?: SinglePage
    doctor_help?: SinglePage
  }
}

function pageOf(name: unknown) {
  return typeof name === 'string' && Object.hasOwn(SINGLE_PAGES, name) ? SINGLE_PAGES[name as SinglePageName] : null
}

/** One content page by its name: the held page at once, else loaded and held on success. */
export class SinglePageCtrl extends Controller {
  title = ''
  /** The page's markup as the service sent it; the screen completes and cleans it. */
  content = ''
  closeModal?: (value?: unknown) => void

  constructor(locals: ControllerLocals) {
    super(locals)
    const page = pageOf((locals.parameters as { name?: unknown } | undefined)?.name)
    if (!page) return
    this.title = page.title
    const held = inject('$rootScope')[page.field]
    if (held && typeof held === 'object') this.content = String(held.content ?? '')
    else void this.load(page.key, page.field)
  }

  private async load(key: string, field: (typeof SINGLE_PAGES)[SinglePageName]['field']): Promise<void> {
    const loading = inject('showLoading')
    loading.show()
    const reply = await inject('SetService').getSinglePage(key)
    loading.hide()
    if (isStatusOne(reply?.status) && reply.data && typeof reply.data === 'object') {
      inject('$rootScope')[field] = reply.data
      this.content = String(reply.data.content ?? '')
    } else {
      void inject('showAlert')(reply?.info ?? '网络错误')
    }
  }

  back(): void {
    this.closeModal?.(null)
  }
}
