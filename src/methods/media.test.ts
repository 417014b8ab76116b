/*
 * Runs the mini-program code, image and marker-zoom helpers against an in-memory platform whose
 * server replies and image information are scripted per test. The setup before each test installs
 * that platform and keeps it in `mem`, through which a test stores a user, scripts an answer and
 * then reads what was sent. Scripting has to come before the helper is called. The zoom cases are
 * pure arithmetic and use none of this.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { NETWORK } from '../platform/memory/server'
import { store } from '../store'
import { useMemoryPlatform, type TestMemory } from '../test/memory'
import { calcZoom, getImageByUrl, getQrcode } from './media'

/**
 * The rows below spread this record and override `dmId`, the one field getQrcode reads itself.
 */
const customer = { identityTypeId: 1, mId: 1001, dmId: 0 }
/**
 * A genuine server answer, because `success` is a boolean. It reaches the caller as it stands,
 * while NETWORK takes the failed transport path and comes back with code 1000.
 */
const failed = { success: false, message: '出错了' }

let mem: TestMemory
beforeEach(() => {
  mem = useMemoryPlatform()
  store.updateCartNum(0)
})

describe('getQrcode', () => {
  const code = '/spStatic/qixu_mp_258.jpg'
  it.each([
    ['a guest', undefined, 'pages/index/view?sId=7'],
    ['a user without an inviter', { ...customer, dmId: 0 }, 'pages/index/view?sId=7'],
    ['a user with an empty dmId', { ...customer, dmId: '' }, 'pages/index/view?sId=7'],
    ['a user with an inviter', { ...customer, dmId: 55 }, 'pages/index/view?sId=7&dmId=55'],
  ])('for %s asks for the path %s', async (_, user, path) => {
    // The guest row stores nothing, so the optional chain in getQrcode yields undefined. A `dmId`
    // of 0 or an empty one is falsy as well, and the path then ends after the query; 55 appends
    // `&dmId=55`.
    if (user) mem.platform.storage.set('userInfo', user)
    mem.server.reply('Common.ArrangeTeachService.CreateMiniProgramQrCode', { success: true, data: code })
    await expect(getQrcode('sId=7')).resolves.toBe(code)
    const [sent] = mem.server.sent('Common.ArrangeTeachService.CreateMiniProgramQrCode')
    expect(sent!.module).toBe('commonapi')
    // The token is written beside `data` in the input, not inside it, so `data` can be compared
    // exactly.
    expect(sent!.input.data).toEqual({ path })
  })

  it.each([
    ['a failed reply', failed],
    ['a transport failure', NETWORK],
  ])('completes with no address after %s', async (_, answer) => {
    mem.server.reply('Common.ArrangeTeachService.CreateMiniProgramQrCode', answer)
    // Both answers arrive as replies with `success` false, because request never rejects. dataOf
    // turns them into undefined, so callers of getQrcode need a check for a missing address, not a
    // catch.
    await expect(getQrcode('a=1')).resolves.toBeUndefined()
  })
})


describe('getImageByUrl', () => {
  it('gives the local path, or the whole information when asked', async () => {
    // The added prefix tells the path the platform returned from the address that was passed in.
    mem.script.imageInfo = (src) => ({ width: 640, height: 480, path: 'local://' + src })
    await expect(getImageByUrl('https://i.example/a.jpg')).resolves.toBe('local://https://i.example/a.jpg')
    await expect(getImageByUrl('https://i.example/a.jpg', true)).resolves.toEqual({ width: 640, height: 480, path: 'local://https://i.example/a.jpg' })
  })

  it("fails with the platform's error", async () => {
    const error = new Error('image not found')
    mem.script.imageInfo = () => {
      throw error
    }
    // Identity is compared, not just the message: the error must pass through unwrapped.
    await expect(getImageByUrl('https://i.example/missing.jpg')).rejects.toBe(error)
  })
})

// 1000 by 640 is exactly 1.5625, the same as 750/480, so it still counts as wide: 750 / 500 = 1.5.
// At 999 by 640 the height rule applies: 480 / 240 = 2. A photo of 0 by 0 gives NaN, which fails
// the comparison, and its zero `zoomHeight` then returns 1.
describe('calcZoom', () => {
  it.each([
    // The two rules give 1.5 and 2 for the first three records, so each case shows which rule was taken.
    ['exactly 750 to 480 fills the width', { width: 1000, height: 640, zoomWidth: 500, zoomHeight: 240 }, 750, 1.5],
    ['wider fills the width', { width: 1600, height: 900, zoomWidth: 500, zoomHeight: 240 }, 750, 1.5],
    ['narrower fills a box 480/750 of the width high', { width: 999, height: 640, zoomWidth: 500, zoomHeight: 240 }, 750, 2],
    ['a tall photo', { width: 480, height: 640, zoomWidth: 100, zoomHeight: 96 }, 375, 2.5],
    ['an unmeasured wide photo keeps its markers', { width: 1600, height: 900, zoomWidth: 0, zoomHeight: 240 }, 750, 1],
    ['an unmeasured tall photo keeps its markers', { width: 480, height: 640, zoomWidth: 100, zoomHeight: 0 }, 375, 1],
    ['a photo of no size at all', { width: 0, height: 0, zoomWidth: 0, zoomHeight: 0 }, 375, 1],
  ])('%s', (_, record, width, factor) => {
    expect(calcZoom(record, width)).toBeCloseTo(factor, 10)
  })
})
