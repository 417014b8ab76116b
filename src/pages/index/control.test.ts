/*
 * Runs the home tab on a test page and checks what its launch parameters lead to: the addresses
 * pushed and the dmId left in storage. The table cases share one helper that builds a page and
 * loads it, so a case is only a query and its two expected results. The last test builds its page
 * itself, because it goes on to hide and show after the load.
 */
import { describe, expect, it } from 'vitest'
import type { Query } from '../../shell/context'
import { testPage } from '../../test/testPage'
import { indexControl } from './control'

/**
 * The control must be attached before load(), since its work hangs on the onLoad hook it
 * registers.
 */
async function launch(query: Query, storage: Record<string, unknown> = {}) {
  const page = testPage({ query, storage })
  indexControl(page.context)
  await page.load()
  // Read after the load; an undefined dmId here means nothing was kept.
  return { pushed: page.mem.navigations.map((n) => `${n.kind} ${n.url}`), dmId: page.mem.platform.storage.get('dmId') }
}

/**
 * Encodes the whole text, separators included: "goodsID=2" becomes "goodsID%3D2", which has to be
 * decoded before keys can be split from values.
 */
const scene = (text: string) => encodeURIComponent(text)

describe('the home tab acts on its launch parameters once, when it loads', () => {
  it.each([
    ['a jump with other keys passes them on', { jump: 'pages/serviceSingle/view', sId: '7' }, ['navigateTo /pages/serviceSingle/view?sId=7'], undefined],
    ['a jump alone opens the address ending in "?"', { jump: 'pages/help/view' }, ['navigateTo /pages/help/view?'], undefined],
    [
      'a scene is merged after the received keys, and its dmId is kept and passed on',
      { from: 'share', scene: scene('jump=pages/goodsSingle/view&goodsID=12&dmId=5') },
      ['navigateTo /pages/goodsSingle/view?from=share&goodsID=12&dmId=5'],
      '5',
    ],
    ['a scene key replaces the same received key in its place', { goodsID: '1', jump: 'pages/goodsSingle/view', scene: scene('goodsID=2') }, ['navigateTo /pages/goodsSingle/view?goodsID=2'], undefined],
    ['dmId alone is kept and opens nothing', { dmId: '9' }, [], '9'],
    ['values are encoded in the pushed address', { jump: 'pages/page/view', title: 'a&b=c' }, ['navigateTo /pages/page/view?title=a%26b%3Dc'], undefined],
    ['a jump outside the page table opens nothing, dmId is still kept', { jump: 'pages/nowhere/view', dmId: '3' }, [], '3'],
    ['an undecodable scene acts on nothing at all', { jump: 'pages/help/view', dmId: '4', scene: '%E0%A4%A' }, [], undefined],
    ['empty parameters count as absent', { jump: '', dmId: '', scene: '' }, [], undefined],
    ['no parameters, nothing to do', {}, [], undefined],
    [
      "a jump carrying its own query has it merged into the rest",
      { jump: 'pages/courseSingle/view?id=5', typeId: '1', dmId: '8' },
      ['navigateTo /pages/courseSingle/view?id=5&typeId=1&dmId=8'],
      '8',
    ],
  ])('%s', async (_, query, pushed, dmId) => {
    expect(await launch(query)).toEqual({ pushed, dmId })
  })

  it('a later dmId replaces the kept one; a later show does not read the parameters again', async () => {
    // The stored '2' is there to be overwritten by the query's '9'.
    const page = testPage({ query: { dmId: '9', jump: 'pages/help/view' }, storage: { dmId: '2' } })
    indexControl(page.context)
    await page.load()
    await page.hide()
    await page.show()
    expect(page.mem.platform.storage.get('dmId')).toBe('9')
    expect(page.mem.navigations).toHaveLength(1)
  })
})
