import type { AgencyApplicationRow, AgencyEarnings, ApplicationListInput, EarningsInput } from '../../types/agencyRecords'
import type { Paged } from '../../types/server'
import { command } from './define'

export const agencyCommands = {
  'Common.AgencyPartnerRecommendReportService.AgencyApplyRecommend': command('commonapi'),
  'Common.AgencyPartnerRecommendReportService.AgencyApplyWithdrawDeposit': command('commonapi'),
  'Common.AgencyPartnerRecommendReportService.GetAgencyApplyRecommedList': command<ApplicationListInput, Paged<AgencyApplicationRow>>('commonapi'),
  'Common.AgencyPartnerRecommendReportService.GetAgencyEarnings': command<EarningsInput, AgencyEarnings>('commonapi'),
  'Common.AgencyPartnerRecommendReportService.GetAgencyWithdrawDeposit': command('commonapi'),
  'Common.AgencyPartnerRecommendReportService.GetAgencyWithdrawDepositDetailList': command('commonapi'),
}
