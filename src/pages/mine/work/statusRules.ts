import type { PageQuery } from '@/platform/router'

/** What the review state screen shows. */
export interface StatusScreen {
  picture: 'review' | 'passed' | 'failed'
  lines: string[]
  /** "重新申请" is offered */
  retry: boolean
}

const screens: Record<string, (remark: string) => StatusScreen> = {
  '1': () => ({ picture: 'review', lines: ['申请中'], retry: false }),
  '2': () => ({
    picture: 'passed',
    lines: ['申请通过', '下载企业App端', '可直接登录企业APP端'],
    retry: false,
  }),
  '3': (remark) => ({
    picture: 'failed',
    lines: remark ? ['申请失败', remark] : ['申请失败'],
    retry: true,
  }),
}

/** The screen of a review state, compared as text; null (an empty page) for any other value. */
export function statusScreen(query: PageQuery): StatusScreen | null {
  const state = query.businesState ?? ''
  // a state such as "__proto__" or "toString" names no screen of this table
  if (!Object.hasOwn(screens, state)) return null
  return screens[state]!(query.downContent ?? '')
}
