import type { ServiceForm } from '../../store/serviceForm'
import type { Paged } from '../../types/server'
import type { InterspaceGoodsPositionRecord, InterspaceGoodsPositionRow, InterspaceKind, InterspaceNode } from '../../types/siteRecord'
import type { CreatedServiceOrder, ServiceOrder } from '../../types/serviceOrder'
import { command } from './define'

type OrderId = { data: { soId: number | string } }

export const serviceOrderCommands = {
  'Arrange.InterspaceGoodsPositionService.AddInterspaceGoodsPositionRecord': command<{ data: InterspaceGoodsPositionRecord }, unknown>('arrangeapi'),
  'Arrange.InterspaceGoodsPositionService.GetInterspaceGoodsPositionRecordList': command<
    { condition: { soId: string; igpId: number }; page: number; rows: number },
    Paged<InterspaceGoodsPositionRow>
  >('arrangeapi'),
  'Arrange.InterspaceGoodsPositionService.GetInterspaceList1': command<{ condition: { pId?: number; typeId: InterspaceKind | '' } }, InterspaceNode[]>('arrangeapi'),
  'Arrange.ServiceOrderService.AddArrangeTeachClock': command('arrangeapi'),
  // "fileNmae" is the server's own spelling.
  'Arrange.ServiceOrderService.BuildQiNiuUploadToken': command<{ data: { fileNmae: string } }, { token?: string }>('commonapi'),
  'Arrange.ServiceOrderService.CancelServiceOrder': command<OrderId, unknown>('arrangeapi'),
  // The name is the server's own spelling.
  'Arrange.ServiceOrderService.CreateServcieOrder': command<{ data: ServiceForm }, CreatedServiceOrder>('arrangeapi'),
  'Arrange.ServiceOrderService.DeleteArrangeTeachClock': command('arrangeapi'),
  'Arrange.ServiceOrderService.DeleteRecommendProduct': command('arrangeapi'),
  'Arrange.ServiceOrderService.EditServiceOrderOfBasic': command('arrangeapi'),
  'Arrange.ServiceOrderService.GetArrangeTeachClockList': command('arrangeapi'),
  'Arrange.ServiceOrderService.GetArrangeTeachServiceOrderList': command<{ condition: { status: number }; page: number; rows: number }, Paged<ServiceOrder>>('arrangeapi'),
  'Arrange.ServiceOrderService.GetCollectList2': command('arrangeapi'),
  'Arrange.ServiceOrderService.GetRecommendProductList': command('arrangeapi'),
  'Arrange.ServiceOrderService.GetServiceOrderAddressList': command('arrangeapi'),
  'Arrange.ServiceOrderService.GetServiceOrderList': command<{ condition: { status: number }; page: number; rows: number }, Paged<ServiceOrder>>('arrangeapi'),
  'Arrange.ServiceOrderService.GetServiceOrderOfClientBasic': command('arrangeapi'),
  'Arrange.ServiceOrderService.GetServiceOrderValueList': command('arrangeapi'),
  'Arrange.ServiceOrderService.SetRecommendProduct': command('arrangeapi'),
  'Arrange.ServiceOrderService.SetRecommendService': command('arrangeapi'),
  'Arrange.ServiceOrderService.SetStartWorkOfServiceOrder': command<OrderId, unknown>('arrangeapi'),
}
