// The app's page table, in route order. The first row is the entry page.
export type PageFolder = 'pages' | 'pagesService'

/**
 * Folder, page name, title.
 */
type Row = readonly [PageFolder, string, string]

/**
 * `as const` keeps every name as a literal, from which the page types below are built, while
 * `satisfies` checks the shape without widening it. Order matters: the first row becomes the entry
 * page and the app's page list follows the rows. A name may occur in both folders, as itemMap
 * does, so only folder and name together identify a page.
 */
const rows = [
  ['pages', 'startPage', '平台商城'],
  ['pages', 'index', '栖序科技有限公司'],
  ['pages', 'store', '平台商城'],
  ['pages', 'school', '商学院'],
  ['pages', 'ucenter', '个人中心'],
  ['pages', 'login', '登录'],
  ['pages', 'bindPhone', '绑定手机号'],
  ['pages', 'serviceSingle', '上门诊断'],
  ['pages', 'serviceInput1', '上门诊断'],
  ['pages', 'serviceInput2', '预约订单'],
  ['pages', 'faq', '常见问题'],
  ['pages', 'questionnaire', '服务前问卷调查'],
  ['pages', 'valuablesList', '贵重物品清单'],
  ['pages', 'goodsSingle', '商品详情'],
  ['pages', 'goodsComment', '商品评价'],
  ['pages', 'goodsCommentSelect', '订单评价'],
  ['pages', 'goodsCommentPushlish', '商品评价'],
  ['pages', 'goodsSearch', '商品搜索'],
  ['pages', 'cart', '购物车'],
  ['pages', 'checkOrder', '提交订单'],
  ['pages', 'payResult', '支付成功'],
  ['pages', 'help', '智能客服'],
  ['pages', 'page', '单页'],
  ['pages', 'addressList', '地址管理'],
  ['pages', 'addressEdit', '地址编辑'],
  ['pages', 'courseSingle', '课程详情'],
  ['pages', 'checkCourse', '课程购买'],
  ['pages', 'courseRecommend', '课程推荐报备'],
  ['pages', 'teachIndex', '讲师主页'],
  ['pages', 'courseComment', '课程想法评论'],
  ['pages', 'courseCommentPublish', '想法'],
  ['pages', 'message', '消息中心'],
  ['pages', 'messageSystem', '系统消息'],
  ['pages', 'messageCard', '消息'],
  ['pages', 'messageSystemSingle', '系统消息详情'],
  ['pages', 'setting', '个人设置'],
  ['pages', 'userCouse', '我的课程'],
  ['pages', 'collectionTeacher', '讲师收藏'],
  ['pages', 'itemMap', '物品地图'],
  ['pages', 'myCoupon', '我的卡券'],
  ['pages', 'timeCard', '我的工时包'],
  ['pages', 'timeCardPay', '工时包购买'],
  ['pages', 'serviceOrder', '服务订单'],
  ['pages', 'serviceOrderSingle', '服务订单详情'],
  ['pages', 'serviceComment', '服务评价'],
  ['pages', 'serviceCommentView', '查看服务评价'],
  ['pages', 'recommendGoods', '推荐商品'],
  ['pages', 'bindCard', '银行卡管理'],
  ['pages', 'storeOrder', '商城订单'],
  ['pages', 'userServiceComment', '服务评价'],
  ['pages', 'storeOrderSingle', '订单详情'],
  ['pages', 'storeOrderReturn', '退货原因'],
  ['pages', 'storeOrderReturnSelect', '选择售后商品'],
  ['pages', 'storeAfterSale', '退货/售后'],
  ['pages', 'storeAfterSaleSingle', '退货/售后详情'],
  ['pages', 'storeOrderLogisticsTracking', '物流信息'],
  ['pages', 'agentArea', '固定区域代理'],
  ['pages', 'agentAreaAchievement', '固定区域代理业绩'],
  ['pages', 'agentAreaApply', '固定区域代理申请'],
  ['pages', 'agentAreaList', '固定区域代理申请记录'],
  ['pages', 'agentPartner', '业务合伙人代理'],
  ['pages', 'agentPartnerAchievement', '业务合伙人业绩'],
  ['pages', 'agentPartnerApply', '业务合伙人申请'],
  ['pages', 'agentPartnerList', '业务合伙人记录'],
  ['pages', 'agentProfit', '收益账户'],
  ['pages', 'movingItems', '搬家物品明细'],
  ['pages', 'videoView', '查看视频'],
  ['pages', 'liveSingle', '直播上课'],
  ['pages', 'userService', '会员中心'],
  ['pages', 'checkOut', '在线支付'],
  ['pages', 'share', '个人海报'],
  ['pages', 'loginUniverify', '一键登录'],
  ['pages', 'avatarCut', '修改头像'],
  ['pagesService', 'myWallet', '我的钱包'],
  ['pagesService', 'gameArrangePlay', '整理练习游戏'],
  ['pagesService', 'gameArrangeRecord', '测评记录'],
  ['pagesService', 'gameArrangeError', '错误收纳'],
  ['pagesService', 'itemMap', '现场图片'],
  ['pagesService', 'serviceOrderAddImage', '添加图片'],
  ['pagesService', 'itemMapVideo', '采集视频'],
  ['pagesService', 'serviceOrderAddVideo', '添加视频'],
  ['pagesService', 'psRecommendGoods', '推荐商品'],
  ['pagesService', 'psRecommendService', '整理收纳服务推荐'],
  ['pagesService', 'psValuablesList', '贵重物品清单'],
  ['pagesService', 'agentProfile', '客户基本情况'],
  ['pagesService', 'clockIn', '打卡操作'],
  ['pagesService', 'clockInList', '工作打卡记录'],
  ['pagesService', 'spatialDiagnosis', '空间诊断表'],
  ['pagesService', 'spatialDiagnosisAdd', '新增空间诊断信息'],
  ['pagesService', 'fullTextarea', '全屏多行文本编辑'],
  ['pagesService', 'serviceClockIn', '打卡记录'],
  ['pagesService', 'serviceClockInPublish', '新增整理打卡'],
  ['pagesService', 'serviceClockInShare', '分享整理打卡'],
] as const satisfies readonly Row[]

