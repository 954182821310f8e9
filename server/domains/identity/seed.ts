import { appRelease, smsCodes } from './accountState'
import { customers } from './customers'
import { emptyLimits } from './limits'
import { tokens } from './tokens'
import { wechatAccounts } from './wechatAccounts'

/** A registration ticket: it stands for a token in the steps right after registering. */
export interface RegistrationTicket {
  customerId: number
  /** ms since the epoch */
  expiresAt: number
}

/** An open id the WeChat sandbox has confirmed, waiting to be taken by one sign-in. */
export interface WechatConfirmation {
  openid: string
  /** the client address that asked the sandbox */
  client: string
  /** ms since the epoch */
  at: number
}

/** Customers, their tokens and WeChat accounts, sent SMS codes and the published release. */
export function seedIdentity() {
  return {
    ...structuredClone({ customers, tokens, wechatAccounts, smsCodes, appRelease }),
    signInLimits: emptyLimits(),
    registrationTickets: {} as Record<string, RegistrationTicket>,
    wechatConfirmations: [] as WechatConfirmation[],
    /** who uploaded each stored file, by its name under `/uploads/` */
    uploadOwners: {} as Record<string, number>,
  }
}
