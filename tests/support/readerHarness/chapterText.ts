/** Texts the reader's browser checks and its benchmark cut. */

/** A chapter of a novel, with dialogue in full-width quotes, a little Latin and trailing breaks. */
export const sampleChapter =
  [
    '第七章　雨夜的旧书店',
    '　　雨是从傍晚开始下的。起初只是零星几点，打在青石板上，很快便连成了线。林晚把最后一摞旧杂志搬进店里，抬头看了看天色，叹了口气。',
    '　　“今天怕是没人来了。”她自言自语道。',
    '　　话音刚落，门口的风铃就响了。一个穿灰色风衣的年轻人站在门槛外，肩上湿了一大片，手里却小心地护着一个牛皮纸袋。',
    '　　“请问，这里收旧书吗？”他问，声音有些沙哑。',
    '　　“收的，您先进来，外面雨大。”林晚侧身让他进门，顺手递过去一条干毛巾。',
    '　　年轻人道了谢，却没有擦头发，而是先把纸袋放在柜台上，一层一层地打开。里面是三本线装书，纸页已经泛黄，边角却保存得极好。最上面那本的封面上，用毛笔写着四个字：《山居杂记》。',
    '　　林晚愣了一下。她在这条街上开店快十年了，经手的旧书少说也有上万本，却从没见过这样的品相。',
    '　　“这是……您家里传下来的？”',
    '　　“是我外公的。”年轻人低下头，“他去年冬天走了。家里人都说这些东西没用，要拿去当废纸卖。我舍不得，就想找个懂书的人，给它们找个好去处。”',
    '　　窗外的雨声更密了。林晚没有急着开价，而是戴上白手套，轻轻翻开第一页。扉页上有一行小字：“壬午年春，录于南山草堂。”字迹清瘦，墨色沉稳，看得出写字的人心很静。',
    '　　“您外公是读书人吧？”',
    '　　“他教了一辈子语文，退休以后就在乡下种菜、写字。”年轻人笑了笑，“小时候我最怕他让我背书，一篇《岳阳楼记》背不下来，就不许吃晚饭。”',
    '　　两个人都笑了。店里的老挂钟“当”地响了一声，已经是晚上8点。',
    '　　林晚合上书，认真地说：“这三本书，我不能收。”',
    '　　年轻人的笑容僵在脸上：“是……不值钱吗？”',
    '　　“恰恰相反。”林晚摇摇头，“它们太值钱了，不该进我这样的小店。市图书馆的古籍部正在征集地方文献，我认识那里的陈老师。要是您愿意，我明天陪您去一趟，他们会给您外公署名，也会好好保存。”',
    '　　年轻人沉默了很久。雨水顺着他的发梢滴下来，落在柜台的玻璃上，像一颗一颗小小的句号。',
    '　　“好。”他终于开口，“我外公要是知道，一定会高兴的。”',
    '　　那天晚上，他们聊到很晚。年轻人说他叫周远，在上海做软件工程师，平时写的是Java和Python，已经很多年没有摸过毛笔了。林晚说她小时候也想当老师，后来因为一场变故，才接手了父亲留下的这间书店。',
    '　　“那您后悔吗？”周远问。',
    '　　“有时候会。”林晚望着满墙的旧书，“可每当有人像您这样，冒着雨送来一本书，我就觉得，这份工作也不算太坏。”',
    '　　十点钟，雨终于停了。周远把纸袋重新包好，留给林晚保管，约定第二天上午9:30在图书馆门口见。临走前，他在门口回过头来，认真地鞠了一躬。',
    '　　风铃又响了一次。林晚站在门里，看着那个灰色的背影消失在路灯下，忽然想起父亲常说的一句话——',
    '　　“书是会自己找路的。”',
  ].join('\n') + '\n\n'

const HANZI =
  '的一是不了人我在有他这为之大来以个中上们到说国和地也子时道出而要于就下得可你年生自会那后能对着事' +
  '其里所去行过家十用发天如然作方成者多日都三小军二无同么经法当起与好看学进种将还分此心前面又定见只' +
  '主没公从知使点业本把性女理化外气意现但由样等新已向内间信关各被问重机全头回部月长明些老太白者书店' +
  '雨夜灯街门窗风铃纸墨山水花草鸟云月星河湖海城村路桥车船茶酒饭菜钟声影光雪冬春秋夏早晚快慢高低远近'
const PUNCTUATION = ['，', '。', '、', '；', '：', '？', '！', '……', '——']
const LATIN = ['Java', 'Python', 'OK', 'App', 'iPhone', '2024', '3.5', 'Wi-Fi', 'AI']

/** A small seeded random source (mulberry32): the same seed gives the same text everywhere. */
function seeded(seed: number): () => number {
  let state = seed >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/**
 * A chapter of `length` text units over a fixed character set: paragraphs indented with
 * full-width spaces, sentences in Chinese with full-width punctuation, some in full-width quotes,
 * now and then a Latin word or a number, and paragraph breaks (some doubled).
 */
export function generatedChapter(seed: number, length: number): string {
  const random = seeded(seed)
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)] as T
  let text = ''
  while (text.length < length) {
    let paragraph = '　　'
    const sentences = 1 + Math.floor(random() * 6)
    for (let index = 0; index < sentences; index += 1) {
      let sentence = ''
      const size = 6 + Math.floor(random() * 25)
      for (let count = 0; count < size; count += 1) {
        sentence +=
          random() < 0.03 ? pick(LATIN) : HANZI.charAt(Math.floor(random() * HANZI.length))
      }
      sentence += pick(PUNCTUATION)
      paragraph += random() < 0.25 ? `“${sentence}”` : sentence
    }
    text += paragraph + (random() < 0.15 ? '\n\n' : '\n')
  }
  return text.slice(0, length)
}
