import type { RouteLocationNormalized } from 'vue-router'
import { inject } from '@/core/injector'
import { rowsOf } from '@/core/listRows'
import type { Ad } from '@/home/records'

declare module '@/core/scope' {
  interface AppState {
    /** The home tab's ads: `indexHeads` holds the carousel's slides. */
    ads?: { indexHeads?: Ad[] }
  }
}

/** Given by a resolve to keep its state from being entered. */
export const NOT_ENTERED = Symbol('not entered')

/** The slot of the home tab's carousel. */
export const HOME_AD_SLOT = 'doctor_index_ads'

/**
 * Before the home tab: the carousel's ads, once per sign-in. The tab waits for the reply; a
 * failed fetch is tried again on the next entry.
 */
export async function getAdListResolve(): Promise<false | undefined> {
  const root = inject('$rootScope')
  if (!root.ads || typeof root.ads !== 'object') root.ads = {}
  const ads = root.ads
  if (ads.indexHeads) return undefined
  const loading = inject('showLoading')
  loading.show()
  try {
    const reply = await inject('adService').getAdByCode(HOME_AD_SLOT)
    // A sign-out while the ads were on their way took the record away: they are nobody's now.
    if (reply.status === 1 && Array.isArray(reply.data) && root.ads === ads) ads.indexHeads = rowsOf(reply.data)
  } finally {
    loading.hide()
  }
  return false
}

/**
 * Before the doctor-community tab: a doctor who is not certified is asked to get certified, over
 * the tab, and sent back when he declines or when the certification screen closes. Without a
 * doctor record (none, or the home tab's stand-in while it loads) the tab is not entered.
 */
export function authResolve(_to: RouteLocationNormalized, from?: RouteLocationNormalized): undefined | typeof NOT_ENTERED {
  const gate = inject('certificationGate')
  if (gate.isCertified()) return undefined
  if (!gate.doctorHeld()) return NOT_ENTERED
  const cameFromScreen = !!from?.matched.length
  // Back to the screen before, or to the home tab when the app was opened right here.
  const goBack = (): void => {
    const router = inject('$router')
    if (cameFromScreen) router.back()
    else void router.replace('/tab/home')
  }
  void inject('certificationGate').askToCertify().then(goBack)
  return undefined
}
