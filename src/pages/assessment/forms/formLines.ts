import type { FormChoice, FormField, FormHeading, FormMonths } from '@/common/recordForms'

/** Builders of the field tables of the student record forms. */
export const line = {
  text: (label: string, key: string, placeholder: string, maxlength?: number): FormField => ({
    kind: 'field',
    label,
    key,
    control: 'text',
    placeholder,
    maxlength: maxlength ?? 10,
  }),
  /** a text box on the numeric keypad: what is typed stays text */
  number: (label: string, key: string, placeholder: string): FormField => ({
    kind: 'field',
    label,
    key,
    control: 'number',
    placeholder,
    maxlength: 10,
  }),
  /** a text box without a length limit */
  free: (label: string, key: string, placeholder: string): FormField => ({
    kind: 'field',
    label,
    key,
    control: 'text',
    placeholder,
  }),
  multi: (label: string, key: string, placeholder = '请填写', tall = false): FormField => ({
    kind: 'field',
    label,
    key,
    control: tall ? 'tall' : 'multi',
    placeholder,
  }),
  date: (label: string, key: string, mode?: 'year-month'): FormField => ({
    kind: 'field',
    label,
    key,
    control: 'date',
    placeholder: '请选择',
    ...(mode ? { mode } : {}),
  }),
  /** a date box that takes typing too */
  typedDate: (label: string, key: string): FormField => ({
    kind: 'field',
    label,
    key,
    control: 'typedDate',
    placeholder: '请选择',
  }),
  list: (label: string, key: string): FormField => ({
    kind: 'field',
    label,
    key,
    control: 'list',
    placeholder: '请选择',
  }),
  region: (label: string, key: string): FormField => ({
    kind: 'field',
    label,
    key,
    control: 'region',
    placeholder: '请选择',
  }),
  choice: (label: string, key: string, ...labels: string[]): FormChoice => ({
    kind: 'choice',
    label,
    key,
    options: labels.map((option, index) => ({ code: index + 1, label: option })),
    // four options stand in two lines
    ...(labels.length === 4 ? { pairs: true } : {}),
  }),
  months: (label: string, start: string, end: string): FormMonths => ({
    kind: 'months',
    label,
    start,
    end,
  }),
  heading: (title: string, sub = false): FormHeading => ({ kind: 'heading', title, sub }),
  gap: (): FormHeading => ({ kind: 'heading', title: '' }),
}

/** The same field standing after the one before it on its line, after `before`. */
export function onSameRow(field: FormField, before: string, unit?: string): FormField {
  return { ...field, sameRowAfter: before, ...(unit ? { unit } : {}) }
}
