import type { Component } from 'vue'
import type { GroupPages } from '@/platform/router'

/** The route path of a page file in a glob: `../../pages/home/home.vue` -> `pages/home/home`. */
function routePath(file: string): string {
  return file.replace(/^(\.\.\/)+/, '').replace(/\.vue$/, '')
}

/** Pages bundled into their group's chunk: fetched together, on the group's first opening. */
export function bundledPages(modules: Record<string, Component>): GroupPages {
  const pages: GroupPages = {}
  for (const [file, component] of Object.entries(modules)) {
    pages[routePath(file)] = () => Promise.resolve(component)
  }
  return pages
}

/** Pages with a chunk of their own each, fetched when first asked for. */
export function pagesWithOwnChunks(modules: Record<string, () => Promise<Component>>): GroupPages {
  const pages: GroupPages = {}
  for (const [file, load] of Object.entries(modules)) pages[routePath(file)] = load
  return pages
}
