/** How a WeChat login ended; `openid` names the customer's WeChat account to the server. */
export type WechatLoginResult =
  { type: 'loggedIn'; openid: string } | { type: 'cancelled' } | { type: 'failed'; error: string }

/** What a share would carry. */
export interface ShareOptions {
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
