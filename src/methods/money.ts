// Money: exact decimal digits, never float multiplication.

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

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

/** Whole cents of an amount (number or numeric text), truncated, rounded half up or floored; null when unreadable. */
export function toCents(value: unknown, mode: 'truncate' | 'round' | 'floor' = 'truncate'): bigint | null {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    text = decimalText(value)
  } else if (typeof value === 'string') {
    text = value.trim()
    if (text === '') return 0n
    if (!DECIMAL.test(text) || !/\d/.test(text)) {
      const n = Number(text)
      if (!Number.isFinite(n)) return null
      text = decimalText(n)
    }
  } else return null
  const [, sign, int = '', frac = ''] = DECIMAL.exec(text) ?? []
  let cents = BigInt((int || '0') + (frac + '00').slice(0, 2))
  if (mode === 'round' && (frac[2] ?? '0') >= '5') cents += 1n
  // Floored, a negative amount with anything below the cent goes one cent further down.
  if (mode === 'floor' && sign === '-' && /[1-9]/.test(frac.slice(2))) cents += 1n
  return sign === '-' ? -cents : cents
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
