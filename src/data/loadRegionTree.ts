import type { RegionNode } from '../types/location'

/** The built-in region tree, fetched as its own chunk when a page first asks for it. */
export function loadRegionTree(): Promise<RegionNode[]> {
  return import('./regionTree').then((m) => m.regionTree)
}
