// Exact arithmetic on the decimal digits of server numbers (hours, rates, shares), so that
// 40 - 32.6 is 7.4 and 0.29 × 100 yuan is 29 yuan, never 28.99.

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
