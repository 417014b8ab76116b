/*
 * Fixes the kind number asked for a space tree and the request built from it. The table calls
 * `spaceKind` directly, while the second test sends `getSpace` through the in-memory server and
 * reads back its conditions.
 */
import { describe, expect, it } from 'vitest'
import { useMemoryPlatform } from '../../test/memory'
import { getSpace, spaceKind } from './spaces'

describe('getSpace', () => {
  it.each([
    ['no pId', '1', undefined, false, 1],
    ['pId 0', '4', 0, false, 1],
    ['pId -1', '2', -1, false, 1],
    ['a space of a diagnosis order', '1', 5, false, 2],
    ['a space of an organizing order', '2', 5, false, 3],
    ['a space of a moving order', '4', 5, false, 4],
    ['a space of another kind of order', '3', 5, false, ''],
    ['item names', '4', 5, true, 3],
    ['item names without a space', '4', undefined, true, 3],
  ] as const)('asks kind %s', (_, typeId, pId, itemNames, kind) => {
    // Item names outrank the order's type: type 4 with space 5 gives 4, but 3 once `itemNames` is
    // true.
    expect(spaceKind({ typeId }, pId, itemNames)).toBe(kind)
  })

  it('leaves pId out when not given, sends 0 when given, and answers undefined on a failure', async () => {
    const mem = useMemoryPlatform({ token: 't' })
    const name = 'Arrange.InterspaceGoodsPositionService.GetInterspaceList1' as const
    mem.server.reply(name, { success: true, data: [{ id: 1, name: '客厅' }] })
    expect(await getSpace({ typeId: '1' })).toEqual([{ id: 1, name: '客厅' }])
    expect(await getSpace({ typeId: '1' }, 0)).toEqual([{ id: 1, name: '客厅' }])
    // Both reads ask kind 1, because 0 is not above 0; only the `pId` key differs.
    expect(mem.server.sent(name).map((s) => s.input.condition)).toEqual([{ typeId: 1 }, { pId: 0, typeId: 1 }])
    mem.server.reply(name, { success: false, message: '出错了' })
    expect(await getSpace({ typeId: '1' }, 3)).toBeUndefined()
  })
})
