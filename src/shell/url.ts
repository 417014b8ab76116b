import type { Query } from './context'

/** Splits "/pages/x/view?a=1" into its path and its query (values decoded; undecodable ones kept as they came). */
export function parseUrl(url: string): { path: string; query: Query } {
  const i = url.indexOf('?')
  const path = (i < 0 ? url : url.slice(0, i)) || '/'
  const query: Query = {}
  if (i >= 0) {
    for (const pair of url.slice(i + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const k = eq < 0 ? pair : pair.slice(0, eq)
      const v = eq < 0 ? '' : pair.slice(eq + 1)
      query[safeDecode(k)] = safeDecode(v)
    }
  }
  return { path: path.startsWith('/') ? path : '/' + path, query }
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

/** The query as an address's query text, each key and value encoded as a URI component. */
export function queryText(query: Query): string {
  return Object.entries(query)
    .map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(v))
    .join('&')
}
