import type { Component } from 'vue'
import { collectPages } from './collect'

// every page under pages/book goes into this one chunk
export const pages = collectPages(
  import.meta.glob<Component>('../../pages/book/**/*.vue', { eager: true, import: 'default' }),
)
