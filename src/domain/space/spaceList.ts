import { reactive } from 'vue'
import { qmRouterPush } from '../../methods/navigation'
import { request } from '../../methods/request'
import type { PageContext } from '../../types/page'
import type { Paged, ServerReply } from '../../types/server'
import type { InterspaceGoodsPositionRow, InterspaceNode } from '../../types/siteRecord'
import { usePagedList } from '../../kit/pagedList'
import { getSpace } from './spaces'

export const ROWS = 10
export const ALL_SPACES: InterspaceNode = { id: 0, name: '全部' }

export interface SpaceListOptions<T> {
  /** The diagnosis list offers "全部" before the spaces; the moving inventory does not. */
  withAll: boolean
  map(row: InterspaceGoodsPositionRow): T
  /** The extra query of the entry form ("继续添加"). */
  addQuery?: Record<string, string>
}

/** The diagnosis list and the moving inventory: entries of one order, filtered by space. */
export function useSpaceList<T>(ctx: PageContext, opts: SpaceListOptions<T>) {
  const state = reactive({ space: [] as InterspaceNode[], spaceIndex: 0, spaceVal: undefined as InterspaceNode | undefined })
  const canAdd = () => ctx.query.status === '4'

  async function fetch(page: number, rows: number, igpId: number): Promise<ServerReply<Paged<T>>> {
    const reply = await request('Arrange.InterspaceGoodsPositionService.GetInterspaceGoodsPositionRecordList', {
      condition: { soId: ctx.query.soId ?? '', igpId },
      page,
      rows,
    })
    if (!reply.success || !reply.data) return { ...reply, data: undefined }
    const got: unknown[] = Array.isArray(reply.data.rows) ? reply.data.rows : []
    const mapped = got.map((r) => (r && typeof r === 'object' ? opts.map(r as InterspaceGoodsPositionRow) : r)) as T[]
    return { ...reply, data: { rows: mapped, total: Number(reply.data.total) || 0 } }
  }

  const list = usePagedList<T, number>(ctx, { rows: ROWS, mask: true, condition: 0, fetch })

  ctx.onLoad(async () => {
    const spaces = (await getSpace(ctx.query)) ?? []
    // Without spaces the filter stays without choices, "全部" included.
    state.space = spaces.length && opts.withAll ? [ALL_SPACES, ...spaces] : spaces
  })
  ctx.onShow(() => {
    if (ctx.takeHandOff('hasNewSpatial') !== undefined) void list.switchTo(list.state.condition)
  })

  return {
    list: list.state,
    state,
    canAdd,
    /** The picker's text: "空间类型" until a space is chosen. */
    spaceText: () => state.spaceVal?.name ?? '空间类型',
    spaceChange(index: number) {
      const choice = state.space[index]
      if (!choice) return
      state.spaceIndex = index
      state.spaceVal = choice
      void list.switchTo(Number(choice.id) || 0)
    },
    add() {
      if (!canAdd()) return
      // A `type` of the page's own query wins over the added one.
      qmRouterPush({ path: 'spatialDiagnosisAdd', pathPrefix: 'pagesService', query: { ...opts.addQuery, ...ctx.query } })
    },
  }
}
