/*
 * Holds the starting content of the help centre as two tables, the categories and the questions
 * filed under them. Each question is a compact tuple whose answer is turned into HTML while the
 * module loads. seedHelp then shapes both tables into named collections. It copies the categories
 * and builds new question objects, so a change to one result reaches neither the tables nor a
 * later call.
 */
import type { ProblemRecord } from '../../../src/services/types/help'

/** A help question as the server keeps it: its category and how often it was opened. */
export type HelpQuestion = ProblemRecord & {
  id: number
  title: string
  content: string
  /**
   * Holds the `id` of a HelpCategory; nothing here checks that such a category exists.
   */
  categoryId: number
  views: number
}

/** A problem category of the help centre. */
export interface HelpCategory {
  id: number
  name: string
  img: string
}

const categories: HelpCategory[] = [
  { id: 1, name: '账号与登录', img: '/media/avatar-1.svg' },
  { id: 2, name: '订单与支付', img: '/media/hot-board.svg' },
  { id: 3, name: '服务与售后', img: '/media/article-housekeeping.svg' },
  { id: 4, name: '企业入驻', img: '/media/coop-offer-1.svg' },
  { id: 5, name: '其他问题', img: '/media/article-notice.svg' },
]

/**
 * Wraps each line in its own paragraph and ends every answer with the same picture. Lines go in as
 * HTML, unescaped, so a literal "<" would have to be written as an entity.
 */
const answer = (...lines: string[]) =>
  lines.map((line) => `<p>${line}</p>`).join('') +
  '<p><img src="/media/agreement-steps.svg" alt="操作步骤"></p>'

/**
 * The order is category id, title, content, views. Swapping the two numbers or the two strings
 * still type-checks.
 */
const questions: [number, string, string, number][] = [
  [
    1,
    '如何修改登录密码？',
    answer(
      '进入「我的」→「设置」→「登录密码」，输入短信验证码后设置新密码。',
      '新密码须为 6 到 16 位。',
    ),
    120,
  ],
  [
    1,
    '收不到短信验证码怎么办？',
    answer('请确认手机号填写正确、手机未开启短信拦截。', '60 秒后可重新获取验证码。'),
    96,
  ],
  [
    1,
    '如何绑定或更换手机号？',
    answer('进入「我的」→「个人资料」→「手机号」，按提示验证原手机号后更换。'),
    41,
  ],
  [1, '账号注销后还能恢复吗？', answer('注销后账号信息将被清除，无法恢复，请谨慎操作。'), 12],
  [
    2,
    '支付成功但订单显示待付款？',
    answer(
      '支付结果可能有几秒延迟，请下拉刷新订单列表。',
      '若 10 分钟后仍未更新，请联系客服并提供支付凭证。',
    ),
    88,
  ],
  [
    2,
    '如何申请退款？',
    answer('在订单详情中点击「申请退款」，填写原因后提交，服务商将在 48 小时内处理。'),
    150,
  ],
  [
    2,
    '支付密码忘记了怎么办？',
    answer('进入「我的」→「设置」→「支付密码」，通过短信验证码重新设置支付密码。'),
    35,
  ],
  [
    3,
    '服务商迟迟不受理订单怎么办？',
    answer('订单提交后服务商会在 24 小时内受理；超时未受理可申请全额退款。'),
    64,
  ],
  [
    3,
    '对服务不满意如何投诉？',
    answer('在订单详情中提交评价，或通过「意见反馈」描述问题，平台会在 1 个工作日内回复。'),
    27,
  ],
  [
    3,
    '如何开具发票？',
    answer(
      '订单完成后，在「我的」→「申请开票」中选择订单并填写发票信息。',
      '电子发票开具后可在申请详情中下载。',
    ),
    53,
  ],
  [
    4,
    '企业入驻需要准备哪些材料？',
    answer('营业执照、法人身份证正反面、企业 Logo，以及可联系的绑定手机号。'),
    77,
  ],
  [
    4,
    '企业入驻审核需要多久？',
    answer('资料齐全的申请一般在 1 个工作日内完成审核，结果可在「企业入驻」中查看。'),
    58,
  ],
  [
    4,
    '入驻申请被拒绝后如何重新申请？',
    answer('在审核状态页点击「重新申请」，按审核意见修改资料后再次提交。'),
    19,
  ],
  [
    3,
    '发票丢了能补开发票吗？',
    answer('电子发票可在申请详情中重新下载；纸质发票遗失请联系服务商补开。'),
    9,
  ],
  [
    5,
    '文章里出现 <p> 之类的标签怎么办？',
    answer('这是排版代码没有被正确识别，请更新到最新版本后重新打开文章。'),
    4,
  ],
  [
    5,
    '如何开启或关闭青少年模式？',
    answer('进入「我的」→「设置」→「青少年模式」，按提示开启或关闭。'),
    23,
  ],
]

/**
 * Question ids follow table position: the first is 7001, the sixteenth 7016. A row inserted in the
 * middle shifts the id of each later one, so new questions belong at the end.
 */
export function seedHelp() {
  return {
    helpCategories: structuredClone(categories),
    helpQuestions: questions.map(([categoryId, title, content, views], index): HelpQuestion => ({
      id: 7001 + index,
      categoryId,
      title,
      content,
      views,
    })),
  }
}
