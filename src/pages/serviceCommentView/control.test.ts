/*
 * Checks the read-only rating page against an in-memory server: what it requests, what it shows,
 * and what a tap on a picture previews. Each test goes through open(), which mounts the page with
 * a canned rating reply and returns the page together with its control.
 */
import { describe, expect, it } from 'vitest'
import { NETWORK } from '../../platform/memory/server'
import { mountPage } from '../../test/testPage'
import { serviceCommentViewControl } from './control'

const RATING = {
  soId: 7002,
  effectStarScore: 4,
  efficiencyStarScore: 5,
  etiquetteStarScore: 3,
  privacySafeguardStarScore: 5,
  evaluateContent: '第一行\n第二行',
  hasGoodsLoseDamage: 2,
  goodsLoseDamageProcessMode: '已赔偿',
  evaluateImgUrls: 'http://img/a.png,http://img/b.png',
}

/**
 * Both replies are registered before the page opens, because loading it sends the requests at
 * once.
 */
async function open(answer: unknown) {
  const page = mountPage('serviceCommentView', { soId: 7002, status: 7, typeId: 1 }, { storage: { token: 't' } })
  page.server.reply('Common.DisplayVerbalService.GetDisplayVerbalByStarScope', { success: true, data: [{ content: '差' }, { content: '好' }] })
  page.server.reply('Arrange.ServiceEvaluateService.GetServiceEvaluateDetail', answer)
  const c = await page.open(serviceCommentViewControl)
  return { page, c }
}

describe('rating, read only', () => {
  it('reads the rating of the query soId with the words, and previews all pictures at the tapped one', async () => {
    const { page, c } = await open({ success: true, data: RATING })
    // The query was mounted with the number 7002, yet the page reads it as the string '7002'.
    expect(page.server.sent('Arrange.ServiceEvaluateService.GetServiceEvaluateDetail')[0]!.input.condition).toEqual({ soId: '7002' })
    // The words gain an empty entry in front, so the first served word sits at index 1.
    expect(c.state.words).toEqual(['', '差', '好'])
    expect(c.state.evaluation).toEqual(RATING)
    expect(c.state.pictures).toEqual(['http://img/a.png', 'http://img/b.png'])
    c.preview(1)
    expect(page.mem.previews).toEqual([{ urls: ['http://img/a.png', 'http://img/b.png'], current: 1 }])
  })

  // The last three rows leave the evaluation at its initial empty record; the first shows a rating
  // whose picture string is empty. In each of them preview(0) must not reach the platform.
  it.each([
    ['a rating without pictures', { success: true, data: { ...RATING, evaluateImgUrls: '' } }, { ...RATING, evaluateImgUrls: '' }],
    ['a refused read', { success: false, message: '无评价' }, {}],
    ['an empty reply', { success: true, data: null }, {}],
    ['a transport failure', NETWORK, {}],
  ])('%s shows no picture and previews nothing', async (_what, answer, shown) => {
    const { page, c } = await open(answer)
    expect(c.state.evaluation).toEqual(shown)
    expect(c.state.pictures).toEqual([])
    c.preview(0)
    expect(page.mem.previews).toEqual([])
  })
})
