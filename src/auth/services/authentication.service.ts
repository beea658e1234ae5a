import { inject } from '@/core/injector'
import { sameId } from '@/core/ids'
import { endSession } from '@/core/session'
import { localArea } from '@/platform/storage'
import { LAST_COMMENTS_KEY } from '@/tabs/services/counters'
import type { LoginUser, UserRequest } from '../records'
import { path, type ApiReply, type TransportReply } from './http.service'

declare module '@/core/scope' {
  interface AppState {
    /** The signed-in doctor's id. */
    doctorId?: LoginUser['id']
    /** The update check has run in this run (it survives sign-out). */
    hasCheckUpdate?: boolean
  }
}

export const LOGIN_USER_KEY = 'login_user'

/**
 * The signed-in doctor's credentials: the login record on the device, `doctorId`, the
 * authorization header of every request and the doctor's announcement on the channel.
 */
export class AuthenticationService {
  private readonly http = inject('$http')
  private readonly root = inject('$rootScope')
  // Opening the cache here starts its 15-minute emptying at start-up.
  private readonly cache = inject('quarvelCache')

  /** Signs in; the callback gets the reply (a failed request as status 0 with "登录失败"). */
  login(record: UserRequest, callback: (reply: ApiReply<LoginUser>) => void): void {
    void inject('userService').dologin(record).then(callback)
  }

  /** Gives true when the doctor may go on into the app, false when he was sent to profile completion. */
  setCredentials(user: LoginUser): boolean {
    // Another doctor signing in over the one held (the login screen reached without a sign-out)
    // signs that one out first: nothing of his may show to the next.
    if (this.root.doctorId !== undefined && !sameId(this.root.doctorId, user.id)) this.clearCredentials()
    localArea.set(LOGIN_USER_KEY, user)
    this.root.doctorId = user.id
    this.http.setDefaultHeader('Authorization', `Basic ${user.access_token}`)
    if (user.status === false) {
      void inject('$router').replace('/auth/reg/complete')
      return false
    }
    user.type = 'doctor'
    inject('socket').emit('doctor connect', user, () => undefined)
    return true
  }

  /**
   * Signs out: the doctor's session ends first (his screens and modals close, his loads and
   * replies still on their way are dropped), then the login record, the doctor and every shared
   * field that holds data go (a text, a number other than 0, a record or a list); flags and the
   * scope's own "$" fields stay. The channel forgets the doctor it announced.
   */
  clearCredentials(): void {
    endSession(this.root)
    localArea.remove(LOGIN_USER_KEY)
    // the comments he had seen are his own count: the next doctor's would be lowered by it
    localArea.remove(LAST_COMMENTS_KEY)
    const root = this.root as unknown as Record<string, unknown>
    delete root.doctor
    // a secretary summary held as null means "none yet" for this doctor only
    delete root.customerMessageObj
    for (const name of Object.keys(root)) {
      if (name.includes('$')) continue
      const value = root[name]
      const holdsData =
        (typeof value === 'string' && value !== '') ||
        (typeof value === 'number' && value !== 0) ||
        (typeof value === 'object' && value !== null)
      if (holdsData) delete root[name]
    }
    this.http.removeDefaultHeader('Authorization')
    this.cache.removeAll()
    inject('socket').renew()
  }

  /** Checks a token with the service; the transport's reply, and a failure stays a failure. */
  validateToken(token: string): Promise<TransportReply<ApiReply>> {
    return this.http.transport('api', path`auth/validate/${token}`)
  }
}

/** The stored login record, or null. */
export function storedLoginUser(): LoginUser | null {
  const user = localArea.get<LoginUser>(LOGIN_USER_KEY)
  return user && typeof user === 'object' ? user : null
}
