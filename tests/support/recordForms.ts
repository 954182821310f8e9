import type { FormLine, FormValues } from '../../src/common/recordForms'

/** A value each kind of field accepts: a valid phone, identity number, date or region. */
function valueFor(key: string, control: string, test?: string): string {
  if (test === 'mobile') return '13800000001'
  if (test === 'idCard') return '330106199503120022'
  if (control === 'date') return '2001/3/7'
  if (control === 'typedDate') return '2026-9-1'
  if (control === 'region') return '浙江省-杭州市-西湖区'
  return `${key}值`.slice(0, 10)
}

/**
 * Every field of a form's table filled with a value its check accepts, and every choice at its
 * initial code: the complete form the tests change one field of.
 */
export function completeValues(lines: readonly FormLine[]): FormValues {
  const values: FormValues = {}
  for (const line of lines) {
    if (line.kind === 'field') values[line.key] = valueFor(line.key, line.control, line.test)
    else if (line.kind === 'choice') values[line.key] = line.initial ?? 1
    else if (line.kind === 'months') {
      values[line.start] = '2010-9'
      values[line.end] = '2011-7'
    }
  }
  return values
}
