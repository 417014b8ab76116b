/*
 * Typed table of the service order commands: creating, editing, cancelling and starting orders,
 * the order lists of both roles, and the records of goods placed in a site's spaces. Reads carry
 * their filter under `condition` and changes carry their payload under `data`. Paged reads add
 * `page` and `rows` next to the condition and reply with `Paged` rows.
 */
import type { ServiceForm } from '../../store/serviceForm'
import type { Paged } from '../../types/server'
import type { ItemMapRecord } from '../../types/itemMap'
import type { ClientBasic, ServiceOrderValue } from '../../types/service'
import type { InterspaceGoodsPositionRecord, InterspaceGoodsPositionRow, InterspaceKind, InterspaceNode } from '../../types/siteRecord'
import type { CreatedServiceOrder, ServiceOrder } from '../../types/serviceOrder'
import { command } from './define'

/** A service address of the customer's orders. */
export interface OrderAddress {
  /**
   * `GetCollectList2` requires a number of this same name in its condition, next to the order's
   * `soId`.
   */
  lId: number
  lAddress: string
}

/**
 * The whole body of the cancel and start-work commands. The id sits under `data` because they
 * change the order; the reads below put the same `soId` under `condition`.
 */
type OrderId = { data: { soId: number | string } }

/**
 * The key's prefix does not decide the service: `BuildQiNiuUploadToken` begins with "Arrange" but
 * goes to 'commonapi'. The goods position list accepts `soId` as text only, so a numeric id must
 * be converted first. `Record<string, never>` lets the address list send nothing but an empty
 * condition.
 */
export const serviceOrderCommands = {
  'Arrange.InterspaceGoodsPositionService.AddInterspaceGoodsPositionRecord': command<{ data: InterspaceGoodsPositionRecord }, unknown>('arrangeapi'),
  'Arrange.InterspaceGoodsPositionService.GetInterspaceGoodsPositionRecordList': command<
    { condition: { soId: string; igpId: number }; page: number; rows: number },
    Paged<InterspaceGoodsPositionRow>
  >('arrangeapi'),
  'Arrange.InterspaceGoodsPositionService.GetInterspaceList1': command<{ condition: { pId?: number; typeId: InterspaceKind | '' } }, InterspaceNode[]>('arrangeapi'),
  // "fileNmae" is the server's own spelling.
  'Arrange.ServiceOrderService.BuildQiNiuUploadToken': command<{ data: { fileNmae: string } }, { token?: string }>('commonapi'),
  'Arrange.ServiceOrderService.CancelServiceOrder': command<OrderId, unknown>('arrangeapi'),
  // The name is the server's own spelling.
  'Arrange.ServiceOrderService.CreateServcieOrder': command<{ data: ServiceForm }, CreatedServiceOrder>('arrangeapi'),
  'Arrange.ServiceOrderService.EditServiceOrderOfBasic': command<{ data: { typeId: 1 | 2; soId: number | string; content: string } }, unknown>('arrangeapi'),
  'Arrange.ServiceOrderService.GetArrangeTeachServiceOrderList': command<{ condition: { status: number }; page: number; rows: number }, Paged<ServiceOrder>>('arrangeapi'),
  'Arrange.ServiceOrderService.GetCollectList2': command<
    { condition: { soId: number | string; lId: number; keyword: string }; page: number; rows: number },
    Paged<ItemMapRecord>
  >('arrangeapi'),
  'Arrange.ServiceOrderService.GetServiceOrderAddressList': command<{ condition: Record<string, never> }, OrderAddress[]>('arrangeapi'),
  'Arrange.ServiceOrderService.GetServiceOrderList': command<{ condition: { status: number }; page: number; rows: number }, Paged<ServiceOrder>>('arrangeapi'),
  'Arrange.ServiceOrderService.GetServiceOrderOfClientBasic': command<{ condition: { soId: number | string } }, ClientBasic>('arrangeapi'),
  'Arrange.ServiceOrderService.GetServiceOrderValueList': command<{ condition: { soId: number | string } }, ServiceOrderValue[]>('arrangeapi'),
  'Arrange.ServiceOrderService.SetStartWorkOfServiceOrder': command<OrderId, unknown>('arrangeapi'),
}
