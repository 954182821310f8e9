/** The day the history moments show, as the page keeps it. */
export interface ChosenDay {
  /** four digits */
  year: string
  /** always two digits, "01" to "12" */
  month: string
  /** the day of the month without a leading zero */
  today: string
}

/** The day of a date, as the page keeps it. */
export function dayOf(date: Date): ChosenDay {
  return {
    year: String(date.getFullYear()),
    month: String(date.getMonth() + 1).padStart(2, '0'),
    today: String(date.getDate()),
  }
}

/** What the page sends and shows for a day: `dates` and the header's three parts. */
export function dayView(day: ChosenDay): {
  dates: string
  yearLabel: string
  monthLabel: string
  dayLabel: string
} {
  return {
    dates: `${day.year}-${day.month}-${day.today}`,
    yearLabel: `${day.year}年`,
    monthLabel: `${day.month}月`,
    dayLabel: day.today,
  }
}

/** A lunar day as the calendar writes it under a date: the month's name on its first day. */
export interface LunarDay {
  lDay: number
  monthCn: string
  dayCn: string
}

/** The text under a date: "冬月" on the first of a lunar month, else "初二", "二十"…. */
export function lunarText(lunar: LunarDay | null): string {
  if (!lunar) return ''
  return lunar.lDay === 1 ? lunar.monthCn : lunar.dayCn
}

/**
 * Loads the lunar calendar (with the page that needs it, never with the app) and gives the
 * lunar day of a date; dates outside the table's years have none.
 */
export async function loadLunar(): Promise<(date: Date) => LunarDay | null> {
  const { default: solarLunar } = await import('solarlunar-es')
  return (date) => {
    const lunar = solarLunar.solar2lunar(date.getFullYear(), date.getMonth() + 1, date.getDate())
    return typeof lunar === 'number' ? null : lunar
  }
}
