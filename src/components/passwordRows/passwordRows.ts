/** The password members a form can hold. */
export type PasswordName = 'oldpwd' | 'pwd' | 'affirmPwd'

/** One password row of a form, in screen order. */
export interface PasswordRow {
  name: PasswordName
  label: string
  placeholder: string
}

/** The field test ids the pages and their flows address the rows by. */
export const passwordTestIds: Record<PasswordName, string> = {
  oldpwd: 'old-pwd',
  pwd: 'pwd',
  affirmPwd: 'affirm-pwd',
}

/** The browser's password manager offers the stored password for the present one only. */
export function passwordAutocomplete(name: PasswordName): string {
  return name === 'oldpwd' ? 'current-password' : 'new-password'
}
