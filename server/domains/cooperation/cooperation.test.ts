// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'

/**
 * Each operation fills only its own part, so `page` and `level` are optional. Both sit at the top
 * level of the reply, beside `code`.
 */
interface Reply {
  success: boolean
  code: number
  msg?: string
  page?: { list: { id: number; title: string; content: string; phone: string }[]; count: number }
  level?: { id: number; name: string }[]
}

const TOKEN = 'demo-token-13800000001'
let app: FastifyInstance

/**
 * Posts the values form-encoded, so numbers and ids travel as text. An empty `token` stands for a
 * caller who is not signed in.
 */
async function call(name: string, values: Record<string, string> = {}, token = TOKEN) {
  const reply = await app.inject({
    method: 'POST',
    url: `/api/customer/${name}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded', token },
    payload: new URLSearchParams(values).toString(),
  })
  return reply.json<Reply>()
}

/** A complete application of customer 1001 for the first offer. */
const application = (changes: Record<string, string> = {}) => ({
  customerId: '1001',
  name: '林晓雨',
  sex: '2',
  levelId: '4',
  classId: '7001',
  address: '陕西省西安市雁塔区',
  birthDate: '1990-05-7 ',
  phone: '13800000001',
  email: 'lin@example.com',
  keepingype: '1',
  ...changes,
})

/**
 * Reads back what the server kept, so a test can tell a refusal that wrote nothing from one that
 * only answered with an error.
 */
async function stored(): Promise<Record<string, unknown>[]> {
  const reply = await app.inject({ method: 'GET', url: '/__test/cooperation/applications' })
  return reply.json<Record<string, unknown>[]>()
}

// A new server for each test keeps the exact counts below valid: the seed starts with no
// applications, and one stored by an earlier test would add to them.
beforeEach(async () => {
  app = await buildServer({ testMode: true })
})
afterEach(async () => {
  await app.close()
})

describe('cooperation offers', () => {
  // A blank title matches all seven seeded offers. "代理" is found inside two titles, 职业教育招生代理 and
  // 新能源汽车推广代理.
  it.each([
    ['no title', {}, 7],
    ['an empty title', { title: '' }, 7],
    ['a title part', { title: '代理' }, 2],
    ['a title nobody has', { title: '火星' }, 0],
  ])('should list the offers under page.list for %s', async (_case, values, count) => {
    const reply = await call('getSystemKeepingClassPage', values)
    expect(reply.code).toBe(200)
    expect(reply.page?.list).toHaveLength(count)
    expect(reply.page?.count).toBe(count)
  })

  it('should give each offer its pictures and consultation number', async () => {
    const [first] = (await call('getSystemKeepingClassPage')).page!.list
    expect(first).toMatchObject({ id: 7001, title: '家政服务城市合伙人', phone: '029-88861001' })
    // `content` holds the path of a poster picture, not text.
    expect(first!.content).toMatch(/^\/media\/coop-poster-1\.svg$/)
  })

  it('should give the education levels at the top level, in the order to offer', async () => {
    const reply = await call('getlevel')
    expect(reply.code).toBe(200)
    expect(reply.level?.map((level) => level.name)).toEqual([
      '初中及以下',
      '高中/中专',
      '大专',
      '本科',
      '硕士',
      '博士',
    ])
  })
})

describe('agent application', () => {
  it('should store the known fields for the token customer', async () => {
    const reply = await call('insertSystemKeepingApplicat', { ...application(), extra: 'x' })
    expect(reply).toMatchObject({ success: true, code: 200 })
    expect(await stored()).toHaveLength(1)
    const [record] = await stored()
    // `classId` and `levelId` arrive as text and are stored as numbers, while the sex and
    // agent-type codes stay text. The birth date keeps its trailing blank because it is checked
    // and stored untrimmed.
    expect(record).toMatchObject({
      customerId: 1001,
      classId: 7001,
      sex: '2',
      levelId: 4,
      birthDate: '1990-05-7 ',
      keepingype: '1',
    })
    expect(record).not.toHaveProperty('extra')
  })

  it('should take the stand-alone form agent type under keepingType', async () => {
    // The `keepingype` key must go, since `keepingType` is read only when the former is blank.
    const { keepingype: _old, ...rest } = application()
    const reply = await call('insertSystemKeepingApplicat', { ...rest, keepingType: '2' })
    expect(reply.code).toBe(200)
    expect((await stored())[0]?.keepingype).toBe('2')
  })

  // Each row spoils one field of a valid application, because checking stops at the first failure
  // and returns that message. For example, 1990-02-30 rolls over to 2 March, so its month no
  // longer matches; 2999-01-1 is padded to 2999-01-01 and compares as later than today.
  it.each([
    ['an unknown offer', { classId: '9999' }, '合作项目不存在'],
    ['no name', { name: ' ' }, '请填写姓名'],
    ['another sex code', { sex: '0' }, '请选择男或女'],
    ['a birth date that does not exist', { birthDate: '1990-02-30 ' }, '请选择出生日期'],
    ['a birth date in the future', { birthDate: '2999-01-1 ' }, '请选择出生日期'],
    ['a phone with letters', { phone: '138abc00001' }, '请填写联系方式'],
    ['no e-mail address', { email: 'lin.example.com' }, '请填写正确的邮箱'],
    ['an unknown level', { levelId: '99' }, '请选择学历'],
    ['no region', { address: '' }, '请选择地区'],
    ['another agent-type code', { keepingype: '3' }, '请选择代理类型'],
  ])('should refuse %s and store nothing', async (_case, changes, msg) => {
    const reply = await call('insertSystemKeepingApplicat', application(changes))
    expect(reply).toMatchObject({ success: false, msg })
    expect(await stored()).toHaveLength(0)
  })

  it('should refuse an application in another customer name or without a login', async () => {
    const other = await call('insertSystemKeepingApplicat', application({ customerId: '1002' }))
    expect(other.code).toBe(403)
    // Leaving out `customerId` makes the missing login the sole reason for refusal, apart from the
    // mismatch tested above.
    const { customerId: _id, ...anonymous } = application()
    expect((await call('insertSystemKeepingApplicat', anonymous, '')).code).toBe(401)
    expect(await stored()).toHaveLength(0)
  })
})
