/*
 * Checks the rules of the video detail: reading a record from a reply, flipping its like,
 * favourite and follow flags, and telling the viewer's own video. The toggles return a changed
 * copy, so the cases compare the returned video.
 */
import { afterLike, afterToggle, isOwnVideo, readVideo, type VideoDetail } from './videoInfoRules'

/**
 * Reading a minimal record fills the other members with their defaults, and the changes are spread
 * last so that they win. The record has an id, so readVideo cannot give null here.
 */
const video = (changes: Partial<VideoDetail> = {}): VideoDetail => ({
  ...readVideo({ id: 8102, customer: { customerId: 1002, customerName: '张浩然' } })!,
  ...changes,
})

describe('the like and favourite toggles', () => {
  // The last case starts liked with a count of 0: taking the like back would give -1, which is
  // held at 0.
  it.each([
    [0, 7, 1, 8],
    [1, 8, 0, 7],
    [1, 0, 0, 0],
  ] as const)(
    'should turn a like %i with %i likes into %i with %i',
    (liked, count, nowLiked, nowCount) => {
      const after = afterLike(video({ giveZYesNo: liked, giveCount: count }))
      expect([after.giveZYesNo, after.giveCount]).toEqual([nowLiked, nowCount])
    },
  )

  it.each([
    ['yesNo', 0, 1],
    ['yesNo', 1, 0],
    ['attention', 0, 1],
    ['attention', 1, 0],
  ] as const)('should flip %s from %i to %i and leave the rest', (member, before, after) => {
    const toggled = afterToggle(video({ [member]: before, giveCount: 3 }), member)
    expect(toggled[member]).toBe(after)
    expect(toggled.giveCount).toBe(3)
  })
})

describe('readVideo', () => {
  // The text "0" is truthy in JavaScript, so a plain truth test would read yesNo as 1.
  it('should read flags written as text and check the addresses', () => {
    expect(
      readVideo({
        id: 8102,
        videos: 'javascript:alert(1)',
        images: '/media/video-poster-2.svg',
        giveZYesNo: '1',
        yesNo: '0',
        giveCount: '7',
        customer: { customerId: 1002, customerName: '张浩然', image: 'data:x' },
      }),
    ).toMatchObject({
      videos: '',
      images: '/media/video-poster-2.svg',
      giveZYesNo: 1,
      yesNo: 0,
      giveCount: 7,
      customer: { customerId: 1002, customerName: '张浩然', image: '' },
    })
  })

  it.each([
    ['text', '错误'],
    ['a list', [{ id: 1 }]],
    ['no id', { title: 'x' }],
  ])('should read no video from %s', (_case, data) => {
    expect(readVideo(data)).toBeNull()
  })

  // Ids are compared as text, so "1001" matches 1001. A viewer without an id owns nothing.
  it.each([
    [1001, 1001, true],
    [1002, 1001, false],
    ['1001', 1001, true],
    [1001, undefined, false],
  ])('should tell an author %j viewed by %j as own: %s', (author, viewer, own) => {
    expect(
      isOwnVideo(video({ customer: { customerId: author, customerName: '', image: '' } }), viewer),
    ).toBe(own)
  })
})
