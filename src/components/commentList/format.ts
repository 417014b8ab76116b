import dayjs from 'dayjs'

// Stand-ins for the global `toMoney` and the `dateYmdhis` filter until those land in methods/
// and the page mixin; same rules, kept here so the list can be built and tested now.

/** Truncated (never rounded) to whole cents, with exactly two decimals. */
export function toMoney(value: number | string | null | undefined): string {
  const n = Number(value ?? 0)
  if (!Number.isFinite(n)) return '0.00'
  // Ten decimals first, so binary noise (0.29 held as 0.28999…) does not lose a cent.
  const [whole, frac = ''] = Math.abs(n).toFixed(10).split('.')
  const text = `${whole}.${frac.slice(0, 2)}`
  return n < 0 && Number(text) !== 0 ? '-' + text : text
}

/** "Y-m-d H:i:s" in local time; empty for an empty or unreadable value. */
export function dateYmdhis(value: string | number | null | undefined): string {
  if (value === null || value === undefined || value === '') return ''
  const d = dayjs(value)
  return d.isValid() ? d.format('YYYY-MM-DD HH:mm:ss') : ''
}
