import type { Component } from 'vue'
import { collectPages } from './collect'

// every page under pages/mine goes into this one chunk
export const pages = collectPages(
  import.meta.glob<Component>('../../pages/mine/**/*.vue', { eager: true, import: 'default' }),
)
