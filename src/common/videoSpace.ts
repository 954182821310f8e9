/** Scroll offset in px at which the fading bars of the video space are fully drawn. */
export const FADE_SPAN_PX = 150

/**
 * The opacity of the fading bars at a page scroll of `scrollTop` px: 0 at the top, growing
 * with the scroll and full from 150 px on. A negative offset (a bounce past the top) is 0.
 */
export function opacityOf(scrollTop: number): number {
  if (!Number.isFinite(scrollTop) || scrollTop <= 0) return 0
  return Math.min(scrollTop / FADE_SPAN_PX, 1)
}

/** One item of the video space's own tab bar; its pictures are kit icon names. */
export interface SpaceTabItem {
  /** "" for the add item, which has no label */
  name: string
  image: string
  selectImage: string
}

/** The five items; index 2 is the add item, which opens the form and is never current. */
export const tabbarList: readonly SpaceTabItem[] = [
  { name: '首页', image: 'wap-home-o', selectImage: 'wap-home' },
  { name: '导播库', image: 'video-o', selectImage: 'video' },
  { name: '', image: 'add', selectImage: 'add' },
  { name: '榜单', image: 'bar-chart-o', selectImage: 'bar-chart-o' },
  { name: '我', image: 'user-o', selectImage: 'manager' },
]

/** The index of the add item of the tab bar. */
export const ADD_TAB = 2

/** What a tap on tab item `index` does: open the add-video form, or show that tab. */
export function tabTap(index: number): { kind: 'add' } | { kind: 'show'; current: number } {
  return index === ADD_TAB ? { kind: 'add' } : { kind: 'show', current: index }
}

/** The library tab's summary bar shows, and its filter panel closes, past this scroll in px. */
export const SUMMARY_AFTER_PX = 173

/** Whether the library's summary bar shows at a page scroll of `scrollyNum` px. */
export function summaryShownAt(scrollyNum: number): boolean {
  return scrollyNum > SUMMARY_AFTER_PX
}

/** One filter group of the library tab: its title and its options, in order. */
export interface FilterGroup {
  title: string
  options: readonly string[]
}

/** The four filter groups: `tabData`, `tabClass`, `tabYear`, `tabType`. */
export const filterGroups: readonly FilterGroup[] = [
  { title: '综合', options: ['最新上架', '好评', '最新'] },
  { title: '分类', options: ['科学技术', '企业服务', '法律援助', '企业服务', '法律援助'] },
  { title: '年份', options: ['2021', '2022', '2023'] },
  { title: '类型', options: ['免费', '收费'] },
]

/** The summary texts of the four groups before any choice. */
export function initialCheckedList(): string[] {
  return ['综合', '', '', '']
}

/**
 * The summary text of group `group` (0-based) once its option `option` is chosen: the name in
 * the first group, "·" and the name in the others. An option outside the group gives the text
 * the group has without a choice.
 */
export function checkedText(group: number, option: number): string {
  const name = filterGroups[group]?.options[option]
  if (name === undefined) return clearedText(group)
  return group === 0 ? name : `·${name}`
}

/** The summary text of group `group` (0-based) without a choice. */
export function clearedText(group: number): string {
  return group === 0 ? '综合' : ''
}

/** The fourteen sample cards of the library tab. */
export function sampleVideoData(): { name: string; userName: string; likeNubs: string }[] {
  return Array.from({ length: 14 }, () => ({
    name: '视频名称'.repeat(14),
    userName: '我是用户名'.repeat(6),
    likeNubs: '1123',
  }))
}

/** The two rankings of the ranking tab. */
export const rankList = [
  { name: '热门榜', type: '1' },
  { name: '新视频', type: '2' },
] as const

/** The type tabs of the "me" tab. */
export const typeList = ['全部', '审核中', '未通过', '草稿箱'] as const

/** The number of sample rows of the ranking tab and of the "me" tab's work list. */
export const RANKING_ROWS = 9
export const WORK_ROWS = 7

/** `count` empty sample rows, each a fresh object so lists keyed by index redraw. */
export function emptyRows(count: number): Record<string, never>[] {
  return Array.from({ length: count }, () => ({}))
}
