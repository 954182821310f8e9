/*
 * Checks the rules behind the password forms as plain function calls, without mounting a page. The
 * problem functions return the exact message to show, or null when the form may go on, so the
 * cases pin the order of the checks as well as their wording. The remaining cases cover the
 * request body built for a form and the fallback for an unknown type.
 */
import {
  codeProblem,
  loginPasswordProblem,
  payPasswordData,
  payPasswordProblem,
  readPayPasswordType,
} from './passwords'

describe('codeProblem', () => {
  // Rows that break two rules show which check wins: twelve digits with a running count-down still
  // gets the wrong-number message, because the format is tested before the count-down.
  // "12800000000" has eleven digits but fails on its second digit, which must be 3 to 9.
  it.each([
    ['', false, '请先输入手机号再进行操作!'],
    ['   ', true, '请先输入手机号再进行操作!'],
    ['12800000000', false, '请输入正确的手机号!'],
    ['1380000000', false, '请输入正确的手机号!'],
    ['138000000012', true, '请输入正确的手机号!'],
    ['13800000002', true, '倒计时结束后再发送'],
    ['13800000002', false, null],
    ['19912345678', false, null],
  ])('should answer phone %o with a running count-down %s: %o', (phone, counting, expected) => {
    expect(codeProblem(phone, counting)).toBe(expected)
  })
})

describe('payPasswordProblem', () => {
  const withCode = { phone: '13800000002', code: '123456', pwd: '123456', affirmPwd: '123456' }
  const modify = { oldpwd: '654321', pwd: '123456', affirmPwd: '123456' }

  // Five characters stop type "4" but pass for type "6", which has no length check. With affirmPwd
  // "1234" type "6" therefore goes straight to the comparison.
  it.each([
    ['4', withCode, null],
    ['6', withCode, null],
    ['5', modify, null],
    ['4', { ...withCode, code: '' }, '校验失败'],
    ['6', { ...withCode, phone: undefined }, '校验失败'],
    ['5', { ...modify, oldpwd: '' }, '校验失败'],
    ['4', { ...withCode, pwd: '12345', affirmPwd: '12345' }, '支付密码请设置六位！'],
    ['5', { ...modify, pwd: '1234567', affirmPwd: '1234567' }, '支付密码请设置六位！'],
    ['6', { ...withCode, pwd: '12345', affirmPwd: '12345' }, null],
    ['4', { ...withCode, affirmPwd: '123457' }, '请保持两次输入密码一致！'],
    ['6', { ...withCode, affirmPwd: '1234' }, '请保持两次输入密码一致！'],
  ] as const)('should answer type %s with %o: %o', (type, form, expected) => {
    expect(payPasswordProblem(type, form)).toBe(expected)
  })

  it('should send the phone and code for the set form and the present password for the modify form', () => {
    expect(payPasswordData('4', withCode, 1002)).toEqual({ ...withCode, customerId: 1002 })
    expect(payPasswordData('5', modify, 1002)).toEqual({ ...modify, customerId: 1002 })
  })

  // "7" and undefined both fall back to "4", so a bad query still opens a form.
  it.each([
    ['5', '5'],
    ['6', '6'],
    ['4', '4'],
    ['7', '4'],
    [undefined, '4'],
  ])('should read the type %o as %s', (value, expected) => {
    expect(readPayPasswordType(value)).toBe(expected)
  })
})

describe('loginPasswordProblem', () => {
  it.each([
    [{ oldpwd: 'a', pwd: 'abc', affirmPwd: 'abc' }, null],
    [{ oldpwd: '', pwd: 'abc', affirmPwd: 'abc' }, '校验失败'],
    [{ oldpwd: 'a', pwd: 'abc' }, '校验失败'],
    [{ oldpwd: 'a', pwd: 'abc', affirmPwd: 'abd' }, '请保持两次输入密码一致！'],
  ])('should answer %o with %o', (form, expected) => {
    expect(loginPasswordProblem(form)).toBe(expected)
  })
})
