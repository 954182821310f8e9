import { leavingHandlers } from '../domains/account/handlers'
import { agreementHandlers } from './agreements'
import type { Handler } from './index'
import { signInHandlers } from './signIn'

/**
 * Operations of `accountApi`: sign-in in all its forms, registration, passwords, phone
 * binding, agreements, the settle-in application, logout and account cancellation.
 */
export const accountApi: Handler[] = [...signInHandlers, ...agreementHandlers, ...leavingHandlers]
