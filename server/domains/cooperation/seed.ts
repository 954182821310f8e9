import type { CooperationOffer, EducationLevel } from '../../../src/services/types/cooperation'

/** A stored agent application, as the server keeps it. */
export interface DemoAgentApplication {
  id: number
  customerId: number
  classId: number
  name: string
  sex: '1' | '2'
  birthDate: string
  phone: string
  email: string
  levelId: number
  address: string
  keepingype: '1' | '2'
  /** when it arrived, in the app's time zone */
  createDate: string
}

const offers: (CooperationOffer & { id: number })[] = [
  ['家政服务城市合伙人', '029-88861001'],
  ['职业教育招生代理', '029-88861002'],
  ['社区团购站点招募', '029-88861003'],
  ['新能源汽车推广代理', '029-88861004'],
  ['健康体检合作机构', '029-88861005'],
  ['智慧校园设备经销', '029-88861006'],
  ['乡村文旅推广合伙人', '029-88861007'],
].map(([title, phone], index) => ({
  id: 7001 + index,
  image: `/media/coop-offer-${index + 1}.svg`,
  title,
  content: `/media/coop-poster-${index + 1}.svg`,
  phone,
}))

/** The levels in the order the form offers them. */
const levels: EducationLevel[] = [
  { id: 1, name: '初中及以下' },
  { id: 2, name: '高中/中专' },
  { id: 3, name: '大专' },
  { id: 4, name: '本科' },
  { id: 5, name: '硕士' },
  { id: 6, name: '博士' },
]

export function seedCooperation() {
  return {
    cooperationOffers: offers.map((offer) => ({ ...offer })),
    educationLevels: levels.map((level) => ({ ...level })),
    agentApplications: [] as DemoAgentApplication[],
  }
}
