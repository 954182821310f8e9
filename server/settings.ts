/** The server's settings, read from the environment once at start. */
export interface ServerSettings {
  /** the zone every time the server writes as text is in, whatever zone the machine runs in */
  timeZone: string
  /**
   * where the app reaches this server, for the addresses of uploaded files (`https://demo.example`);
   * empty means addresses relative to the app's own origin (`/uploads/…`)
   */
  publicBase: string
}

export const DEFAULT_TIME_ZONE = 'Asia/Shanghai'

/** The zone as given, or an error naming the setting when no such zone exists. */
export function checkedTimeZone(zone: string): string {
  try {
    new Intl.DateTimeFormat('en', { timeZone: zone })
  } catch {
    throw new Error(`VELQORA_TIME_ZONE: 未知的时区 ${zone}`)
  }
  return zone
}

/** The base without a trailing slash; anything but an http(s) origin is an error. */
export function checkedPublicBase(base: string): string {
  const trimmed = base.trim().replace(/\/+$/, '')
  if (trimmed === '') return ''
  let url: URL
  try {
    url = new URL(trimmed)
  } catch {
    throw new Error(`VELQORA_PUBLIC_BASE: 无效的地址 ${base}`)
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`VELQORA_PUBLIC_BASE: 只能是 http 或 https 地址: ${base}`)
  }
  return trimmed
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  return {
    timeZone: checkedTimeZone(env.VELQORA_TIME_ZONE || DEFAULT_TIME_ZONE),
    publicBase: checkedPublicBase(env.VELQORA_PUBLIC_BASE ?? ''),
  }
}
