/** One option of a question: its letter and its text or picture address. */
export interface ExamOption {
  /** the option's letter ("A", "B"...) */
  options: string
  /** text, or a picture address when the question's `type` is not 1 */
  content: string
}

/** One question of a paper, in paper order. */
export interface ExamQuestion {
  id: number | string
  /** 1 single choice, 2 multiple choice; anything else is answered like a single choice */
  by1?: number | string
  /** 1: `topicName` and the options are text; anything else: picture addresses */
  type?: number | string
  topicName: string
  /** points, shown beside the label */
  score?: number | string
  /** the right letters as one text */
  topicAnswer?: string
  rollTopicOptionList: ExamOption[]
  /** the chosen letters, sorted and joined; written by the phone on every tap */
  options?: string
}

/** The answering attempt a paper load opens; every later request names it as `bathId`. */
export interface ExamBatch {
  batchId: number | string
}

/** A row of the other practices the server returns with a hand-in. */
export interface OtherPractice {
  id: number | string
  name: string
  /** minutes */
  times?: number | string
  score?: number | string
}

/** What the server counted for a hand-in, from the answers it recorded. */
export interface HandInScore {
  correct: number
  wrong: number
  unfinished: number
  /** the points of the right answers */
  score: number
}

/** An entrance-exam paper of the applicant. */
export interface EntrancePaper {
  id: number | string
  name: string
  school?: { schoolName?: string }
  /** minutes allowed */
  times?: number | string
  /** full marks */
  score?: number | string
  /** "2026-12-28 09:00:00" */
  startTime?: string
  endTime?: string
}
