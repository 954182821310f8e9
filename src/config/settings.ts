/**
 * Settings of this build. Each can be replaced at build time by the Vite env variable named
 * beside it; nothing secret is kept here.
 */
export interface AppSettings {
  /** Base address of the server API; '' means the origin the app is served from. @default '' */
  apiBase: string
  /** Host of the messaging service; '' means the app's own origin. @default '' */
  imHost: string
  /** Application key the messaging service knows this app by. @default 'velqora-demo' */
  imAppKey: string
  /** Base address of the emoji pictures of the chat page. @default '/static/emoji/' */
  emojiBase: string
  /** App-store page opened for an update on iOS. @default '' */
  appStoreUrl: string
  /** Release number of this build, compared with the server's for updates. @default 100 */
  versionCode: number
  /** Version of this build as the customer sees it. @default '1.0.0' */
  versionName: string
}

const env = import.meta.env

export const settings: AppSettings = {
  apiBase: env.VITE_API_BASE ?? '',
  imHost: env.VITE_IM_HOST ?? '',
  imAppKey: env.VITE_IM_APP_KEY ?? 'velqora-demo',
  emojiBase: env.VITE_EMOJI_BASE ?? '/static/emoji/',
  appStoreUrl: env.VITE_APP_STORE_URL ?? '',
  versionCode: Number(env.VITE_APP_VERSION_CODE ?? 100) || 100,
  versionName: env.VITE_APP_VERSION_NAME ?? '1.0.0',
}
