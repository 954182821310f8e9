/** A document of the assessment side's families, or a thesis or research reference. */
export interface SystemDocumentRecord {
  id?: number | string
  title?: string
  /** cover picture address */
  img?: string
  /** the PDF's address (detail replies only) */
  pdf?: string
  lookNum?: number | string
  downloadNum?: number | string
}

/** A category of a document family. */
export interface FamilyClass {
  id: number | string
  className: string
}

/**
 * A student's own thesis or research-results record. It counts as present when its `title` is
 * non-empty.
 */
export interface ThesisRecord {
  id?: number | string
  title?: string
  /** cover picture address */
  img?: string
  /** the PDF's address */
  pdf?: string
  /** the PDF's file name as it was chosen */
  remarks?: string
}
