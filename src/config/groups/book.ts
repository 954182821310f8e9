import type { Component } from 'vue'
import { bundledPages } from './collect'

// every page under pages/book goes into this one chunk
export const pages = bundledPages(
  import.meta.glob<Component>('../../pages/book/**/*.vue', { eager: true, import: 'default' }),
)
