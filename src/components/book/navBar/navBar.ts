import type { ExtractPropTypes } from 'vue'

/** One item of the e-book section's own tab bar. */
export interface NavBarItem {
  label: string
  icon: string
  selectedIcon: string
}

const icon = (name: string) => `/static/img/book/tabbar/${name}.svg`

/** The four tabs of the section host, in index order. */
export const navBarItems: readonly NavBarItem[] = [
  { label: '书城', icon: icon('store'), selectedIcon: icon('store-on') },
  { label: '分类', icon: icon('class'), selectedIcon: icon('class-on') },
  { label: '书架', icon: icon('shelf'), selectedIcon: icon('shelf-on') },
  { label: '我的', icon: icon('mine'), selectedIcon: icon('mine-on') },
]

export const navBarProps = {
  /** index of the selected item; a value that names no item selects the first */
  current: { type: Number, default: 0 },
}

export type NavBarProps = ExtractPropTypes<typeof navBarProps>

/** The item index a `current` value selects. */
export function selectedItem(current: unknown): number {
  return typeof current === 'number' &&
    Number.isInteger(current) &&
    current >= 0 &&
    current < navBarItems.length
    ? current
    : 0
}
