import { accountApiOperations } from '../src/services/operations/accountApi'
import { bookApiOperations } from '../src/services/operations/bookApi'
import { cooperateApiOperations } from '../src/services/operations/cooperateApi'
import { homeOperations } from '../src/services/operations/home'
import type { OperationDefs } from '../src/services/operations/operationDef'
import { profileApiOperations } from '../src/services/operations/profileApi'
import type { Handler } from './handlers'

/** The client's service tables, by the name the app gives them. */
export const clientTables: Record<string, OperationDefs> = {
  accountApi: accountApiOperations,
  home: homeOperations,
  profileApi: profileApiOperations,
  bookApi: bookApiOperations,
  cooperateApi: cooperateApiOperations,
}

/** Routes the server answers that belong to no service table: the app shell's version check. */
export const shellRoutes: readonly string[] = ['GET /api/customer/getNewVersion']

const routeOf = (def: { path: string; method: string }) => `${def.method} ${def.path}`

/**
 * The served routes no client operation sends as they are served: a path or method that differs
 * from the client's table. Empty when the server and the app agree.
 */
export function mismatchedRoutes(
  served: Record<string, readonly Handler[]>,
  client: Record<string, OperationDefs> = clientTables,
): string[] {
  const known = new Set([
    ...shellRoutes,
    ...Object.values(client).flatMap((defs) => Object.values(defs).map(routeOf)),
  ])
  return Object.entries(served).flatMap(([table, handlers]) =>
    handlers
      .filter((handler) => !known.has(routeOf(handler)))
      .map((h) => `${table}: ${routeOf(h)}`),
  )
}

/** Each client table's operations the server answers and those it does not. */
export function coverage(
  served: Record<string, readonly Handler[]>,
  client: Record<string, OperationDefs> = clientTables,
): { table: string; served: string[]; missing: string[] }[] {
  const routes = new Set(Object.values(served).flatMap((handlers) => handlers.map(routeOf)))
  return Object.entries(client).map(([table, defs]) => {
    const names = Object.keys(defs)
    return {
      table,
      served: names.filter((name) => routes.has(routeOf(defs[name]!))),
      missing: names.filter((name) => !routes.has(routeOf(defs[name]!))),
    }
  })
}
