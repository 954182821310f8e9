/*
 * Tests the password rows as a form uses them: the values come in as props, and typing goes out as
 * `change` with the row's name and the new text. `digits` switches between an ordinary password
 * and a pay password.
 */
import { mount } from '@vue/test-utils'
import { Field } from 'vant'
import passwordRows from './passwordRows.vue'
import type { PasswordRow } from './passwordRows'

const rows: PasswordRow[] = [
  { name: 'oldpwd', label: '原密码', placeholder: '请填写原密码' },
  { name: 'pwd', label: '设置密码', placeholder: '请设置6位数密码' },
]

function mountRows(digits: boolean) {
  // `values` holds only the old password, so the second row shows that a missing value is drawn as
  // an empty field.
  return mount(passwordRows, {
    props: { rows, values: { oldpwd: '123456' }, digits },
    global: { components: { VanField: Field } },
  })
}

describe('passwordRows', () => {
  it('should draw each row hidden, with what the form holds and the manager hints', () => {
    const inputs = mountRows(false).findAll('input')
    expect(inputs.map((input) => input.attributes('type'))).toEqual(['password', 'password'])
    expect(inputs.map((input) => input.element.value)).toEqual(['123456', ''])
    expect(inputs.map((input) => input.attributes('autocomplete'))).toEqual([
      'current-password',
      'new-password',
    ])
    // Without `digits` no keyboard is asked for.
    expect(inputs[0]!.attributes('inputmode')).toBeUndefined()
  })

  it('should keep a pay password to six digits on the number keyboard', async () => {
    const wrapper = mountRows(true)
    const input = wrapper.get('[data-test="pwd"] input')
    expect(input.attributes('inputmode')).toBe('numeric')
    await input.setValue('12345678')
    // Eight digits are typed and the first six reported, so the form never receives the excess.
    expect(wrapper.emitted('change')).toEqual([['pwd', '123456']])
  })

  it('should report typing by the row it happened in', async () => {
    const wrapper = mountRows(false)
    await wrapper.get('[data-test="pwd"] input').setValue('654321')
    expect(wrapper.emitted('change')).toEqual([['pwd', '654321']])
  })
})
