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
  /** the application as sent, without its password */
  form?: Record<string, string>
  /** the enterprise account's password, as a hash */
  pwdHash?: string
}

const businessApplications: BusinessApplication[] = [
  {
    customerId: 1003,
    state: '3',
    downContent: '营业执照照片不清晰，请重新上传后再提交。',
    form: {
      name: '西安思远财税咨询有限公司',
      faName: '陈思远',
      faCard: '610102199001011234',
      faPhone: '13800000003',
      phone: '13900000088',
      qiPhone: '029-88886666',
      sheDate: '2019-6-18',
      businessType: '22',
      area: '陕西省 西安市 雁塔区',
      address: '高新路 88 号尚品国际 1201 室',
      faCardZheng: '/media/avatar-3.svg',
      faCardFan: '/media/avatar-3.svg',
      yingImg: '/media/article-contract.svg',
      executiveImg: '/media/article-notice.svg',
    },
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
