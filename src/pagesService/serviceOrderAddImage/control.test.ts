/*
 * Drives the item map editor's control on an in-memory platform with fake timers. The tests go
 * through `open`, which mounts the page, scripts a successful save and lets the load delay pass;
 * they then call the control's methods as the view would. Results are read from the form state,
 * the toasts, the navigations and the requests the memory server recorded. Element rectangles are
 * set by hand under `BOX` and `PHOTO`, so a test about shown sizes must set the photo's rectangle
 * before it is measured.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, useMemoryPlatform } from '../../test/memory'
import { itemMapRecord, marker } from '../../test/itemMaps'
import { mountPage } from '../../test/testPage'
import type { ItemMapRecord } from '../../types/itemMap'
import { BOX, PHOTO, serviceOrderAddImageControl } from './control'

const SAVE = 'Arrange.ServiceOrderService.SetCollectForServiceOrder'
const rect = (left: number, top: number, width: number, height: number) => ({ left, top, width, height, right: left + width, bottom: top + height })

/**
 * The spy and the box rectangle are in place before the control starts, because its load handler
 * shows the indicator and measures the box 500 ms later. `storage` is handed to the platform up
 * front for the same reason: an edited record is read during that load.
 */
async function open(query: Record<string, string> = { soId: '7003', typeId: '2', status: '4' }, storage: Record<string, unknown> = {}) {
  const mem = useMemoryPlatform({ token: 't', ...storage })
  const loading = vi.spyOn(mem.platform.ui, 'showLoading')
  mem.state.rects[BOX] = rect(0, 120, 375, 240)
  const page = mountPage('pagesService/serviceOrderAddImage', query, { mem })
  // The default answer; a test that needs a refusal scripts the same method again after `open`.
  page.server.reply(SAVE, { success: true, message: '保存成功' })
  const c = await page.open(serviceOrderAddImageControl)
  // Well past the 500 ms the load waits, so the box position and an edited record are in the state
  // before a test goes on.
  await vi.advanceTimersByTimeAsync(1000)
  return { page, c, mem, loading }
}
const toasts = (mem: ReturnType<typeof useMemoryPlatform>) => mem.toasts.map((t) => t.title)

/** A form that passes every check. */
function fill(c: Awaited<ReturnType<typeof open>>['c']) {
  // Covers the two labels and the photo address. `checkForm` also wants at least one marker, with
  // content on each, which the tests place themselves.
  Object.assign(c.state.formData, { mainLocationName: '客厅', subLocationName: '电视柜', saveUrl: 'http://img/a.jpg' })
}

// Faked before `open` runs, since it advances the clock itself.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('item map editor: load', () => {
  it('a new record: unmasked indicator, order id, route title kept, block title by typeId', async () => {
    const { page, c, loading, mem } = await open({ soId: '7003', typeId: '2', status: '4' })
    expect(loading).toHaveBeenCalledWith('加载中', false)
    expect(mem.state.loading).toBeNull()
    expect(page.title).toBe('')
    // The record's own typeId is 1 although the query says 2: the query's typeId only chooses the
    // block title.
    expect(c.state.formData).toMatchObject({ id: 0, typeId: 1, isPackageMap: 1, soId: '7003', gnmds: [] })
    expect(c.state.boxLocal.top).toBe(120)
    expect(c.blockTitle).toBe('空间录入')
  })

  it('packing photos: "打包图片" and isPackageMap 2; the block title still follows typeId', async () => {
    const { page, c } = await open({ soId: '7003', typeId: '4', status: '4', timed: 'before' })
    expect(page.title).toBe('打包图片')
    expect(c.state.formData.isPackageMap).toBe(2)
    expect(c.blockTitle).toBe('打包箱编号')
  })

  it('edit: the stored record saved on a wider screen is rescaled to this one and numbering goes on from its last marker', async () => {
    // saved by a 750 px editor; this window is 375 px wide
    const stored = itemMapRecord({ id: 8, soId: 7003, isPackageMap: 2, zoomWidth: 750, zoomHeight: 480, gnmds: [marker(1, 100, 60), marker(4, 300, 200)] })
    const { c, mem } = await open({ soId: '7003', typeId: '2', status: '4', action: 'edit' }, { itemMapItem: stored })
    expect(c.state.formData).toMatchObject({ id: 8, soId: 7003, isPackageMap: 2 })
    // The scale is 375 / 750 = 0.5, so (100, 60) becomes (50, 30) and (300, 200) becomes (150,
    // 100).
    expect(c.state.formData.gnmds.map((m) => [m.coordinateX, m.coordinateY])).toEqual([
      [50, 30],
      [150, 100],
    ])
    // Taken from the last marker's number, not from the count of two, so the next tap would get 5
    // and not repeat a number.
    expect(c.state.currentDotsIndex).toBe(4)
    // Rescaling must leave the stored record alone; if it were changed in place, opening it again
    // would scale it twice.
    expect(mem.store.get('itemMapItem')).toEqual(stored)

    // the photo shown here is 375 × 240: saved at this screen's scale and size
    mem.state.rects[PHOTO] = rect(0, 120, 375, 240)
    c.imgLoad()
    // `imgLoad` merely schedules the measuring, 500 ms later.
    await vi.advanceTimersByTimeAsync(500)
    c.state.formData.gnmds.forEach((m) => (m.content = 'x'))
    await c.submitForm()
    const sent = mem.server.sent(SAVE)[0]!.input.data as ItemMapRecord
    expect(sent).toMatchObject({ id: 8, zoomWidth: 375, zoomHeight: 240 })
    expect(sent.gnmds.map((m) => [m.coordinateX, m.coordinateY, m.sortNumber])).toEqual([
      [50, 30, 1],
      [150, 100, 4],
    ])
  })
})

