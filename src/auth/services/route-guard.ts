import type { Router } from 'vue-router'
import { inject, isProvided } from '@/core/injector'
import { storedLoginUser } from './authentication.service'

/**
 * The route guard, before every change of screen state: no login record sends a guarded change to
 * the login screen; with one, the token is checked, the once-per-run update check starts, and the
 * credentials are set again (which sends an incomplete profile to its completion). The guard never
 * cancels the change itself: it redirects by setting the address.
 */
export function installRouteGuard(router: Router): void {
  const root = inject('$rootScope')
  router.beforeEach((to) => {
    const user = storedLoginUser()
    const guarded = to.meta.access_control !== false
    if (!user) return guarded ? '/auth/login' : undefined
    if (!guarded) return undefined

    const auth = inject('authenticationService')
    const token = user.access_token
    auth.validateToken(token).then(
      (reply) => {
        if (reply.data?.status !== 0) return
        // A refusal that arrives after another sign-in concerns a token no longer in use.
        if (storedLoginUser()?.access_token !== token) return
        auth.clearCredentials()
        void router.replace('/auth/login')
      },
      () => undefined // the service could not be reached: the doctor stays signed in
    )

    if (!root.hasCheckUpdate) {
      root.hasCheckUpdate = true
      if (isProvided('updateCheck')) inject('updateCheck').run()
    }

    auth.setCredentials(user)
    return undefined
  })
}
