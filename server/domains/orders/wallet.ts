import { randomBytes } from 'node:crypto'
import { profileApiOperations } from '../../../src/services/operations/profileApi'
import { listPage } from '../../envelope'
import { serve } from '../../handlers'
import type { Store } from '../../store'
import { nowText } from '../../time'
import { alipayOrderText, wechatOrderInfo } from './rules'
import type { RechargePayment } from './seed'
import { billsOf, logRow, moveBalance, readRechargeAmount } from './walletRules'

/** What the payment sheet shows for a recharge. */
const RECHARGE_SUBJECT = 'Velqora 钱包充值'
/** Most bills on one page, whatever the page asks for. */
const MAX_LOG_PAGE = 50

const billTitles: Record<RechargePayment['kind'], string> = { 1: '微信充值', 2: '支付宝充值' }

/**
 * Settles the recharge a confirmed sandbox payment names: the balance rises by its amount and a
 * bill is written, once. True when the trade was a recharge (settled now or before), false when
 * it is none, so the caller looks among the order payments.
 */
export function settleRecharge(store: Store, tradeNo: string | null): boolean {
  const recharge = store.data.recharges.find((row) => row.tradeNo === tradeNo)
  if (!recharge) return false
  if (recharge.state !== 'open') return true
  recharge.state = 'paid'
  moveBalance(store, {
    customerId: recharge.customerId,
    cents: recharge.cents,
    title: billTitles[recharge.kind],
    now: store.clock.now(),
  })
  return true
}

/** The wallet: its bills, page by page, and recharges through WeChat Pay or Alipay. */
export const walletHandlers = serve(profileApiOperations, {
  getCustomerLog: {
    signedIn: true,
    handle: ({ store, customer, values, ok }) => {
      const rows = billsOf(store.data.bills, customer()!.id)
      const { list, count } = listPage(rows, values.pageNo, values.pageSize, 20, MAX_LOG_PAGE)
      return ok({ list: list.map(logRow), count })
    },
  },
  insertCustomerRecharge: {
    signedIn: true,
    // `customer` names the customer: the identity check has matched it against the token
    handle: ({ store, customer, values, now, ok, fail }) => {
      const kind = values.type === '1' ? 1 : values.type === '2' ? 2 : null
      if (kind === null) return fail('请选择支付方式')
      const cents = readRechargeAmount(values.money)
      if (typeof cents === 'string') return fail(cents)
      const at = now()
      const me = customer()!
      const recharge: RechargePayment = {
        tradeNo: `R${me.id}${at.getTime()}${randomBytes(2).toString('hex')}`,
        customerId: me.id,
        kind,
        cents,
        state: 'open',
        createDate: nowText(at),
        openedAt: at.getTime(),
      }
      store.data.recharges.push(recharge)
      if (kind === 1) return ok(wechatOrderInfo(recharge, RECHARGE_SUBJECT))
      return ok(null, { msg: alipayOrderText(recharge, RECHARGE_SUBJECT) })
    },
  },
})
