import type { RouteLocationNormalized, RouteRecordRaw } from 'vue-router'
import { routedScreen } from '@/core/screen'
import { authResolve, getAdListResolve, NOT_ENTERED } from '@/tabs/services/resolves'

declare module 'vue-router' {
  interface RouteMeta {
    /** false for the sign-in states; every other state is guarded. */
    access_control?: boolean
    /** false: the screen ends when it is left and is built anew on every entry. */
    cache?: boolean
  }
}

/** A routed state: a name, its own part of the address, a screen and its controller. */
export interface StateDefinition {
  name: string
  path: string
  template: string
  controller?: string
  access_control?: boolean
  cache?: boolean
  /**
   * Run before the state is entered; the controller gets each value under its name. A resolve
   * that gives `NOT_ENTERED` keeps the state from being entered.
   */
  resolve?: Record<string, (to: RouteLocationNormalized, from: RouteLocationNormalized) => unknown>
}

/** The sign-in states: children of `auth`, all open without a login. */
export const authStates: StateDefinition[] = [
  { name: 'auth.firstuse', path: 'firstuse', template: 'auth/templates/auth-firstuse', controller: 'AuthFirstUseCtrl as vm' },
  { name: 'auth.login', path: 'login', template: 'auth/templates/auth-login', controller: 'AuthLoginCtrl as vm' },
  { name: 'auth.forget_password', path: 'forget', template: 'auth/templates/auth-forget-password', controller: 'AuthRegFirstCtrl as vm', cache: false },
  { name: 'auth.reg_first', path: 'reg/first', template: 'auth/templates/auth-reg-first', controller: 'AuthRegFirstCtrl as vm', cache: false },
  { name: 'auth.edit-password', path: 'edit/password', template: 'auth/templates/auth-reg-second', controller: 'AuthEditPasswordCtrl as vm', cache: false },
  // profile completion and its editors start afresh on every entry (the city may be located again)
  { name: 'auth.complete', path: 'reg/complete', template: 'auth/templates/auth-complete-profile', controller: 'CompleteProfileCtrl as vm', cache: false },
  { name: 'auth.complete_name', path: 'reg/complete/name', template: 'my/templates/name-edit', controller: 'CompleteProfileCtrl as vm', cache: false },
  { name: 'auth.complete_title', path: 'reg/complete/title', template: 'my/templates/title-edit', controller: 'CompleteProfileCtrl as vm', cache: false },
  { name: 'auth.complete_worktime', path: 'reg/complete/worktime', template: 'my/templates/my-worktime', controller: 'CompleteProfileCtrl as vm', cache: false },
  { name: 'auth.complete_hospital', path: 'reg/complete/hospital', template: 'my/templates/my-hospital', controller: 'CompleteProfileCtrl as vm', cache: false },
  { name: 'auth.complete_city', path: 'reg/complete/city', template: 'auth/templates/auth-city', controller: 'selectCityCtrl as vm', cache: false },
  { name: 'auth.complete_gender', path: 'reg/complete/gender', template: 'my/templates/gender-edit', controller: 'CompleteProfileCtrl as vm', cache: false }
].map((state) => ({ ...state, access_control: false }))

/** The four tabs: children of `tab`, all guarded and rebuilt on every entry. */
export const tabStates: StateDefinition[] = [
  { name: 'tab.home', path: 'home', template: 'home/templates/tab-home', controller: 'homeCtrl as vm', cache: false, resolve: { getAdList: getAdListResolve } },
  { name: 'tab.message', path: 'message', template: 'message/templates/tab-message', controller: 'MessageCtrl as vm', cache: false },
  { name: 'tab.doctorCommunity', path: 'community', template: 'doctor-community/templates/tab-community', controller: 'doctorCommunityCtrl as vm', cache: false, resolve: { auth: authResolve } },
  { name: 'tab.my', path: 'my', template: 'my/templates/tab-my', controller: 'MyCtrl as vm', cache: false }
]

export const TAB_STATES = tabStates.map((state) => state.name)

/** The values of each state's resolves at its latest entry. */
const resolved = new Map<string, Record<string, unknown>>()

function record(state: StateDefinition): RouteRecordRaw {
  const resolves = Object.entries(state.resolve ?? {})
  return {
    path: state.path,
    name: state.name,
    component: routedScreen(state.template, state.controller, {
      rebuild: state.cache === false,
      locals: () => resolved.get(state.name) ?? {}
    }),
    meta: { access_control: state.access_control, cache: state.cache },
    beforeEnter: resolves.length
      ? async (to, from) => {
          const values: Record<string, unknown> = {}
          for (const [name, resolve] of resolves) {
            values[name] = await resolve(to, from)
            if (values[name] === NOT_ENTERED) return false
          }
          resolved.set(state.name, values)
          return true
        }
      : undefined
  }
}

/**
 * The default route: the first-use guide when the device reports an installed version that is
 * not the one stored under "version" (or nothing is stored), the home tab otherwise, and the home
 * tab too when the device reports no version at all (a desktop browser).
 */
export function defaultRouteFor(installedVersion: string | null, storedVersion: string | null): string {
  if (installedVersion === null || installedVersion === undefined) return '/tab/home'
  return storedVersion === null || storedVersion !== installedVersion ? '/auth/firstuse' : '/tab/home'
}

/** Whether the navigation bar shows on a state: not on the login screen and the first-use guide. */
export function navBarShownOn(stateName: unknown): boolean {
  return stateName !== 'auth.login' && stateName !== 'auth.firstuse'
}

export function buildRoutes(defaultRoute: string): RouteRecordRaw[] {
  return [
    { path: '/', redirect: defaultRoute },
    {
      path: '/auth',
      component: routedScreen('auth/templates/auth', undefined),
      meta: { access_control: false },
      children: [{ path: '', redirect: defaultRoute }, ...authStates.map(record)]
    },
    {
      path: '/tab',
      component: routedScreen('tabs/templates/tabs', 'TabsCtrl as vm'),
      children: [{ path: '', redirect: defaultRoute }, ...tabStates.map(record)]
    },
    // Any address that matches no state goes to the default route.
    { path: '/:unknown(.*)*', redirect: defaultRoute }
  ]
}
