import { reactive } from 'vue'
import { staticUrl } from '../../config/constants'
import { qmRouterReplace } from '../../methods/navigation'
import { listOf, request } from '../../methods/request'
import { storage } from '../../methods/storage'
import { useGlobalMixin } from '../../mixins/global'
import type { PageContext } from '../../shell/context'
import type { ManhourPackage } from '../../types/timeCard'

/** The man-hour packages on sale; the chosen one goes to the cashier. */
export function timeCardPayControl(ctx: PageContext) {
  const mixin = useGlobalMixin(ctx)
  const state = reactive({ dataList: [] as ManhourPackage[], selectIndex: 0 })
  let leaving = false

  ctx.onLoad(async () => {
    const reply = await request('Common.ManHourService.GetManHourList', {})
    if (reply.success) state.dataList = listOf(reply)
  })

  return {
    state,
    avatar: () => mixin.userInfo.headImgUrl || staticUrl('avatars.png'),
    user: () => mixin.userInfo,
    choose(index: number) {
      if (index >= 0 && index < state.dataList.length) state.selectIndex = index
    },
    /** "立即购买": the price as it came for the cashier's amount, and the cashier in this page's place. */
    buy() {
      const pkg = state.dataList[state.selectIndex]
      if (!pkg || leaving) return
      leaving = true
      storage.set('selectUserService', { mtpsPrice: pkg.price })
      qmRouterReplace({ path: 'checkOut', query: { from: 'userService', pId: pkg.id, mtpsId: 0, typeId: 2 } })
    },
  }
}
