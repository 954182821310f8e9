/** A message of the platform to one customer, as the server keeps it. */
export interface DemoNotice {
  id: number
  customerId: number
  title: string
  createDate: string
  /** plain text; line breaks are kept */
  content: string
}

/** What the platform tells its customers, newest first; each demo customer gets all twelve. */
const notices: readonly [title: string, content: string][] = [
  [
    '年末服务保障通知',
    '元旦假期（1月1日至1月3日）期间平台客服照常在线，部分商家服务时间有所调整，请以商家页面公示为准。',
  ],
  [
    '您的订单评价已发布',
    '感谢您对本次服务的评价，您的评价已通过审核并展示在商家主页，其他用户可以看到您的真实体验。',
  ],
  [
    '账户安全提醒',
    '您的账号于近期在新设备上登录。如非本人操作，请尽快在“设置-账户安全”中修改登录密码并设置支付密码。',
  ],
  [
    '冬季家电清洗优惠上线',
    '空调、油烟机、洗衣机清洗服务限时 8 折，活动截至 12 月 31 日，可在首页“家政服务”中查看参与商家。',
  ],
  [
    '服务条款更新说明',
    '我们更新了《用户服务协议》和《隐私政策》，主要调整了个人信息保存期限的说明，更新内容自发布之日起生效。',
  ],
  ['退款到账通知', '您申请的退款已由商家同意，款项将在 1 至 3 个工作日内原路退回，请注意查收。'],
  ['电子书阅读周活动', '本周阅读满 3 小时即可领取 5 元电子书券，券可在书城购买任意电子书时使用。'],
  ['实名认证完成', '您的实名认证已完成，现在可以使用余额支付、提现和商家入驻等功能。'],
  [
    '招生咨询开放通知',
    '2027 年春季招生咨询已开放，可在“学习”频道查看各校招生简章并在线咨询学校老师。',
  ],
  [
    '平台维护公告',
    '平台将于 12 月 10 日凌晨 2:00 至 4:00 进行系统维护，期间下单和支付可能短暂不可用，给您带来不便敬请谅解。',
  ],
  [
    '欢迎加入本地服务平台',
    '感谢您的注册！在这里您可以预约家政、维修、教育等本地服务，也可以阅读电子书、观看短视频。',
  ],
  ['新人礼包已发放', '新人专享 20 元服务券已放入您的账户，下单时自动抵扣，有效期 30 天。'],
]

const two = (value: number) => String(value).padStart(2, '0')

/** Twelve messages for each of the demo customers 1001 to 1003, one every four days back. */
function seedNotices(): DemoNotice[] {
  return [1001, 1002, 1003].flatMap((customerId, person) =>
    notices.map(([title, content], index) => {
      const day = new Date(2026, 11, 26 - index * 4)
      const date = `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`
      return {
        id: 8000 + person * 100 + index + 1,
        customerId,
        title,
        content,
        createDate: `${date} ${two(9 + (index % 8))}:${two((index * 11) % 60)}:00`,
      }
    }),
  )
}

export function seedNoticesDomain() {
  return { notices: seedNotices() }
}
