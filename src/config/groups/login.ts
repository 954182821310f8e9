import type { Component } from 'vue'
import { collectPages } from './collect'

// every page under pages/login goes into this one chunk
export const pages = collectPages(
  import.meta.glob<Component>('../../pages/login/**/*.vue', { eager: true, import: 'default' }),
)
