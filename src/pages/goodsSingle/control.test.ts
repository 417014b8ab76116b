/*
 * Exercises the goods page control from loading through SKU choice, quantity and adding to the
 * cart to sharing, against an in-memory server and platform. The `open` helper signs a user in or
 * leaves a guest, registers its replies and only then opens the page, because the goods, the
 * setting and a signed-in user's cart are requested during loading. Tests that need another answer
 * to the add replace it afterwards. Many expected numbers follow from one fixture of three SKUs
 * with stock 0, 5 and 8, of which the second is chosen at loading. The cart count is read from the
 * shared `store`, not from the control.
 */
import { describe, expect, it } from 'vitest'
import { NETWORK } from '../../platform/memory/server'
import { topPageCard } from '../../shell/share'
import { store } from '../../store'
import { flush } from '../../test/memory'
import { mountPage } from '../../test/testPage'
import type { GoodsDetail } from '../../types/mallOrder'
import { goodsSingleControl } from './control'
import { unescapeLegacy } from './sku'

const GET = 'Mall.GoodsService.GetGoods'
const ADD = 'Mall.GoodsService.AddCart'
const CART = 'Mall.GoodsService.GetShoppingCartDatagrid'
const SETTING = 'Common.SettingService.GetBasicSetting'
const customer = { mId: 1001, identityTypeId: 1, dmId: 0 }

/**
 * `fields` is spread last, so a test overrides just what it names. `details` is percent-escaped
 * text with %u units that must decode to a paragraph holding 收纳, and the sales figures 3 and 40
 * add up to the 43 shown as sold.
 */
const goods = (fields: Partial<GoodsDetail> = {}): GoodsDetail => ({
  goodsID: 101,
  name: '透明收纳箱',
  listPoster: '/p.jpg',
  video: '',
  bannerImages: '/a.jpg,/b.jpg',
  details: '%3Cp%3E%u6536%u7EB3%3C/p%3E',
  sellingMoney: 29.9,
  costMoney: 44.86,
  realSales: 3,
  virtualSales: 40,
  goodsLabelList: [{ name: '新品' }],
  goodsEvaliateCount: 2,
  goodsModelList: [
    { goodsModelID: 1, name: '小号', stock: 0 },
    { goodsModelID: 2, name: '中号', stock: 5 },
    { goodsModelID: 3, name: '大号', stock: 8 },
  ],
  ...fields,
})

async function open(opts: { detail?: unknown; query?: Record<string, string>; user?: Record<string, unknown> | null } = {}) {
  // `null` stands for a guest and must differ from leaving `user` out, which signs in `customer`.
  // A fallback written with ?? would turn the guest into a customer.
  const user = opts.user === undefined ? customer : opts.user
  const page = mountPage('goodsSingle', opts.query ?? { goodsID: '101' }, { storage: user ? { token: 't', userInfo: user } : {} })
  page.server.reply(GET, opts.detail ?? { success: true, data: goods() })
  page.server.reply(SETTING, { success: true, data: { value: '400-800-1234' } })
  page.server.reply(CART, { success: true, data: { total: 4, rows: [] } })
  page.server.reply(ADD, { success: true, message: '加入购物车成功' })
  const c = await page.open(goodsSingleControl)
  return { page, c }
}

