/*
 * Loads one service order by the query's soId, keeps it in reactive state and derives from it what
 * the detail page shows. Opening and showing the page both start a read, which picks its request
 * by user type, masks the customer's number where needed and resets the server clock. The
 * countdown then advances that clock between reads, while the computed view follows the stored
 * order. The order actions and the end-of-work sheet reach the order through a getter, so they
 * work on the record of the latest successful read.
 */
import { computed, reactive } from 'vue'
import { detailPlaces, orderButtons, placeShown, statusRow, useServiceOrder, type OrderButton } from '../../domain/serviceOrder'
import { textAfterTicks } from '../../kit/tickClock'
import { callPhone, geocoder, getSetting, qmRouterGo, qmRouterPush } from '../../methods'
import { dataOf, isRecord, request, rowsOf } from '../../methods/request'
import { isEmpty } from '../../methods/values'
import { storage } from '../../methods/storage'
import { toDate } from '../../mixins/filters'
import { useGlobalMixin } from '../../mixins/global'
import { platform } from '../../platform'
import type { PageContext } from '../../shell/context'
import type { ServiceOrder } from '../../types/serviceOrder'
import type { ArrangeTeach, RecommendService } from '../../types/serviceOrderDetail'
import type { ConfirmOptions } from '../../types/view'
import { feeLines, hasSupplement, maskPhone, mayCallCustomer, payCountText, supplementLines } from './detailView'
import { useEndWork } from './endWork'

const AUTO_CANCEL_SETTING = 9
type NoteField = 'basicInformation' | 'warmPromptExplain'
type AddressField = 'lAddress' | 'lAddress2'

/**
 * Gives undefined when no date comes out of the value; servicePayCount then leaves the countdown
 * alone.
 */
const millis = (v: unknown): number | undefined => toDate(v)?.getTime()

