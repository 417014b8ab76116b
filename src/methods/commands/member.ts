import type { BindRecord, RegisterRecord, WeixinSignIn } from '../../types/login'
import type { ManhourBalance } from '../../types/serviceOrder'
import type { UserInfo } from '../../types/user'
import { command, type Empty } from './define'

export const memberCommands = {
  'Common.MemberService.AppAuthorization': command<{ data: BindRecord }, UserInfo>('commonapi'),
  'Common.MemberService.GetMemberCourseList': command('commonapi'),
  'Common.MemberService.GetMemberManhour': command<Empty, ManhourBalance>('commonapi'),
  'Common.MemberService.GetTeachFavoriteList': command('commonapi'),
  'Common.MemberService.GetTeachInfomation': command('commonapi'),
  'Common.MemberService.GetUserInfomationByToken': command<Empty, UserInfo>('commonapi'),
  'Common.MemberService.Login': command<{ condition: WeixinSignIn }, UserInfo>('commonapi'),
  'Common.MemberService.Register': command<{ data: RegisterRecord }, UserInfo>('commonapi'),
  'Common.MemberTypeService.GetMemberTypeList': command('commonapi'),
  'Common.MemberTypeService.GetMemberTypeOfPriceStructure': command('commonapi'),
  'Common.SMSService.SendCode': command<{ data: { mobile: string } }, unknown>('commonapi'),
}
