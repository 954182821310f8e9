/** The envelope every server reply comes in; further members depend on the operation. */
export interface ApiReply<T = unknown> {
  /** false marks a refusal */
  success?: boolean
  /** 200 on success, 201 for some operations; 401, 402 and 403 sign the customer out */
  code?: number
  /** text for the user */
  msg?: string
  data?: T
  count?: number
  [member: string]: unknown
}

/** Data of a request: sent form-encoded, or as query values for GET. */
export type ApiData = Record<string, unknown>

/** A paging request: `pageNo` from 1 and the page's fixed `pageSize`. */
export interface PageQuery {
  pageNo: number | string
  pageSize: number | string
}

/** A paging reply, in one of the shapes fixed per operation (see services/paging.ts). */
export type PageReply<T> =
  | (ApiReply<T[]> & { count?: number })
  | ApiReply<{ list: T[]; count?: number }>
  | (ApiReply & { page?: { list: T[]; count?: number } })
