import dayjs from 'dayjs'

const pad = (value: number) => String(value).padStart(2, '0')

/**
 * The time text of a message, as the messages tab and the chat's separators write it, in the
 * phone's own zone: "HH:mm" today, "昨天 HH:mm" yesterday, "M月D日 HH:mm" earlier this year,
 * "YYYY年M月D日 HH:mm" before that. A time in the future counts as today; "" for no time.
 */
export function chatTimeText(timestamp: unknown, now: number): string {
  if (typeof timestamp !== 'number' || !Number.isFinite(timestamp)) return ''
  const day = dayjs(timestamp)
  const today = dayjs(now).startOf('day')
  const clock = `${pad(day.hour())}:${pad(day.minute())}`
  if (!day.isBefore(today)) return clock
  if (!day.isBefore(today.subtract(1, 'day'))) return `昨天 ${clock}`
  const date = `${day.month() + 1}月${day.date()}日 ${clock}`
  return day.year() === today.year() ? date : `${day.year()}年${date}`
}
