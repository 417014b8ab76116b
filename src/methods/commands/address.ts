import { command } from './define'

export const addressCommands = {
  'Common.MemberAddressService.AddMemberShipAddress': command('commonapi'),
  'Common.MemberAddressService.CheckOpenServiceByAddress': command('commonapi'),
  'Common.MemberAddressService.DeleteMemberShipAddress': command('commonapi'),
  'Common.MemberAddressService.GetMemberShipAddressById': command('commonapi'),
  'Common.MemberAddressService.GetMemberShipAddressList': command('commonapi'),
  'Common.MemberAddressService.SetMemberDefaultShipAddress': command('commonapi'),
}
