/** A help question; the detail reply adds its answer. */
export interface ProblemRecord {
  id: string | number
  title?: string
  /** the answer as HTML, in the detail reply only */
  content?: string
}

/** A problem category of the help centre, with its questions. */
export interface ProblemCategoryRecord {
  id?: string | number
  name?: string
  /** the category's picture */
  img?: string
  customerProblemDetailList?: ProblemRecord[]
}
