/*
 * Checks the texts and the retry offer for each listed review state, and that other states give
 * null.
 */
import { statusScreen } from './statusRules'

describe('the settle-in review state', () => {
  it.each([
    [{ businesState: '1' }, ['申请中'], false],
    [{ businesState: '2' }, ['申请通过', '下载企业App端', '可直接登录企业APP端'], false],
    [{ businesState: '3' }, ['申请失败'], true],
    [{ businesState: '3', downContent: '营业执照不清晰' }, ['申请失败', '营业执照不清晰'], true],
  ])('should show %j as %j, retry %j', (query, lines, retry) => {
    expect(statusScreen(query)).toMatchObject({ lines, retry })
  })

  // A plain lookup of "__proto__" would find the table's inherited prototype, so this case needs
  // the own-key check.
  it.each([[{ businesState: '0' }], [{}], [{ businesState: '__proto__' }]])(
    'should show an empty page for %j',
    (query) => {
      expect(statusScreen(query)).toBeNull()
    },
  )
})
