import { command } from './define'

export const agencyCommands = {
  'Common.AgencyPartnerRecommendReportService.AgencyApplyRecommend': command('commonapi'),
  'Common.AgencyPartnerRecommendReportService.AgencyApplyWithdrawDeposit': command('commonapi'),
  'Common.AgencyPartnerRecommendReportService.GetAgencyApplyRecommedList': command('commonapi'),
  'Common.AgencyPartnerRecommendReportService.GetAgencyEarnings': command('commonapi'),
  'Common.AgencyPartnerRecommendReportService.GetAgencyWithdrawDeposit': command('commonapi'),
  'Common.AgencyPartnerRecommendReportService.GetAgencyWithdrawDepositDetailList': command('commonapi'),
}
