import { mediaAddress } from '@/common/mediaAddress'

/** The local PDF page every document web view shows. */
export const LOCAL_PDF_PAGE = '/hybrid/html/pdf'

/** What a web view's frame offers once the local PDF page has loaded in it. */
export interface PdfFrame {
  render?: (url: string) => void
}

/**
 * A document address from the server as the PDF page takes it: only http, https and relative
 * addresses pass; an absolute one is handed over unchanged and a relative one is completed
 * against the app's public base, since the PDF page needs an absolute address. "" for anything
 * else.
 */
export function pdfAddress(value: unknown, base: string): string {
  const address = mediaAddress(value)
  if (!address) return ''
  // an absolute address goes as the server wrote it, every quote and backslash included
  if (/^https?:/i.test(address)) return address
  try {
    return new URL(address, base).href
  } catch {
    return ''
  }
}
