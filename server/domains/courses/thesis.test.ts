// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { TOKENS, serverPerFile } from '../../test/support'
import { readThesisInput } from './thesis'

const server = serverPerFile()
/**
 * Leaving out the token, or passing undefined, falls back to the one of customer 1001, so a
 * request without a token cannot be made through this helper.
 */
const get = <T>(
  name: string,
  values: Record<string, string> = {},
  token: string | undefined = TOKENS.mine,
) => server.call<T>(`/api/customer/${name}`, values, { token, method: 'GET' })

interface Own {
  title?: string
  pdf?: string
  img?: string
  remarks?: string
}

/**
 * A record that passes every check. The tests below change one or two of its fields, so a refusal
 * can be traced to the field that was changed.
 */
const STORED = {
  title: '高职院校双师型教师队伍建设研究',
  pdf: '/media/thesis-sample.pdf',
  img: '/media/article-notice.svg',
  remarks: '论文终稿.pdf',
}

describe('own thesis and research results', () => {
  it('should answer the seeded thesis to its student only, and research results as a list', async () => {
    const mine = await get<Own>('getCustomerThesis', { customerId: '1001' })
    expect(mine.data).toMatchObject({
      title: '职业教育产教融合的实践路径研究',
      pdf: '/media/thesis-sample.pdf',
      remarks: '林晓雨-毕业论文.pdf',
    })
    const other = await get<Own>('getCustomerThesis', { customerId: '1002' }, TOKENS.other)
    // Having filed nothing is a success with null data, not a failure.
    expect([other.success, other.data]).toEqual([true, null])
    const research = await get<{ list: Own[] }>('getCustomerRecordThesisPage', {
      customerId: '1001',
    })
    // Customer 1001 has a thesis but no research results, so this also shows that the two kinds
    // are kept apart.
    expect(research.data!.list).toEqual([])
  })

  it.each([
    ['addCustomerThesis', 'getCustomerThesis', 'deleteCustomerThesis'],
    ['addCustomerRecordThesis', 'getCustomerRecordThesisPage', 'deleteCustomerRecordThesis'],
  ])(
    '%s replaces the one record of its kind; %s reads it; %s removes it',
    async (add, read, del) => {
      // The thesis is answered as a record or null and the research results as a list. This brings
      // both to one shape, with null for nothing filed, so one test body serves both kinds. The
      // check on `data` comes first because `in` throws on null.
      const own = async () => {
        const reply = await get<Own | { list: Own[] }>(read, { customerId: '1002' }, TOKENS.other)
        const data = reply.data
        return data && 'list' in data ? (data.list[0] ?? null) : (data ?? null)
      }
      // Stores twice on purpose. If the second were added beside the first, the read would still
      // find the draft, since it takes the first match, and the title check below would fail.
      for (const title of ['初稿', '终稿']) {
        const stored = await get(add, { customerId: '1002', ...STORED, title }, TOKENS.other)
        expect([stored.success, stored.msg]).toEqual([true, '上传成功'])
      }
      expect(await own()).toMatchObject({ ...STORED, title: '终稿' })
      const removed = await get(del, { customerId: '1002' }, TOKENS.other)
      expect([removed.success, removed.msg]).toEqual([true, '删除成功'])
      expect(await own()).toBeNull()
      // The first removal left no record, so the second one has to fail and not report success
      // again.
      const again = await get(del, { customerId: '1002' }, TOKENS.other)
      expect([again.success, again.msg]).toEqual([false, '您还没有上传文件'])
    },
  )

  it('should act for the token only: another customer named, or no token, is refused', async () => {
    const named = await get('deleteCustomerThesis', { customerId: '1001' }, TOKENS.other)
    expect(named.success).toBe(false)
    // Reads the thesis as its owner after the refused removal, to show that the refusal came
    // before anything was deleted.
    expect((await get<Own>('getCustomerThesis', { customerId: '1001' })).data?.title).toBeTruthy()
    // Calls the server directly because `get` would supply a token. The values are valid, so the
    // refusal can only concern the sign-in.
    const anonymous = await server.call('/api/customer/addCustomerThesis', STORED, {
      method: 'GET',
    })
    expect(anonymous.code).toBe(401)
  })

  it('should keep the seeded PDF and file name when the thesis is stored again unchanged', async () => {
    // Sends back exactly what the read answered, as an edit of the title alone would. The
    // addresses given out must therefore also be accepted when stored.
    const seeded = (await get<Own>('getCustomerThesis', { customerId: '1001' })).data!
    const stored = await get('addCustomerThesis', {
      customerId: '1001',
      title: '修改后的题目',
      pdf: seeded.pdf!,
      img: seeded.img!,
      remarks: seeded.remarks!,
    })
    expect(stored.success).toBe(true)
    const after = (await get<Own>('getCustomerThesis', { customerId: '1001' })).data!
    expect(after).toMatchObject({ title: '修改后的题目', pdf: seeded.pdf, remarks: seeded.remarks })
  })
})

