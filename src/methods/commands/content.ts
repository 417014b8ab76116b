import type { HelpEntry } from '../../types/content'
import type { JumpItem } from '../../types/frame'
import { command, type Empty } from './define'

export const contentCommands = {
  'Common.BannerService.GetBannerList': command<{ condition: { locationId: number } }, JumpItem[]>('commonapi'),
  'Common.IndexNavigationService.GetIndexNavigationList': command<Empty, JumpItem[]>('commonapi'),
  'Common.PlatformNoticeService.GetNoticeCategory': command('commonapi'),
  'Common.PlatformNoticeService.GetNoticeDetail': command('commonapi'),
  'Common.PlatformNoticeService.GetNoticeList': command('commonapi'),
  'Common.PlatformNoticeService.UpdateReadStatusById': command('commonapi'),
  'Common.ServiceCenterService.GetServiceCenterList': command<Empty, HelpEntry[]>('collegeapi'),
}
