/*
 * Drives the product page: it loads one goods item by the goodsID of the page query, preselects a
 * SKU, adds a chosen quantity to the cart and builds the share cards. The load reply goes through
 * show, which fills the shared reactive state; view derives its values from that state, the query,
 * the store and the user. The quantity changes only through setBuyNum, whether by buttons, typing
 * or a SKU switch, and addCart sends what stands there. Until the reply has come goodsSingle is an
 * empty object, so the methods have to cope with no models and no chosen SKU.
 */
import { computed, reactive } from 'vue'
import { emptyShareParams } from '../../domain/share/links'
import { guarded } from '../../kit/actions'
import { getCartGoods } from '../../methods/cart'
import { callPhone } from '../../methods/device'
import { toBannerSingle } from '../../methods/jump'
import { qmRouterGo, qmRouterPush } from '../../methods/navigation'
import { isRecord, request, rowsOf } from '../../methods/request'
import { getSetting } from '../../methods/settings'
import { toast, toastReply } from '../../methods/toast'
import { isEmpty } from '../../methods/values'
import { useGlobalMixin } from '../../mixins/global'
import { platform } from '../../platform'
import type { PageContext } from '../../shell/context'
import { provideShareCards } from '../../shell/share'
import { store } from '../../store'
import type { BannerSlide } from '../../types/frame'
import type { GoodsDetail, GoodsModel } from '../../types/mallOrder'
import type { NavBarOptions } from '../../types/view'
import { buildBanner, chatCard, qrQueryOf, shareParamsOf, timelineCard } from './share'
import { firstInStock, stockOf, typedQuantity, unescapeLegacy } from './sku'

/** Past this scroll offset (px) the bar turns white. */
export const BAR_SWITCH_PX = 120

