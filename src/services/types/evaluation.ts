/** A class of questionnaires: one tab of the list. */
export interface AppraisalClass {
  id: string | number
  name: string
}

/** A questionnaire row of the list. */
export interface AppraisalRow {
  id: string | number
  appraisalName: string
  /** second line under the name */
  titleEnglish?: string
  img?: string
}

/** One option of a question. */
export interface AppraisalOption {
  /** the option's label ("A", "B"...) */
  issueOption: string
  issueAnswer: string
  /** its score */
  by1?: string | number
  /** set on the phone for the option the customer chose */
  by3?: boolean
}

/** The question on screen. */
export interface VersionsIssue {
  id: string | number
  /** position of the question, from 1 */
  nums: number
  /** number of questions */
  count: number
  issue: string
  paperId?: string | number
  systemAppraisalIssueAnswerList: AppraisalOption[]
}

/** The kinds of step: first question, next question, last answer, previous question. */
export type StepType = 1 | '' | 2 | 3

/** The step record sent whole with every request of the questionnaire page. */
export interface AnswersData {
  answers: string
  classId: string
  customerId: string | number
  issueId: string | number
  num: number | ''
  paperId: string | number
  score: string | number
  type: StepType
}
