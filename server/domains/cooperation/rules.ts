import type { CooperationOffer, EducationLevel } from '../../../src/services/types/cooperation'
import type { Values } from '../../values'
import type { DemoAgentApplication } from './seed'

/** The offers whose title holds the text; all of them for an empty or missing text. */
export function matchingOffers<T extends CooperationOffer>(
  offers: readonly T[],
  title: string | undefined,
): T[] {
  const text = (title ?? '').trim()
  return text === '' ? [...offers] : offers.filter((offer) => (offer.title ?? '').includes(text))
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
/** year-MM-D with a trailing blank as the poster writes it; the blank and a two-digit day may vary */
const BIRTH_DATE = /^(\d{4})-(\d{1,2})-(\d{1,2}) ?$/

/** Whether the text is a date from 1900 that exists and is not after `today` ("2026-12-28"). */
function isPastDate(text: string, today: string): boolean {
  const match = BIRTH_DATE.exec(text)
  if (!match) return false
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number]
  const date = new Date(Date.UTC(year, month - 1, day))
  const exists = date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  const written = `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`
  return exists && year >= 1900 && written <= today
}

/** What an application is checked against. */
export interface ApplicationContext {
  customerId: number
  offers: readonly CooperationOffer[]
  levels: readonly EducationLevel[]
  id: number
  /** the moment of arrival, as the server writes times ("2026-12-28 09:05:00") */
  createDate: string
}

/**
 * Checks a submitted application and builds the stored record from the known fields only; the
 * customer is the token's, whatever the form says. The stand-alone form names the agent type
 * `keepingType`. Returns the refusal text, or the record.
 */
export function applicationFrom(
  values: Values,
  context: ApplicationContext,
): DemoAgentApplication | string {
  const text = (key: string) => (values[key] ?? '').trim()
  const offer = context.offers.find((row) => String(row.id) === text('classId'))
  if (!offer) return '合作项目不存在'
  const name = text('name')
  if (!name || name.length > 30) return '请填写姓名'
  const sex = text('sex')
  if (sex !== '1' && sex !== '2') return '请选择男或女'
  const birthDate = values.birthDate ?? ''
  if (!isPastDate(birthDate, context.createDate.slice(0, 10))) return '请选择出生日期'
  const phone = text('phone')
  if (!/^\d{5,20}$/.test(phone)) return '请填写联系方式'
  const email = text('email')
  if (!EMAIL.test(email) || email.length > 100) return '请填写正确的邮箱'
  const level = context.levels.find((row) => String(row.id) === text('levelId'))
  if (!level) return '请选择学历'
  const address = text('address')
  if (!address || address.length > 100) return '请选择地区'
  const keepingype = text('keepingype') || text('keepingType')
  if (keepingype !== '1' && keepingype !== '2') return '请选择代理类型'
  return {
    id: context.id,
    customerId: context.customerId,
    classId: Number(offer.id),
    name,
    sex,
    birthDate,
    phone,
    email,
    levelId: Number(level.id),
    address,
    keepingype,
    createDate: context.createDate,
  }
}
