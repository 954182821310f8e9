import type { CustomerRecord } from '../../../src/services/types/customer'
import { hashPassword } from '../../passwords'

/**
 * A customer as the demo server keeps it: the record the app reads, plus what only the server
 * sees (password hashes, the WeChat open id). `publicRecord` (rules.ts) leaves those out of every
 * reply.
 */
export type DemoCustomer = CustomerRecord & {
  id: number
  /** empty for a WeChat account that has not bound a phone yet */
  phone: string
  customerName: string
  name: string
  image: string
  /** the sign-in password as `hashPassword` keeps it; absent for a WeChat-only account */
  pwdHash?: string
  /** the pay password, kept the same way; absent until one is set */
  payPwdHash?: string
  /** the WeChat open id of an account that signs in with WeChat */
  openId?: string
  /** ms since the epoch when the customer closed the account; it never signs in again */
  closedAt?: number
}

/** The password every seeded customer signs in with. */
const DEMO_PASSWORD = '123456'

// hashed here, each with a salt of its own: the store never holds a password as typed
const demoPassword = () => hashPassword(DEMO_PASSWORD)

export const customers: DemoCustomer[] = [
  {
    id: 1001,
    phone: '13800000001',
    pwdHash: demoPassword(),
    payPwdHash: demoPassword(),
    openId: 'wx-openid-demo-1001',
    customerName: '林晓雨',
    name: '林晓雨',
    image: '',
    sex: '1',
    identity: '330106199503120028',
    nativePlace: '浙江省杭州市',
    content: '热爱阅读，也喜欢拍短视频记录生活。',
    customerTagList: [
      { id: 1, tag: { id: 1, tag: '阅读' } },
      { id: 3, tag: { id: 3, tag: '摄影' } },
    ],
    tagId: '1,3',
    isQing: '2',
    money: 1280.5,
    worksSum: 12,
    mozinSum: 356,
    fansSum: 88,
    focusSum: 21,
    tokenImage: '',
    bookDownloadCount: 3,
    koupalAuditType: 0,
    rollYesNo: 0,
    rollAuditType: -1,
    rollRecordsAuditType: 0,
  },
  {
    id: 1002,
    phone: '13800000002',
    pwdHash: demoPassword(),
    customerName: '张浩然',
    name: '张浩然',
    image: '',
    sex: '0',
    identity: '110105199810230031',
    nativePlace: '北京市朝阳区',
    content: '',
    customerTagList: [],
    isQing: '2',
    money: 0,
    worksSum: 0,
    mozinSum: 0,
    fansSum: 3,
    focusSum: 5,
    tokenImage: '',
    bookDownloadCount: 0,
    // admitted: the learn tab shows the admission letter reminder
    koupalAuditType: 2,
    rollYesNo: 2,
  },
  {
    // pays from the wallet: a pay password is set
    id: 1003,
    phone: '13800000003',
    pwdHash: demoPassword(),
    payPwdHash: hashPassword('666888'),
    customerName: '陈思远',
    name: '陈思远',
    image: '',
    sex: '0',
    identity: '440106199207150057',
    nativePlace: '广东省广州市',
    content: '做装修设计十年，欢迎交流。',
    customerTagList: [{ id: 5, tag: { id: 5, tag: '家居' } }],
    tagId: '5',
    isQing: '2',
    money: 5620,
    worksSum: 36,
    mozinSum: 1204,
    fansSum: 415,
    focusSum: 63,
    tokenImage: '',
    bookDownloadCount: 8,
    // a student whose records are approved: study and assessment hubs open
    koupalAuditType: 2,
    rollYesNo: 2,
    rollAuditType: 2,
    rollRecordsAuditType: 2,
  },
  {
    // adolescent mode is on
    id: 1004,
    phone: '13800000004',
    pwdHash: demoPassword(),
    customerName: '周小满',
    name: '周小满',
    image: '',
    sex: '1',
    identity: '510104200903080022',
    nativePlace: '四川省成都市',
    content: '初二，喜欢画画和科普视频。',
    customerTagList: [{ id: 2, tag: { id: 2, tag: '教育' } }],
    tagId: '2',
    isQing: '1',
    money: 0,
    worksSum: 1,
    mozinSum: 9,
    fansSum: 2,
    focusSum: 11,
    tokenImage: '',
    bookDownloadCount: 1,
  },
  {
    // an applicant whose admission application was turned down: it opens editable again, with
    // all four steps as stored
    id: 1006,
    phone: '13800000006',
    pwdHash: demoPassword(),
    customerName: '赵雨萱',
    name: '赵雨萱',
    image: '',
    sex: '1',
    identity: '61010220010315006X',
    nativePlace: '陕西省西安市',
    content: '想读一个会计专业，边工作边学习。',
    customerTagList: [{ id: 2, tag: { id: 2, tag: '教育' } }],
    tagId: '2',
    isQing: '2',
    money: 0,
    worksSum: 0,
    mozinSum: 0,
    fansSum: 0,
    focusSum: 0,
    tokenImage: '',
    bookDownloadCount: 0,
    koupalAuditType: 3,
    rollYesNo: 0,
    rollAuditType: -1,
    rollRecordsAuditType: 0,
  },
  {
    // signed in with WeChat once and never bound a phone: the next WeChat login asks for one
    id: 1005,
    phone: '',
    openId: 'wx-openid-demo-1005',
    customerName: '王小川',
    name: '王小川',
    image: '',
    sex: '0',
    content: '',
    customerTagList: [],
    isQing: '2',
    money: 0,
    worksSum: 0,
    mozinSum: 0,
    fansSum: 0,
    focusSum: 0,
    tokenImage: '',
    bookDownloadCount: 0,
  },
]
