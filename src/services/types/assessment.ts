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
