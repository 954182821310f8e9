import type { Component } from 'vue'
import { bundledPages } from './collect'

// every page under pages/cooperate goes into this one chunk
export const pages = bundledPages(
  import.meta.glob<Component>('../../pages/cooperate/**/*.vue', { eager: true, import: 'default' }),
)
