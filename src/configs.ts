/**
 * Where the app finds its service, and the few constants that belong to an installation. Each
 * value is a build setting (VITE_… in the environment, see the README); without one the app talks
 * to the local stand-in service, found at the origin that served the app (or at port 3100 on this
 * machine when the app runs from a phone's web view).
 */

export interface QuarvelConfig {
  /** REST base of the doctor service; ends with "/". */
  readonly api: string
  /** Base of the site; no trailing "/": every path put after it begins with "/". */
  readonly host: string
  /** REST base of the doctor community; ends with "/". */
  readonly doctor_community: string
  /** Full address of the brand introduction page. */
  readonly brandUrl: string
  /** The service hotline as the doctor reads it, hyphens between groups of digits. */
  readonly hotline: string
}

const env = import.meta.env ?? {}

function standInOrigin(): string {
  const location = typeof window === 'undefined' ? undefined : window.location
  if (location && /^https?:$/.test(location.protocol)) return location.origin
  return 'http://localhost:3100'
}

function setting(value: string | undefined, fallback: () => string): string {
  return value && value.trim() ? value.trim() : fallback()
}

const origin = standInOrigin()

export const quarvel: QuarvelConfig = Object.freeze({
  api: setting(env.VITE_QUARVEL_API, () => `${origin}/api/`),
  host: setting(env.VITE_QUARVEL_HOST, () => `${origin}/site`),
  doctor_community: setting(env.VITE_QUARVEL_DOCTOR_COMMUNITY, () => `${origin}/dc/`),
  brandUrl: setting(env.VITE_QUARVEL_BRAND_URL, () => `${origin}/public/brand.html`),
  hotline: setting(env.VITE_QUARVEL_HOTLINE, () => '400-800-1234')
})

/** Address of the real-time channel server. */
export const socket_url: string = setting(env.VITE_SOCKET_URL, () => origin)

/** Base of the public web site whose pages are shared; no trailing "/". */
export const wechat_url: string = setting(env.VITE_WECHAT_URL, () => `${origin}/public`)

/** Text of the registration SMS; its first "[code]" is replaced by the verification code. */
export const sms_template: string = setting(
  env.VITE_SMS_TEMPLATE,
  () => '【Quarvel】您的验证码是[code]，请勿告诉他人。'
)

/** Application key of the usage analytics; empty means analytics is not started. */
export const analytics_app_key: string = setting(env.VITE_ANALYTICS_APP_KEY, () => '')

/** The channel name under which usage analytics counts this build. */
export const analytics_channel = '百度'

/** The map provider's reverse-geocoding endpoint (it may carry the provider's key in its query). */
export const geocoder_url: string = setting(env.VITE_GEOCODER_URL, () => `${origin}/geocoder/v2/`)

/** The app's page in the application store, opened by the update prompt on iOS. */
export const app_store_url: string = setting(env.VITE_APP_STORE_URL, () => `${origin}/public/appstore.html`)
