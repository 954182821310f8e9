/**
 * The chat's emoji: a token in square brackets travels inside the text of a message, and every
 * phone shows it as the picture of its number ("emoji_" + number + "@2x.png" under the emoji base
 * address). The order here is the order of the emoji panel.
 */
export const emojiNumbers: readonly (readonly [token: string, number: number])[] = [
  ['[么么哒]', 3],
  ['[偷笑]', 7],
  ['[傲慢]', 8],
  ['[拜拜]', 9],
  ['[流汗]', 10],
  ['[流鼻涕]', 15],
  ['[羡慕]', 17],
  ['[微笑]', 18],
  ['[左亲亲]', 40],
  ['[右亲亲]', 19],
  ['[哭]', 22],
  ['[瞪]', 23],
  ['[骂]', 24],
  ['[嘘]', 27],
  ['[唔唔]', 100],
  ['[疑问]', 90],
  ['[瞪眼]', 91],
  ['[睡觉]', 93],
  ['[困]', 29],
  ['[龇牙]', 30],
  ['[抽烟]', 32],
  ['[流泪]', 33],
  ['[加油]', 35],
  ['[紧张]', 37],
  ['[害羞]', 38],
  ['[脸红]', 39],
  ['[委屈]', 51],
  ['[大哭]', 76],
  ['[酷]', 48],
  ['[笑]', 49],
  ['[怒]', 53],
  ['[尴尬]', 54],
  ['[惊讶]', 55],
  ['[大笑]', 56],
  ['[难受]', 67],
  ['[擦汗]', 68],
  ['[敲打]', 69],
  ['[晕]', 70],
  ['[哈欠]', 58],
  ['[气]', 59],
  ['[抠鼻]', 61],
  ['[便便]', 5],
  ['[猪头]', 85],
  ['[炸弹]', 79],
  ['[刀]', 12],
  ['[冻]', 16],
  ['[左跳]', 20],
  ['[右跳]', 41],
  ['[叫]', 52],
  ['[背]', 28],
  ['[乒乓]', 4],
  ['[咖啡]', 25],
  ['[啤酒]', 26],
  ['[手枪]', 57],
  ['[奶瓶]', 36],
  ['[小拇指]', 43],
  ['[向下]', 44],
  ['[赞]', 45],
  ['[钩指]', 14],
  ['[小人]', 62],
  ['[告辞]', 63],
  ['[拳头]', 64],
  ['[握手]', 66],
  ['[礼花]', 46],
  ['[气球]', 47],
  ['[爱心]', 83],
  ['[心碎]', 50],
  ['[云]', 31],
  ['[太阳]', 34],
  ['[月亮]', 71],
  ['[棒棒糖]', 72],
  ['[灯泡]', 78],
  ['[信封]', 6],
  ['[鲜花]', 88],
  ['[花]', 11],
  ['[礼物]', 97],
  ['[球]', 98],
  ['[米饭]', 99],
]

/** The file name of an emoji picture. */
export function emojiFileName(number: number): string {
  return `emoji_${number}@2x.png`
}

/** The emoji map: token to file name, in panel order. */
export const emojiMap: ReadonlyMap<string, string> = new Map(
  emojiNumbers.map(([token, number]) => [token, emojiFileName(number)]),
)

/** A piece of a decoded text: plain text, or the picture of an emoji token. */
export type EmojiPart =
  { type: 'text'; text: string } | { type: 'emoji'; token: string; url: string }

/** Turns a message text into its parts. */
export type EmojiDecoder = (text: string) => EmojiPart[]

// a word in brackets, without brackets inside: "[[微笑]" holds the token "[微笑]"
const BRACKETED = /\[[^[\]]*\]/g

/**
 * The decoder of texts for a base address and a map: every token of the map becomes its picture
 * (the base address followed by the file name), everything else stays text, brackets of words
 * that are no token included. Neighbouring text is joined into one part.
 */
export function createEmojiDecoder(
  base: string,
  map: ReadonlyMap<string, string> = emojiMap,
): EmojiDecoder {
  return (text) => {
    const parts: EmojiPart[] = []
    const addText = (piece: string) => {
      if (piece === '') return
      const last = parts.at(-1)
      if (last?.type === 'text') last.text += piece
      else parts.push({ type: 'text', text: piece })
    }
    let from = 0
    for (const match of text.matchAll(BRACKETED)) {
      const file = map.get(match[0])
      if (file === undefined) continue
      addText(text.slice(from, match.index))
      parts.push({ type: 'emoji', token: match[0], url: `${base}${file}` })
      from = match.index + match[0].length
    }
    addText(text.slice(from))
    return parts
  }
}
