import type { ExtractPropTypes, PropType } from 'vue'

/** One shortcut of the menu. */
export interface ShortcutItem {
  name: string
  /** picture address of the icon */
  icon: string
  /** page path, with a leading slash as the menus write it */
  url: string
  /** "1": the target is a tab page, reached by switching tabs */
  type?: string
}

/** The six shortcuts, in order: home, cart, browsing history, service, messages, feedback. */
export const defaultShortcuts: readonly ShortcutItem[] = [
  { name: '首页', icon: '/static/img/home/mine1/shouye.png', url: '/pages/home/home', type: '1' },
  {
    name: '购物车',
    icon: '/static/img/home/mine1/gou.png',
    url: '/pages/mine/work/shoppingCart',
    type: '1',
  },
  {
    name: '浏览历史',
    icon: '/static/img/home/mine1/lishi.png',
    url: '/pages/mine/work/recordList',
  },
  { name: '在线客服', icon: '/static/img/home/mine1/ke.png', url: '/pages/mine/customer' },
  {
    name: '消息',
    icon: '/static/img/home/mine1/xiao.png',
    url: '/pages/information/information',
    type: '1',
  },
  { name: '意见反馈', icon: '/static/img/home/mine1/yi.png', url: '/pages/mine/setUp/feedback' },
]

export const skiplistProps = {
  /** The shortcuts; the order list passes its own copy of the six defaults. */
  skipList: {
    type: Array as PropType<ShortcutItem[]>,
    default: () => defaultShortcuts.map((item) => ({ ...item })),
  },
  /** The menu is open; only the parent changes it, on `closeSkip`. */
  skipShow: { type: Boolean, default: false },
}

export type SkiplistProps = ExtractPropTypes<typeof skiplistProps>

export const skiplistEmits = {
  /** The menu asks to be closed: a shortcut was tapped, or "取消", or the dimmed page. */
  closeSkip: () => true,
}

// the shortcut pictures are drawn with the kit's icons, which stay sharp at any size
const kitIcons: Record<string, string> = {
  '/static/img/home/mine1/shouye.png': 'wap-home-o',
  '/static/img/home/mine1/gou.png': 'cart-o',
  '/static/img/home/mine1/lishi.png': 'clock-o',
  '/static/img/home/mine1/ke.png': 'service-o',
  '/static/img/home/mine1/xiao.png': 'chat-o',
  '/static/img/home/mine1/yi.png': 'edit',
}

/** The kit icon drawn for a shortcut picture; null for a picture the kit has no icon for. */
export function kitIconOf(icon: string): string | null {
  return kitIcons[icon] ?? null
}

/** How a tap on the shortcut opens its page. */
export function shortcutOpening(item: ShortcutItem): 'switchTab' | 'navigateTo' {
  return item.type === '1' ? 'switchTab' : 'navigateTo'
}
