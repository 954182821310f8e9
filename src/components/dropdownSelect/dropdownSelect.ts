import type { ExtractPropTypes, PropType } from 'vue'

/** One option of the drop-down select. */
export interface DropdownOption {
  name: string
  id: string | number
  image?: string
  number?: number
}

export const dropdownSelectProps = {
  /** Index of the option marked when the control is created, as text or as a number. */
  defaultIndex: { type: [String, Number] as PropType<string | number>, default: '' },
  /** Text shown in the box; the last chosen name, or "请选择", when empty. */
  defaultIndexName: { type: String, default: '' },
  options: { type: Array as PropType<readonly DropdownOption[]>, default: () => [] },
  /** Line height of an option, in screen units. @default 45 */
  height: { type: Number, default: 45 },
  /** Width of the option list, in screen units. @default 45 */
  optionsWidth: { type: Number, default: 45 },
  /** Padding of the box and of each option, in screen units. @default 15 */
  padding: { type: Number, default: 15 },
  fontSize: { type: String, default: '1rem' },
}

export type DropdownSelectProps = ExtractPropTypes<typeof dropdownSelectProps>

export const dropdownSelectEmits = {
  /** An option was tapped: the option and its index. */
  getValue: (option: DropdownOption, index: number) => typeof index === 'number' && !!option,
}

/**
 * Whether option `index` carries the check mark when `selected` is the marked index, held as
 * text (as the form keeps it) or as a number. Nothing is marked without a choice.
 */
export function isMarked(selected: string | number | undefined, index: number): boolean {
  if (selected === undefined || selected === '') return false
  return Number(selected) === index
}

/** The text of the box: the given name when there is one, else the control's own. */
export function boxText(defaultIndexName: string | undefined, mendian: string): string {
  return defaultIndexName ? defaultIndexName : mendian
}

/** "共2个作品" for an option with a work count; "" without one. */
export function workCount(option: DropdownOption): string {
  return typeof option.number === 'number' ? `共${option.number}个作品` : ''
}
