import type { PayPasswordTries } from '../orders/seed'
import { seedResumes } from './resume'

/** The kinds of feedback the app offers, as their labels are sent. */
export const feedbackKinds = ['我要投诉', '故障反馈', '我要建议', '其他'] as const

export type FeedbackKind = (typeof feedbackKinds)[number]

/** One piece of feedback as the server keeps it. */
export interface FeedbackRecord {
  id: number
  customerId: number
  type: FeedbackKind
  content: string
  /** addresses of the uploaded screenshots, in the order sent */
  images: string[]
  createDate: string
}

/** A customer's application to settle in as an enterprise, as far as its review has come. */
export interface BusinessApplication {
  customerId: number
  /** "1" under review, "2" approved, "3" rejected */
  state: '1' | '2' | '3'
  /** the reviewer's words, shown with a rejection */
  downContent: string
}

const businessApplications: BusinessApplication[] = [
  {
    customerId: 1003,
    state: '3',
    downContent: '营业执照照片不清晰，请重新上传后再提交。',
  },
]

export function seedAccount() {
  return {
    feedback: [] as FeedbackRecord[],
    /** wrong codes and old passwords in a row per customer, while changing the pay password */
    payPasswordChangeTries: {} as Record<string, PayPasswordTries>,
    businessApplications: structuredClone(businessApplications),
    ...seedResumes(),
  }
}
