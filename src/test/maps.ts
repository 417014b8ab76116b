import type { MemoryPlatform } from '../platform/memory'
import { NETWORK } from '../platform/memory/server'

export { MAP_PATHS } from '../methods/location'

export interface MapRequest {
  path: string
  query: Record<string, string>
  timeout: number
}

/**
 * Scripts the answers of the map web services by path (a JSON body, or NETWORK for a
 * transport failure; unknown paths answer 404) and returns the log of every GET.
 */
export function scriptMapServices(mem: MemoryPlatform, answers: Record<string, unknown>): MapRequest[] {
  const asked: MapRequest[] = []
  mem.platform.http.get = async (url, timeout) => {
    const u = new URL(url)
    asked.push({ path: u.pathname, query: Object.fromEntries(u.searchParams), timeout })
    const answer = answers[u.pathname]
    if (answer === NETWORK) throw { reason: 'network' }
    if (answer === undefined) return { status: 404, body: 'not found' }
    return { status: 200, body: structuredClone(answer) }
  }
  return asked
}