describe('item map editor: markers', () => {
  it('a tap places the dot centred on it, measured against the box at the tap; near the corner it goes negative', async () => {
    const { c, mem } = await open()
    // 3.9 - 0 - 8 = -4.1 and 125.5 - 120 - 8 = -2.5, cut toward zero to -4 and -2; rounding down
    // would give -5 and -3.
    c.soaAddImageClick(3.9, 125.5)
    expect(c.state.formData.gnmds[0]).toEqual({ coordinateX: -4, coordinateY: -2, content: '', id: 0, gnmId: 0, sortNumber: 1 })
    // the page scrolled by 100: the box is now higher up, and the same spot of the photo gives the same numbers
    mem.state.rects[BOX] = rect(0, 20, 375, 240)
    // 108 - 0 - 8 = 100 and 58 - 20 - 8 = 30. With the position remembered from load, top 120, the
    // second number would be -70.
    c.soaAddImageClick(108, 58)
    expect(c.state.formData.gnmds[1]).toMatchObject({ coordinateX: 100, coordinateY: 30, sortNumber: 2 })
    // no position, no marker
    c.soaAddImageClick(Number.NaN, 10)
    expect(c.state.formData.gnmds).toHaveLength(2)
  })

  it('delete keeps numbers: three placed, the second deleted, one more gives 1, 3, 4; the empty 4 is reported as 3', async () => {
    const { c, mem } = await open()
    for (const x of [20, 40, 60]) c.soaAddImageClick(x, 200)
    // Opens the confirmation and remembers the index; the marker stays in the list until
    // `confirmDelete`.
    c.deleteDots(1)
    expect(c.state.cfmOpts).toMatchObject({ show: true, content: '确认删除这个打点标记吗？', index: 1 })
    c.confirmDelete()
    c.soaAddImageClick(80, 200)
    // The counter stands at 3 after three taps and does not go back on a delete, so the new marker
    // gets 4.
    expect(c.state.formData.gnmds.map((m) => m.sortNumber)).toEqual([1, 3, 4])

    fill(c)
    c.state.formData.gnmds[0]!.content = 'a'
    c.state.formData.gnmds[1]!.content = 'b'
    await c.submitForm()
    // The empty marker carries number 4 but is third in the list, and the message counts places:
    // index 2 + 1 = 3.
    expect(toasts(mem)).toEqual(['请输入标记3内容'])
    expect(mem.server.sent(SAVE)).toEqual([])
  })

  it('a drag counts only when a touch caused it', async () => {
    const { c } = await open()
    c.soaAddImageClick(50, 200)
    c.movaChange(0, { x: 90.8, y: 12.2, source: '' })
    // Still where the tap put it: 50 - 8 = 42 and 200 - 120 - 8 = 72. A change the page itself
    // caused must not overwrite the position.
    expect(c.state.formData.gnmds[0]).toMatchObject({ coordinateX: 42, coordinateY: 72 })
    c.movaChange(0, { x: 90.8, y: 12.2, source: 'touch' })
    expect(c.state.formData.gnmds[0]).toMatchObject({ coordinateX: 90, coordinateY: 12 })
  })
})

