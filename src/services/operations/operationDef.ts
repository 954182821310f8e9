/** How an operation is sent: the server takes GET operations' data as query values. */
export type HttpMethod = 'GET' | 'POST'

/**
 * Where an operation lives on the server and how it is sent. These definitions import nothing,
 * so the demo server keys its handlers by them and a path is written once for both sides.
 */
export interface OperationDef {
  readonly path: string
  readonly method: HttpMethod
}

/** The definitions of one service table, by operation name. */
export type OperationDefs = Readonly<Record<string, OperationDef>>
