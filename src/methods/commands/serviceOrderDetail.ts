import type { EndWorkData, ServiceOrderDetail } from '../../types/serviceOrderDetail'
import { command } from './define'

// The order detail for both roles and the end of work.
export const serviceOrderDetailCommands = {
  'Arrange.ServiceOrderService.GetServiceOrderDetail': command<{ condition: { soId: string | number } }, ServiceOrderDetail>('arrangeapi'),
  'Arrange.ServiceOrderService.GetArrangeTeachServiceOrderDetail': command<{ condition: { soId: string } }, ServiceOrderDetail>('arrangeapi'),
  'Arrange.ServiceOrderService.SetOverWork': command<{ data: EndWorkData }>('arrangeapi'),
}
