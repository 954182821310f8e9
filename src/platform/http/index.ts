/** One form-encoded request. */
export interface HttpRequestOptions {
  url: string
  method: 'GET' | 'POST'
  /** Sent as query values for GET and as a form-encoded body for POST. */
  data: Record<string, unknown>
  headers: Record<string, string>
  /** Milliseconds before the request is given up as a transport failure. */
  timeout: number
}

/**
 * What came back: a reply (any HTTP status; the body parsed as JSON, or its text when it is not
 * JSON) or no reply at all.
 */
export type HttpResult =
  { type: 'reply'; status: number; body: unknown } | { type: 'failed'; error: string }

export interface UploadOptions {
  url: string
  file: Blob
  /** File name sent with the part; pickers give one. @default 'file' */
  fileName?: string
  /** Form field that carries the file. */
  name: string
  formData: Record<string, string>
  headers: Record<string, string>
  timeout: number
}

/** An upload reply comes back as text: callers parse it themselves. */
export type UploadResult =
  { type: 'reply'; status: number; text: string } | { type: 'failed'; error: string }

export interface DownloadOptions {
  url: string
  headers?: Record<string, string>
  timeout: number
}

export type DownloadResult =
  | { type: 'downloaded'; status: number; blob: Blob; localUrl: string }
  | { type: 'failed'; error: string }

/** The HTTP client. None of its calls reject: failures come back as `failed`. */
export interface HttpPlatform {
  request(options: HttpRequestOptions): Promise<HttpResult>
  uploadFile(options: UploadOptions): Promise<UploadResult>
  downloadFile(options: DownloadOptions): Promise<DownloadResult>
}
