import { useSpaceList } from '../../domain/space/spaceList'
import type { PageContext } from '../../types/page'
import type { InterspaceGoodsPositionRow } from '../../types/siteRecord'

/** The moving inventory of one order: spaces only, no way back to all of them. */
export function movingItemsControl(ctx: PageContext) {
  return useSpaceList<InterspaceGoodsPositionRow>(ctx, { withAll: false, map: (row) => row, addQuery: { type: '1' } })
}
