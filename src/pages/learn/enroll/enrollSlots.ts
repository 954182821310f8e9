import { mediaAddress } from '@/common/mediaAddress'
import type { AdmissionMessageRow } from '@/services/types/admission'

/** The key a certificate picture is sent and stored under. */
export type CertKey = keyof Omit<AdmissionMessageRow, 'id' | 'createDate'>

/** One picture slot of the certificate step. */
export interface CertSlot {
  key: CertKey
  frame: string
  /** the caption under the picture; none in the frames that hold one picture */
  caption: string
  message: string
  /** the sample shown while the slot is empty */
  sample: string
}

const SAMPLES = '/static/img/learn/cert'

/** The seven slots in their order, which is the order of the check and of `certs`. */
export const CERT_SLOTS: readonly CertSlot[] = [
  {
    key: 'zhengIdentity',
    frame: '身份证信息',
    caption: '正面',
    message: '请添加身份证正面图片',
    sample: `${SAMPLES}-identity.svg`,
  },
  {
    key: 'fanIdentity',
    frame: '身份证信息',
    caption: '反面',
    message: '请添加身份证反面图片',
    sample: `${SAMPLES}-identity.svg`,
  },
  {
    key: 'residentMessage',
    frame: '户口本信息',
    caption: '本人页',
    message: '请添加户口本本人页图片',
    sample: `${SAMPLES}-resident.svg`,
  },
  {
    key: 'personalAccount',
    frame: '户口本信息',
    caption: '首页',
    message: '请添加户口本首页图片',
    sample: `${SAMPLES}-account.svg`,
  },
  {
    key: 'professionCard',
    frame: '职业证',
    caption: '',
    message: '请添加职业证图片',
    sample: `${SAMPLES}-profession.svg`,
  },
  {
    key: 'diploma',
    frame: '毕业证',
    caption: '',
    message: '请添加毕业证图片',
    sample: `${SAMPLES}-diploma.svg`,
  },
  {
    key: 'workContract',
    frame: '工作合同',
    caption: '',
    message: '请添加工作合同图片',
    sample: `${SAMPLES}-contract.svg`,
  },
]

/** The frames in screen order, each with the slot numbers it holds. */
export const CERT_FRAMES: readonly { name: string; slots: number[] }[] = CERT_SLOTS.reduce<
  { name: string; slots: number[] }[]
>((frames, slot, index) => {
  const last = frames.at(-1)
  if (last?.name === slot.frame) last.slots.push(index)
  else frames.push({ name: slot.frame, slots: [index] })
  return frames
}, [])

/** The seven addresses of a stored row by slot; an unusable address leaves its slot empty. */
export function storedCerts(row: AdmissionMessageRow): string[] {
  return CERT_SLOTS.map((slot) => mediaAddress(row[slot.key]))
}

/** The first empty slot's message, or the data to send. */
export type CertCheck =
  { message: string } | { request: Record<CertKey, string> & { customerId: number | string } }

export function checkCerts(imgs: readonly string[], customerId: number | string): CertCheck {
  const request = { customerId } as Record<CertKey, string> & { customerId: number | string }
  for (const [index, slot] of CERT_SLOTS.entries()) {
    const address = imgs[index] ?? ''
    if (address === '') return { message: slot.message }
    request[slot.key] = address
  }
  return { request }
}

/** The `certs` text: the seven addresses in slot order, each followed by "|". */
export function certsText(imgs: readonly string[]): string {
  return CERT_SLOTS.map((_slot, index) => `${imgs[index] ?? ''}|`).join('')
}
