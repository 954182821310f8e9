/*
 * Supplies the résumé form's choices, reduces a submitted form to the fields the server keeps, and
 * provides the starting data. The account handlers send the option lists beside the stored résumé,
 * and pass a submitted form through `readResume` before adding the id and owner or merging it into
 * the customer's row. `resumeMembers` shapes both the stored type and that filter, so a new field
 * has to be added there to be kept.
 */
import type { ResumeLists, ResumeOption, ResumeRecord } from '../../../src/services/types/resume'

/**
 * Ids follow the position in the list: the second `parent` entry, counted from 601, gets 602.
 * Stored résumés hold these ids, so inserting or reordering entries would make old ones point at
 * other choices; add new entries at the end.
 */
const named = (names: string[], first: number): ResumeOption[] =>
  names.map((name, index) => ({ id: first + index, name }))

/** The option lists the résumé form picks from, as `getCustomerResume` sends them. */
export const resumeLists: ResumeLists = {
  countries: [
    '中国',
    '新加坡',
    '马来西亚',
    '日本',
    '韩国',
    '美国',
    '加拿大',
    '英国',
    '澳大利亚',
  ].map((title, index) => ({ id: 101 + index, title })),
  nations: named(
    [
      '汉族',
      '回族',
      '满族',
      '蒙古族',
      '藏族',
      '维吾尔族',
      '壮族',
      '苗族',
      '彝族',
      '土家族',
      '朝鲜族',
      '其他',
    ],
    201,
  ),
  marriage: named(['未婚', '已婚', '离异', '丧偶'], 301),
  give: named(['未育', '已育一孩', '已育二孩及以上'], 401),
  occupation: named(
    [
      '教育培训',
      '互联网/IT',
      '金融财会',
      '医疗护理',
      '行政人事',
      '市场销售',
      '设计创意',
      '制造工程',
      '其他',
    ],
    501,
  ),
  parent: named(
    ['公务员', '教师', '医生', '企业职员', '个体经营', '农民', '自由职业', '退休', '其他'],
    601,
  ),
  nature: named(['全日制', '非全日制', '成人教育', '自学考试', '网络教育'], 701),
  level: named(['初中及以下', '高中/中专', '大专', '本科', '硕士研究生', '博士研究生'], 801),
  isometric: named(['未考级', '大学英语四级', '大学英语六级', '专业英语四级', '专业英语八级'], 901),
  health: named(['健康', '良好', '一般', '有慢性病史'], 1001),
  swimming: named(['不会游泳', '初级（能游 25 米）', '中级（能游 100 米）', '熟练'], 1101),
}

/** The members a résumé holds; anything else sent with one is not kept. */
export const resumeMembers = [
  'name',
  'countriesId',
  'nativePlace',
  'sex',
  'sexName',
  'nations',
  'nationsId',
  'dateBirth',
  'email',
  'phone',
  'marriage',
  'marriageId',
  'giveBirth',
  'giveBirthId',
  'occupation',
  'occupationId',
  'parentCaree',
  'parentCareeId',
  'educationNature',
  'educationNatureId',
  'educationLevel',
  'educationLevelId',
  'graduateInstitutions',
  'major',
  'isometric',
  'isometricId',
  'englishScore',
  'area',
  'height',
  'weight',
  'healthyStatus',
  'healthyStatusId',
  'swimming',
  'swimmingId',
  'liveImage',
  'papersImage',
] as const satisfies readonly (keyof ResumeRecord)[]

/** A résumé as the server keeps it, one per customer. */
export type StoredResume = Pick<ResumeRecord, (typeof resumeMembers)[number]> & {
  id: number
  /**
   * The insert handler looks for a row with this owner before adding one, which keeps it to one
   * résumé per customer.
   */
  customerId: number
}

/**
 * The known members of a résumé sent back, each cut to 200 characters; the owner and the id are
 * the server's, whatever the form carried.
 */
export function readResume(
  values: Record<string, string | undefined>,
): Omit<StoredResume, 'id' | 'customerId'> {
  // Holds only the members that were sent, so merging it into a kept résumé leaves the others as
  // they were.
  const resume: Record<string, string> = {}
  for (const member of resumeMembers) {
    const value = values[member]
    // An empty string still counts as sent and clears the stored field. Trimming comes before the
    // cut, so leading blanks do not use up the 200 characters.
    if (value !== undefined) resume[member] = value.trim().slice(0, 200)
  }
  return resume
}

const seededResumes: StoredResume[] = [
  {
    id: 1,
    customerId: 1001,
    name: '林晓雨',
    countriesId: '中国',
    nativePlace: '浙江省杭州市',
    sex: '2',
    sexName: '女',
    nations: '汉族',
    nationsId: '201',
    dateBirth: '1995-3-12',
    email: 'linxiaoyu@example.com',
    phone: '13800000001',
    marriage: '未婚',
    marriageId: '301',
    giveBirth: '未育',
    giveBirthId: '401',
    occupation: '教育培训',
    occupationId: '501',
    parentCaree: '教师',
    parentCareeId: '602',
    educationNature: '全日制',
    educationNatureId: '701',
    educationLevel: '本科',
    educationLevelId: '804',
    graduateInstitutions: '浙江师范大学',
    major: '汉语言文学',
    isometric: '大学英语六级',
    isometricId: '903',
    englishScore: '528',
    area: '陕西省西安市',
    height: '163',
    weight: '50',
    healthyStatus: '健康',
    healthyStatusId: '1001',
    swimming: '中级（能游 100 米）',
    swimmingId: '1103',
  },
]

/**
 * Hands out a deep copy, because the insert handler changes stored rows in place and would
 * otherwise alter the seed for the next store.
 */
export function seedResumes() {
  return { resumes: structuredClone(seededResumes) }
}