describe('item map editor: save', () => {
  // Each row adds one field to the row before, so its message belongs to the next check in the
  // order.
  it.each([
    [{}, '请输入空间标签'],
    [{ mainLocationName: '客厅' }, '请输入分类标签'],
    [{ mainLocationName: '客厅', subLocationName: '电视柜' }, '请上传图片'],
    [{ mainLocationName: '客厅', subLocationName: '电视柜', saveUrl: 'u' }, '请为图片打点标记'],
  ])('checks in order: %j → %s', async (fields, message) => {
    const { c, mem } = await open()
    Object.assign(c.state.formData, fields)
    await c.submitForm()
    expect(mem.toasts).toEqual([{ title: message, icon: 'none' }])
    expect(mem.server.sent(SAVE)).toEqual([])
  })

  it('a save before the photo was measured measures it first', async () => {
    const { c, mem } = await open()
    fill(c)
    c.soaAddImageClick(50, 200)
    c.state.formData.gnmds[0]!.content = '遥控器'
    mem.state.rects[PHOTO] = rect(0, 120, 333.7, 240.2)
    // The clock is not advanced afterwards, so the scheduled measuring has not run and the save
    // has to measure by itself; 333.7 × 240.2 is cut to 333 × 240.
    c.imgLoad()
    await c.submitForm()
    expect(mem.server.sent(SAVE)[0]!.input.data).toMatchObject({ zoomWidth: 333, zoomHeight: 240, soId: '7003', typeId: 1 })
  })

  it('success: the message, the flag, one back 2000 ms later; a second tap sends nothing', async () => {
    const { page, c, mem } = await open()
    fill(c)
    c.soaAddImageClick(50, 200)
    c.state.formData.gnmds[0]!.content = '遥控器'
    // Not awaited, so the second tap lands while the first save is under way. The third call comes
    // after the success and must be ignored too, or the record would be sent twice before the page
    // closes.
    const first = c.submitForm()
    void c.submitForm()
    await first
    await c.submitForm()
    expect(mem.server.sent(SAVE)).toHaveLength(1)
    expect(toasts(mem)).toEqual(['保存成功'])
    // Written with the reply, before the delayed way back, so the list reloads even if this page
    // does not go back itself.
    expect(mem.store.get('refreshItemMap')).toBe('1')
    await vi.advanceTimersByTimeAsync(1999)
    expect(mem.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(mem.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
    void page
  })

  it('no back when another page covers this one by then', async () => {
    const { page, c, mem } = await open()
    fill(c)
    c.soaAddImageClick(50, 200)
    c.state.formData.gnmds[0]!.content = '遥控器'
    await c.submitForm()
    // Hidden after the save but before the 2000 ms are over: a back at that moment would close the
    // page on top instead of this one.
    await page.hide()
    await vi.advanceTimersByTimeAsync(2000)
    expect(mem.navigations).toEqual([])
  })

  it('a refusal shows its message and the save works again', async () => {
    const { c, mem } = await open()
    fill(c)
    c.soaAddImageClick(50, 200)
    c.state.formData.gnmds[0]!.content = '遥控器'
    mem.server.reply(SAVE, { success: false, message: '订单不在服务中' })
    await c.submitForm()
    expect(toasts(mem)).toEqual(['订单不在服务中'])
    expect(mem.store.has('refreshItemMap')).toBe(false)
    mem.server.reply(SAVE, { success: true, message: '保存成功' })
    // The refusal must release the guard against double taps, otherwise the person could not try
    // again.
    await c.submitForm()
    expect(mem.server.sent(SAVE)).toHaveLength(2)
  })
})

describe('item map editor: photo', () => {
  it('picks one photo, sizes it and uploads it behind a mask', async () => {
    const { c, mem, loading } = await open()
    mem.script.chooseImage = () => [{ path: 'blob:1', size: 10 }]
    mem.script.imageInfo = () => ({ width: 1600.6, height: 900, path: 'blob:1' })
    await c.soaAddImage()
    // The picture's size is asked for without being awaited, so it may arrive after `soaAddImage`
    // has finished.
    await flush()
    expect(loading).toHaveBeenCalledWith('上传中', true)
    expect(mem.uploads[0]).toMatchObject({ field: 'upfile', file: 'blob:1' })
    expect(c.state.formData).toMatchObject({ width: 1600, height: 900 })
    expect(c.state.formData.saveUrl).toMatch(/\/upload\/1\.png$/)
    expect(mem.state.loading).toBeNull()
  })

  it('a file that is no photo says "图片加载失败": nothing is sized or uploaded', async () => {
    const { c, mem } = await open()
    mem.script.chooseImage = () => [{ path: 'blob:1', size: 10, file: new File(['MZ'], 'a.exe', { type: 'application/x-msdownload' }) }]
    await c.soaAddImage()
    expect([mem.uploads, c.state.formData.saveUrl, toasts(mem)]).toEqual([[], '', ['图片加载失败']])
  })

  it.each([
    ['without "SUCCESS"', { status: 200, body: { state: 'ERROR', url: '/upload/1.png' } }, 'ERROR'],
    ['without a url', { status: 200, body: { state: 'SUCCESS' } }, '图片上传失败'],
  ])('an upload %s fails: the box stays empty and says so', async (_case, answer, message) => {
    // In the first row the server's state becomes the toast; in the second there is no failure
    // state to show, so the editor's own text appears.
    const { c, mem } = await open()
    mem.script.chooseImage = () => [{ path: 'blob:1', size: 10 }]
    mem.script.upload = () => answer
    await c.soaAddImage()
    expect(c.state.formData.saveUrl).toBe('')
    expect(toasts(mem)).toEqual([message])
    expect(mem.state.loading).toBeNull()
  })
})

describe('item map editor: fitted photo', () => {
  it.each([
    [{ width: 750, height: 480 }, { width: 375, height: 240 }],
    [{ width: 1600, height: 900 }, { width: 375, height: 210.9375 }],
    // a small square photo is enlarged to the box's height, as the lists show it
    [{ width: 100, height: 100 }, { width: 240, height: 240 }],
  ])('a %j photo is shown %j in a 375 px window', async (size, shown) => {
    const { c } = await open()
    Object.assign(c.state.formData, size)
    expect(c.photoStyle.value).toEqual({ width: shown.width + 'px', height: shown.height + 'px' })
  })

  it('is left to the box while the photo has no size yet', async () => {
    const { c } = await open()
    expect(c.photoStyle.value).toEqual({})
  })
})
