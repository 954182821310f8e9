/*
 * Checks the functions behind the mine tab with literal inputs and mounts no page. Many rows use
 * awkward server values, such as missing counters, numbers sent as text or an HTML error page,
 * where the result must be empty text or null and not an exception. Expected addresses are
 * compared as whole texts, so a changed path or parameter name shows up here.
 */
import {
  badgeText,
  baseList,
  counterCells,
  counterText,
  maskPhone,
  orderBadges,
  orderTarget,
  settleInTarget,
} from './mineRules'

describe('maskPhone', () => {
  // The length is not checked: ten digits keep their first three and whatever follows the seventh,
  // here "000".
  it.each([
    ['13800000001', '138****0001'],
    ['1380000000', '138****000'],
    [13800000001, '138****0001'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('should show %o as %o', (phone, expected) => {
    expect(maskPhone(phone)).toBe(expected)
  })
})

describe('badges', () => {
  it.each([
    [0, ''],
    [undefined, ''],
    ['', ''],
    [-1, ''],
    [1.5, ''],
    [12, '12'],
    ['3', '3'],
  ])('should give %o the badge %o', (value, expected) => {
    expect(badgeText(value)).toBe(expected)
  })

  it('should read the counters at the top level of the reply, a missing one as no badge', () => {
    // `data` is null on purpose: the counters are read beside it. The result still has an entry
    // for each of the five counters, with 0 and missing ones as empty text.
    const reply = { success: true, code: 200, dcount: 12, dscount: 0, slcount: '2', data: null }
    expect(orderBadges(reply)).toEqual({
      dcount: '12',
      dscount: '',
      slcount: '2',
      dplcount: '',
      shlcount: '',
    })
    expect(orderBadges('<html>502</html>')).toEqual({
      dcount: '',
      dscount: '',
      slcount: '',
      dplcount: '',
      shlcount: '',
    })
  })
})

describe('orderTarget', () => {
  it.each([
    [0, 'pages/mine/order/order?current=0'],
    [1, 'pages/mine/order/order?current=1'],
    [3, 'pages/mine/order/order?current=3'],
    [4, 'pages/mine/order/evaluationDetails'],
    [5, 'pages/mine/order/order?current=5'],
  ])('should open state %i at %s', (state, expected) => {
    expect(orderTarget(state)).toBe(expected)
  })
})

describe('the grid and the counters', () => {
  it('should hold the eleven cells in order, the night mode only hinting', () => {
    expect(baseList.map((cell) => cell.title)).toEqual([
      '我的收藏',
      'Velly说事',
      '合作共赢',
      '申请开票',
      '浏览历史',
      '我的分享',
      '夜间模式',
      '企业入驻',
      '草稿箱',
      '我的简历',
      '在线客服',
    ])
    // These indexes follow the title order above; inserting or moving a cell shifts them.
    expect(baseList[2]!.action).toEqual({ kind: 'open', url: 'pages/cooperate/cooperate' })
    expect(baseList[6]!.action).toEqual({ kind: 'hint' })
    expect(baseList[7]!.action).toEqual({ kind: 'settleIn' })
  })

  it('should show counters once the record has come, and pass the title to fans and follows', () => {
    const [works, , fans] = counterCells
    expect(counterText(null, works!)).toBe('')
    // Zero is shown as "0" here, whereas `badgeText` turns it into no badge.
    expect(counterText({ worksSum: 0 }, works!)).toBe('0')
    expect(fans!.target).toBe(`pages/mine/fansPage?title=${encodeURIComponent('粉丝')}`)
  })
})

describe('settleInTarget', () => {
  // Text and number forms of 0 both lead to the form. A missing `downContent` stays in the address
  // as an empty parameter.
  it.each([
    [{ data: '0' }, 'pages/mine/work/settled'],
    [{ data: 0 }, 'pages/mine/work/settled'],
    [
      { data: '3', downContent: '执照不清晰' },
      `pages/mine/work/status?businesState=3&downContent=${encodeURIComponent('执照不清晰')}`,
    ],
    [{ data: '1' }, 'pages/mine/work/status?businesState=1&downContent='],
    [{ data: null }, null],
    ['<html>502</html>', null],
  ])('should route %o to %o', (reply, expected) => {
    expect(settleInTarget(reply)).toBe(expected)
  })
})
