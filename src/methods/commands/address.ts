import type { AddressRegion, HouseType, MemberAddress } from '../../types/address'
import type { Paged } from '../../types/server'
import { command } from './define'

type ById = { data: { id: number } }

export const addressCommands = {
  // One command saves a new address (no aId) and an edited one.
  'Common.MemberAddressService.AddMemberShipAddress': command<{ data: MemberAddress }, unknown>('commonapi'),
  // success: the district is served
  'Common.MemberAddressService.CheckOpenServiceByAddress': command<{ data: AddressRegion }, unknown>('commonapi'),
  'Common.MemberAddressService.DeleteMemberShipAddress': command<ById, unknown>('commonapi'),
  'Common.MemberAddressService.GetMemberShipAddressById': command<{ condition: { aId: number } }, MemberAddress[]>('commonapi'),
  'Common.MemberAddressService.GetMemberShipAddressList': command<{ page: number; rows: number }, Paged<MemberAddress>>('commonapi'),
  'Common.MemberAddressService.SetMemberDefaultShipAddress': command<ById, unknown>('commonapi'),
}

/** The house types of one service, or in the recommended mode the organizing ones ({ sId: 0, typeId: 2 }). */
export type HouseTypeCondition = { sId: string | number } | { sId: 0; typeId: 2 }
export const houseTypeCommand = command<{ condition: HouseTypeCondition }, HouseType[]>('commonapi')
