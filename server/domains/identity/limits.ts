/**
 * The limits on guessing: wrong passwords per phone and per client address, SMS codes sent per
 * phone, and wrong codes per phone across all the codes it was sent. Plain functions over the
 * collections they keep, given the clock's time in ms.
 */

const MINUTE = 60_000

/** Wrong passwords and when they stop counting. */
export interface FailureRecord {
  count: number
  /** ms of the newest failure */
  lastAt: number
  /** ms until which every try is refused; 0 when not locked */
  lockedUntil: number
}

/** What the limits keep, by phone or by client address. */
export interface SignInLimits {
  passwordByPhone: Record<string, FailureRecord>
  passwordByClient: Record<string, FailureRecord>
  /** ms of each code sent in the last day, by phone */
  smsSends: Record<string, number[]>
  codeByPhone: Record<string, FailureRecord>
}

export function emptyLimits(): SignInLimits {
  return { passwordByPhone: {}, passwordByClient: {}, smsSends: {}, codeByPhone: {} }
}

interface FailurePolicy {
  /** failures that pass without any wait */
  free: number
  /** the wait before the next try, per failure past `free`, in ms */
  stepMs: number
  /** failures that lock */
  lockAt: number
  lockMs: number
  /** a record left alone this long is forgotten */
  forgetMs: number
}

export const PASSWORD_BY_PHONE: FailurePolicy = {
  free: 3,
  stepMs: 30_000,
  lockAt: 6,
  lockMs: 15 * MINUTE,
  forgetMs: 15 * MINUTE,
}

/** One address may try many phones: no slow-down, but a lock at twenty. */
export const PASSWORD_BY_CLIENT: FailurePolicy = {
  free: 20,
  stepMs: 0,
  lockAt: 20,
  lockMs: 15 * MINUTE,
  forgetMs: 15 * MINUTE,
}

/** Wrong codes across every code sent to one phone; each code is also void after 5 misses. */
export const CODE_BY_PHONE: FailurePolicy = {
  free: 10,
  stepMs: 0,
  lockAt: 10,
  lockMs: 60 * MINUTE,
  forgetMs: 60 * MINUTE,
}

export const SMS_RESEND_MS = MINUTE
export const SMS_PER_DAY = 5
const DAY = 24 * 60 * MINUTE

/** Whole seconds, rounded up, so "请 1 秒后再试" never says 0. */
function seconds(ms: number): number {
  return Math.max(1, Math.ceil(ms / 1000))
}

function minutes(ms: number): number {
  return Math.max(1, Math.ceil(ms / MINUTE))
}

/** The record still in force for `key`; one left alone long enough is gone. */
function current(
  records: Record<string, FailureRecord>,
  key: string,
  policy: FailurePolicy,
  now: number,
): FailureRecord | undefined {
  const record = records[key]
  if (!record) return undefined
  const over = Math.max(record.lockedUntil, record.lastAt + policy.forgetMs)
  if (now >= over) {
    delete records[key]
    return undefined
  }
  return record
}

/**
 * The refusal for a try now, or null when the try may go on: a lock answers with the minutes
 * left, a slow-down with the seconds until the next try.
 */
export function refusalOf(
  records: Record<string, FailureRecord>,
  key: string,
  policy: FailurePolicy,
  now: number,
  what: string,
): string | null {
  const record = current(records, key, policy, now)
  if (!record) return null
  if (record.lockedUntil > now) {
    return `${what}错误次数过多，请${minutes(record.lockedUntil - now)}分钟后再试`
  }
  // from the `free`-th failure on, each one makes the next try wait one step longer
  const steps = record.count - policy.free + 1
  if (steps <= 0 || policy.stepMs === 0) return null
  const nextAt = record.lastAt + steps * policy.stepMs
  return nextAt > now ? `尝试过于频繁，请${seconds(nextAt - now)}秒后再试` : null
}

/** Counts one failure; the one that reaches `lockAt` locks. */
export function addFailure(
  records: Record<string, FailureRecord>,
  key: string,
  policy: FailurePolicy,
  now: number,
): void {
  const record = current(records, key, policy, now) ?? { count: 0, lastAt: now, lockedUntil: 0 }
  record.count += 1
  record.lastAt = now
  if (record.count >= policy.lockAt) {
    record.lockedUntil = now + policy.lockMs
    record.count = 0
  }
  records[key] = record
}

/** A success forgets the failures under `key`. */
export function clearFailures(records: Record<string, FailureRecord>, key: string): void {
  delete records[key]
}

/** The refusal for sending one more code to `phone` now, or null; a send is then recorded. */
export function takeSmsSend(limits: SignInLimits, phone: string, now: number): string | null {
  const sends = (limits.smsSends[phone] ?? []).filter((at) => now - at < DAY)
  const last = sends.at(-1)
  if (last !== undefined && now - last < SMS_RESEND_MS) {
    return `验证码发送过于频繁，请${seconds(last + SMS_RESEND_MS - now)}秒后再试`
  }
  if (sends.length >= SMS_PER_DAY) return '今日验证码发送次数已达上限，请明天再试'
  sends.push(now)
  limits.smsSends[phone] = sends
  return null
}
