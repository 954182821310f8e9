/*
 * Checks the rules that tie the seven certificate slots together: the order of CERT_SLOTS decides
 * which missing picture is reported first, how the certs text is laid out and how the frames are
 * grouped.
 */
import { describe, expect, it } from 'vitest'
import { CERT_FRAMES, CERT_SLOTS, certsText, checkCerts, storedCerts } from './enrollSlots'

const all = CERT_SLOTS.map((slot) => `/uploads/${slot.key}.png`)
/**
 * Blanks a single slot, so missing(1) has slot 0 filled and the check must stop at slot 1.
 */
const missing = (index: number) => all.map((url, at) => (at === index ? '' : url))

describe('checkCerts', () => {
  it.each([
    [[] as string[], '请添加身份证正面图片'],
    [missing(1), '请添加身份证反面图片'],
    [missing(2), '请添加户口本本人页图片'],
    [missing(3), '请添加户口本首页图片'],
    [missing(4), '请添加职业证图片'],
    [missing(5), '请添加毕业证图片'],
    [missing(6), '请添加工作合同图片'],
  ])('%j gives "%s"', (imgs, message) => {
    expect(checkCerts(imgs, 1006)).toEqual({ message })
  })

  it('sends the customer and the seven addresses by their keys', () => {
    expect(checkCerts(all, 1006)).toEqual({
      request: {
        customerId: 1006,
        zhengIdentity: all[0],
        fanIdentity: all[1],
        residentMessage: all[2],
        personalAccount: all[3],
        professionCard: all[4],
        diploma: all[5],
        workContract: all[6],
      },
    })
  })
})

describe('certsText', () => {
  it('writes seven addresses, each followed by "|"', () => {
    const text = certsText(all)
    // The "|" after the last address makes split return an eighth, empty element.
    expect(text.split('|')).toEqual([...all, ''])
    expect(text.endsWith('|')).toBe(true)
  })
})

describe('the frames', () => {
  it('hold the slots in order, two frames of two and three of one', () => {
    expect(CERT_FRAMES).toEqual([
      { name: '身份证信息', slots: [0, 1] },
      { name: '户口本信息', slots: [2, 3] },
      { name: '职业证', slots: [4] },
      { name: '毕业证', slots: [5] },
      { name: '工作合同', slots: [6] },
    ])
  })
})

describe('storedCerts', () => {
  it('reads the slots by key and drops an address a page may not show', () => {
    // The script address and the number are dropped like the absent keys, yet the result keeps
    // seven places, so an index still means the same slot.
    expect(
      storedCerts({
        zhengIdentity: '/media/a.svg',
        fanIdentity: 'javascript:alert(1)',
        diploma: 5 as never,
      }),
    ).toEqual(['/media/a.svg', '', '', '', '', '', ''])
  })
})
