/*
 * Checks the emoji table, the decoder built on it and the picture files on disk. One decoder with
 * a fixed base address serves all the decoding cases, and `picture` builds the expected part from
 * a token and its number, so a changed number in the table shows up as a wrong url. The last suite
 * reads the real public folder, so it depends on where this test sits relative to that folder.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { createEmojiDecoder, emojiMap, emojiNumbers } from './emoji'

const decode = createEmojiDecoder('/static/emoji/')
const picture = (token: string, number: number) => ({
  type: 'emoji',
  token,
  url: `/static/emoji/emoji_${number}@2x.png`,
})

describe('emoji map', () => {
  it('should hold 78 tokens, each with its own picture, in panel order', () => {
    expect(emojiNumbers).toHaveLength(78)
    expect(emojiMap.size).toBe(78)
    // A set of file names drops repeats, so one number given to two tokens would bring the size
    // below 78.
    expect(new Set(emojiMap.values()).size).toBe(78)
    expect([...emojiMap.keys()].slice(0, 3)).toEqual(['[么么哒]', '[偷笑]', '[傲慢]'])
    expect([...emojiMap.entries()].at(-1)).toEqual(['[米饭]', 'emoji_99@2x.png'])
  })
})

describe('createEmojiDecoder', () => {
  it.each([
    ['a plain text', '你好', [{ type: 'text', text: '你好' }]],
    ['a token alone', '[微笑]', [picture('[微笑]', 18)]],
    [
      'tokens between words',
      '好的[赞]谢谢[玫瑰][花]',
      [
        { type: 'text', text: '好的' },
        picture('[赞]', 45),
        { type: 'text', text: '谢谢[玫瑰]' },
        picture('[花]', 11),
      ],
    ],
    [
      'a token inside stray brackets',
      '[[微笑]]',
      [{ type: 'text', text: '[' }, picture('[微笑]', 18), { type: 'text', text: ']' }],
    ],
    [
      'markup, kept as its characters',
      '<img src=x onerror=alert(1)>[酷]',
      [{ type: 'text', text: '<img src=x onerror=alert(1)>' }, picture('[酷]', 48)],
    ],
    ['nothing', '', []],
  ])('should decode %s', (_case, text, parts) => {
    expect(decode(text)).toEqual(parts)
  })
})

describe('emoji pictures', () => {
  it('should have a picture in the public folder for every token', () => {
    const folder = resolve(__dirname, '../../public/static/emoji')
    // Collecting the absent files, instead of testing each one, makes a failure name them all.
    const missing = [...emojiMap.values()].filter((file) => !existsSync(resolve(folder, file)))
    expect(missing).toEqual([])
  })
})
