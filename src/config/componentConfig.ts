import { usePlatform } from '@/platform'
import type { InstalledVersion } from '@/platform/device'
import { apiRequest } from '@/services/request'
import { settings } from './settings'

/** Main colour of the app-update dialog: red. */
export const appUpdateColor = 'f00'
/** Picture of the app-update dialog; empty: the dialog's own. */
export const appUpdateIcon = ''

/** The `results` of the version check, as far as the check reads them. */
export interface NewVersionResults {
  /** where the new package is downloaded (Android); empty when no release is published */
  downloadUrl?: string
  /** "forcibly" when the update is mandatory; empty means no update is offered */
  updateType?: string
  version?: string | number
  /** the latest version code, compared with the installed one */
  versionCode?: string | number
  versionName?: string
  /** what the new version brings */
  versionInfo?: string
}

/** What the app-update dialog shows and downloads. */
export interface VersionRecord {
  versionCode: number
  versionName: string
  versionInfo: string
  /** "solicit": the customer may decline */
  updateType: 'forcibly' | 'solicit'
  downloadUrl: string
}

/** The dialog's function that shows an offered update. */
export type DeliverUpdate = (record: VersionRecord) => void

const VERSION_CHECK_PATH = '/api/customer/getNewVersion'

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** The `results` of a reply, or null when it has none worth reading. */
export function parseNewVersionResults(value: unknown): NewVersionResults | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
  return value
}

/** The record handed to the dialog. */
export function versionRecord(results: NewVersionResults): VersionRecord {
  return {
    // the same member the installed version is compared with: the server also sends `version`,
    // which need not match it, and an update must never be offered under another number
    versionCode: Number(results.versionCode),
    versionName: text(results.versionName),
    versionInfo: text(results.versionInfo),
    updateType: results.updateType === 'forcibly' ? 'forcibly' : 'solicit',
    downloadUrl: text(results.downloadUrl),
  }
}

/**
 * The app-update dialog's hook: asks the server for the current version and, when the installed
 * app is older, opens the app-store page (iOS and anything not Android) or hands the record to
 * `deliver` (Android). With `prompt` set, "暂无新版本" tells the customer that no release is
 * published. Never rejects: a refusal has been shown by the request helper and ends the check.
 * @param installed the installed version, as the phone reports it
 * @param prompt the customer asked for the check @default false
 * @param deliver the dialog's function that shows the update
 */
export async function getServerNo(
  installed: InstalledVersion,
  prompt = false,
  deliver?: DeliverUpdate,
): Promise<void> {
  const { ui, device } = { ui: usePlatform('ui'), device: usePlatform('device') }
  let results: NewVersionResults | null
  try {
    const reply = await apiRequest(VERSION_CHECK_PATH, { versionType: '1' }, 'GET')
    results = parseNewVersionResults(reply.results)
    console.info('[update] version check', results)
  } catch (error) {
    console.warn('[update] version check failed', error)
    return
  }

  if (!results || !text(results.downloadUrl)) {
    if (prompt) ui.toast({ title: '暂无新版本', icon: 'none' })
    return
  }
  if (!text(results.updateType)) return
  const record = versionRecord(results)
  // a missing or unreadable code compares as NaN: no update is offered on a guess
  if (!(installed.versionCode < record.versionCode)) return

  if (device.getSystemInfo().platform === 'android') {
    deliver?.(record)
    return
  }
  if (!settings.appStoreUrl) {
    console.warn('[update] a newer version exists, but no app-store address is set')
    return
  }
  device.openURL(settings.appStoreUrl)
}

/**
 * The browser's app-update dialog: names the version and what it brings, and opens the
 * download when the customer agrees. A mandatory update offers no way to decline.
 */
export async function offerUpdate(record: VersionRecord): Promise<void> {
  const { ui, device } = { ui: usePlatform('ui'), device: usePlatform('device') }
  const answer = await ui.showModal({
    title: `发现新版本 ${record.versionName}`.trim(),
    content: record.versionInfo || '新版本已发布，建议立即更新。',
    showCancel: record.updateType !== 'forcibly',
    cancelText: '以后再说',
    confirmText: '立即更新',
  })
  if (answer.type !== 'confirm') return
  const opened = device.openURL(record.downloadUrl)
  if (opened.type === 'refused') console.warn('[update] the download was not opened', opened.reason)
}
