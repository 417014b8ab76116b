// The one place that reads and writes query texts and undoes percent-encoding: the shell's
// addresses, the launch parameters, getParam, cutBrief and the navigation methods. Decoding never
// throws: undecodable text gives undefined, and each caller takes its own failure path (D3).

/** Whole-address decoding: escapes of ; / ? : @ & = + $ , # stay as they are. */
export function tryDecodeURI(text: string): string | undefined {
  try {
    return decodeURI(text)
  } catch {
    return undefined
  }
}

export function tryDecodeURIComponent(text: string): string | undefined {
  try {
    return decodeURIComponent(text)
  } catch {
    return undefined
  }
}

/** The raw key and value of each pair of a query text without its "?" (a key without "=" has the empty value). */
export function queryPairs(text: string): [key: string, value: string][] {
  const pairs: [string, string][] = []
  for (const pair of text.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    pairs.push(eq < 0 ? [pair, ''] : [pair.slice(0, eq), pair.slice(eq + 1)])
  }
  return pairs
}

const component = (s: string): string => tryDecodeURIComponent(s) ?? s

/** A query text as a record: keys and values decoded (undecodable ones kept as they came), the last of a repeated key. */
export function parseQuery(text: string): Record<string, string> {
  const query: Record<string, string> = {}
  for (const [k, v] of queryPairs(text)) if (k) query[component(k)] = component(v)
  return query
}

/** Splits "/pages/x/view?a=1" into its path (with a leading "/") and its query. */
export function parseUrl(url: string): { path: string; query: Record<string, string> } {
  const i = url.indexOf('?')
  const path = (i < 0 ? url : url.slice(0, i)) || '/'
  return { path: path.startsWith('/') ? path : '/' + path, query: i < 0 ? {} : parseQuery(url.slice(i + 1)) }
}

/** The query text of a record: fields in order, key and value encoded as URI components, absent values left out. */
export function queryText(data?: Record<string, unknown> | null): string {
  if (!data) return ''
  return Object.keys(data)
    .filter((k) => data[k] !== undefined)
    .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(String(data[k]))}`)
    .join('&')
}
