import { command } from './define'

export const staffCommands = {
  'Common.ArrangeTeachService.ArrangeApplyWithdrawDeposit': command('commonapi'),
  'Common.ArrangeTeachService.ArrangeTeachAuth': command('commonapi'),
  'Common.ArrangeTeachService.CreateMiniProgramQrCode': command<{ data: { path: string } }, string>('commonapi'),
  'Common.ArrangeTeachService.GetArrangeTeachCashPackageList': command('commonapi'),
}
