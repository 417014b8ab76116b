import { staticUrl } from '../../config/constants'
import { qmRouterGo, qmRouterReplace, qmRouterSwitchTab } from '../../methods'
import type { PageContext } from '../../shell/context'

const MALL = ['storeOrder', 'storeOrderSingle', 'checkOrder']
const SERVICE = ['serviceOrder', 'serviceOrderSingle', 'serviceInput2']
/** A failed purchase of these left the cashier beneath this page. */
const CASHIER_BELOW = ['userService', 'timeCardPay']

/** How a payment ended, and the next step: home, the paid order, or another attempt. */
export function payResultControl(ctx: PageContext) {
  const q = ctx.query
  const success = q.type === 'success'
  const showSingleBtn = MALL.includes(q.from ?? '') || SERVICE.includes(q.from ?? '')
  const state = {
    success,
    picture: staticUrl(success ? 'paySuccess.png' : 'payError.png'),
    orderNo: q.orderNo,
    showSingleBtn,
  }

  function home() {
    qmRouterSwitchTab('index')
  }

  function viewOrder() {
    if (MALL.includes(q.from ?? '')) qmRouterReplace({ path: 'storeOrderSingle', query: { orderID: q.orderID } })
    else if (SERVICE.includes(q.from ?? '')) qmRouterReplace({ path: 'serviceOrderSingle', query: { soId: q.orderID } })
  }

  function retry() {
    if (CASHIER_BELOW.includes(q.from ?? '')) return qmRouterGo(1)
    // Only the keys this page was given travel on.
    qmRouterReplace({ path: 'checkOut', query: { from: q.from, orderID: q.orderID, orderNo: q.orderNo } })
  }

  return { state, home, viewOrder, retry }
}
