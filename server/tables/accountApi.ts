import { leavingHandlers } from '../domains/account/handlers'
import { settleInHandlers } from '../domains/account/settleIn'
import { agreementHandlers } from '../domains/agreements/handlers'
import { interestTagHandlers } from '../domains/channels/handlers'
import { businessTypeHandlers } from '../domains/feed/homeFeed'
import { signInHandlers, versionCheck } from '../domains/identity/handlers'
import type { Handler } from '../handlers'

/**
 * Operations of `accountApi`: sign-in in all its forms, registration, passwords, phone
 * binding, agreements, the settle-in application, logout and account cancellation.
 */
export const accountApi: Handler[] = [
  ...signInHandlers,
  ...interestTagHandlers,
  ...agreementHandlers,
  ...businessTypeHandlers,
  versionCheck,
  ...leavingHandlers,
  ...settleInHandlers,
]
