import { cutBrief } from '../../../methods/text'
import type { RouterTarget } from '../../../methods/navigation'
import type { CategoryEntry, MsgTypeId, Notice } from '../../../types/message'

interface Category {
  msgTypeId: MsgTypeId
  title: string
  icon: string
  /** Staff see only the categories for everybody. */
  everybody: boolean
  /** The page a card of this category opens; none for category 8 (and 1, whose entries open the full notice). */
  opens?(notice: Notice): RouterTarget
}

export const CATEGORIES: readonly Category[] = [
  { msgTypeId: 1, title: '系统消息', icon: 'icon-tongzhi', everybody: true },
  { msgTypeId: 2, title: '服务通知', icon: 'icon-fuwu1', everybody: true, opens: (n) => ({ path: 'serviceOrderSingle', query: { soId: n.objId } }) },
  { msgTypeId: 3, title: '商品发货通知', icon: 'icon-jinhangzhong', everybody: false, opens: (n) => ({ path: 'storeOrderSingle', query: { orderID: n.objId } }) },
  { msgTypeId: 4, title: '上课提醒', icon: 'icon-shangkelaoshiwo', everybody: false, opens: () => 'userCouse' },
  { msgTypeId: 5, title: '合伙人审核通知', icon: 'icon-yonghu', everybody: false, opens: () => 'agentPartnerList' },
  { msgTypeId: 6, title: '区域代理审核通知', icon: 'icon-wenjuan', everybody: false, opens: () => 'agentAreaList' },
  { msgTypeId: 7, title: '会员到期提醒', icon: 'icon-huiyuan', everybody: false, opens: () => 'userService' },
  { msgTypeId: 8, title: '课程报备', icon: 'icon-shenhe10', everybody: false },
]

/** The centre's entries before the server answers: all eight for a customer, 1 and 2 for staff. */
export function categoryEntries(userType: number): CategoryEntry[] {
  return CATEGORIES.filter((c) => userType !== 2 || c.everybody).map(({ msgTypeId, title, icon }) => ({ msgTypeId, title, icon, content: '暂无消息' }))
}

/** A notice body as the lists preview it; a notice of pictures only (nothing left) reads "[图片]". */
export function noticePreview(content: unknown): string {
  return cutBrief(typeof content === 'string' ? content : '') || '[图片]'
}

/** A query's category, or undefined when it names none. */
export function msgTypeOf(value: unknown): MsgTypeId | undefined {
  const n = Number(value)
  return CATEGORIES.some((c) => c.msgTypeId === n) ? (n as MsgTypeId) : undefined
}

/** The page a card opens, by the card's own category (the list's for a row without one); undefined for one that opens nothing. */
export function cardTarget(notice: Notice, listType?: MsgTypeId): RouterTarget | undefined {
  const own = notice.msgTypeId ?? listType
  return CATEGORIES.find((c) => c.msgTypeId === Number(own))?.opens?.(notice)
}
