/** How a WeChat login ended; `openid` names the customer's WeChat account to the server. */
export type WechatLoginResult =
  { type: 'loggedIn'; openid: string } | { type: 'cancelled' } | { type: 'failed'; error: string }

/** Where a share goes: a chat (`session`) or the customer's Moments (`timeline`). */
export type ShareScene = 'session' | 'timeline'

/** The mini program a mini-program card opens. */
export interface MiniProgramCard {
  /** The mini program's original id ("gh_..."). */
  id: string
  /** The page the card opens, with its query. */
  path: string
  /** Edition: 0 release, 1 test, 2 preview. */
  type: 0 | 1 | 2
  /** Opened instead on a WeChat too old for mini programs. */
  webUrl: string
}

/** What a share would carry. */
export interface ShareOptions {
  /** Where the card goes. @default 'session' */
  scene?: ShareScene
  /** Kind of card: a web page, or a mini program (`miniProgram` then says which). @default 'webpage' */
  type?: 'webpage' | 'miniProgram'
  /** The mini program of a mini-program card. */
  miniProgram?: MiniProgramCard
  /** The heading of the shared card. */
  title?: string
  /** The line under the heading. */
  summary?: string
  /** The address the card opens. */
  href?: string
  /** The card's picture. */
  imageUrl?: string
}

/**
 * The WeChat app on the phone. The browser build logs in through the demo server's sandbox,
 * where the customer picks one of its demo accounts.
 */
export interface WechatPlatform {
  /**
   * Asks WeChat who the customer is. Never rejects: a closed sheet is `cancelled`, a refused
   * or unreachable sandbox is `failed`.
   */
  login(): Promise<WechatLoginResult>
  /** Shares a card to WeChat. A browser has no WeChat to share to: it only logs the card. */
  share(options: ShareOptions): Promise<void>
}
