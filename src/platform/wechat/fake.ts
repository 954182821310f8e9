import type { ShareOptions, WechatLoginResult, WechatPlatform } from './index'

/** WeChat for tests: logins answer as scripted, shares are recorded. */
export interface FakeWechat extends WechatPlatform {
  /** How many logins were asked for. */
  readonly logins: number
  /** Every share asked for, oldest first. */
  readonly shares: ShareOptions[]
  /** The next login ends with `result`; without a script a login ends as cancelled. */
  nextLogin(result: WechatLoginResult): void
}

/** A fresh fake with nothing scripted: every login ends as cancelled until told otherwise. */
export function createFakeWechat(): FakeWechat {
  const scripted: WechatLoginResult[] = []
  const shares: ShareOptions[] = []
  let logins = 0
  return {
    get logins() {
      return logins
    },
    shares,
    nextLogin: (result) => void scripted.push(result),
    login: () => {
      logins += 1
      return Promise.resolve(scripted.shift() ?? { type: 'cancelled' })
    },
    share: (options) => {
      shares.push(options)
      return Promise.resolve()
    },
  }
}
