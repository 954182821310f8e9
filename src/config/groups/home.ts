import type { Component } from 'vue'
import { collectPages } from './collect'

// every page under pages/home goes into this one chunk
export const pages = collectPages(
  import.meta.glob<Component>('../../pages/home/**/*.vue', { eager: true, import: 'default' }),
)
