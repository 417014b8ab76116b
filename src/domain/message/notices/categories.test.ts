/*
 * Checks the notice category helpers as pure functions, with no platform or server set up. Message
 * bodies go through `noticePreview`, the user type through `categoryEntries`, and a query value
 * through `msgTypeOf`. `cardTarget` then turns a card's category and `objId` into a route.
 */
import { describe, expect, it } from 'vitest'
import { cardTarget, categoryEntries, msgTypeOf, noticePreview } from './categories'

describe('notice previews', () => {
  const eighty = '通知'.repeat(40)
  // The long body is 80 characters split after the 30th, with a blank on each side of the
  // paragraph break. Both blanks must vanish for the preview to equal the first 50 characters.
  it.each([
    ['80 characters of text in tags and blanks', encodeURIComponent(`<p>${eighty.slice(0, 30)} </p><p> ${eighty.slice(30)}</p>`), eighty.slice(0, 50)],
    ['pictures only', encodeURIComponent('<p><img src="/a.png"> <img src="/b.png"></p>'), '[图片]'],
    ['an empty body', '', '[图片]'],
    ['no body at all', undefined, '[图片]'],
    ['an undecodable body, taken as it came', '%E4%zz<b>坏</b>', '%E4%zz坏'],
  ])('%s', (_, content, preview) => {
    expect(noticePreview(content)).toBe(preview)
  })
})

describe('notice categories', () => {
  it('builds eight entries for a customer and two for staff, each "暂无消息" until the server answers', () => {
    expect(categoryEntries(1).map((e) => e.title)).toEqual(['系统消息', '服务通知', '商品发货通知', '上课提醒', '合伙人审核通知', '区域代理审核通知', '会员到期提醒', '课程报备'])
    expect(categoryEntries(2)).toEqual([
      { msgTypeId: 1, title: '系统消息', icon: 'icon-tongzhi', content: '暂无消息' },
      { msgTypeId: 2, title: '服务通知', icon: 'icon-fuwu1', content: '暂无消息' },
    ])
  })

  // Categories 1 and 8 have no `opens`, so their cards give undefined; 4 to 7 open a fixed page
  // and ignore `objId`.
  it.each([
    [2, 31, { path: 'serviceOrderSingle', query: { soId: 31 } }],
    [3, 'M88', { path: 'storeOrderSingle', query: { orderID: 'M88' } }],
    [4, 1, 'userCouse'],
    [5, 1, 'agentPartnerList'],
    [6, 1, 'agentAreaList'],
    [7, 1, 'userService'],
    [8, 1, undefined],
    [1, 1, undefined],
  ])('a card of category %i (objId %s) opens %j', (msgTypeId, objId, target) => {
    expect(cardTarget({ id: 1, msgTypeId, objId })).toEqual(target)
  })

  it("opens by the card's own category, the list's only for a row without one", () => {
    expect(cardTarget({ id: 1, msgTypeId: 7, objId: 5 }, 2)).toBe('userService')
    expect(cardTarget({ id: 1, objId: 5 }, 2)).toEqual({ path: 'serviceOrderSingle', query: { soId: 5 } })
  })

  // An empty query converts to 0 and an absent one to NaN, and neither matches a category.
  it.each([
    ['1', 1],
    ['8', 8],
    ['9', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('reads the query %j as category %j', (value, type) => {
    expect(msgTypeOf(value)).toBe(type)
  })
})
