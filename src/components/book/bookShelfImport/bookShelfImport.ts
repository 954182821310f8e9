import { isRecord } from '@/shared/guards'

export const IMPORT_QUESTION = '是否导入所选书籍到书架?'
export const IMPORT_FAILED = '导入失败请稍后重试'
/** The server's refusal of a file already on the shelf, and what the shelf says then. */
export const ALREADY_ADDED = '书籍已添加'
export const ALREADY_ADDED_TOAST = '书籍已添加,请勿重复导入'
export const NOT_TEXT_FILE = '只能导入txt格式的文本文件'
export const TOO_LARGE = '文件不能超过10MB'
export const EMPTY_FILE = '文件内容为空'
/** The largest file uploaded for an import, in bytes. */
export const MAX_IMPORT_BYTES = 10 * 1024 * 1024

export const bookShelfImportProps = {
  /** the signed-in customer, whose shelf gets the book */
  customerId: { type: String, required: true as const },
}

/**
 * Where an import stands: nothing picked, this file uploading, uploaded (the confirm may send
 * it), or the upload failed (the confirm stays off).
 */
export type ImportPhase = 'idle' | 'uploading' | 'ready' | 'failed'

// pickers often report no type or a generic one for a text file: only these say it is none
const NON_TEXT_KINDS = /^(?:image|audio|video|font|model)\//
const NON_TEXT_TYPES = new Set([
  'application/pdf',
  'application/zip',
  'application/x-rar-compressed',
  'application/vnd.rar',
  'application/x-7z-compressed',
  'application/gzip',
  'application/msword',
  'application/epub+zip',
  'application/vnd.android.package-archive',
  'application/x-msdownload',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
])

/** Why a picked file is not uploaded for an import, or null when it may go. */
export function importFileRefusal(file: {
  name: string
  size: number
  type: string
}): string | null {
  const type = file.type.toLowerCase().split(';')[0]!.trim()
  if (!/\.txt$/i.test(file.name.trim()) || NON_TEXT_KINDS.test(type) || NON_TEXT_TYPES.has(type))
    return NOT_TEXT_FILE
  if (file.size > MAX_IMPORT_BYTES) return TOO_LARGE
  if (file.size === 0) return EMPTY_FILE
  return null
}

/** What the dialog says under its question while an import stands in `phase`. */
export function importStatus(phase: ImportPhase, fileName: string): string {
  switch (phase) {
    case 'uploading':
      return `正在上传《${fileName}》…`
    case 'ready':
      return `《${fileName}》已上传`
    case 'failed':
      return `《${fileName}》上传失败,请取消后重新选择`
    default:
      return ''
  }
}

/** The toast after an import reply, and whether the shelf loads its list again. */
export function importReplyOutcome(reply: unknown): { toast: string; reload: boolean } {
  if (!isRecord(reply) || reply.code !== 200) return { toast: IMPORT_FAILED, reload: false }
  const msg = typeof reply.msg === 'string' && reply.msg.trim() !== '' ? reply.msg : '导入成功'
  return { toast: msg, reload: true }
}

/** Whether a refused import means the file is on the shelf already. */
export function isRepeatRefusal(error: unknown): boolean {
  return isRecord(error) && error.msg === ALREADY_ADDED
}
