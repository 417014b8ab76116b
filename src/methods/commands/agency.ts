/*
 * Types the partner programme's commands: applications, earnings and withdrawals, all posted to
 * commonapi. Only the module exists at run time; the two type arguments of each entry let
 * `request` check the input and type the reply. The record is spread into the catalogue in
 * index.ts, so its names must not occur in another domain.
 */
import type { AgencyApplication } from '../../types/agencyApply'
import type { AgencyWithdrawAccount, AgencyWithdrawRecord } from '../../types/agencyProfit'
import type { AgencyApplicationRow, AgencyEarnings, ApplicationListInput, EarningsInput } from '../../types/agencyRecords'
import type { Paged } from '../../types/server'
import { command, type Empty, type Loose } from './define'

/**
 * A withdrawal sends its amount `applyTotal` as text, so a number has to be converted first. The
 * withdrawal list accepts a missing or free-form condition, which the compiler does not check.
 */
export const agencyCommands = {
  'Common.AgencyPartnerRecommendReportService.AgencyApplyRecommend': command<{ data: AgencyApplication }, unknown>('commonapi'),
  'Common.AgencyPartnerRecommendReportService.AgencyApplyWithdrawDeposit': command<{ data: { applyTotal: string } }, unknown>('commonapi'),
  'Common.AgencyPartnerRecommendReportService.GetAgencyApplyRecommedList': command<ApplicationListInput, Paged<AgencyApplicationRow>>('commonapi'),
  'Common.AgencyPartnerRecommendReportService.GetAgencyEarnings': command<EarningsInput, AgencyEarnings>('commonapi'),
  'Common.AgencyPartnerRecommendReportService.GetAgencyWithdrawDeposit': command<Empty, AgencyWithdrawAccount>('commonapi'),
  'Common.AgencyPartnerRecommendReportService.GetAgencyWithdrawDepositDetailList': command<
    { condition?: Loose; page: number; rows: number },
    Paged<AgencyWithdrawRecord>
  >('commonapi'),
}
