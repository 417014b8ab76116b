/*
 * Typed table of the staff commands for withdrawals, account binding, QR codes and the paged cash
 * list, all on 'commonapi'.
 */
import type { Paged } from '../../types/server'
import type { CashPackageRow, CashPackageTab, PayChannel } from '../../types/staff'
import { command } from './define'

/**
 * `applyTotal` travels as text. `PayChannel` comes from the staff types here, not from the pay
 * types.
 */
export const staffCommands = {
  'Common.ArrangeTeachService.ArrangeApplyWithdrawDeposit': command<{ data: { applyTotal: string; typeId: PayChannel } }, unknown>('commonapi'),
  'Common.ArrangeTeachService.ArrangeTeachAuth': command<{ data: { typeId: 1; openId: string; unionId: string } }, unknown>('commonapi'),
  'Common.ArrangeTeachService.CreateMiniProgramQrCode': command<{ data: { path: string } }, string>('commonapi'),
  'Common.ArrangeTeachService.GetArrangeTeachCashPackageList': command<{ condition: { typeId: CashPackageTab }; page: number; rows: number }, Paged<CashPackageRow>>('commonapi'),
}
