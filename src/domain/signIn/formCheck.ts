import { FormValidator, type ValidationRule } from '../../methods/validator'
import { toast } from '../../methods/toast'

// The rows the sign-in and phone-binding forms check; the first failing row's message is shown.

/** Toasts the first failing row's message; true when every row passes. */
export function passes(rows: ValidationRule[]): boolean {
  const failed = FormValidator(rows, true)
  if (failed) toast(failed[3])
  return !failed
}

export const mobileRows = (mobile: string): ValidationRule[] => [
  ['n', 'isEmpty', mobile, '请输入手机号码'],
  ['n', 'CheckMoble', mobile, '手机号格式不正确'],
]

export const codeRow = (code: string): ValidationRule => ['n', 'isEmpty', code, '请输入验证码']

export const agreementRow = (ticked: boolean): ValidationRule => ['n', 'trueFalse', ticked, '请阅读并同意协议']
