import type { PayChannel, TradeType } from '../../types/pay'
import { command } from './define'

interface PayWay {
  paymentTypeId: PayChannel
  tradeTypeId: TradeType
}
/** The pay parameters: JSON text for WeChat Pay, the order text for Alipay. */
type PayParams = string

export const payCommands = {
  // The booking confirmation sends every field of the created order besides these.
  'Arrange.ServiceOrderService.PrePay': command<{ data: PayWay & { soId: number | string; serialNumber?: string; hasReplenish: 1 | 2; [field: string]: unknown } }, PayParams>('arrangeapi'),
  'College.CourseService.PrePay': command<{ data: PayWay & { coId: number | string } }, { payParameter?: PayParams }>('collegeapi'),
  'Common.MemberService.CheckeAlipayAuth': command('commonapi'),
  // The cashier's whole query (texts) plus the way of paying.
  'Common.MemberTypeService.BuyOtherBusiness': command<{ data: Record<string, string | number> & PayWay }, { payParameter?: PayParams }>('commonapi'),
  // The reply's `code` is the order's id.
  'Mall.OrderService.Create': command<{ data: { orderID: number | string; pay: PayChannel; applets: 2 } }, PayParams>('mallapi'),
}
