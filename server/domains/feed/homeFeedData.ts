/*
 * Holds the starting rows of the home tab, some written out and others grown from short word lists
 * when the module loads. In the grown lists a row's position decides its id, so their order is
 * part of the data. Enterprises come from one generator called once per city, and each id also
 * decides the logo address. The content classes feed the class tree as well, whose ids are built
 * from theirs.
 */
import { logoAddress } from './logos'
import type { BusinessRecord } from '../../../src/services/types/business'
import type { BannerRecord, ClassRecord, WeatherRecord } from '../../../src/services/types/home'

export const banners: BannerRecord[] = [
  { id: 1, bannerImg: '/media/banner-b1.svg', image: '/media/banner-b1.svg' },
  { id: 2, bannerImg: '/media/banner-b2.svg', image: '/media/banner-b2.svg' },
  { id: 3, bannerImg: '/media/banner-b3.svg', image: '/media/banner-b3.svg' },
]

/** First-level business types, each with a few second-level ones. */
export const businessTypes = [
  { id: 11, name: '家政服务', image: '/media/class-jz.svg' },
  { id: 12, name: '法律咨询', image: '/media/class-fl.svg' },
  { id: 13, name: '教育培训', image: '/media/class-jy.svg' },
  { id: 14, name: '维修安装', image: '/media/class-wx.svg' },
  { id: 15, name: '设计印刷', image: '/media/class-sj.svg' },
  { id: 16, name: '财税服务', image: '/media/class-cs.svg' },
]

/**
 * Pairs of class name and icon suffix; two classes may share an icon, as 设计 and 摄影 do. Add new
 * pairs at the end: one put in the middle moves the id of each class after it, and the tree ids
 * derived from them.
 */
const classNames: [string, string][] = [
  ['家政', 'jz'],
  ['法律', 'fl'],
  ['教育', 'jy'],
  ['维修', 'wx'],
  ['设计', 'sj'],
  ['财税', 'cs'],
  ['医疗', 'yl'],
  ['旅游', 'ly'],
  ['餐饮', 'cy'],
  ['全部', 'qb'],
  ['摄影', 'sj'],
  ['宠物', 'jz'],
]

/**
 * Ids run from 100 to 111, clear of the encyclopedia classes that start at 300; both kinds share
 * one list of follows, so an overlap would mix them up. 全部 gets id 109 here but is left out of the
 * class tree by its name.
 */
export const contentClasses: ClassRecord[] = classNames.map(([name, icon], index) => ({
  id: 100 + index,
  name,
  image: `/media/class-${icon}.svg`,
  type: '1',
}))

/**
 * Titles stand newest first: the day is 20 minus the index, so the eight rows run from day 20 down
 * to 13. A list of more than 20 titles would reach day 00.
 */
export const dynamics = [
  '西安高新区家政服务标准正式发布，上门服务全程可追溯',
  '“学历提升季”开启报名，多所院校开放线上咨询',
  '平台新增法律援助专区，免费咨询每日开放',
  '本周六曲江书城举办亲子阅读分享会',
  '维修安装类服务满意度连续三个月位居榜首',
  '企业入驻流程优化，审核时间缩短至1个工作日',
  '夏季用电安全提示：家电维修请认准持证师傅',
  '财税服务上线电子发票一键开具功能',
].map((title, index) => ({
  id: 500 + index,
  title,
  createDate: `2026-12-${String(20 - index).padStart(2, '0')} 09:30:00`,
}))

/**
 * Two characters each, because the logo shows the first two characters after the city name; a
 * longer word would be cut there.
 */
const enterpriseWords = [
  '安家',
  '德信',
  '博学',
  '匠心',
  '云图',
  '诚泰',
  '华庭',
  '启明',
  '优品',
  '恒达',
]
const enterpriseKinds = [
  '家政服务有限公司',
  '律师事务所',
  '教育科技有限公司',
  '维修服务中心',
  '设计工作室',
]

/** The centre of each city the enterprises sit in (GCJ-02, as maps take it). */
const cityCentres: Record<string, [number, number]> = {
  西安: [34.3416, 108.9398],
  北京: [39.9042, 116.4074],
  上海: [31.2304, 121.4737],
  成都: [30.5728, 104.0668],
}

/** Enterprises of a city, enough for a few pages; each name, logo and position its own. */
function enterprisesOf(
  city: string,
  district: string[],
  areaCode: string,
  count: number,
  firstId: number,
  words: readonly string[] = enterpriseWords,
  kinds: readonly string[] = enterpriseKinds,
): BusinessRecord[] {
  // The city must be a key of `cityCentres`, spelled the same; any other name puts its enterprises
  // around latitude 0, longitude 0.
  const [latitude, longitude] = cityCentres[city] ?? [0, 0]
  return Array.from({ length: count }, (_, index) => {
    const id = firstId + index
    // the kind moves on with every round of words, so no two names repeat
    const word = words[index % words.length]
    // Ten words are a multiple of five kinds, so without the added round 安家 would meet the same
    // kind each time. Index 0 gives kind 0, index 10 gives (10 + 1) % 5 = 1. With these default
    // lists names stay different for 50 rows; index 50 gives kind 0 again.
    const kind = kinds[(index + Math.floor(index / words.length)) % kinds.length]
    return {
      id,
      logo: logoAddress(id),
      name: `${city}${word}${kind}`,
      area: city,
      address: `${district[index % district.length]}${10 + index}号`,
      phone: `${areaCode}-8${String(1000000 + index * 7919).slice(0, 7)}`,
      sheDate: `20${String(10 + (index % 14)).padStart(2, '0')}-0${(index % 9) + 1}-15`,
      // spread over a few kilometres around the city centre
      lat: Number((latitude + ((index % 5) - 2) * 0.011).toFixed(6)),
      lon: Number((longitude + ((index % 7) - 3) * 0.013).toFixed(6)),
    }
  })
}

/**
 * Each city starts a new hundred of ids, which leaves room for 100 rows before two cities collide.
 * 成都 brings twelve words for its twelve rows because it has a single kind, so the words alone must
 * keep the names apart.
 */
export const enterprises: BusinessRecord[] = [
  ...enterprisesOf(
    '西安',
    ['雁塔区科技路', '碑林区南大街', '未央区凤城八路', '高新区锦业路'],
    '029',
    25,
    3001,
  ),
  ...enterprisesOf('北京', ['朝阳区建国路', '海淀区中关村大街'], '010', 6, 3101),
  ...enterprisesOf('上海', ['浦东新区世纪大道', '徐汇区漕溪北路'], '021', 4, 3201),
  // housekeeping firms enough for the business-type landing to page through
  ...enterprisesOf(
    '成都',
    ['锦江区春熙路', '武侯区人民南路', '高新区天府大道'],
    '028',
    12,
    3301,
    [
      '锦城',
      '蓉和',
      '天府',
      '青羊',
      '武侯',
      '金牛',
      '浣花',
      '芙蓉',
      '望江',
      '宽窄',
      '玉林',
      '东郊',
    ],
    ['家政服务有限公司'],
  ),
]

/**
 * Keyed by the city name exactly as the page sends it in `address`; a city without an entry gets a
 * failure reply, not empty weather.
 */
export const weather: Record<string, WeatherRecord> = {
  西安: { weather: '小雨', temperature: '6', weather_code: '07' },
  北京: { weather: '晴', temperature: '-3', weather_code: '00' },
  上海: { weather: '多云', temperature: '9', weather_code: '01' },
  广州: { weather: '阴', temperature: '18', weather_code: '02' },
  成都: { weather: '雾', temperature: '8', weather_code: '18' },
}
