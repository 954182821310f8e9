import { accountApiOperations } from '../../../src/services/operations/accountApi'
import { serve } from '../../handlers'
import { hashPasswordAsync } from '../../passwords'
import type { Store } from '../../store'
import { businessTypes } from '../feed/homeFeedData'
import { typeTree } from '../catalogue/typeTree'
import { takeSmsCode } from '../identity/rules'
import { ownUpload } from '../../uploads'

/** The members of an application the server keeps; anything else sent is dropped. */
const FORM_KEYS = [
  'logo',
  'name',
  'faName',
  'faCard',
  'faPhone',
  'phone',
  'qiPhone',
  'sheDate',
  'businessType',
  'area',
  'address',
  'faCardZheng',
  'faCardFan',
  'yingImg',
  'executiveImg',
] as const

/** The members that name pictures: each must be one the customer uploaded. */
const PICTURE_KEYS = ['logo', 'faCardZheng', 'faCardFan', 'yingImg'] as const

const PHONE_PATTERN = /^1\d{10}$/

/** The two-level tree of the settle-in form: first-level types with their second level. */
export function settleInTree() {
  return businessTypes.map((type) => ({
    id: type.id,
    name: type.name,
    children: (typeTree[type.id] ?? []).map(({ id, name }) => ({ id, name })),
  }))
}

function typeName(id: string | undefined): string {
  for (const nodes of Object.values(typeTree)) {
    const found = nodes.find((node) => String(node.id) === id)
    if (found) return found.name
  }
  return ''
}

/** Whether another customer's application binds `phone` already. */
function phoneTaken(store: Store, phone: string, customerId: number): boolean {
  return store.data.businessApplications.some(
    (row) => row.customerId !== customerId && row.form?.phone === phone,
  )
}

/**
 * Whether a picture address may go into an application: the customer's own upload, or a
 * picture the seeded record already held.
 */
function ownPicture(store: Store, address: string, customerId: number, earlier?: string[]) {
  if (earlier?.includes(address)) return true
  return ownUpload(store, address, customerId) !== null
}

/** Enterprise settle-in: the type tree, the phone check, the application and its refill. */
export const settleInHandlers = serve(accountApiOperations, {
  getCustomerBusinessTypePageCopy: ({ ok }) => ({ ...ok(), treeData: settleInTree() }),
  validatPhone: {
    signedIn: true,
    handle: ({ store, values, customer, ok, fail }) => {
      const phone = (values.phone ?? '').trim()
      if (!PHONE_PATTERN.test(phone)) return fail('请输入正确的手机号')
      // only whether the phone is free: nothing about whose it is
      if (phoneTaken(store, phone, customer()!.id)) {
        return ok(null, { code: 201, msg: '该手机号已被绑定，请更换手机号' })
      }
      return ok(null, { msg: '该手机号可以使用' })
    },
  },
  register: {
    signedIn: true,
    handle: async ({ store, values, customer, ok, fail }) => {
      const me = customer()!
      const rows = store.data.businessApplications
      const earlier = rows.find((row) => row.customerId === me.id)
      if (earlier && earlier.state !== '3') return fail('您的入驻申请正在审核或已通过')
      const phone = (values.phone ?? '').trim()
      if (!PHONE_PATTERN.test(phone)) return fail('请填写正确的绑定号码')
      if (phoneTaken(store, phone, me.id)) return fail('该手机号已被绑定，请更换手机号')
      const pwd = values.pwd ?? ''
      if (pwd.length < 6 || pwd.length > 16) return fail('请设置 6 到 16 位的密码')
      if (pwd !== values.pwdAgain) return fail('请保持两次密码一致!')
      const earlierPictures = earlier?.form
        ? [
            ...PICTURE_KEYS.map((key) => earlier.form![key] ?? ''),
            ...(earlier.form.executiveImg ?? '').split(','),
          ]
        : []
      const licences = (values.executiveImg ?? '').split(',').filter(Boolean)
      if (licences.length === 0) return fail('请上传行业许可证！')
      const pictures = [...PICTURE_KEYS.map((key) => values[key] ?? ''), ...licences].filter(
        Boolean,
      )
      if (!pictures.every((address) => ownPicture(store, address, me.id, earlierPictures))) {
        return fail('图片须为本人上传')
      }
      const codeProblem = takeSmsCode(store, phone, (values.code ?? '').trim())
      if (codeProblem) return fail(codeProblem)
      const form: Record<string, string> = {}
      for (const key of FORM_KEYS) {
        const value = values[key]?.trim()
        if (value) form[key] = value
      }
      const pwdHash = await hashPasswordAsync(pwd)
      const application = { customerId: me.id, state: '1' as const, downContent: '', form, pwdHash }
      if (earlier) Object.assign(earlier, application)
      else rows.push(application)
      return ok(null, { msg: '提交成功' })
    },
  },
  getCustomerIdBusiness: {
    signedIn: true,
    handle: ({ store, customer, ok, fail }) => {
      const application = store.data.businessApplications.find(
        (row) => row.customerId === customer()!.id,
      )
      if (!application?.form) return fail('暂无入驻申请')
      // the password stays on the server: the refill carries the application's own members only
      return ok({ ...application.form, businessTypeName: typeName(application.form.businessType) })
    },
  },
})
