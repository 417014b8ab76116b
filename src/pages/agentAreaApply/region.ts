import { isRecord } from '../../methods/request'

/** An entry of the region picker's confirm report: a column's `adcode` and `name`, or empty. */
export interface PickedEntry {
  adcode?: string
  name?: string
}

/**
 * The picker reports twice: at load, the tree's own nodes matched by its value (with their
 * `districts`), and at a confirm, three plain entries. Only a confirm is the person's pick.
 */
export function confirmedPick(report: unknown): PickedEntry[] | undefined {
  if (!Array.isArray(report) || report.length !== 3) return undefined
  if (!report.every((e) => isRecord(e) && !('districts' in e))) return undefined
  return report as PickedEntry[]
}

/** The region fields of a pick: an empty entry leaves its two fields without a value. */
export function regionFields([p, c, d]: PickedEntry[]) {
  return {
    provinceId: p?.adcode,
    provinceName: p?.name,
    cityId: c?.adcode,
    cityName: c?.name,
    countyId: d?.adcode,
    countyName: d?.name,
  }
}

/** The chosen names as shown, joined by single blanks. */
export const regionText = (entries: PickedEntry[]): string =>
  entries
    .map((e) => e?.name)
    .filter((n): n is string => !!n)
    .join(' ')
