// Stand-in until the utilities land: only what the validator and the goods rows call.
/** Width (1 for codes 0-128, 2 for others) and character count, up to the one that reaches `limit`. */
export function getByteLength(text: string, limit = 0): { realLength: number; length: number } {
  const s = String(text ?? '')
  let realLength = 0
  for (let i = 0; i < s.length; i++) {
    realLength += s.charCodeAt(i) <= 128 ? 1 : 2
    if (limit > 0 && realLength >= limit) return { realLength, length: i + 1 }
  }
  return { realLength, length: s.length }
}

/** The amount truncated to whole cents, two decimals. */
export function toMoney(value: number | string | null | undefined): string {
  const m = /^(-?)(\d*)(?:\.(\d*))?$/.exec(String(value ?? '').trim())
  if (!m) return '0.00'
  return `${m[1]}${m[2] || '0'}.${((m[3] ?? '') + '00').slice(0, 2)}`
}
