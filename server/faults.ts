/** What happens to the next request that matches a fault rule. */
export type Fault =
  /** answer normally, `ms` milliseconds late */
  | { kind: 'delay'; ms: number }
  /** answer the refusal `{ success: false, code, msg }` */
  | { kind: 'refuse'; code: number; msg: string }
  /** answer `body` as it is, as text declared to be JSON */
  | { kind: 'malformed'; body: string }
  /** close the connection without an answer */
  | { kind: 'drop' }

/** A queued fault: fires once, on the first request with this exact path (and method, if set). */
export interface FaultRule {
  path: string
  /** upper case; any method when missing */
  method?: string
  fault: Fault
}

/** The members of a JSON object read by type; `wrong` lists those present with another type. */
function reader(body: Record<string, unknown>) {
  const wrong: string[] = []
  const read = <T>(name: string, valid: (value: unknown) => value is T): T | undefined => {
    const value = body[name]
    if (value === undefined) return undefined
    if (valid(value)) return value
    wrong.push(name)
    return undefined
  }
  return {
    wrong,
    text: (name: string) => read(name, (value) => typeof value === 'string'),
    number: (name: string) =>
      read(name, (value): value is number => typeof value === 'number' && Number.isFinite(value)),
  }
}

/** The fault of a rule body by its `kind`, or a text saying what is missing. */
function readFault({ text, number }: ReturnType<typeof reader>, kind: unknown): Fault | string {
  switch (kind) {
    case 'delay': {
      const ms = number('ms')
      return ms !== undefined && ms >= 0 ? { kind, ms } : 'delay needs ms, a number from 0'
    }
    case 'refuse':
      return { kind, code: number('code') ?? 500, msg: text('msg') ?? '操作失败' }
    case 'malformed': {
      const body = text('body')
      return body !== undefined ? { kind, body } : 'malformed needs body, a text'
    }
    case 'drop':
      return { kind }
    default:
      return 'kind must be one of delay, refuse, malformed, drop'
  }
}

/**
 * Reads the JSON body of `POST /__test/faults`: `{ path, method?, kind, ...the kind's members }`
 * (refuse: `code` 500 and `msg` "操作失败" unless given). Returns the rule, or what is wrong.
 */
export function parseFaultRule(input: unknown): FaultRule | string {
  if (!input || typeof input !== 'object' || Array.isArray(input)) {
    return 'the body must be a JSON object'
  }
  const members = reader(input as Record<string, unknown>)
  const path = members.text('path')
  const method = members.text('method')?.toUpperCase()
  const fault = readFault(members, (input as Record<string, unknown>).kind)
  if (members.wrong.length > 0) return `wrong type: ${members.wrong.join(', ')}`
  if (!path?.startsWith('/')) return 'path must be a text starting with "/"'
  if (typeof fault === 'string') return fault
  return method ? { path, method, fault } : { path, fault }
}

/** Faults waiting for their request, first queued first fired. */
export class FaultQueue {
  #rules: FaultRule[] = []

  add(rule: FaultRule): void {
    this.#rules.push(rule)
  }

  /** Removes and returns the first fault for this request, or null when none waits for it. */
  take(path: string, method: string): Fault | null {
    const index = this.#rules.findIndex(
      (rule) => rule.path === path && (rule.method === undefined || rule.method === method),
    )
    if (index === -1) return null
    return this.#rules.splice(index, 1)[0]?.fault ?? null
  }

  get size(): number {
    return this.#rules.length
  }

  clear(): void {
    this.#rules = []
  }
}
