/*
 * Exercises the helpers of ./server against an in-memory platform: a test scripts the answer to a
 * command name, calls the helper, lets the reply arrive with flush, then looks at what was sent,
 * stored, opened or previewed. The callback helpers return nothing to await, so their replies must
 * be scripted before flush and their callbacks checked after it; getQrcode and getImageByUrl
 * return promises and are awaited directly. The store and appFlags are imported objects that
 * outlive a single test, so tests that depend on their fields set them first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { appConfig, appVersion } from '../config/app'
import { NETWORK } from '../platform/memory/server'
import { store } from '../store'
import { appFlags } from '../store/flags'
import { flush, useMemoryPlatform } from '../test/memory'
import type { MemoryPlatform } from '../platform/memory'
import type { BannerSlide } from '../types/frame'
import {
  askReviewFlag,
  calcZoom,
  getCartGoods,
  getHua,
  getImageByUrl,
  getLiveSetting,
  getQrcode,
  getSetting,
  isAudit,
  itemIsShow,
  toBanner,
  toBannerSingle,
} from './server'

/**
 * The users differ in identityTypeId, the one field getCartGoods looks at: 1 goes on to the
 * request, 2 returns early. A dmId of 0 is falsy, so getQrcode adds no inviter for this customer
 * unless a case overrides the field.
 */
const customer = { identityTypeId: 1, mId: 1001, dmId: 0 }
const staff = { identityTypeId: 2, mId: 2001 }
/**
 * Has no data and success false, so dataOf gives undefined and the helpers end without a result.
 */
const failed = { success: false, message: '出错了' }

let mem: MemoryPlatform
// The cart count lives in the shared store, not in the memory platform, so it is put back to 0
// separately; otherwise a count left by one cart test would carry into the next.
beforeEach(() => {
  mem = useMemoryPlatform()
  store.updateCartNum(0)
})

describe('the read-once settings', () => {
  it('getSetting sends the type and calls back with the value', async () => {
    // The answer is computed from the request: "v9" can only come back if typeId 9 travelled
    // inside condition and the callback received data.value rather than the whole record.
    mem.server.reply('Common.SettingService.GetBasicSetting', (input: Record<string, unknown>) => ({ success: true, data: { value: `v${(input.condition as { typeId: number }).typeId}` } }))
    const cb = vi.fn()
    getSetting(9, cb)
    await flush()
    const [sent] = mem.server.sent('Common.SettingService.GetBasicSetting')
    expect(sent!.module).toBe('commonapi')
    expect(sent!.input.condition).toEqual({ typeId: 9 })
    expect(cb).toHaveBeenCalledWith('v9')
  })

  it('getLiveSetting sends an empty condition and calls back with the record', async () => {
    const setting = { TeachOpenLiveStreamingAheadTimes: 30 }
    mem.server.reply('Common.SettingService.GetCourseBasicSetting', { success: true, data: setting })
    const cb = vi.fn()
    getLiveSetting(cb)
    await flush()
    const [sent] = mem.server.sent('Common.SettingService.GetCourseBasicSetting')
    expect(sent!.module).toBe('commonapi')
    expect(sent!.input.condition).toEqual({})
    // Unlike getSetting, which passes on one field, this helper hands over the whole data record.
    expect(cb).toHaveBeenCalledWith(setting)
  })

  it('getHua sends starScope 0 to the mall module and puts the empty word first', async () => {
    const words = ['非常差', '差', '一般', '好', '非常好']
    mem.server.reply('Common.DisplayVerbalService.GetDisplayVerbalByStarScope', { success: true, data: words.map((content, i) => ({ dvId: i, content })) })
    const cb = vi.fn()
    getHua(cb)
    await flush()
    const [sent] = mem.server.sent('Common.DisplayVerbalService.GetDisplayVerbalByStarScope')
    expect(sent!.module).toBe('mallapi')
    expect(sent!.input.condition).toEqual({ starScope: 0 })
    // getHua takes content in row order and ignores dvId. Five rows become six entries, so the
    // word of the row with dvId 0 moves to index 1 and the last word to index 5, which lets a star
    // count serve directly as the index.
    expect(cb).toHaveBeenCalledWith(['', ...words])
  })

  // A failed reply, a transport failure (whose reply carries the failure in `data`) and a body that is not JSON.
  const failures = [
    ['a failed reply', failed],
    ['a transport failure', NETWORK],
    ['a body that is not a record', { __raw: { status: 502, body: 'Bad Gateway' } }],
  ] as const
  it.each(failures)('none of them calls back after %s', async (_, answer) => {
    for (const cmd of ['Common.SettingService.GetBasicSetting', 'Common.SettingService.GetCourseBasicSetting', 'Common.DisplayVerbalService.GetDisplayVerbalByStarScope'])
      mem.server.reply(cmd, answer)
    // One spy is shared by the three helpers, so a call from whichever of them fails the test.
    const cb = vi.fn()
    getSetting(1, cb)
    getLiveSetting(cb)
    getHua(cb)
    await flush()
    // Proves that the three requests went out, so the silence of the callback comes from the reply
    // and not from a helper that returned early.
    expect(mem.server.sent()).toHaveLength(3)
    expect(cb).not.toHaveBeenCalled()
  })
})

