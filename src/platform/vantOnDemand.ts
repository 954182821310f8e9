import type { ActionSheet, showDialog, showImagePreview } from 'vant'

// Vant's dialog, action sheet and image preview are called from script code, so the component
// resolver never adds them or their CSS. No first screen shows one: each comes, with its CSS,
// when first asked for.

export async function loadDialog(): Promise<typeof showDialog> {
  const [module] = await Promise.all([
    import('vant/es/dialog'),
    import('vant/es/dialog/style/index'),
  ])
  return module.showDialog
}

export async function loadActionSheet(): Promise<typeof ActionSheet> {
  const [module] = await Promise.all([
    import('vant/es/action-sheet'),
    import('vant/es/action-sheet/style/index'),
  ])
  return module.ActionSheet
}

export async function loadImagePreview(): Promise<typeof showImagePreview> {
  const [module] = await Promise.all([
    import('vant/es/image-preview'),
    import('vant/es/image-preview/style/index'),
  ])
  return module.showImagePreview
}

/**
 * What `load` fetched, or null when it did not arrive (offline before the part was ever shown);
 * the failure is logged under `what`, and the caller answers as if the customer had declined.
 */
export async function loadedOrNull<T>(load: () => Promise<T>, what: string): Promise<T | null> {
  try {
    return await load()
  } catch (error) {
    console.error(`[ui] ${what} could not be loaded`, error)
    return null
  }
}
