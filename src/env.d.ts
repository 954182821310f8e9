/// <reference types="vite/client" />

// Lets type-aware ESLint see .vue imports from .ts files; vue-tsc resolves the real types.
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

interface ImportMetaEnv {
  readonly VITE_API_BASE?: string
  readonly VITE_IM_HOST?: string
  readonly VITE_IM_APP_KEY?: string
  readonly VITE_EMOJI_BASE?: string
  readonly VITE_APP_STORE_URL?: string
  readonly VITE_APP_VERSION_CODE?: string
  readonly VITE_APP_VERSION_NAME?: string
  readonly VITE_SHARE_TITLE?: string
  readonly VITE_SHARE_IMAGE?: string
  readonly VITE_SHARE_MINI_ID?: string
  readonly VITE_SHARE_MINI_PATH?: string
  readonly VITE_SHARE_WEB_URL?: string
  readonly VITE_SHARE_QR_IMAGE?: string
}