describe('goods page: loading', () => {
  it('shows the goods with the first SKU in stock chosen and the description decoded', async () => {
    const { page, c } = await open()
    expect(page.server.sent(GET)[0]!.input.data).toEqual({ goodsID: '101' })
    expect(page.server.sent(SETTING)[0]!.input.condition).toEqual({ typeId: 1 })
    expect(c.state.platformPhone).toBe('400-800-1234')
    expect(store.cartNum).toBe(4)
    expect(c.state).toMatchObject({ selectIndex: 1, buyNum: 1, content: '<p>收纳</p>' })
    expect(c.state.selectSku.goodsModelID).toBe(2)
    expect(c.view.models.map((m) => !!m.check)).toEqual([false, true, false])
    expect(c.view.sold).toBe(43)
    expect(c.state.banner).toEqual([
      { type: 'image', image: '/a.jpg' },
      { type: 'image', image: '/b.jpg' },
    ])
  })

  it('puts a video cover slide first; the chat card takes that frame', async () => {
    const { c } = await open({ detail: { success: true, data: goods({ video: '/v.mp4' }) } })
    // The cover is derived from the video's own path, with no image field behind it, while `video`
    // keeps the plain path.
    expect(c.state.banner[0]).toEqual({ type: 'video', image: '/v.mp4?vframe/jpg/offset/2/w/750/h/420', video: '/v.mp4' })
    expect(c.shareToChat().imageUrl).toBe('/v.mp4?vframe/jpg/offset/2/w/750/h/420')
  })

  // A stock of -1 counts as sold out just as 0 does. With no SKUs at all, the indexes tapped below
  // point at nothing and must be ignored without an error.
  it.each([
    ['none in stock', goods({ goodsModelList: [{ goodsModelID: 1, name: '小号', stock: 0 }, { goodsModelID: 2, name: '大号', stock: -1 }] })],
    ['no SKUs', goods({ goodsModelList: [] })],
  ])('%s: nothing chosen, quantity 0, chips ignore taps, the add is refused', async (_case, detail) => {
    const { page, c } = await open({ detail: { success: true, data: detail } })
    expect(c.state.buyNum).toBe(0)
    expect(c.view.models.some((m) => m.check)).toBe(false)
    c.chooseSku(0)
    c.chooseSku(1)
    expect(c.view.models.some((m) => m.check)).toBe(false)
    // The refusal is local: no add request reaches the server.
    await c.addCart()
    expect(page.mem.toasts.at(-1)!.title).toBe('商品库存不足')
    expect(page.server.sent(ADD)).toHaveLength(0)
  })

  it('a missing goods item shows "商品信息错误" and goes back on confirm', async () => {
    // A successful reply whose `goodsID` is 0 counts as no goods.
    const { page, c } = await open({ detail: { success: true, data: { goodsID: 0 } } })
    const modal = page.mem.modals.at(-1)!
    expect(modal.opts).toMatchObject({ content: '商品信息错误', showCancel: false })
    modal.answer(true)
    await flush()
    expect(page.mem.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
    expect(c.state.banner).toEqual([])
  })

  it('a refused read toasts and leaves the page empty', async () => {
    const { page, c } = await open({ detail: { success: false, message: '商品已下架' } })
    expect(page.mem.toasts.at(-1)!.title).toBe('商品已下架')
    expect(c.state.goodsSingle).toEqual({})
  })

  // `decodeURIComponent` would throw on each of these. Here %zz and %u12 stay as written for want
  // of enough hex digits, the lone surrogate is kept as one code unit, and %e9 becomes é because a
  // two-digit escape is a character code, not a UTF-8 byte.
  it.each([
    ['a "%" without hex digits', '100%纯棉 %zz %u12', '100%纯棉 %zz %u12'],
    ['a lone surrogate', '%uD800x', '\uD800x'],
    ['byte escapes as characters', '%41%e9', 'Aé'],
  ])('decodes %s without throwing', (_case, text, out) => {
    expect(unescapeLegacy(text)).toBe(out)
  })
})

describe('goods page: SKU, quantity and adding', () => {
  it('choosing the third SKU and adding 2 leaves 6 there and 5 on the second', async () => {
    const { page, c } = await open()
    c.chooseSku(0)
    expect(c.state.selectIndex).toBe(1)
    c.chooseSku(2)
    c.plus()
    expect(c.state.buyNum).toBe(2)
    c.openSku()
    await c.addCart()
    expect(page.server.sent(ADD)[0]!.input.data).toEqual({ goodsID: '101', goodsNumber: 2, goodsModelID: 3, type: 1 })
    expect(page.mem.toasts.at(-1)!.title).toBe('加入购物车成功')
    // Once at loading and once more after the successful add.
    expect(page.server.sent(CART)).toHaveLength(2)
    expect(c.state.addCartShow).toBe(false)
    // The test never changes the server's goods reply, so the 6 is the page's own subtraction, 8 -
    // 2, made on the chosen SKU alone.
    expect(c.view.models.map((m) => m.stock)).toEqual([0, 5, 6])
    expect(c.state.buyNum).toBe(2)
  })

  it('a refused add toasts and closes, but the stock stays', async () => {
    const { page, c } = await open()
    page.server.reply(ADD, { success: false, message: '库存不足' })
    c.openSku()
    await c.addCart()
    expect(page.mem.toasts.at(-1)!.title).toBe('库存不足')
    expect(c.state.addCartShow).toBe(false)
    expect(c.state.selectSku.stock).toBe(5)
  })

  it('clamps the quantity to a chosen stock with a toast, and typed values to the stock', async () => {
    const { page, c } = await open()
    c.chooseSku(2)
    // 1 + 6 = 7 is still within the stock of 8; the switch to the SKU with 5 then has to cut it.
    for (let i = 0; i < 6; i++) c.plus()
    expect(c.state.buyNum).toBe(7)
    c.chooseSku(1)
    expect(page.mem.toasts.at(-1)!.title).toBe('数量已修改为最大库存')
    expect(c.state.buyNum).toBe(5)
    c.plus()
    expect(c.state.buyNum).toBe(5)

    c.chooseSku(2)
    c.typeNum('999')
    expect(c.state).toMatchObject({ buyNum: 8, numText: '8' })
    c.typeNum('1a2')
    expect(c.state.buyNum).toBe(8)
    c.typeNum('3')
    expect(c.state.buyNum).toBe(3)
    // 0 or no digit is never sent: leaving the field puts back the last quantity
    c.typeNum('0')
    // Text and quantity part here: `numText` shows what was typed while `buyNum` holds the last
    // valid 3.
    expect(c.state).toMatchObject({ buyNum: 3, numText: '0' })
    c.typeNum('')
    c.leaveNum()
    expect(c.state).toMatchObject({ buyNum: 3, numText: '3' })
    // Five taps from 3 would reach -2; the quantity stops at 1.
    for (let i = 0; i < 5; i++) c.minus()
    expect(c.state.buyNum).toBe(1)
  })

  it('sends one add per tap', async () => {
    const { page, c } = await open()
    // Both calls start before either reply is in, so the second must be dropped and not queued.
    await Promise.all([c.addCart(), c.addCart()])
    expect(page.server.sent(ADD)).toHaveLength(1)
    page.server.reply(ADD, NETWORK)
    await c.addCart()
    // The successful add took 1 off the 5; the one that failed on the network takes nothing.
    expect(c.state.selectSku.stock).toBe(4)
  })
})

describe('goods page: bar, guests and sharing', () => {
  it('hides the buying bar for "recommend"; a guest gets the cover and the overlay', async () => {
    expect((await open({ query: { goodsID: '101', type: 'recommend' } })).c.view.showBar).toBe(false)
    const { page, c } = await open({ user: null })
    expect(c.view.showBar).toBe(true)
    expect(c.view.guest).toBe(true)
    expect(page.server.sent(CART)).toHaveLength(0)
    c.askLogin()
    expect(c.state.needLogin).toBe(true)
    c.setNeedLogin(false)
    expect(c.state.needLogin).toBe(false)
  })

  // The link's `dmId` carries the sharer's own `mId`, 1009, and not the 77 stored as their `dmId`.
  // A stored 0 or a missing user gives no mark.
  it.each([
    ['with an inviter', { mId: 1009, identityTypeId: 1, dmId: 77 }, '&dmId=1009'],
    ['without one', customer, ''],
    ['signed out', null, ''],
  ])('shares %s', async (_case, user, mark) => {
    const { c } = await open({ user })
    const p = c.state.appShareParams
    expect(p).toMatchObject({ type: 5, title: '透明收纳箱', summary: '透明收纳箱', imageUrl: '/a.jpg', price: 29.9 })
    expect(p.miniProgram.path).toBe('pages/index/view?jump=pages/goodsSingle/view&goodsID=101' + mark)
    // The web address opens the goods page directly after the hash, where the path above goes
    // through the index page with `jump`. The pattern leaves the host open but pins everything
    // after it.
    expect(p.miniProgram.webUrl).toMatch(new RegExp('^https://[^/]+/app/#/pages/goodsSingle/view\\?goodsID=101' + mark + '$'))
    expect(c.view.currentUrl).toBe('jump=pages/goodsSingle/view?goodsID=101')
    expect(c.shareToChat()).toEqual({ title: '透明收纳箱', path: 'pages/index/view?jump=pages/goodsSingle/view&goodsID=101' + mark, imageUrl: '/a.jpg' })
    c.timeLineImgCB('/tmp/poster.png')
    expect(c.shareToMoments()).toEqual({ title: '透明收纳箱', path: 'jump=pages/goodsSingle/view&goodsID=101' + mark, imageUrl: '/tmp/poster.png' })
  })

  it("answers the platform's share menu while on top", async () => {
    const page = mountPage('goodsSingle', { goodsID: '101' }, { storage: { token: 't', userInfo: { mId: 1009, identityTypeId: 1, dmId: 77 } } })
    page.server.reply(GET, { success: true, data: goods() })
    // `askCard` plays the platform asking for a card, so `topPageCard` has to be set as the source
    // for the question to reach the open page.
    page.mem.platform.share.setCardSource(topPageCard)
    const c = await page.open(goodsSingleControl)
    expect(page.mem.askCard('WXSceneSession')).toEqual({ title: '透明收纳箱', path: 'pages/index/view?jump=pages/goodsSingle/view&goodsID=101&dmId=1009', imageUrl: '/a.jpg' })
    // There is no moments card until `timeLineImgCB` hands over a poster; the chat card needs
    // none, as it uses the first banner image.
    expect(page.mem.askCard('WXSceneTimeline')).toBeUndefined()
    c.timeLineImgCB('blob:poster-1')
    expect(page.mem.askCard('WXSceneTimeline')).toEqual({ title: '透明收纳箱', path: 'jump=pages/goodsSingle/view&goodsID=101&dmId=1009', imageUrl: 'blob:poster-1' })
    await page.unload()
    // A page that has been closed must not go on answering with its card.
    expect(page.mem.askCard('WXSceneSession')).toBeUndefined()
  })

  it('turns the bar white past 120 px and back', async () => {
    const { page, c } = await open()
    // 121 is the first whole offset past the limit; 120 itself still gives the clear bar, so the
    // comparison is strict.
    await page.scroll(121)
    expect(c.state.navOptions).toMatchObject({ background: '#fff', color: '#333', title: '商品详情' })
    await page.scroll(120)
    expect(c.state.navOptions).toMatchObject({ background: 'none', color: '#fff' })
  })
})
