import type { ApiData, ApiReply } from './types/common'
import { apiRequest } from './request'
import type { OperationDef } from './operations/operationDef'

export type { HttpMethod, OperationDef } from './operations/operationDef'

/** One service-table entry: the data in, the reply envelope out, its data `Data` unless told. */
export type Operation<Data = unknown> = <T = Data>(data?: ApiData) => Promise<ApiReply<T>>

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

/** Builds a table whose every entry calls `apiRequest` with its fixed path and method. */
export function defineTable<const Defs extends Record<string, OperationDef>>(
  operations: Defs,
): ServiceTable<Defs> {
  const table: Record<string, unknown> = { operations }
  for (const [name, def] of Object.entries(operations)) {
    table[name] = <T>(data: ApiData = {}) => apiRequest<T>(def.path, data, def.method)
  }
  return table as ServiceTable<Defs>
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
