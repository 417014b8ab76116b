/*
 * Types the commands for banners, index navigation and help entries; the first two share JumpItem,
 * and the help list goes to collegeapi despite its Common prefix.
 */
import type { HelpEntry } from '../../types/content'
import type { JumpItem } from '../../types/frame'
import { command, type Empty } from './define'

export const contentCommands = {
  'Common.BannerService.GetBannerList': command<{ condition: { locationId: number } }, JumpItem[]>('commonapi'),
  'Common.IndexNavigationService.GetIndexNavigationList': command<Empty, JumpItem[]>('commonapi'),
  'Common.ServiceCenterService.GetServiceCenterList': command<Empty, HelpEntry[]>('collegeapi'),
}
