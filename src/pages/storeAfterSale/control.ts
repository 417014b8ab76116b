import { goodsBlock } from '../../domain/mall/storeOrder'
import { usePagedList } from '../../kit/pagedList'
import { qmRouterPush } from '../../methods/navigation'
import { request } from '../../methods/request'
import type { PageContext } from '../../shell/context'
import type { PostSaleRow } from '../../types/afterSale'

export const ROWS = 10

/** The list's text of a request's audit state; nothing for an unknown state. */
export function auditText(state: unknown): string {
  // Number lets a state sent as text match too: '2' reads like 2, while null becomes 0 and gives
  // no text.
  switch (Number(state)) {
    case 1:
      return '待审核'
    case 2:
      return '已通过'
    case 3:
      return '已拒绝'
    default:
      return ''
  }
}

/** The customer's after-sale requests with their audit state. */
export function storeAfterSaleControl(ctx: PageContext) {
  const list = usePagedList<PostSaleRow>(ctx, {
    rows: ROWS,
    mask: true,
    fetch: (page, rows) => request('Mall.PostSaleService.GetPostSaleOrderDatagrid', { page, rows }),
  })

  return {
    list: list.state,
    auditText,
    goodsBlock,
    open(row: PostSaleRow): void {
      qmRouterPush({ path: 'storeAfterSaleSingle', query: { postSaleID: row.postSaleID } })
    },
  }
}
