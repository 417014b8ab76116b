import { ref } from 'vue'
import { dataOf, request } from '../../methods/request'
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
    const data = reply.success ? dataOf(reply) : undefined
    if (Array.isArray(data)) valueList.value = data
  })
  return { valueList, expectOperateText }
}
