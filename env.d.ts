/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_QUARVEL_API?: string
  readonly VITE_QUARVEL_HOST?: string
  readonly VITE_QUARVEL_DOCTOR_COMMUNITY?: string
  readonly VITE_QUARVEL_BRAND_URL?: string
  readonly VITE_QUARVEL_HOTLINE?: string
  readonly VITE_SOCKET_URL?: string
  readonly VITE_WECHAT_URL?: string
  readonly VITE_SMS_TEMPLATE?: string
  readonly VITE_ANALYTICS_APP_KEY?: string
  readonly VITE_APP_STORE_URL?: string
  readonly VITE_GEOCODER_URL?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