describe('getCartGoods', () => {
  const cart = { rows: [{ shoppingCartID: 1 }, { shoppingCartID: 2 }], total: 2 }

  it('for a stored customer asks for 1000 rows of the mall, sets the count and calls back with the data', async () => {
    // The user has to be stored before the call, because getCartGoods reads userInfo synchronously
    // and returns at once unless identityTypeId is 1.
    mem.platform.storage.set('userInfo', customer)
    mem.server.reply('Mall.GoodsService.GetShoppingCartDatagrid', { success: true, data: cart })
    const cb = vi.fn()
    getCartGoods(cb)
    await flush()
    const [sent] = mem.server.sent('Mall.GoodsService.GetShoppingCartDatagrid')
    expect(sent!.module).toBe('mallapi')
    // The row limit sits at the top level of the parameter, not inside condition as with the
    // settings commands.
    expect(sent!.input.rows).toBe(1000)
    expect(store.cartNum).toBe(2)
    expect(cb).toHaveBeenCalledWith(cart)
  })

  it.each([
    ['a guest', undefined],
    ['a staff member', staff],
  ])('for %s sends nothing', async (_, user) => {
    // For the guest nothing is written, so the lookup of userInfo yields undefined and the
    // optional chaining in getCartGoods ends in the same early return as for staff.
    if (user) mem.platform.storage.set('userInfo', user)
    const cb = vi.fn()
    getCartGoods(cb)
    await flush()
    expect(mem.server.sent()).toEqual([])
    expect(cb).not.toHaveBeenCalled()
  })

  it('after a failed reply keeps the count and does not call back', async () => {
    mem.platform.storage.set('userInfo', customer)
    // Starts from 3 instead of the 0 set before each test, so a failed reply that reset the count
    // would show up.
    store.updateCartNum(3)
    mem.server.reply('Mall.GoodsService.GetShoppingCartDatagrid', failed)
    const cb = vi.fn()
    getCartGoods(cb)
    await flush()
    expect(store.cartNum).toBe(3)
    expect(cb).not.toHaveBeenCalled()
  })
})

describe('toBanner', () => {
  // The query key depends on the target page: goodsID for goods, sId for services, id for the
  // rest. Types 0, 1 and 7 match no case, and undefined becomes NaN through Number, which matches
  // none either.
  it.each([
    [2, '/pages/goodsSingle/view?goodsID=8'],
    [3, '/pages/serviceSingle/view?sId=8'],
    [4, '/pages/courseSingle/view?id=8'],
    [5, '/pages/agentAreaApply/view?id=8'],
    [6, '/pages/agentPartnerApply/view?id=8'],
    [1, undefined],
    [0, undefined],
    [7, undefined],
    [undefined, undefined],
  ])('jump type %s opens %s', (jumpTypeId, url) => {
    toBanner({ jumpTypeId, jumpDetailId: 8, imgUrl: 'x.jpg' })
    // Comparing the whole list also catches a second navigation. No flush is needed, as toBanner
    // opens the page synchronously.
    expect(mem.navigations).toEqual(url ? [{ kind: 'navigateTo', url }] : [])
  })
})

