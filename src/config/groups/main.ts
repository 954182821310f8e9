import type { Component } from 'vue'
import { collectPages } from './collect'

// the pages outside the on-demand groups, fetched at start
export const pages = collectPages(
  import.meta.glob<Component>(
    [
      '../../pages/learn/**/*.vue',
      '../../pages/information/**/*.vue',
      '../../pages/adolescent/**/*.vue',
      '../../pages/saySomething/**/*.vue',
      '../../pages/examination/**/*.vue',
      '../../pages/assessment/**/*.vue',
      '../../components/book/CommentBox/CommentBox.vue',
    ],
    { eager: true, import: 'default' },
  ),
)
