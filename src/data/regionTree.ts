import { areaList } from '@vant/area-data'
import type { RegionNode } from '../types/location'

// Prefecture-level cities without a county level: the package lists their towns instead.
const NO_COUNTIES = new Set(['441900', '442000', '460400'])
// The mainland's provincial-level divisions end below 710000 (台湾省, 香港, 澳门 follow).
const MAINLAND_END = 710000

const byCode = (list: Record<string, string>) =>
  Object.entries(list)
    .filter(([code]) => Number(code) < MAINLAND_END)
    .sort(([a], [b]) => a.localeCompare(b))

function append(lists: Map<string, RegionNode[]>, key: string, node: RegionNode): void {
  const list = lists.get(key)
  if (list) list.push(node)
  else lists.set(key, [node])
}

function build(): RegionNode[] {
  const counties = new Map<string, RegionNode[]>()
  for (const [code, name] of byCode(areaList.county_list)) {
    const city = code.slice(0, 4) + '00'
    if (!NO_COUNTIES.has(city)) append(counties, city, { code, name })
  }
  const cities = new Map<string, RegionNode[]>()
  for (const [code, name] of byCode(areaList.city_list)) {
    const province = code.slice(0, 2) + '0000'
    append(cities, province, { code, name, children: counties.get(code) ?? [] })
  }
  return byCode(areaList.province_list).map(([code, name]) => ({ code, name, children: cities.get(code) ?? [] }))
}

/** The national divisions in three levels: provinces, prefectures, counties, each list by code. */
export const regionTree: RegionNode[] = build()
