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
  /** The mini-program card the service page shares to Moments; no share without an `id`. */
  serviceShare: {
    /** @default '发现好服务，就在 Velqora' */
    title: string
    /** picture of the card @default '' */
    imageUrl: string
    /** original id of the mini program @default '' */
    id: string
    /** page the card opens @default 'pages/home/home' */
    path: string
    /** opened on a WeChat without mini programs @default '' */
    webUrl: string
  }
  /** The share page's picture with the QR code the customer scans or saves. @default the packaged one */
  shareQrImage: string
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
  serviceShare: {
    title: env.VITE_SHARE_TITLE ?? '发现好服务，就在 Velqora',
    imageUrl: env.VITE_SHARE_IMAGE ?? '',
    id: env.VITE_SHARE_MINI_ID ?? '',
    path: env.VITE_SHARE_MINI_PATH ?? 'pages/home/home',
    webUrl: env.VITE_SHARE_WEB_URL ?? '',
  },
  shareQrImage: env.VITE_SHARE_QR_IMAGE ?? '/static/img/mine/share-qr.svg',
}
