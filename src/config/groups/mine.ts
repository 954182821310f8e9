import type { Component } from 'vue'
import { bundledPages } from './collect'

// every page under pages/mine goes into this one chunk
export const pages = bundledPages(
  import.meta.glob<Component>('../../pages/mine/**/*.vue', { eager: true, import: 'default' }),
)
