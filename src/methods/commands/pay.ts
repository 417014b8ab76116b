import { command } from './define'

export const payCommands = {
  'Arrange.ServiceOrderService.PrePay': command('arrangeapi'),
  'College.CourseService.PrePay': command('collegeapi'),
  'Common.MemberService.CheckeAlipayAuth': command('commonapi'),
  'Common.MemberTypeService.BuyOtherBusiness': command('commonapi'),
  'Mall.OrderService.Create': command('mallapi'),
}
