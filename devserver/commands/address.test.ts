import { join } from 'node:path'
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandIn, loadCommandModules, type StandIn } from '../app'
import type { Input } from '../types'

const here = join(import.meta.dirname, '..')
let standIn: StandIn
beforeEach(async () => {
  standIn = await createStandIn({ seedDir: join(here, 'seed'), modules: await loadCommandModules(join(here, 'commands')) })
})

/**
 * The token goes into both the input and the context, as it does when the gateway calls a command.
 * A token inside input would replace the first but not the second.
 */
const send = (name: string, input: Input, token = 'customer-token-0001') =>
  standIn.commands.get(name)!({ token, ...input }, { module: 'commonapi', db: standIn.db, token })
/**
 * An omitted token arrives at send as undefined, so its customer default applies. 1000 rows per
 * page fetch the whole list at once.
 */
const list = async (token?: string) => ((await send('Common.MemberAddressService.GetMemberShipAddressList', { page: 1, rows: 1000 }, token)).data as { rows: Input[] }).rows

/**
 * isDefault is 2 for the default address and 1 for the others.
 */
const newAddress = { contactName: '王', contactTel: '13900000009', provinceId: '110000', cityId: '110100', countyId: '110105', provinceName: '北京市', cityName: '北京城区', countyName: '朝阳区', address: '建国路1号', lnglat: '', isDefault: 2, openService: 2 }

describe('stand-in addresses', () => {
  it("lists only the member's own rows with the whole address, and refuses guests", async () => {
    const rows = await list()
    expect(rows.map((r) => [r.aId, r.isDefault, r.openService])).toEqual([[501, 2, 2], [502, 1, 1]])
    expect(rows[0]!.allAaddress).toBe('广东省广州市天河区天河路385号1201室')
    // A signed-in member without addresses gets an empty list, whereas a guest gets a failed
    // reply.
    expect(await list('staff-token-0001')).toEqual([])
    expect(await send('Common.MemberAddressService.GetMemberShipAddressList', {}, '')).toMatchObject({ success: false })
  })

  it('adds, edits, makes default, reads by id and deletes', async () => {
    expect(await send('Common.MemberAddressService.AddMemberShipAddress', { data: newAddress })).toMatchObject({ success: true, message: '保存成功' })
    let rows = await list()
    const added = rows.find((r) => r.address === '建国路1号')!
    // Adding a default address takes the mark from 501, which leaves the new row as the only one
    // with 2.
    expect(rows.filter((r) => r.isDefault === 2)).toEqual([added])

    // With the aId of a stored row, the add command edits that row and makes no second one; the
    // list at the end would show a leftover.
    await send('Common.MemberAddressService.AddMemberShipAddress', { data: { ...added, address: '建国路2号', isDefault: 1 } })
    const byId = await send('Common.MemberAddressService.GetMemberShipAddressById', { condition: { aId: added.aId } })
    expect(byId).toMatchObject({ success: true, data: [{ aId: added.aId, address: '建国路2号' }] })

    await send('Common.MemberAddressService.SetMemberDefaultShipAddress', { data: { id: 502 } })
    rows = await list()
    expect(rows.filter((r) => r.isDefault === 2).map((r) => r.aId)).toEqual([502])

    expect(await send('Common.MemberAddressService.DeleteMemberShipAddress', { data: { id: added.aId } })).toMatchObject({ success: true, message: '删除成功' })
    expect((await list()).map((r) => r.aId)).toEqual([501, 502])
    // 501 exists but belongs to the customer, so the staff member's delete has to fail.
    expect(await send('Common.MemberAddressService.DeleteMemberShipAddress', { data: { id: 501 } }, 'staff-token-0001')).toMatchObject({ success: false })
  })

  // Both rows send the same province and county, so the city alone decides the answer.
  it.each([
    ['440100', true],
    ['510100', false],
  ])('the service check of city %s answers %s', async (cityId, served) => {
    expect((await send('Common.MemberAddressService.CheckOpenServiceByAddress', { data: { provinceId: '', cityId, countyId: '' } })).success).toBe(served)
  })

  it('lists the house types of a service, and the organizing ones in the recommended mode', async () => {
    const names = async (condition: Input) => ((await send('Common.ServiceManageService.GetServiceHouseTypeBySId', { condition })).data as Input[]).map((h) => h.htId)
    expect(await names({ sId: '1' })).toEqual([11, 12])
    // sId 0 names no single service here; typeId 2 selects the list instead.
    expect(await names({ sId: 0, typeId: 2 })).toEqual([21, 22, 23])
  })
})

describe('stand-in service detail', () => {
  it('answers a service with its booking window, and fails an unknown id', async () => {
    // The id goes in as the string '2' and sId comes back as the number 2, so the command has to
    // match across the two types.
    expect(await send('Common.ServiceManageService.GetServiceDetailById', { condition: { id: '2' } })).toMatchObject({
      success: true,
      data: { sId: 2, typeId: 2, title: '整理收纳', price: 1280, advanceSubscribeDays: 2, maxSubscribeDays: 30 },
    })
    expect(await send('Common.ServiceManageService.GetServiceDetailById', { condition: { id: '99' } })).toMatchObject({ success: false })
  })
})
