import { getByteLength } from './text'

/** One check of a form: tag (not read), validator name, value, message, up to two arguments. */
export type ValidationRule = [tag: string, name: string, value: unknown, message: string, arg1?: unknown, arg2?: unknown]
/** The same row without the tag. */
export type UntaggedRule = [name: string, value: unknown, message: string, arg1?: unknown, arg2?: unknown]

type Check = (value: unknown, arg1?: unknown, arg2?: unknown) => unknown

const absent = (v: unknown) => v === null || v === undefined
// Loose on purpose: the forms compare values typed as text with numbers ("0" == 0, 0 == "").
const looseEqual = (a: unknown, b: unknown) => a == b
const text = (v: unknown) => String(v)

// D14: the digits 3 to 9, without the comma the old class also admitted.
const MOBILE = /^1[3-9][0-9]{9}$/
const CURRENCY = /^\d+\.?\d{0,2}$/
const EMAIL = /^([0-9A-Za-z\-_.]+)@([0-9a-z]+\.[a-z]{2,3}(\.[a-z]{2})?)$/
const URL_PATTERN = /^([hH][tT]{2}[pP]:\/\/|[hH][tT]{2}[pP][sS]:\/\/)(([A-Za-z0-9-~]+)\.)+([A-Za-z0-9-~/])+$/
// The point stands for any one character, as the forms have always had it.
const RATE = /^[0-9]+.?[0-9]*$/
const NUMBER_AND_LETTER = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]/

function isNumeric(value: unknown): boolean {
  if (Number.isNaN(Number(value))) return false
  return typeof value !== 'string' || /^[\d\s]*$/.test(value)
}

function checkCurrency(value: unknown): boolean {
  return !looseEqual(value, '') && CURRENCY.test(text(value))
}

// Resident identity card: 18 characters with the ISO 7064 MOD 11-2 check character, or the old 15 digits.
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'
function validDate(y: number, m: number, d: number): boolean {
  const date = new Date(Date.UTC(y, m - 1, d))
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d
}
function identityCard(value: unknown): boolean {
  const id = text(value ?? '').toUpperCase()
  if (/^[1-9]\d{14}$/.test(id)) return validDate(1900 + Number(id.slice(6, 8)), Number(id.slice(8, 10)), Number(id.slice(10, 12)))
  if (!/^[1-9]\d{16}[\dX]$/.test(id)) return false
  if (!validDate(Number(id.slice(6, 10)), Number(id.slice(10, 12)), Number(id.slice(12, 14)))) return false
  const sum = ID_WEIGHTS.reduce((s, w, i) => s + w * Number(id[i]), 0)
  return ID_CHECK[sum % 11] === id[17]
}

export const validators: Record<string, Check> = {
  // Passes a value that is there: the opposite sense of the global isEmpty.
  isEmpty: (v) => !absent(v) && text(v) !== '',
  trueFalse: (v) => !!v,
  CheckMoble: (v) => !absent(v) && MOBILE.test(text(v)),
  checkCurrency,
  CheckEmail: (v) => !absent(v) && EMAIL.test(text(v)),
  CheckUrl: (v) => URL_PATTERN.test(text(v)),
  checkRate: (v) => !absent(v) && RATE.test(text(v)),
  numberAndLetter: (v) => v !== '' && NUMBER_AND_LETTER.test(text(v)),
  isNumeric,
  scope: (v, min, max) => {
    if (absent(v)) return false
    const n = text(v).length
    return n >= Number(min) && n <= Number(max)
  },
  isNumMin: (v, min) => isNumeric(v) && isNumeric(min) && Number(v) >= Number(min),
  isNumMax: (v, max) => isNumeric(v) && isNumeric(max) && Number(v) <= Number(max),
  currencyMax: (v, max) => checkCurrency(v) && checkCurrency(max) && Number(v) <= Number(max),
  equalTo: (v, other) => !looseEqual(v, other),
  equalTo1: (v, other) => looseEqual(v, other),
  // The row's value is the check itself; anything that is not a function fails instead of throwing.
  cv: (check, input) => typeof check === 'function' && !!(check as (x: unknown) => unknown)(input),
  // As the old forms defined it: at or below the first bound, or at or above the second.
  isNumScope: (v, low, high) => isNumeric(v) && (Number(v) <= Number(low) || Number(v) >= Number(high)),
  length: (v, len) => getByteLength(text(v ?? '')).realLength === Number(len),
  identityCard,
}

function fails(name: string, value: unknown, arg1: unknown, arg2: unknown): boolean {
  const check = Object.prototype.hasOwnProperty.call(validators, name) ? validators[name] : undefined
  // A name that is not in the table makes the row pass.
  return !!check && !check(value, arg1, arg2)
}

/**
 * Runs every row in list order. With `tagged` (how every form calls it): the first failing
 * row whole, or null. Without it: null when all pass; else all failing rows (`all`) or the
 * first failing row's message.
 */
export function FormValidator(rows: ValidationRule[], tagged: true): ValidationRule | null
export function FormValidator(rows: UntaggedRule[], tagged?: false, all?: false): string | null
export function FormValidator(rows: UntaggedRule[], tagged: false | undefined, all: true): UntaggedRule[] | null
export function FormValidator(rows: (ValidationRule | UntaggedRule)[], tagged = false, all = false): ValidationRule | UntaggedRule[] | string | null {
  if (tagged) {
    const failing = (rows as ValidationRule[]).filter(([, name, value, , a1, a2]) => fails(name, value, a1, a2))
    return failing[0] ?? null
  }
  const failing = (rows as UntaggedRule[]).filter(([name, value, , a1, a2]) => fails(name, value, a1, a2))
  if (!failing.length) return null
  return all ? failing : failing[0]![2]
}
