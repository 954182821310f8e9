import type { Component } from 'vue'
import { pagesWithOwnChunks } from './collect'

// the pages outside the on-demand groups, a chunk each
export const pages = pagesWithOwnChunks(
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
    { import: 'default' },
  ),
)
