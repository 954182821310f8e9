// Prints the sample PDFs of the course materials under server/media with headless Chromium's
// page.pdf(), which renders the installed Noto CJK fonts (a PDF library cannot embed the
// installed .ttc collections). Run once with `npx tsx scripts/make-sample-pdfs.ts`; the files
// are committed as fixtures.
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { findChromium } from './bootstrap.mjs'

/**
 * Keeps its trailing slash, which main() relies on when it appends the file name directly.
 */
const media = fileURLToPath(new URL('../server/media/', import.meta.url))

const TOPICS = [
  ['计算机的发展', '从电子管到集成电路，计算机经历了四代发展，体积越来越小，速度越来越快。'],
  ['数据的表示', '计算机内部一律采用二进制，一个字节由八个二进制位组成。'],
  ['操作系统', '操作系统管理计算机的硬件与软件资源，是用户与计算机之间的桥梁。'],
  ['文字处理', '文档的排版包括字体、段落、页眉页脚与样式，熟练使用样式可以事半功倍。'],
  ['电子表格', '公式以等号开头，常用函数有求和、平均值、计数与条件判断。'],
  ['网络基础', '局域网、城域网与广域网按覆盖范围划分，互联网采用 TCP/IP 协议。'],
  ['信息安全', '设置复杂密码、及时更新系统、不随意点击陌生链接，是保护信息安全的基本做法。'],
]

/**
 * Each section is as high as an A4 sheet and ends with a page break, so one section prints as one
 * page. The topics repeat once they run out: with seven of them, page 8 shows the first again.
 */
function pages(title: string, count: number): string {
  const body = Array.from({ length: count }, (_, index) => {
    const [heading, text] = TOPICS[index % TOPICS.length]!
    const lines = Array.from({ length: 14 }, (_, line) => `<p>${line + 1}. ${text}</p>`).join('')
    return `<section><h1>${title}</h1><h2>第${index + 1}页 · ${heading}</h2>${lines}<footer>— ${index + 1} / ${count} —</footer></section>`
  }).join('')
  return `<!doctype html><html lang="zh-CN"><meta charset="utf-8"><style>
    body { margin: 0; font-family: 'Noto Sans CJK SC', sans-serif; color: #222; }
    section { box-sizing: border-box; height: 297mm; padding: 24mm 20mm; page-break-after: always; position: relative; }
    h1 { font-size: 22pt; margin: 0 0 6mm; color: #b3262b; }
    h2 { font-size: 15pt; margin: 0 0 8mm; }
    p { font-size: 12pt; line-height: 1.8; margin: 0 0 2mm; }
    footer { position: absolute; bottom: 14mm; left: 0; right: 0; text-align: center; font-size: 10pt; color: #888; }
  </style>${body}</html>`
}

/**
 * File name, title and number of pages. The const assertion keeps each entry a tuple, so that
 * main() gets the count as a number and not as a union with the texts.
 */
const files = [
  ['course-guide.pdf', '计算机应用基础 课程讲义', 4],
  ['course-outline.pdf', '计算机应用基础 教学大纲', 3],
  ['bench-30-pages.pdf', '计算机应用基础 综合讲义', 30],
  ['thesis-sample.pdf', '毕业论文 职业教育产教融合的实践路径研究', 2],
] as const

async function main() {
  const executablePath = findChromium()
  // Stops here because Playwright, given no path, would look for a browser of its own and fail
  // with a less helpful message.
  if (!executablePath) throw new Error('no Chromium found: set CHROMIUM_PATH')
  const browser = await chromium.launch({ executablePath })
  try {
    const page = await browser.newPage()
    for (const [name, title, count] of files) {
      // The same tab serves all the files; setContent replaces the whole document, so nothing of
      // the previous one is printed.
      await page.setContent(pages(title, count))
      writeFileSync(`${media}${name}`, await page.pdf({ format: 'A4', printBackground: true }))
      console.log(`${name}: ${count} pages`)
    }
  } finally {
    // Runs after a failed page too, so that no browser process is left behind.
    await browser.close()
  }
}

main().catch((error: unknown) => {
  console.error(error)
  // Marks the run as failed but lets Node end by itself, so that the error is written out first.
  process.exitCode = 1
})
