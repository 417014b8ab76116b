import { platform } from '../../platform'

// The three form checks the sign-in pages need, in the row shape of the form validator
// ([tag, validator, value, message]); the first failing row wins.
export type CheckRow = [tag: string, validator: keyof typeof validators, value: unknown, message: string]

const validators = {
  isEmpty: (v: unknown) => v !== undefined && v !== null && String(v) !== '',
  trueFalse: (v: unknown) => Boolean(v),
  // Digits 3 to 9 after the leading 1 (the comma of the old pattern's class is not a digit).
  CheckMoble: (v: unknown) => v !== undefined && v !== null && /^1[3-9][0-9]{9}$/.test(String(v)),
}

export function firstFailure(rows: CheckRow[]): CheckRow | null {
  return rows.find(([, name, value]) => !validators[name](value)) ?? null
}

/** Toasts the first failing row's message; true when every row passes. */
export function passes(rows: CheckRow[]): boolean {
  const failed = firstFailure(rows)
  if (failed) platform.ui.toast({ title: failed[3], icon: 'none' })
  return !failed
}

export const mobileRows = (mobile: string): CheckRow[] => [
  ['n', 'isEmpty', mobile, '请输入手机号码'],
  ['n', 'CheckMoble', mobile, '手机号格式不正确'],
]

export const codeRow = (code: string): CheckRow => ['n', 'isEmpty', code, '请输入验证码']

export const agreementRow = (ticked: boolean): CheckRow => ['n', 'trueFalse', ticked, '请阅读并同意协议']