/** The service order detail, for the customer who booked it and for the staff team on it. */
export function serviceOrderSingleControl(ctx: PageContext) {
  const mixin = useGlobalMixin(ctx)
  const state = reactive({
    serviceOrderSingle: null as ServiceOrder | null,
    arrangeTeachs: [] as ArrangeTeach[],
    recommendService: {} as RecommendService,
    recommendServiceShow: false,
    showBudan: false,
    canCallPhone: true,
    cfmOpts2: { content: '', show: false, showCancel: false, confirmText: '返回上一页' } as ConfirmOptions,
    timeCount: '',
    autoCancelTime: 0,
    currentServerTime: undefined as number | undefined,
    orderTime: undefined as number | undefined,
  })
  // A getter is passed because each successful read replaces the whole order object; a captured
  // one would go stale.
  const orders = useServiceOrder(ctx, { serviceOrderSingle: () => state.serviceOrderSingle })
  const endWork = useEndWork(ctx, { order: () => state.serviceOrderSingle, reread: () => void getServiceSingle() })
  // Any type other than 1 counts as staff, a missing one included, since Number(undefined) is NaN.
  const isStaff = () => Number(mixin.userType) !== 1

  function failed() {
    state.cfmOpts2 = { ...state.cfmOpts2, content: '订单数据错误', show: true }
  }

  async function getServiceSingle(): Promise<void> {
    const condition = { soId: ctx.query.soId ?? '' }
    const reply = isStaff()
      ? await request('Arrange.ServiceOrderService.GetArrangeTeachServiceOrderDetail', { condition })
      : await request('Arrange.ServiceOrderService.GetServiceOrderDetail', { condition })
    const data = dataOf(reply)
    const order = data?.order
    // An empty object counts as a failed read too. Returning here leaves the order of an earlier
    // read, and its clock, in place under the error dialog.
    if (!isRecord(order) || Object.keys(order).length === 0) return failed()
    const team = rowsOf(data!.arrangeTeachs)
    if (isStaff()) {
      // The former value goes in as the fallback: with no leader in the team, the initial true or
      // the last decision stands.
      state.canCallPhone = mayCallCustomer(team, mixin.userInfo.mobile, state.canCallPhone)
      // Masked before the order enters state, so the view never holds the full number: 13900000002
      // becomes 139****0002.
      if (!state.canCallPhone) order.mContactTel = maskPhone(order.mContactTel)
    }
    state.serviceOrderSingle = order
    state.arrangeTeachs = team
    const recommended = data!.recommendService
    if (isRecord(recommended)) {
      state.recommendService = recommended
      storage.set('recommendService', recommended)
    } else {
      state.recommendService = {}
      // Without the removal, storage would keep the recommendation of an order read earlier.
      storage.remove('recommendService')
    }
    state.orderTime = millis(order.cTime)
    // Each read sets the clock anew from the reply, which drops any drift the ticks have gathered.
    state.currentServerTime = millis(reply.datetime)
    // Needs type 1, status 5 or 7, and a recommendation with at least one field; an empty record
    // shows nothing.
    state.recommendServiceShow = Number(order.typeId) === 1 && [5, 7].includes(Number(order.status)) && Object.keys(state.recommendService).length > 0
    state.showBudan = hasSupplement(order)
  }

  // Follows the server's clock from the last read, a second a tick.
  function servicePayCount(ticks: number) {
    const o = state.serviceOrderSingle
    // Ticks count only for an order in status 1 with a positive limit, so a limit of 0 turns the
    // countdown off.
    if (!o || Number(o.status) !== 1 || !(state.autoCancelTime > 0)) return
    if (state.currentServerTime === undefined || state.orderTime === undefined) return
    // The time before the ticks is taken here, as the next step moves the stored clock on and
    // textAfterTicks is given the starting point.
    const [from, since, minutes] = [state.currentServerTime, state.orderTime, state.autoCancelTime]
    state.currentServerTime += 1000 * ticks
    // Ordered at 09:00:00 with a limit of 30 minutes, a server time of 09:10:00 leaves 1200
    // seconds, shown as 00:20:00.
    const text = textAfterTicks(from, ticks, (at) => payCountText(since, at, minutes))
    if (text !== undefined) state.timeCount = text
  }

  ctx.onLoad(() => {
    void getServiceSingle()
    getSetting(AUTO_CANCEL_SETTING, (value) => {
      const minutes = Number(value)
      // A blank or non-numeric setting becomes 0, which servicePayCount treats as no limit.
      state.autoCancelTime = value !== '' && Number.isFinite(minutes) ? minutes : 0
    })
    ctx.countdown(servicePayCount)
  })
  // Reads again whenever the page comes back into view, so changes made on pages opened from here
  // appear.
  ctx.onShow(() => void getServiceSingle())

  const places = computed(() => detailPlaces(mixin.userType))
  const view = computed(() => {
    const o = state.serviceOrderSingle
    if (!o) return undefined
    const input = { order: o, query: { soId: ctx.query.soId ?? '' }, recommendServiceShow: state.recommendServiceShow }
    const row = statusRow(o.status)
    return {
      row,
      /** the staff's bar stands, empty, in the states without a button */
      barShown: placeShown(places.value.bar, o.status),
      bar: orderButtons(places.value.bar, input),
      side: orderButtons(places.value.side, input),
      /** "服务开始时间：" once the work has started and its time is known */
      startShown: row.started && !isEmpty(o.serviceStartTime),
      fees: feeLines(o),
      supplement: state.showBudan ? supplementLines(o) : [],
      /** staff leading the team edit the notes while the work is under way */
      editNotes: isStaff() && Number(o.status) === 4 && Number(o.isLeader) === 2,
    }
  })

  return {
    state,
    mixin,
    orders,
    endWork,
    view,
    isStaff,
    getServiceSingle,
    servicePayCount,
    /** a button of the bottom bar or the side column */
    tap(button: OrderButton) {
      const o = state.serviceOrderSingle
      // The handler passed along makes the end-of-work button open this page's sheet.
      if (o) orders.tap(button, o, 0, { endWork: () => endWork.open() })
    },
    /** "确认" of the order dialog; once the work has started the order is read again, for its start time. */
    async confirm() {
      // Noted before the await, because the dialog's options may have changed by the time
      // onConfirm settles.
      const starting = orders.cfmOpts.type === 'startWork'
      const done = await orders.onConfirm()
      if (starting && done) await getServiceSingle()
      return done
    },
    /** "一键导航" */
    openMap(field: AddressField) {
      const address = String(state.serviceOrderSingle?.[field] ?? '')
      geocoder(address, (result) => platform.location.openLocation({ latitude: result.location.lat, longitude: result.location.lng, address }))
    },
    clickCusPhone() {
      // When canCallPhone is false the stored number is the masked text, so this check also keeps
      // asterisks from being dialled.
      if (state.canCallPhone && isStaff()) callPhone(state.serviceOrderSingle?.mContactTel)
    },
    callMember(member: ArrangeTeach) {
      callPhone(member.mobile)
    },
    /** "返回上一页" of the error dialog */
    onConfirm2() {
      qmRouterGo(1)
    },
    /** staff links of "服务信息" */
    openStaffPage(path: 'agentProfile' | 'psValuablesList') {
      qmRouterPush({ path, pathPrefix: 'pagesService', query: { soId: ctx.query.soId } })
    },
    editFullTextarea(field: NoteField) {
      // The text travels through storage and only the field's name goes in the query; it is stored
      // first so that it is there when the next page opens.
      storage.set('fullTextarea', String(state.serviceOrderSingle?.[field] ?? ''))
      qmRouterPush({ path: 'fullTextarea', pathPrefix: 'pagesService', query: { soId: ctx.query.soId, type: field } })
    },
  }
}

export type ServiceOrderSingleControl = ReturnType<typeof serviceOrderSingleControl>
