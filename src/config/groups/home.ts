import type { Component } from 'vue'
import home from '@/pages/home/home.vue'
import { pagesWithOwnChunks } from './collect'

// The home tab is the first screen, so its code comes with the shell; every other page under
// pages/home has a chunk of its own.
export const pages = {
  ...pagesWithOwnChunks(
    import.meta.glob<Component>(['../../pages/home/**/*.vue', '!../../pages/home/home.vue'], {
      import: 'default',
    }),
  ),
  'pages/home/home': () => Promise.resolve(home),
}
