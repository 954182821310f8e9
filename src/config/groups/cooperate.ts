import type { Component } from 'vue'
import { collectPages } from './collect'

// every page under pages/cooperate goes into this one chunk
export const pages = collectPages(
  import.meta.glob<Component>('../../pages/cooperate/**/*.vue', { eager: true, import: 'default' }),
)
