import type { RouterTarget } from '../../methods/navigation'
import type { Query } from '../../shell/context'
import type { ServiceOrder, ServiceOrderStatus, ServiceOrderTab } from '../../types/serviceOrder'
import type { UserType } from '../../types/user'

// What every service-order screen shows for a status and a role, in one place: the views read
// these rows instead of testing statuses themselves.

/** The status texts by status (index 0 is the empty text). */
export const STATUS_TEXTS = ['', '待支付', '待指派', '待服务', '服务中', '待评价', '待支付', '已完成', '已取消'] as const

/** The customer's status tabs, in their order; `id` is the list filter `status`. */
export const CUSTOMER_TABS: readonly ServiceOrderTab[] = [
  { name: '全部', id: 0 },
  { name: '待支付', id: 1 },
  { name: '待服务', id: 3 },
  { name: '服务中', id: 4 },
  { name: '待评价', id: 5 },
  { name: '已完成', id: 7 },
]

export interface StatusRow {
  text: string
  /** the lists put "补单" before the text */
  supplement: boolean
  /** unpaid: the detail's auto-cancel line and "订单应付金额" */
  unpaid: boolean
  /** the service countdown runs */
  countdown: boolean
  /** work has started: "开始：" lines, the customer basics and the notes */
  started: boolean
  /** work has ended: "结束：" lines */
  ended: boolean
}

const row = (status: ServiceOrderStatus): StatusRow => ({
  text: STATUS_TEXTS[status],
  supplement: status === 6,
  unpaid: status === 1,
  countdown: status === 3,
  started: status >= 4 && status <= 7,
  ended: status >= 5 && status <= 7,
})

export const ORDER_STATUS: Readonly<Record<ServiceOrderStatus, StatusRow>> = {
  1: row(1),
  2: row(2),
  3: row(3),
  4: row(4),
  5: row(5),
  6: row(6),
  7: row(7),
  8: row(8),
}

const UNKNOWN: StatusRow = { text: '', supplement: false, unpaid: false, countdown: false, started: false, ended: false }

/** The row of a status; an unknown status shows nothing. */
export function statusRow(status: unknown): StatusRow {
  return ORDER_STATUS[Number(status) as ServiceOrderStatus] ?? UNKNOWN
}

/** Actions a button runs in its host instead of opening a page. */
export type OrderAction = 'cancelOrder' | 'beforeStartWork' | 'endWork'

/** Where buttons stand: the customer's list card, the staff work-list row, the detail's bottom bars and side columns. */
export type OrderPlace = 'card' | 'workRow' | 'customerBar' | 'staffBar' | 'customerSide' | 'staffSide'

export interface OrderButtonInput {
  order: ServiceOrder
  /** the host page's own query (the detail's { soId }) */
  query?: Query
  /** the detail shows the customer's "推荐服务" */
  recommendServiceShow?: boolean
}

/** A button as a view draws it: a page to open, or an action of the host. */
export interface OrderButton {
  key: string
  text: string
  open?: RouterTarget
  action?: OrderAction
}

interface ButtonRow {
  key: string
  text: string | ((o: ServiceOrder) => string)
  statuses: readonly number[]
  when?: (b: OrderButtonInput) => boolean
  open?: (b: OrderButtonInput) => RouterTarget
  action?: OrderAction
}

const ALL = [1, 2, 3, 4, 5, 6, 7, 8] as const
const DONE = [5, 7] as const
const WORKED = [4, 5, 6, 7] as const

const rated = (o: ServiceOrder) => Number(o.evaluateStatus) === 2
const kind = (o: ServiceOrder) => Number(o.typeId)
const record = ({ order: o }: OrderButtonInput) => ({ soId: o.soId, typeId: o.typeId, status: o.status })

const pay = (from: 'serviceOrder' | 'serviceOrderSingle') => ({ order }: OrderButtonInput): RouterTarget => ({
  path: 'checkOut',
  query: { from, orderID: order.soId },
})
const packItems = (b: OrderButtonInput): RouterTarget => ({
  path: 'itemMap',
  pathPrefix: 'pagesService',
  query: { ...b.query, status: b.order.status, typeId: b.order.typeId, timed: 'before' },
})
const itemMap = (b: OrderButtonInput): RouterTarget => ({ path: 'itemMap', pathPrefix: 'pagesService', query: record(b) })
const itemMapVideo = (b: OrderButtonInput): RouterTarget => ({ path: 'itemMapVideo', pathPrefix: 'pagesService', query: record(b) })
const recommendService = ({ order: o }: OrderButtonInput): RouterTarget => ({
  path: 'psRecommendService',
  pathPrefix: 'pagesService',
  query: { soId: o.soId, typeId: 2, status: o.status },
})
const comment = ({ order: o }: OrderButtonInput): RouterTarget => ({ path: 'serviceComment', query: { soId: o.soId, status: o.status, typeId: o.typeId } })

// The diagnosis and moving records, on the side column of the customer and of the staff alike.
const RECORD_BUTTONS: readonly ButtonRow[] = [
  {
    key: 'spatialDiagnosis',
    text: '空间诊断',
    statuses: ALL,
    when: (b) => kind(b.order) === 1,
    open: (b) => ({ path: 'spatialDiagnosis', pathPrefix: 'pagesService', query: record(b) }),
  },
  { key: 'movingItems', text: '物品明细', statuses: ALL, when: (b) => kind(b.order) === 4, open: (b) => ({ path: 'movingItems', query: record(b) }) },
]

