import type { FastifyInstance } from 'fastify'
import type { Store } from '../../store'
import { applyAuditFields, auditValue } from './rules'
import type { DemoTeacherRank } from './seed'

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** A complete application the test route files for a customer who has none. */
function sampleTeacherRank(customerId: number, name: string, id: number): DemoTeacherRank {
  return {
    id,
    customerId,
    auditStatus: 1,
    name,
    phone: '13912345678',
    idNumber: '11010519491231002X',
    image: '/media/avatar-2.svg',
    intro: '长期从事职业教育，擅长项目式教学。',
    researchFieId: '职业教育课程设计',
    teachingCourse: '网页设计基础',
    teacherType: '1',
    school: { id: 1, schoolName: '西安交通职业学院' },
    faculty: { id: 11, name: '信息工程系' },
    major: { id: 112, name: '计算机网络技术' },
    grade: { id: 1121, grade: '2024级' },
    classs: { id: 1, classDesignation: '一班' },
    customer: { id: customerId },
  }
}

/**
 * Test mode: `POST <prefix>learn/audit` sets a customer's audit fields and teacher application.
 * Body: `customerId`; any of `koupalAuditType`, `rollYesNo`, `rollAuditType`,
 * `rollRecordsAuditType` (a number, a numeric text, or null to remove the field); and
 * `teacherRank`: null removes the application, {`auditStatus`, `by1`} sets its state (filing a
 * complete one first when there is none).
 */
export function registerLearnTestRoutes(app: FastifyInstance, store: Store, prefix: string): void {
  app.post(`${prefix}learn/audit`, (request, reply) => {
    const body = isRecord(request.body) ? request.body : {}
    const customer = store.data.customers.find((row) => String(row.id) === String(body.customerId))
    if (!customer) return reply.code(400).send({ ok: false, error: 'no such customer' })
    const error = applyAuditFields(customer, body)
    if (error) return reply.code(400).send({ ok: false, error })
    if (Object.hasOwn(body, 'teacherRank')) {
      const data = store.data
      const others = data.teacherRanks.filter((rank) => rank.customerId !== customer.id)
      const wanted = body.teacherRank
      if (wanted === null) {
        data.teacherRanks = others
      } else if (isRecord(wanted)) {
        const status = auditValue(wanted.auditStatus)
        if (status === undefined || status === null) {
          return reply.code(400).send({ ok: false, error: 'teacherRank.auditStatus' })
        }
        const nextId = Math.max(500, ...data.teacherRanks.map((rank) => Number(rank.id))) + 1
        const rank =
          data.teacherRanks.find((row) => row.customerId === customer.id) ??
          sampleTeacherRank(customer.id, customer.name, nextId)
        rank.auditStatus = status
        rank.by1 = typeof wanted.by1 === 'string' ? wanted.by1 : ''
        data.teacherRanks = [...others, rank]
      }
    }
    return { ok: true }
  })
}
