// Emptiness, membership and copies of the loose values pages pass around.
type Plain = Record<string, unknown>

function isPlainRecord(v: unknown): v is Plain {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return false
  const proto = Object.getPrototypeOf(v)
  return proto === Object.prototype || proto === null
}

/** True for "", 0, false, null/absent, [] and {}; "0" and " " are not empty. */
export function isEmpty(value: unknown): boolean {
  if (value === '' || value === 0 || value === false || value === null || value === undefined) return true
  if (Array.isArray(value)) return value.length === 0
  if (isPlainRecord(value)) return Object.keys(value).length === 0
  return false
}

/** Loose membership, so that 2 and "2" match; a record is searched by its field values. */
export function in_array(value: unknown, list: unknown[] | Plain | null | undefined): boolean {
  if (!list || typeof list !== 'object') return false
  // Loose on purpose: ids come as numbers from one reply and as texts from a query.
  return Object.values(list).some((item) => item == value)
}

/** A copy of a list or record down through nested lists and records; anything else gives {}. */
export function deepCopy<T>(value: T): T {
  const copy = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(copy)
    if (isPlainRecord(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, copy(x)]))
    return v
  }
  return (Array.isArray(value) || isPlainRecord(value) ? copy(value) : {}) as T
}

/** A new list without the elements that count as false. */
export function cleanArray<T>(list: T[]): T[] {
  return Array.isArray(list) ? list.filter(Boolean) : []
}