const PLACES: Readonly<Record<OrderPlace, { shownIn: readonly number[]; buttons: readonly ButtonRow[] }>> = {
  card: {
    shownIn: ALL,
    buttons: [
      { key: 'pay', text: '立即支付', statuses: [1, 6], open: pay('serviceOrder') },
      { key: 'rate', text: '立即评价', statuses: DONE, when: (b) => Number(b.order.evaluateStatus) === 1, open: comment },
    ],
  },
  workRow: {
    shownIn: ALL,
    buttons: [{ key: 'pay', text: '立即支付', statuses: [1], open: pay('serviceOrder') }],
  },
  customerBar: {
    shownIn: [1, 2, 3, 5, 6, 7],
    buttons: [
      { key: 'cancel', text: '取消订单', statuses: [1, 2, 3], action: 'cancelOrder' },
      { key: 'pay', text: '立即支付', statuses: [1, 6], open: pay('serviceOrderSingle') },
      { key: 'packItems', text: '打包物品', statuses: DONE, when: (b) => kind(b.order) === 4, open: packItems },
      { key: 'itemMap', text: (o) => (kind(o) === 1 ? '诊断图片' : '物品地图'), statuses: DONE, open: itemMap },
      { key: 'siteVideo', text: '现场视频', statuses: DONE, when: (b) => kind(b.order) === 1, open: itemMapVideo },
      {
        key: 'recommendGoods',
        text: '推荐商品',
        statuses: DONE,
        open: ({ order: o }) => ({ path: 'recommendGoods', query: { soId: o.soId, status: o.status } }),
      },
      { key: 'recommendService', text: '推荐服务', statuses: ALL, when: (b) => !!b.recommendServiceShow, open: recommendService },
      { key: 'rate', text: '评价服务', statuses: DONE, when: (b) => Number(b.order.evaluate) === 1, open: comment },
    ],
  },
  staffBar: {
    shownIn: ALL,
    buttons: [
      { key: 'startWork', text: '开始工作', statuses: [3], action: 'beforeStartWork' },
      { key: 'packItems', text: '打包物品', statuses: WORKED, when: (b) => kind(b.order) === 4, open: packItems },
      { key: 'itemMap', text: (o) => (kind(o) === 1 ? '采集照片' : '物品地图'), statuses: WORKED, open: itemMap },
      { key: 'siteVideo', text: '采集视频', statuses: WORKED, when: (b) => kind(b.order) === 1, open: itemMapVideo },
      {
        key: 'recommendGoods',
        text: '推荐商品',
        statuses: WORKED,
        open: ({ order: o }) => ({ path: 'psRecommendGoods', pathPrefix: 'pagesService', query: { soId: o.soId, status: o.status } }),
      },
      { key: 'recommendService', text: '推荐服务', statuses: WORKED, when: (b) => kind(b.order) === 1, open: recommendService },
      {
        key: 'rate',
        text: '评价服务',
        statuses: [7],
        when: (b) => Number(b.order.evaluate) === 1,
        open: ({ order: o }) => ({ path: 'serviceComment', query: { soId: o.soId, typeId: o.typeId, status: o.status } }),
      },
      { key: 'endWork', text: '结束工作', statuses: [4], action: 'endWork' },
      {
        key: 'viewComment',
        text: '查看评价',
        statuses: [7],
        when: (b) => rated(b.order),
        open: ({ order: o }) => ({ path: 'serviceCommentView', query: { soId: o.soId, typeId: o.typeId, status: o.status } }),
      },
    ],
  },
  customerSide: { shownIn: DONE, buttons: RECORD_BUTTONS },
  staffSide: {
    shownIn: WORKED,
    buttons: [
      ...RECORD_BUTTONS,
      { key: 'clockIn', text: '打卡', statuses: ALL, open: (b) => ({ path: 'clockInList', pathPrefix: 'pagesService', query: record(b) }) },
    ],
  },
}

/** Whether a place (a bottom bar, a side column) is drawn at all for an order's status. */
export function placeShown(place: OrderPlace, status: unknown): boolean {
  return PLACES[place].shownIn.includes(Number(status))
}

/** The buttons of a place for an order, in their order; none where the place is not drawn. */
export function orderButtons(place: OrderPlace, input: OrderButtonInput): OrderButton[] {
  const status = Number(input.order.status)
  if (!placeShown(place, status)) return []
  return PLACES[place].buttons
    .filter((b) => b.statuses.includes(status) && (!b.when || b.when(input)))
    .map((b) => ({
      key: b.key,
      text: typeof b.text === 'function' ? b.text(input.order) : b.text,
      ...(b.open ? { open: b.open(input) } : {}),
      ...(b.action ? { action: b.action } : {}),
    }))
}

/** The detail's bottom bar and side column for a role. */
export function detailPlaces(userType: UserType | number): { bar: OrderPlace; side: OrderPlace } {
  return Number(userType) === 2 ? { bar: 'staffBar', side: 'staffSide' } : { bar: 'customerBar', side: 'customerSide' }
}
