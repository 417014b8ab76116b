/*
 * Typed table of the member account commands: signing in and registering, reading the user or the
 * member's lists, member types and the SMS code. Each key is a full command name, and its
 * `command` call pairs the request's type with the reply's type for the 'commonapi' service.
 * Callers are thus held to both shapes by the command name alone.
 */
import type { MemberCourse, MemberPriceStructure, MemberType, TeacherRecord } from '../../types/learning'
import type { BindRecord, RegisterRecord, WeixinSignIn } from '../../types/login'
import type { ManhourBalance } from '../../types/serviceOrder'
import type { Paged } from '../../types/server'
import type { UserInfo } from '../../types/user'
import { command, type Empty, type Loose } from './define'

/**
 * `Login` takes its record under `condition`, while `Register`, `AppAuthorization` and `SendCode`
 * take theirs under `data`. `page` and `rows` stand beside `condition`, not inside it.
 */
export const memberCommands = {
  'Common.MemberService.AppAuthorization': command<{ data: BindRecord }, UserInfo>('commonapi'),
  'Common.MemberService.GetMemberCourseList': command<{ condition: { typeId: number }; page: number; rows: number }, Paged<MemberCourse>>('commonapi'),
  'Common.MemberService.GetMemberManhour': command<Empty, ManhourBalance>('commonapi'),
  'Common.MemberService.GetTeachFavoriteList': command<{ condition: Empty; page: number; rows: number }, Paged<TeacherRecord>>('commonapi'),
  // Loose input: the gateway's own tests send it bare.
  'Common.MemberService.GetTeachInfomation': command<Loose, TeacherRecord>('commonapi'),
  'Common.MemberService.GetUserInfomationByToken': command<Empty, UserInfo>('commonapi'),
  'Common.MemberService.Login': command<{ condition: WeixinSignIn }, UserInfo>('commonapi'),
  'Common.MemberService.Register': command<{ data: RegisterRecord }, UserInfo>('commonapi'),
  'Common.MemberTypeService.GetMemberTypeList': command<Empty, MemberType[]>('commonapi'),
  'Common.MemberTypeService.GetMemberTypeOfPriceStructure': command<{ condition: { mtId: number | string } }, MemberPriceStructure>('commonapi'),
  'Common.SMSService.SendCode': command<{ data: { mobile: string } }, unknown>('commonapi'),
}
