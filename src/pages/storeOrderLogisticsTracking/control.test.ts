/*
 * Checks the parcel tracking page with a delivery reply that is held back until the test releases
 * it, so the loading state can be seen first. After the release the page either holds timeline
 * nodes or shows the error dialog. The last test calls the parser directly with odd input.
 */
import { describe, expect, it } from 'vitest'
import { flush } from '../../test/memory'
import { mountPage } from '../../test/testPage'
import { logisticsControl, parseTraces } from './control'

/**
 * The track arrives as JSON text inside data, not as an object, so the page has to parse it
 * itself.
 */
const track = JSON.stringify({ result: { list: [{ time: '2026-12-22 09:12:00', status: '已签收' }, { time: '2026-12-20 20:01:00', status: '已揽收' }] } })

async function open(reply: unknown) {
  const page = mountPage('storeOrderLogisticsTracking', { logisticsCode: 'SF', expressNo: 'SF1:8000' }, { storage: { token: 't' } })
  let release: () => void = () => {}
  page.server.reply('Mall.OrderService.GetDelivery', () => new Promise((r) => (release = () => r(reply))))
  const c = await page.open(logisticsControl)
  // The object takes the value release has at this moment, so the request must have reached the
  // handler by the time page.open resolves; before that, release is the empty function.
  return { page, c, release }
}

describe('logistics', () => {
  it('asks once behind an unmasked "加载中" and draws the entries as nodes in reply order', async () => {
    const { page, c, release } = await open({ success: true, data: track })
    // The reply is still held here, so the loading notice must be up.
    expect(page.mem.state).toMatchObject({ loading: '加载中', loadingMask: false })
    release()
    await flush()
    expect(page.mem.state.loading).toBeNull()
    expect(page.server.sent('Mall.OrderService.GetDelivery').map((s) => s.input.data)).toEqual([{ code: 'SF', expressNo: 'SF1:8000' }])
    // Only acceptStation and createTime come from an entry; the other fields are the same for each
    // node, which is why "已签收" also carries the statusName "已揽收".
    expect(c.tracesData.value).toEqual([
      { acceptStation: '已签收', createTime: '2026-12-22 09:12:00', status: 'DELIVERING', phone: '', statusName: '已揽收', isMainNode: false },
      { acceptStation: '已揽收', createTime: '2026-12-20 20:01:00', status: 'DELIVERING', phone: '', statusName: '已揽收', isMainNode: false },
    ])
    expect(c.cfmOpts.show).toBe(false)
  })

  // An empty list is still a readable answer: parseTraces returns [], which is truthy, so the
  // dialog stays closed.
  it('draws nothing and opens no dialog for an empty track', async () => {
    const { c, release } = await open({ success: true, data: JSON.stringify({ result: { list: [] } }) })
    release()
    await flush()
    expect(c.tracesData.value).toEqual([])
    expect(c.cfmOpts.show).toBe(false)
  })

  // The first two replies never reach the parser, the third fails in JSON.parse and the fourth has
  // no list array; all four end as undefined, which opens the dialog.
  it.each([
    ['a refusal', { success: false, message: '暂无物流信息' }],
    ['empty data', { success: true, data: '' }],
    ['text that is not JSON', { success: true, data: '<html>' }],
    ['JSON without result.list', { success: true, data: '{"result":{}}' }],
  ])('answers %s with the error dialog whose only button goes back', async (_n, reply) => {
    const { page, c, release } = await open(reply)
    release()
    await flush()
    expect(c.cfmOpts).toMatchObject({ show: true, content: '抱歉，访问出错了', confirmText: '返回上一页', showCancel: false, maskClose: false })
    expect(c.tracesData.value).toEqual([])
    c.back()
    expect(page.mem.navigations.map((n) => n.kind)).toEqual(['navigateBack'])
  })

  it('drops null entries without throwing', () => {
    expect(parseTraces('{"result":{"list":[null,{"status":"已签收","time":"t"}]}}')).toMatchObject([{ acceptStation: '已签收', createTime: 't' }])
    // 'null' is valid JSON and does not throw, but it is no record, so the result is undefined
    // rather than an empty list.
    expect(parseTraces('null')).toBeUndefined()
  })
})
