import type { ApiData, ApiReply } from './types/common'
import { apiRequest } from './request'
import type { OperationDef } from './operations/operationDef'

export type { HttpMethod, OperationDef } from './operations/operationDef'

/** One service-table entry: the data in, the reply envelope out, its `data` as the table declares. */
export type Operation<Data = unknown> = (data?: ApiData) => Promise<ApiReply<Data>>

/**
 * The `data` of the replies pages read, by operation name: declared once, beside the operation,
 * so no caller picks a type of its own. An operation left out replies `unknown`.
 */
export type ReplyTypes<Defs> = { readonly [Name in keyof Defs]?: unknown }

/** A service table: one function per operation, plus the definitions it was made from. */
export type ServiceTable<
  Defs extends Record<string, OperationDef>,
  Replies extends ReplyTypes<Defs> = Record<never, never>,
> = {
  readonly [Name in keyof Defs]: Operation<Name extends keyof Replies ? Replies[Name] : unknown>
} & { readonly operations: Defs }

/**
 * Builds a table whose every entry calls `apiRequest` with its fixed path and method. The reply
 * types come from the table's declared type, so they are written once for every caller.
 */
export function defineTable<
  const Defs extends Record<string, OperationDef>,
  Replies extends ReplyTypes<Defs> = Record<never, never>,
>(operations: Defs): ServiceTable<Defs, Replies> {
  const table: Record<string, unknown> = { operations }
  for (const [name, def] of Object.entries(operations)) {
    table[name] = (data: ApiData = {}) => apiRequest(def.path, data, def.method)
  }
  return table as ServiceTable<Defs, Replies>
}

/** Calls an entry by its name as text; null when the table has no such entry. */
export function callByName<Defs extends Record<string, OperationDef>>(
  table: ServiceTable<Defs>,
  name: string,
  data?: ApiData,
): Promise<ApiReply> | null {
  if (!Object.hasOwn(table.operations, name)) return null
  return (table[name as keyof Defs] as Operation)(data)
}