describe('toBannerSingle', () => {
  // The video comes first on purpose: the last image has index 2 in the banner but index 1 among
  // the images, so the preview test can tell the two positions apart.
  const banner: BannerSlide[] = [
    { type: 'video', image: 'https://v.example/a.mp4?vframe/jpg/offset/2/w/750/h/420' },
    { type: 'image', image: 'https://i.example/1.jpg' },
    { type: 'image', image: 'https://i.example/2.jpg' },
  ]

  it('previews only the image slides, starting at the tapped one', () => {
    // The slide passed is the same object as in the list, so it is found by identity; the search
    // by image address only serves a slide that is a copy.
    toBannerSingle(banner[2]!, banner)
    expect(mem.previews).toEqual([{ urls: ['https://i.example/1.jpg', 'https://i.example/2.jpg'], current: 1 }])
    expect(mem.navigations).toEqual([])
  })

  it('hands a video slide to the video page under "videoView"', () => {
    toBannerSingle(banner[0]!, banner)
    // The address goes through storage and not through the page query, so it arrives whole,
    // including its own "?" part.
    expect(mem.platform.storage.get('videoView')).toBe(banner[0]!.image)
    expect(mem.navigations).toEqual([{ kind: 'navigateTo', url: '/pages/videoView/view' }])
    expect(mem.previews).toEqual([])
  })
})

describe('getQrcode', () => {
  const code = '/spStatic/qixu_mp_258.jpg'
  // An inviter counts only when dmId is truthy and not the text "0": no user, 0 and the empty text
  // leave the path as it is, while 55 appends "&dmId=55" after the caller's query.
  it.each([
    ['a guest', undefined, 'pages/index/view?sId=7'],
    ['a user without an inviter', { ...customer, dmId: 0 }, 'pages/index/view?sId=7'],
    ['a user with an empty dmId', { ...customer, dmId: '' }, 'pages/index/view?sId=7'],
    ['a user with an inviter', { ...customer, dmId: 55 }, 'pages/index/view?sId=7&dmId=55'],
  ])('for %s asks for the path %s', async (_, user, path) => {
    if (user) mem.platform.storage.set('userInfo', user)
    mem.server.reply('Common.ArrangeTeachService.CreateMiniProgramQrCode', { success: true, data: code })
    await expect(getQrcode('sId=7')).resolves.toBe(code)
    const [sent] = mem.server.sent('Common.ArrangeTeachService.CreateMiniProgramQrCode')
    expect(sent!.module).toBe('commonapi')
    expect(sent!.input.data).toEqual({ path })
  })

  it.each([
    ['a failed reply', failed],
    ['a transport failure', NETWORK],
  ])('completes with no address after %s', async (_, answer) => {
    mem.server.reply('Common.ArrangeTeachService.CreateMiniProgramQrCode', answer)
    // Failure shows as a resolved undefined, not as a rejection, so callers must test the value
    // instead of catching.
    await expect(getQrcode('a=1')).resolves.toBeUndefined()
  })
})

