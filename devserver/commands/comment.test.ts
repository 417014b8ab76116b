/*
 * Follows a rating from being added, through its effect on the order, to being read back by the
 * customer and the order's team. The rating() helper builds a complete valid payload, and a
 * refusal case overrides one field of it, so that just the check under test can fail. The tests
 * depend on seeded orders in particular states, such as 7007 being finished and 7002 already
 * rated.
 */
import { describe, expect, it } from 'vitest'
import { freshDb, runCommand } from '../testing'
import * as file from './comment'

const CUSTOMER = 'customer-token-0001'
const STAFF_ON_TEAM = 'staff-token-0001'
/**
 * The overrides are spread last so that they replace the defaults.
 */
const rating = (o: Record<string, unknown> = {}) => ({
  soId: '7007',
  effectStarScore: 5,
  efficiencyStarScore: 4,
  etiquetteStarScore: 5,
  privacySafeguardStarScore: 3,
  evaluateContent: '很好',
  hasGoodsLoseDamage: 1,
  goodsLoseDamageProcessMode: '',
  evaluateImgUrls: 'http://127.0.0.1/upload/a.png',
  ...o,
})

describe('service ratings of the stand-in', () => {
  it('rates a finished order once, marks it rated, and gives it back to the customer and in their list', async () => {
    const db = freshDb()
    const add = (data: unknown) => runCommand(file, 'Arrange.ServiceOrderService.AddServiceOrderEvaluation', { data }, { db, token: CUSTOMER })
    expect(await add(rating())).toMatchObject({ success: true, message: '评价成功' })
    // Read from the table rather than the reply, since the reply says nothing about the order.
    // These marks are also what makes the second attempt below fail.
    expect(db.list('serviceOrders').find((o) => o.soId === 7007)).toMatchObject({ status: 7, evaluate: 2, evaluateStatus: 2 })
    expect(await add(rating())).toMatchObject({ success: false, message: '该订单已评价' })

    const detail = await runCommand(file, 'Arrange.ServiceEvaluateService.GetServiceEvaluateDetail', { condition: { soId: '7007' } }, { db, token: CUSTOMER })
    // The order id was sent as text but comes back as a number, because the stored rating takes it
    // from the order.
    expect(detail.data).toMatchObject({ ...rating(), soId: 7007 })
    const mine = await runCommand(file, 'Arrange.ServiceEvaluateService.GetServiceEvaluateListById', { condition: {}, page: 1, rows: 10 }, { db, token: CUSTOMER })
    // The scores 5, 4, 5 and 3 average 4.25, which rounds to 4.3. Title and price are not part of
    // the rating; they are joined in from the service and the order.
    expect((mine.data as { rows: unknown[] }).rows[0]).toMatchObject({ evaluateContent: '很好', starScore: 4.3, imgUrls: 'http://127.0.0.1/upload/a.png', title: '整理收纳', diagnosePrice: 1280 })
  })

  // The order and its status are checked before scores and words, so the last two cases rely on
  // 7007 passing those first checks.
  it.each([
    ['an order not yet finished', { soId: 7001 }, '订单尚未完成，不能评价'],
    ['an unknown order', { soId: 9999 }, '订单不存在'],
    ['a score out of range', { effectStarScore: 0 }, '请为每一项打分'],
    ['no words', { evaluateContent: ' ' }, '请输入评论内容'],
  ])('refuses %s', async (_what, change, message) => {
    const reply = await runCommand(file, 'Arrange.ServiceOrderService.AddServiceOrderEvaluation', { data: rating(change) }, { db: freshDb(), token: CUSTOMER })
    expect(reply).toMatchObject({ success: false, message })
  })

  it("shows a seeded rating to the order's team with absolute picture addresses, to nobody else", async () => {
    const db = freshDb()
    const read = (token: string) => runCommand(file, 'Arrange.ServiceEvaluateService.GetServiceEvaluateDetail', { condition: { soId: 7002 } }, { db, token, origin: 'http://h:1' })
    expect((await read(STAFF_ON_TEAM)).data).toMatchObject({ soId: 7002, evaluateImgUrls: 'http://h:1/spStatic/sample/banner1.jpg' })
    // This member neither owns the order nor is on its team.
    expect((await read('customer-token-0009')).success).toBe(false)
  })
})
