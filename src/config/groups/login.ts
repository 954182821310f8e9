import type { Component } from 'vue'
import { bundledPages } from './collect'

// every page under pages/login goes into this one chunk
export const pages = bundledPages(
  import.meta.glob<Component>('../../pages/login/**/*.vue', { eager: true, import: 'default' }),
)
