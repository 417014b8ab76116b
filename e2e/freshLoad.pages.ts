// Every page of the page table, in route order, with the query its opener sends (ids from the
// stand-in's seed) and the role that reaches it. The fresh-load suite opens each one directly.
export type Role = 'guest' | 'customer' | 'staff'

/**
 * One row becomes one test in the fresh-load suite. A row with a query is opened twice, once with
 * it and once bare, and each opening gets its own browser context, so no storage carries over from
 * one to the next.
 */
export interface FreshPage {
  /**
   * Written without a leading slash. The suite puts "/#/" before it for the address and "/" before
   * it to match the data-page of the drawn host.
   */
  path: string
  /** What an opener puts after "?"; empty for pages opened without a query. */
  query: string
  /**
   * Decides which token is put in storage before the page opens; a guest gets none. For a tab row
   * the suite ignores this field and runs its own list of three roles.
   */
  role: Role
  /** Tab pages are opened by every role. */
  tab?: true
}

/**
 * Takes the bare folder name: customer('faq', 'sId=2') gives the path pages/faq/view, the query
 * sId=2 and the customer role.
 */
const customer = (path: string, query = ''): FreshPage => ({ path: `pages/${path}/view`, query, role: 'customer' })
/**
 * Same shape for pages under pagesService, opened with the staff token. Both roots hold an itemMap
 * page, so the root is what keeps those two rows apart.
 */
const staff = (path: string, query = ''): FreshPage => ({ path: `pagesService/${path}/view`, query, role: 'staff' })
/**
 * Starts from a customer row with an empty query and adds the flag, so a tab page is loaded three
 * times: as customer, guest and staff.
 */
const tab = (path: string): FreshPage => ({ ...customer(path), tab: true })

// A diagnosis order and a moving order at work (status 4) of the seed's staff member.
const DIAGNOSIS = 'soId=7008&typeId=1&status=4'
/**
 * Shared by the staff rows that work on the moving order, and by the customer's movingItems row.
 */
const MOVING = 'soId=7003&typeId=4&status=4'

/**
 * The path goes into the test title, and Playwright rejects duplicate titles within a file, so a
 * path should be listed once. A page added here must also cope with being opened without its
 * query: it may leave at once, but it must be drawn, raise no uncaught error and leave no mask or
 * loading toast up.
 */
export const freshPages: FreshPage[] = [
  customer('startPage'),
  tab('index'),
  tab('store'),
  tab('school'),
  tab('ucenter'),
  customer('login'),
  customer('bindPhone'),
  customer('serviceSingle', 'sId=2'),
  customer('serviceInput1', 'sId=2&typeId=2'),
  customer('serviceInput2', 'sId=2&typeId=2'),
  customer('faq', 'sId=2'),
  customer('questionnaire', 'sId=2&typeId=2'),
  customer('valuablesList', 'soId=7002'),
  customer('goodsSingle', 'goodsID=101'),
  customer('goodsComment', 'goodsID=101'),
  customer('goodsCommentSelect', 'orderID=7007'),
  customer('goodsCommentPushlish', 'orderID=7007&goodsID=101&orderGoodsID=70070'),
  customer('goodsSearch'),
  customer('cart'),
  customer('checkOrder', 'shoppingCartIDs=1'),
  customer('payResult', 'type=success&orderID=7001&orderNo=MO20261207001&from=checkOrder'),
  customer('help'),
  customer('page', 'typeId=6'),
  customer('addressList', 'from=serviceInput'),
  customer('addressEdit', 'aId=501'),
  customer('courseSingle', 'id=1002&typeId=2'),
  customer('checkCourse', 'cId=1002&typeId=2'),
  customer('courseRecommend', 'cId=1004&typeId=8'),
  customer('teachIndex', 'tId=1026'),
  customer('courseComment', 'id=1002'),
  customer('courseCommentPublish', 'cId=1002'),
  customer('message'),
  customer('messageSystem', 'msgTypeId=1'),
  customer('messageCard', 'msgTypeId=2'),
  customer('messageSystemSingle', 'id=5001'),
  customer('setting'),
  customer('userCouse', 'tabID=1'),
  customer('collectionTeacher'),
  customer('itemMap', 'soId=7002&typeId=1&status=7'),
  customer('myCoupon'),
  customer('timeCard'),
  customer('timeCardPay'),
  customer('serviceOrder'),
  customer('serviceOrderSingle', 'soId=7002'),
  customer('serviceComment', 'soId=7007&status=5&typeId=2'),
  customer('serviceCommentView', 'soId=7002'),
  customer('recommendGoods', 'soId=7002&status=7'),
  customer('bindCard'),
  customer('storeOrder'),
  customer('userServiceComment'),
  customer('storeOrderSingle', 'orderID=7001'),
  customer('storeOrderReturn', 'orderID=6902'),
  customer('storeOrderReturnSelect', 'orderID=6902'),
  customer('storeAfterSale'),
  customer('storeAfterSaleSingle', 'postSaleID=8101'),
  customer('storeOrderLogisticsTracking', 'expressNo=SF1234567890&logisticsCode=SF'),
  customer('agentArea'),
  customer('agentAreaAchievement'),
  customer('agentAreaApply', 'id=8'),
  customer('agentAreaList'),
  customer('agentPartner'),
  customer('agentPartnerAchievement'),
  customer('agentPartnerApply', 'id=8'),
  customer('agentPartnerList'),
  customer('agentProfit'),
  customer('movingItems', MOVING),
  customer('videoView'),
  customer('liveSingle', 'userType=user&cId=1003&tId=1026&action=watch'),
  customer('userService'),
  customer('checkOut', 'from=serviceOrder&orderID=7004'),
  customer('share'),
  customer('loginUniverify'),
  customer('avatarCut'),
  staff('myWallet'),
  staff('gameArrangePlay', 'levelID=1'),
  staff('gameArrangeRecord'),
  staff('gameArrangeError', 'levelID=1'),
  staff('itemMap', MOVING),
  staff('serviceOrderAddImage', MOVING),
  staff('itemMapVideo', MOVING),
  staff('serviceOrderAddVideo', MOVING),
  staff('psRecommendGoods', 'soId=7008&status=4'),
  staff('psRecommendService', 'soId=7008&typeId=2&status=4'),
  staff('psValuablesList', 'soId=7003'),
  staff('agentProfile', 'soId=7003'),
  staff('clockIn', MOVING),
  staff('clockInList', MOVING),
  staff('spatialDiagnosis', DIAGNOSIS),
  staff('spatialDiagnosisAdd', DIAGNOSIS),
  staff('fullTextarea', 'soId=7003&type=basicInformation'),
  staff('serviceClockIn'),
  staff('serviceClockInPublish'),
  staff('serviceClockInShare'),
]
