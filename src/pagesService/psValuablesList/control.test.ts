/*
 * Checks the read-only valuables page: one list request at load, rows shown in the order received,
 * and operation codes turned into text. Each page test scripts the server's answer first and then
 * opens the page, because opening sends the request. Answers that bring no usable list must leave
 * the list empty and tell the user why.
 */
import { describe, expect, it } from 'vitest'
import { useMemoryPlatform } from '../../test/memory'
import { mountPage } from '../../test/testPage'
import { psValuablesListControl } from './control'

const LIST = 'Arrange.ServiceOrderService.GetServiceOrderValueList'

describe('valuables of an order', () => {
  it('reads the list once on load and keeps the server order; unknown operations show nothing', async () => {
    const mem = useMemoryPlatform({ token: 't' })
    const page = mountPage('pagesService/psValuablesList', { soId: '7' }, { mem })
    const rows = [
      { zone: '主卧', packBox: '衣柜', expectOperate: 2, tabooAttention: '勿动' },
      { zone: '书房', packBox: '抽屉', expectOperate: 4, tabooAttention: '' },
    ]
    page.server.reply(LIST, { success: true, data: rows })
    const c = await page.open(psValuablesListControl)
    expect(page.server.sent(LIST).map((s) => s.input.condition)).toEqual([{ soId: '7' }])
    expect(c.valueList.value.map((r) => r.zone)).toEqual(['主卧', '书房'])
    expect(c.valueList.value.map((r) => c.expectOperateText(r.expectOperate))).toEqual(['不打开', ''])
    // Coming back to the page fires show but not load, so the count of requests must stay at one.
    await page.hide()
    await page.show()
    expect(page.server.sent(LIST)).toHaveLength(1)
  })

  it.each([
    [1, '不动'],
    [2, '不打开'],
    [3, '不整理'],
    [0, ''],
    [4, ''],
    [undefined, ''],
  ])('operation %s reads "%s"', async (code, text) => {
    const { expectOperateText } = await import('./control')
    expect(expectOperateText(code)).toBe(text)
  })

  it('a refused read leaves the page empty', async () => {
    const mem = useMemoryPlatform({ token: 't' })
    const page = mountPage('pagesService/psValuablesList', { soId: '7' }, { mem })
    page.server.reply(LIST, { success: false, message: '无权查看' })
    const c = await page.open(psValuablesListControl)
    expect(c.valueList.value).toEqual([])
  })

  // A successful answer whose data is a single record has no message to show, so the general
  // failure text appears; a refusal brings its own.
  it.each([
    ['a record for the list', { success: true, data: { zone: '主卧' } }, '加载失败，请稍后重试'],
    ['a refusal', { success: false, message: '无权查看' }, '无权查看'],
  ])('says so after %s and lists nothing', async (_, answer, said) => {
    const mem = useMemoryPlatform({ token: 't' })
    const page = mountPage('pagesService/psValuablesList', { soId: '7' }, { mem })
    page.server.reply(LIST, answer)
    const c = await page.open(psValuablesListControl)
    expect(c.valueList.value).toEqual([])
    expect(page.mem.toasts.map((t) => t.title)).toEqual([said])
  })
})
