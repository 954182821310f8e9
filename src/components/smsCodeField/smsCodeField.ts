import type { ExtractPropTypes } from 'vue'

export const smsCodeFieldProps = {
  /** The code typed so far. */
  modelValue: { type: String, default: '' },
  /** The text of the code link: the page's `tips`, which `change` reports. */
  tips: { type: String, default: '获取验证码' },
  /** Length of one count-down, in seconds. */
  seconds: { type: Number, default: 60 },
  /** The count-down goes on while the page is closed and opened again; needs `uniqueKey`. */
  keepRunning: { type: Boolean, default: false },
  /** Tells the kept count-downs apart, one per code field ("page-a", "page-b"). */
  uniqueKey: { type: String, default: '' },
}

export type SmsCodeFieldProps = ExtractPropTypes<typeof smsCodeFieldProps>

export const smsCodeFieldEmits = {
  'update:modelValue': (code: string) => typeof code === 'string',
  /** The count-down's text for the code link changed. */
  change: (text: string) => typeof text === 'string',
  /** The code link was tapped; the page asks for a code and then calls `start`. */
  getCode: () => true,
}
