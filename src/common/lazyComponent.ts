import { defineAsyncComponent, type Component } from 'vue'

/** A component with a chunk of its own, and the means to fetch that chunk ahead of use. */
export interface LazyComponent {
  /** What to register: it draws as soon as its chunk has arrived. */
  component: Component
  /** Fetches the chunk, once; a failed fetch (offline) is tried again on the next call. */
  load: () => Promise<unknown>
}

/** `loader` is the module import of a single-file component: `() => import('./x.vue')`. */
export function lazyComponent(loader: () => Promise<{ default: Component }>): LazyComponent {
  let loading: Promise<{ default: Component }> | null = null
  const load = () => {
    if (!loading) {
      loading = loader()
      loading.catch(() => {
        loading = null
      })
    }
    return loading
  }
  return { component: defineAsyncComponent(async () => (await load()).default), load }
}
