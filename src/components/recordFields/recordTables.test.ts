/*
 * Checks the line tables of the three record-filing forms, both by counting their lines and by
 * running the shared validation over them. A validation case starts from a complete set of values,
 * overrides a few and expects the message of the field that fails first, or null when nothing
 * fails. Adding or removing a line in a table means changing the counts here.
 */
import { describe, expect, it } from 'vitest'
import { RECORD_F_LINES } from '@/components/recordF/recordF'
import { RECORD_S_LINES } from '@/components/recordS/recordS'
import { RECORD_T_LINES } from '@/components/recordT/recordT'
import { completeValues } from '../../../tests/support/recordForms'
import { emptyValues, firstFailure, formRows, type FormLine } from '@/common/recordForms'

const fieldsOf = (lines: readonly FormLine[]) => lines.filter((line) => line.kind === 'field')

describe('the record-filing tables', () => {
  // The numbers are the fields, the fields that carry a message, and the choices. The education
  // history has 13 fields but just 5 with a message.
  it.each([
    ['physical examination', RECORD_F_LINES, 53, 53, 16],
    ['military training', RECORD_S_LINES, 20, 20, 2],
    ['education history', RECORD_T_LINES, 13, 5, 1],
  ])('%s: %d fields, %d checked, %d choices', (_form, lines, fields, checked, choices) => {
    expect(fieldsOf(lines)).toHaveLength(fields)
    expect(fieldsOf(lines).filter((line) => line.message)).toHaveLength(checked)
    expect(lines.filter((line) => line.kind === 'choice')).toHaveLength(choices)
  })

  it('gives the education history 22 school years of two months', () => {
    const months = RECORD_T_LINES.filter((line) => line.kind === 'months')
    expect(months).toHaveLength(22)
    // One key for each value: 13 fields, 1 choice and 22 × 2 = 44 month cells, 58 in all.
    expect(Object.keys(emptyValues(RECORD_T_LINES))).toHaveLength(13 + 1 + 44)
  })

  // The space given as a name comes with an empty date, and the date's message is expected, which
  // shows that a single space passes as a name. A typed date such as 2026年9月 is accepted as it
  // stands.
  it.each([
    ['the physical form, all but the date', RECORD_F_LINES, { physicalDate: '' }, '请选择填写时间'],
    [
      'the physical form, a 10-digit phone',
      RECORD_F_LINES,
      { phone: '1380000000' },
      '请填写正确的联系电话',
    ],
    [
      'the physical form, a space as the name',
      RECORD_F_LINES,
      { name: ' ', physicalDate: '' },
      '请选择填写时间',
    ],
    [
      'the physical form, no left correction',
      RECORD_F_LINES,
      { correctNumberZuo: '' },
      '请填写左眼矫正度数',
    ],
    ['the military form, all but the remarks', RECORD_S_LINES, { content: '' }, '请填写备注'],
    [
      'the military form, a 10-digit phone',
      RECORD_S_LINES,
      { instructorPhone: '1380000000' },
      '请填写正确的联系电话',
    ],
    ['the military form, a typed date', RECORD_S_LINES, { ytd: '2026年9月' }, null],
    ['the history form, no stage filled', RECORD_T_LINES, {}, null],
    [
      'the history form, an 18-character wrong id',
      RECORD_T_LINES,
      { identity: '330106199503120028' },
      '请填写正确的身份证号码',
    ],
    ['the history form, no phone', RECORD_T_LINES, { phone: '' }, '请填写正确的联系电话'],
  ])('%s: %j', (_case, lines, changes, message) => {
    // The changes are spread last so that they win over the complete values.
    expect(firstFailure(lines, { ...completeValues(lines), ...changes })).toBe(message)
  })

  it.each([
    [RECORD_F_LINES, '请填写学生姓名'],
    [RECORD_S_LINES, '请填写学院'],
    [RECORD_T_LINES, '请填写姓名'],
  ])('stops an empty form at its first field', (lines, message) => {
    expect(firstFailure(lines, emptyValues(lines))).toBe(message)
  })

  it('draws a field that shares a row on the row before it', () => {
    // The row is looked up by its first field. `toMatchObject` still compares the length of
    // arrays, so a third field in this row would fail the test.
    const row = formRows(RECORD_F_LINES).find(
      (entry) => entry.kind === 'fields' && entry.fields[0]!.key === 'correctZuo',
    )
    expect(row).toMatchObject({ fields: [{ key: 'correctZuo' }, { key: 'correctNumberZuo' }] })
  })
})
