import { settingsFromEnv } from './settings'

let envZone: string | undefined

/** The zone of the environment's setting, read once. */
function appTimeZone(): string {
  envZone ??= settingsFromEnv().timeZone
  return envZone
}

const formats = new Map<string, Intl.DateTimeFormat>()

function formatIn(zone: string): Intl.DateTimeFormat {
  let format = formats.get(zone)
  if (!format) {
    format = new Intl.DateTimeFormat('en-CA', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    })
    formats.set(zone, format)
  }
  return format
}

/**
 * "2025-11-28 09:05:00": a moment as the server writes times, in the app's zone (not the
 * machine's), so a comment posted at 13:00 in China reads 13:00 wherever the server runs.
 */
export function nowText(at: Date = new Date(), zone: string = appTimeZone()): string {
  const parts = Object.fromEntries(
    formatIn(zone)
      .formatToParts(at)
      .map((p) => [p.type, p.value]),
  )
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}:${parts.second}`
}
