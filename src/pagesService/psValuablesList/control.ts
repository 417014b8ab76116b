import { ref } from 'vue'
import { hasList, listOf, request } from '../../methods/request'
import { toastUnread } from '../../methods/toast'
import type { PageContext } from '../../shell/context'
import type { ServiceOrderValue } from '../../types/service'

const EXPECT_OPERATE: Record<number, string> = { 1: '不动', 2: '不打开', 3: '不整理' }

/** The text of an expected operation; a code the app does not know shows nothing. */
export const expectOperateText = (code: unknown): string => EXPECT_OPERATE[Number(code)] ?? ''

/** The valuables the customer listed when booking, in the server's order. */
export function psValuablesListControl(ctx: PageContext) {
  const valueList = ref<ServiceOrderValue[]>([])
  ctx.onLoad(async () => {
    const reply = await request('Arrange.ServiceOrderService.GetServiceOrderValueList', { condition: { soId: ctx.query.soId ?? '' } })
    if (!hasList(reply)) return toastUnread(reply)
    valueList.value = listOf(reply)
  })
  return { valueList, expectOperateText }
}
