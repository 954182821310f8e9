/*
 * Tests the case rules as plain functions: which addresses are played, how high the video is, and
 * which queries open the advantage list.
 */
import { caseVideoOf, readAdvantageQuery, videoHeight } from './caseRules'

describe('the case video', () => {
  // The `img` is a script address in each case, so the poster stays empty even when the video is
  // accepted.
  it.each([
    ['/media/case-tall.webm', '/media/case-tall.webm'],
    ['https://cdn.example.com/a.mp4', 'https://cdn.example.com/a.mp4'],
    ['javascript:alert(1)', ''],
    ['data:video/mp4;base64,AAAA', ''],
  ])('should play %j as %j', (video, expected) => {
    expect(caseVideoOf({ video, img: 'javascript:x' })).toMatchObject({
      video: expected,
      poster: '',
    })
  })

  // Tall is the window less 4 px, so 812 gives 808; the short layout is 212 whatever the window.
  it.each([
    ['1', true, 808],
    ['2', false, 212],
    [undefined, false, 212],
  ])('should lay a case with isChang %j out tall: %j (%i px)', (isChang, tall, height) => {
    const shown = caseVideoOf({ isChang })!
    expect(shown.tall).toBe(tall)
    expect(videoHeight(shown.tall, 812)).toBe(height)
  })

  it('should give nothing without a case', () => {
    expect(caseVideoOf(null)).toBeNull()
  })
})

describe('the advantage list address', () => {
  // With either id missing the result is null, not a partial query.
  it('should need both the entry and its enterprise', () => {
    expect(readAdvantageQuery({ id: '7101', name: '资质荣誉', businessId: '3001' })).toEqual({
      businessId: '3001',
      typeId: '7101',
      name: '资质荣誉',
    })
    expect(readAdvantageQuery({ id: '7101' })).toBeNull()
    expect(readAdvantageQuery({ businessId: '3001' })).toBeNull()
  })
})
