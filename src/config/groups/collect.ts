import type { Component } from 'vue'
import type { GroupPages } from '@/platform/router'

/** Turns a glob of page files (`../../pages/home/home.vue`) into pages by route path. */
export function collectPages(modules: Record<string, Component>): GroupPages {
  const pages: GroupPages = {}
  for (const [file, component] of Object.entries(modules)) {
    const path = file.replace(/^(\.\.\/)+/, '').replace(/\.vue$/, '')
    pages[path] = component
  }
  return pages
}