describe('references', () => {
  // The sizes are those of the successive pages: 23 references fill two pages of 10 and leave 3,
  // and 5 fit on one.
  it.each([
    ['getThesisConsultPage', [10, 10, 3], 23],
    ['getScientificPayoffsPage', [5], 5],
  ])('%s pages its references by 10', async (name, sizes, count) => {
    for (const [index, size] of sizes.entries()) {
      const reply = await get<{ list: { title: string; img: string }[]; count: number }>(name, {
        pageNo: String(index + 1),
        pageSize: '10',
      })
      // The count is the total over all pages, so it stays the same while the page sizes differ.
      expect([reply.data!.list.length, reply.data!.count]).toEqual([size, count])
      // The list is built from chosen fields and leaves the PDF address out.
      expect(reply.data!.list[0]).not.toHaveProperty('pdf')
    }
  })
})

describe('readThesisInput', () => {
  const base = 'https://velqora.example'
  // The cases follow the order of the checks: title, PDF address, PDF extension, cover, file name.
  // The limits are tried one past the end, 61 characters for 60 and 121 for 120. The script
  // address ends in .pdf, so the extension alone would not stop it, and the SVG is a file of this
  // server, so it gets as far as the extension check and its own message.
  it.each([
    [{ ...STORED, title: '  ' }, '请填写标题'],
    [{ ...STORED, title: '题'.repeat(61) }, '标题不能超过60个字'],
    [{ ...STORED, pdf: '' }, '请上传文件'],
    [{ ...STORED, pdf: 'https://evil.example/media/a.pdf' }, '请上传文件'],
    [{ ...STORED, pdf: 'javascript:alert(1)//.pdf' }, '请上传文件'],
    [{ ...STORED, pdf: '/media/../etc/passwd.pdf' }, '请上传文件'],
    [{ ...STORED, pdf: '/media/article-school.svg' }, '请上传pdf文件'],
    [{ ...STORED, img: '/static/img/assessment/thesis-cover.svg' }, '请上传图片封面'],
    [{ ...STORED, img: '//evil.example/uploads/a.png' }, '请上传图片封面'],
    [{ ...STORED, remarks: 'a'.repeat(121) }, '文件名过长'],
  ])('%j is refused with %j', (values, message) => {
    // A refusal is a plain string and an accepted record an object, which is how the store handler
    // tells them apart.
    expect(readThesisInput(values, base)).toBe(message)
  })

  // Addresses on the server's own base are kept as sent, not shortened to a path. Control
  // characters are dropped from the file name before it is trimmed, so the last case ends as
  // ab.pdf.
  it.each([
    [STORED, STORED],
    [
      { ...STORED, pdf: `${base}/uploads/0a1b.pdf`, img: `${base}/uploads/0a1c.png` },
      { ...STORED, pdf: `${base}/uploads/0a1b.pdf`, img: `${base}/uploads/0a1c.png` },
    ],
    [
      { ...STORED, title: ' 题目 ', remarks: 'a\u0000b.pdf ' },
      { ...STORED, title: '题目', remarks: 'ab.pdf' },
    ],
  ])('%j is taken as %j', (values, taken) => {
    expect(readThesisInput(values, base)).toEqual(taken)
  })
})