describe('the review flag', () => {
  // Each of the first two rows is right in one field only: the first has the current version under
  // another id, the second the right channel with another version. Both have button 1, so a match
  // on a single field would wrongly answer true; on Android only the third row's button decides.
  const rows = (button: unknown) => [
    { id: 'huawei', version: appVersion.name, button: 1 },
    { id: appConfig.channel, version: '1.0.0', button: 1 },
    { id: appConfig.channel, version: appVersion.name, button },
  ]
  const ask = async (platformName: string, data: unknown) => {
    // Must be set before the flush, because buildChannel reads the platform when the reply is
    // handled, not when the request is sent.
    mem.info.platform = platformName
    mem.server.reply('Common.PlatformVersionService.GetPlatformVersion', { success: true, data })
    const cb = vi.fn()
    itemIsShow(cb)
    await flush()
    return cb
  }

  // The button is judged by truthiness: 1 and true count, 0 and the empty text do not. Android
  // looks for the configured channel and every other platform for "apple", so the same rows(1)
  // gives true on Android and false on iOS.
  it.each([
    ['android', rows(1), true],
    ['android', rows(0), false],
    ['android', rows(''), false],
    ['android', [{ id: 'apple', version: appVersion.name, button: 1 }], false],
    ['ios', [{ id: 'apple', version: appVersion.name, button: true }], true],
    ['web', [{ id: 'apple', version: appVersion.name, button: 1 }], true],
    ['ios', rows(1), false],
  ])('on %s with %j answers %s', async (platformName, data, answer) => {
    const cb = await ask(platformName, data)
    expect(mem.server.sent('Common.PlatformVersionService.GetPlatformVersion')[0]!.module).toBe('commonapi')
    // A false answer is still delivered, which sets it apart from a failed reply, where the
    // callback stays silent.
    expect(cb).toHaveBeenCalledExactlyOnceWith(answer)
  })

  it('a failed reply leaves the flag unset', async () => {
    // Cleared by hand because appFlags is shared between tests; a value stored by another one
    // would hide whether this reply wrote to it.
    appFlags.isAudit = undefined
    mem.server.reply('Common.PlatformVersionService.GetPlatformVersion', failed)
    askReviewFlag()
    await flush()
    expect(appFlags.isAudit).toBeUndefined()
  })

  it('start-up stores the answer as the review flag', async () => {
    appFlags.isAudit = undefined
    mem.info.platform = 'android'
    mem.server.reply('Common.PlatformVersionService.GetPlatformVersion', { success: true, data: rows(1) })
    askReviewFlag()
    await flush()
    expect(appFlags.isAudit).toBe(true)
    // The exported constant stays false even though the flag has just become true, so only
    // appFlags reflects the server's answer.
    expect(isAudit).toBe(false)
  })
})

describe('getImageByUrl', () => {
  it('gives the local path, or the whole information when asked', async () => {
    // The path is built from the source, so the results also show that the address reached the
    // platform unchanged.
    mem.script.imageInfo = (src) => ({ width: 640, height: 480, path: 'local://' + src })
    await expect(getImageByUrl('https://i.example/a.jpg')).resolves.toBe('local://https://i.example/a.jpg')
    await expect(getImageByUrl('https://i.example/a.jpg', true)).resolves.toEqual({ width: 640, height: 480, path: 'local://https://i.example/a.jpg' })
  })

  it("fails with the platform's error", async () => {
    const error = new Error('image not found')
    mem.script.imageInfo = () => {
      throw error
    }
    // toBe demands the very same error object, so wrapping it in a new one would fail here.
    await expect(getImageByUrl('https://i.example/missing.jpg')).rejects.toBe(error)
  })
})

// The ratio limit is 750 / 480 = 1.5625, and 1000 / 640 equals it exactly, so the first case pins
// the ">=". At 999 / 640, about 1.561, the height rule takes over: 480 / 240 = 2 instead of 750 /
// 500 = 1.5. The tall photo uses a width of 375, giving a box 240 high and 240 / 96 = 2.5, where
// the width rule would give 3.75.
describe('calcZoom', () => {
  it.each([
    // The two rules give 1.5 and 2 for the first three records, so each case shows which rule was taken.
    ['exactly 750 to 480 fills the width', { width: 1000, height: 640, zoomWidth: 500, zoomHeight: 240 }, 750, 1.5],
    ['wider fills the width', { width: 1600, height: 900, zoomWidth: 500, zoomHeight: 240 }, 750, 1.5],
    ['narrower fills a box 480/750 of the width high', { width: 999, height: 640, zoomWidth: 500, zoomHeight: 240 }, 750, 2],
    ['a tall photo', { width: 480, height: 640, zoomWidth: 100, zoomHeight: 96 }, 375, 2.5],
  ])('%s', (_, record, width, factor) => {
    expect(calcZoom(record, width)).toBeCloseTo(factor, 10)
  })
})
