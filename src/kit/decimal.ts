// Exact arithmetic on decimal digits, never float multiplication: money in whole cents (bigint) and
// the other server numbers (hours, rates, shares), so that 40 - 32.6 is 7.4, 0.29 × 100 yuan is 29 yuan
// and 0.1 + 0.2 yuan shows 0.30.

/** A decimal value as `n` / 10^`scale`. */
export interface Decimal {
  n: bigint
  scale: number
}

const TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i

/** The exact decimal a number or numeric text stands for; null when it is none ("" and null included). */
export function decimal(value: unknown): Decimal | null {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value.trim() : ''
  const m = TEXT.exec(text)
  if (!m || !/\d/.test((m[2] ?? '') + (m[3] ?? ''))) return null
  const [, sign, int = '', frac = '', exp = '0'] = m
  let n = BigInt((int || '0') + frac)
  let scale = frac.length - Number(exp)
  if (scale < 0) {
    n *= 10n ** BigInt(-scale)
    scale = 0
  }
  return { n: sign === '-' ? -n : n, scale }
}

function align(a: Decimal, b: Decimal): [bigint, bigint, number] {
  const s = Math.max(a.scale, b.scale)
  return [a.n * 10n ** BigInt(s - a.scale), b.n * 10n ** BigInt(s - b.scale), s]
}

export function sub(a: Decimal, b: Decimal): Decimal {
  const [x, y, scale] = align(a, b)
  return { n: x - y, scale }
}

export function mul(a: Decimal, b: Decimal): Decimal {
  return { n: a.n * b.n, scale: a.scale + b.scale }
}

/** -1, 0 or 1 as a is below, equal to or above b. */
export function compare(a: Decimal, b: Decimal): number {
  const [x, y] = align(a, b)
  return x < y ? -1 : x > y ? 1 : 0
}

export const ZERO: Decimal = { n: 0n, scale: 0 }

/** Floor of a decimal (towards minus infinity). */
export function floor(a: Decimal): bigint {
  const d = 10n ** BigInt(a.scale)
  const q = a.n / d
  return a.n < 0n && q * d !== a.n ? q - 1n : q
}

/** Floor of a ÷ b; b must not be 0. */
export function floorDiv(a: Decimal, b: Decimal): bigint {
  const [x, y] = align(a, b)
  const q = x / y
  return (x % y !== 0n && x < 0n !== y < 0n) ? q - 1n : q
}

/** The shortest decimal text ("7.4", "3", "-0.5"). */
export function decimalString(a: Decimal): string {
  const neg = a.n < 0n
  const digits = (neg ? -a.n : a.n).toString().padStart(a.scale + 1, '0')
  const int = digits.slice(0, digits.length - a.scale)
  const frac = digits.slice(digits.length - a.scale).replace(/0+$/, '')
  return (neg && (int !== '0' || frac) ? '-' : '') + int + (frac ? '.' + frac : '')
}

/** The plain decimal text of a number, without exponent, with the float noise of sums and differences removed. */
function decimalText(n: number): string {
  // 15 significant digits hold every amount exactly and drop the noise of 0.1 + 0.2. A difference
  // keeps the noise of its larger operands (0.7 - 0.65 = 0.04999999999999993), so the value is also
  // rounded to 8 decimals: far below a cent, far above that noise.
  const s = String(Number(Number(n.toPrecision(15)).toFixed(8)))
  const m = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(s)
  if (!m) return s
  const [, sign, int = '', frac = '', exp] = m
  const digits = int + frac
  const point = int.length + Number(exp)
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length)
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`
}

const AMOUNT = /^[+-]?\d*(?:\.\d*)?$/

/** Whole cents of an amount (number or numeric text), truncated, rounded half up or floored; null when unreadable. */
export function toCents(value: unknown, mode: 'truncate' | 'round' | 'floor' = 'truncate'): bigint | null {
  // A number loses its float noise first; a plain decimal text is read digit for digit, any other
  // form (exponent, hex) as the number it is.
  const ofNumber = (n: number) => (Number.isFinite(n) ? decimal(decimalText(n)) : null)
  let d: Decimal | null
  if (typeof value === 'number') d = ofNumber(value)
  else if (typeof value === 'string') {
    const text = value.trim()
    if (text === '') return 0n
    d = AMOUNT.test(text) ? decimal(text) : ofNumber(Number(text))
  } else return null
  return d && centsOf(d, mode)
}

function centsOf(d: Decimal, mode: 'truncate' | 'round' | 'floor'): bigint {
  if (d.scale <= 2) return d.n * 10n ** BigInt(2 - d.scale)
  const unit = 10n ** BigInt(d.scale - 2)
  const whole = d.n / unit
  const rest = d.n % unit
  const away = d.n < 0n ? -1n : 1n
  // Half up on the size of the amount: the first digit below the cent decides.
  if (mode === 'round' && (rest < 0n ? -rest : rest) * 10n >= 5n * unit) return whole + away
  // Floored, a negative amount with anything below the cent goes one cent further down.
  if (mode === 'floor' && rest < 0n) return whole - 1n
  return whole
}

/** Cents as a text with exactly two decimals. */
export function centsText(cents: bigint): string {
  const neg = cents < 0n
  const abs = neg ? -cents : cents
  return `${neg ? '-' : ''}${abs / 100n}.${String(abs % 100n).padStart(2, '0')}`
}

/** The amount floored (never rounded) to whole cents, two decimals: 12.349 → "12.34", -1.239 → "-1.24", "" → "0.00". */
export function toMoney(value: number | string | null | undefined): string {
  return centsText(toCents(value, 'floor') ?? 0n)
}

/** What an amount field keeps of a typed text: 12.345 → "12.34", 1a2 → "12", 0123 → "", -1 → "". */
export function onlyNumber(text: string): string {
  let s = String(text ?? '')
  if (s.startsWith('-')) return ''
  s = s.replace(/[^\d.-]/g, '')
  s = s.replace(/^0\d+/, '')
  s = s.replace(/^\./, '')
  const dot = s.indexOf('.')
  if (dot >= 0) s = s.slice(0, dot + 1) + s.slice(dot + 1).replace(/\./g, '')
  return s.replace(/^(.*\.\d{0,2}).*$/, '$1')
}