export function goodsSingleControl(ctx: PageContext) {
  const mixin = useGlobalMixin(ctx)
  const goodsID = String(ctx.query.goodsID ?? '')
  const state = reactive({
    goodsSingle: {} as GoodsDetail,
    banner: [] as BannerSlide[],
    content: '',
    platformPhone: '',
    selectSku: {} as GoodsModel,
    selectIndex: 0,
    buyNum: 0,
    /** what the quantity field shows while it is being typed in */
    numText: '0',
    addCartShow: false,
    shareShow: false,
    needLogin: false,
    appShareParams: emptyShareParams(),
    timeLineImg: '',
    navOptions: { background: 'none', color: '#fff', title: '商品详情' } as NavBarOptions,
    svTop: 0,
  })
  // Hands out the reactive list itself, not a copy, so a check or a stock written on an entry
  // shows in the view. Anything but an array, as before the load, counts as no SKUs.
  const models = () => (Array.isArray(state.goodsSingle.goodsModelList) ? state.goodsSingle.goodsModelList : [])
  const skuChosen = () => !isEmpty(state.selectSku)

  // Keeps the number and the field's text in step. Only typeNum lets them part, while the typed
  // text is not a valid quantity yet.
  const setBuyNum = (n: number) => {
    state.buyNum = n
    state.numText = String(n)
  }

  // A missing or unreadable sales figure counts as 0, so realSales "12" without virtualSales shows
  // 12. The stock is blank rather than 0 while no SKU is chosen.
  const view = reactive({
    showBar: computed(() => ctx.query.type !== 'recommend'),
    guest: computed(() => isEmpty(mixin.userInfo)),
    cartNum: computed(() => store.cartNum),
    sold: computed(() => (Number(state.goodsSingle.realSales) || 0) + (Number(state.goodsSingle.virtualSales) || 0)),
    labels: computed(() => rowsOf(state.goodsSingle.goodsLabelList)),
    /** The goods has not come yet. */
    waiting: computed(() => Object.keys(state.goodsSingle).length === 0),
    models: computed(models),
    stock: computed(() => (skuChosen() ? stockOf(state.selectSku) : '')),
    currentUrl: qrQueryOf(goodsID),
  })

  function show(goods: GoodsDetail) {
    state.goodsSingle = goods
    // Read back from the state, so selectSku becomes the very entry the list shows: a stock
    // lowered in addCart then appears in both.
    const list = models()
    // Stocks of 0, 3 and 5 give 1: that SKU is checked and the quantity starts at 1. With none in
    // stock the result is -1, selectSku stays empty and the quantity is 0, which addCart refuses.
    const at = firstInStock(list)
    if (at >= 0) {
      list[at]!.check = true
      state.selectIndex = at
      state.selectSku = list[at]!
    }
    state.banner = buildBanner(goods)
    state.content = unescapeLegacy(String(goods.details ?? ''))
    setBuyNum(at >= 0 ? 1 : 0)
    state.appShareParams = shareParamsOf(goods, goodsID, mixin.userInfo)
  }

  ctx.onLoad(() => {
    void request('Mall.GoodsService.GetGoods', { data: { goodsID } }).then(async (reply) => {
      if (!reply.success) return toastReply(reply)
      const goods = reply.data
      // A successful reply without a goods record never reaches show, so view.waiting stays true.
      if (!isRecord(goods)) return
      if (Number(goods.goodsID) === 0) {
        await platform.ui.modal({ content: '商品信息错误', showCancel: false })
        // Only while this page is still the one on top.
        if (ctx.isTop()) qmRouterGo(1)
        return
      }
      show(goods)
    })
    getSetting(1, (value) => (state.platformPhone = String(value ?? '')))
  })
  ctx.onShow(() => getCartGoods())

  // The background doubles as the memory of the bar's look, so navOptions is replaced only when
  // the limit is crossed and not on each scroll event. At exactly 120 the bar is still
  // transparent.
  ctx.onPageScroll(({ scrollTop }) => {
    state.svTop = scrollTop
    const bg = state.navOptions.background
    if (scrollTop > BAR_SWITCH_PX && bg === 'none') state.navOptions = { ...state.navOptions, background: '#fff', color: '#333' }
    else if (scrollTop <= BAR_SWITCH_PX && bg === '#fff') state.navOptions = { ...state.navOptions, background: 'none', color: '#fff' }
  })

  // An index outside the list or a SKU without stock changes nothing; otherwise exactly one entry
  // ends up checked. The quantity is only ever lowered here: 5 becomes 3 for a SKU with a stock of
  // 3, but stays 5 for one with 9.
  function chooseSku(index: number) {
    const list = models()
    const sku = list[index]
    if (!sku || stockOf(sku) <= 0) return
    list.forEach((m, i) => (m.check = i === index))
    state.selectSku = sku
    state.selectIndex = index
    const stock = stockOf(sku)
    if (stock < state.buyNum) {
      toast('数量已修改为最大库存')
      setBuyNum(stock)
    }
  }

  const addCart = guarded(async () => {
    const sku = state.selectSku
    // A quantity below 1 is never sent.
    if (!skuChosen() || stockOf(sku) <= 0 || state.buyNum < 1) return toast('商品库存不足')
    // Fixed before the await, like sku above: the user may pick another SKU or quantity while the
    // request is out, and the stock must come off the SKU that was sent, by the number that was
    // sent.
    const buyNum = state.buyNum
    const reply = await request('Mall.GoodsService.AddCart', {
      data: { goodsID, goodsNumber: buyNum, goodsModelID: sku.goodsModelID, type: 1 },
    })
    toastReply(reply)
    // The cart call and the closing of the popup follow a refused add as well.
    getCartGoods()
    state.addCartShow = false
    // Only an add the server took lowers the shown stock.
    if (reply.success) sku.stock = stockOf(sku) - buyNum
  })

  const name = () => String(state.goodsSingle.name ?? '')
  const shareToChat = () => chatCard(name(), goodsID, state.banner, mixin.userInfo)
  const shareToMoments = () => timelineCard(name(), goodsID, state.timeLineImg, mixin.userInfo)
  // No card before the goods have come, and none for moments before the poster exists.
  provideShareCards(ctx, {
    chat: () => (state.banner.length || name() ? shareToChat() : undefined),
    moments: () => (state.timeLineImg ? shareToMoments() : undefined),
  })

  return {
    state,
    view,
    back: () => qmRouterGo(1),
    openSlide: (slide: BannerSlide) => toBannerSingle(slide, state.banner),
    toComments: () => qmRouterPush({ path: 'goodsComment', query: { goodsID } }),
    toCart: () => qmRouterPush('cart'),
    callService: () => callPhone(state.platformPhone),
    /** The transparent cover over a guest's bar. */
    askLogin: () => (state.needLogin = true),
    setNeedLogin: (shown: boolean) => (state.needLogin = shown),
    openSku: () => (state.addCartShow = true),
    closeSku: () => (state.addCartShow = false),
    chooseSku,
    // Without a chosen SKU the stock reads as 0, so nothing happens.
    plus() {
      if (state.buyNum < stockOf(state.selectSku)) setBuyNum(state.buyNum + 1)
    },
    // Stops at 1, and leaves the 0 of sold-out goods alone.
    minus() {
      if (state.buyNum > 1) setBuyNum(state.buyNum - 1)
    },
    /** Every change of the field: digits only, at most the stock. */
    typeNum(text: string) {
      // With a stock of 8, "12a" reads as 12 and is cut to 8. "0" or an emptied field gives null:
      // only the shown digits change, and buyNum keeps the last quantity for leaveNum.
      const n = typedQuantity(text, stockOf(state.selectSku))
      if (n === null) state.numText = String(text ?? '').replace(/\D/g, '')
      else setBuyNum(n)
    },
    /** Leaving the field puts back the last quantity when no whole number of at least 1 was left. */
    leaveNum: () => setBuyNum(state.buyNum),
    addCart,
    showSharePopup: () => (state.shareShow = true),
    setShareShow: (shown: boolean) => (state.shareShow = shown),
    timeLineImgCB: (path: string) => (state.timeLineImg = path),
    shareToChat,
    shareToMoments,
  }
}

export type GoodsSingleControl = ReturnType<typeof goodsSingleControl>