type Rows = typeof rows
/**
 * Picks the rows of one folder out of the union of all rows; index 1 of the result is then the
 * union of that folder's page names.
 */
type RowOf<F extends PageFolder> = Extract<Rows[number], readonly [F, string, string]>
export type PageName = RowOf<'pages'>[1]
export type ServicePageName = RowOf<'pagesService'>[1]
export type TabPageName = 'index' | 'store' | 'school' | 'ucenter'
/**
 * Folder and name are paired in the type, so "pages/cart/view" is accepted and
 * "pagesService/cart/view" is not. A new row extends this type without further work.
 */
export type PagePath = `pages/${PageName}/view` | `pagesService/${ServicePageName}/view`
/** The address of a page of the table, with or without its query. */
export type PageAddress = `/${PagePath}` | `/${PagePath}?${string}`

/**
 * Merges the address type into the platform's registry interface, so the platform's types can
 * refer to the page table without importing it.
 */
declare module '../platform/types' {
  interface PageUrlRegistry {
    url: PageAddress
  }
}

/** The address itself when its page is in the table. */
export function pageAddress(url: string): PageAddress | undefined {
  // Only the part before the first "?" is looked up, and the whole address is returned:
  // "/pages/faq/view?sId=1" is found as "/pages/faq/view". The extra test for "/" is needed
  // because findRoute also accepts paths without it. An unknown page gives undefined.
  return findRoute(url.split('?')[0] ?? '') && url.startsWith('/') ? (url as PageAddress) : undefined
}

export interface NativeWindow {
  id: string
  file: string
  style: Record<string, string | number>
}

/**
 * Only the title is required; an absent field means the page does not differ from the app's window
 * defaults.
 */
export interface PageWindow {
  navigationBarTitleText: string
  navigationStyle?: 'custom'
  enablePullDownRefresh?: boolean
  navigationBarTextStyle?: 'white' | 'black'
  navigationBarBackgroundColor?: string
  subNVues?: NativeWindow[]
}

/**
 * isQuit holds for the tab pages and for the start page, so isTabBar implies isQuit but not the
 * reverse.
 */
export interface RouteRow {
  path: string
  meta: { isQuit: boolean; isTabBar: boolean }
  window: PageWindow
}

/**
 * Names within the `pages` folder. The element type guards against names outside TabPageName, but
 * not against leaving one out.
 */
export const tabPages: readonly TabPageName[] = ['index', 'store', 'school', 'ucenter']
/**
 * Also names of the `pages` folder; windowOf consults the set for no other.
 */
const customNavigation = new Set(['startPage', 'index', 'serviceSingle', 'goodsSingle', 'liveSingle'])

/**
 * The row of liveSingle holds this very array, not a copy, so changing it at run time changes the
 * route as well.
 */
const liveWindows: NativeWindow[] = [
  { id: 'teacherInfo', file: 'teacherInfo', style: { position: 'absolute', dock: 'left', top: '55px', left: '10px', width: '140px', height: '43px', zindex: 20, background: 'transparent' } },
  { id: 'backTo', file: 'backTo', style: { position: 'absolute', dock: 'left', top: '60px', left: '10px', width: '200px', height: '40px', zindex: 20, background: 'transparent' } },
  { id: 'comment', file: 'comment', style: { position: 'absolute', dock: 'left', left: '10px', bottom: '100rpx', width: '240px', height: '400rpx', zindex: 20, background: 'transparent' } },
  { id: 'commentForm', file: 'commentForm', style: { position: 'absolute', dock: 'left', bottom: '0', left: '0', width: '100%', height: '100rpx', zindex: 999, background: 'transparent' } },
  { id: 'popupConfirm', file: 'popup', style: { position: 'absolute', dock: 'left', bottom: '0', left: '0', width: '100%', height: '100%', zindex: 999, background: 'transparent' } },
]

/**
 * Starts from the title alone and adds only what sets a page apart, so most rows end with a single
 * field.
 */
function windowOf(folder: PageFolder, name: string, title: string): PageWindow {
  const w: PageWindow = { navigationBarTitleText: title }
  // Leaving here keeps the name checks below to the `pages` folder: a service page that shared one
  // of these names would still get a plain window.
  if (folder !== 'pages') return w
  if (customNavigation.has(name)) w.navigationStyle = 'custom'
  if (name === 'index') w.enablePullDownRefresh = true
  if (name === 'liveSingle') {
    w.navigationBarTextStyle = 'white'
    w.subNVues = liveWindows
  }
  if (name === 'userService') {
    w.navigationBarTextStyle = 'white'
    w.navigationBarBackgroundColor = '#333333'
  }
  return w
}

/**
 * Runs once, when the module loads, and keeps the order of the rows. For example ['pages', 'cart',
 * '购物车'] becomes the path "/pages/cart/view" with both flags false and only a title in its window.
 */
export const routes: RouteRow[] = rows.map(([folder, name, title]) => {
  // The cast widens the list to plain texts, because `includes` on the narrow type would not
  // accept an arbitrary page name.
  const isTabBar = folder === 'pages' && (tabPages as readonly string[]).includes(name)
  return {
    path: `/${folder}/${name}/view`,
    meta: { isQuit: isTabBar || (folder === 'pages' && name === 'startPage'), isTabBar },
    window: windowOf(folder, name, title),
  }
})

/**
 * Keyed by the full path with its leading "/". It is filled once, so a row pushed onto `routes`
 * later would not be found.
 */
const byPath = new Map(routes.map((r) => [r.path, r]))

/** The row of an address such as "/pages/login/view" (a leading "/" is optional). */
export function findRoute(path: string): RouteRow | undefined {
  // Adds the missing "/" to match the keys. A query is not cut off here, so callers must remove it
  // first, as pageAddress does.
  return byPath.get(path.startsWith('/') ? path : '/' + path)
}

/**
 * Has the leading "/", unlike entryPagePath in the app config.
 */
export const entryPage = routes[0]!.path
