/*
 * Typed table of the commands that read app-wide settings: versions, basic and course settings,
 * content pages and the wording for star ratings. They are all reads, so none carries `data`.
 */
import type { AppVersionInfo, AppVersionPlatform } from '../../types/appUpdate'
import type { ContentPageType, ContentRecord } from '../../types/content'
import type { BasicSetting, BasicSettingType, CourseSetting, PlatformVersionEntry, StarWord } from '../../types/frame'
import { command, type Empty } from './define'

/**
 * The star wording goes to 'mallapi' although its name begins with "Common", so the service must
 * be kept per entry. `GetPlatformVersion` takes a bare empty input, but `GetCourseBasicSetting`
 * wraps it in `condition`.
 */
export const settingCommands = {
  'Common.AppUpdateService.GetAppVersion': command<{ condition: { typeId: AppVersionPlatform } }, AppVersionInfo>('commonapi'),
  'Common.DisplayVerbalService.GetDisplayVerbalByStarScope': command<{ condition: { starScope: number } }, StarWord[]>('mallapi'),
  'Common.PlatformVersionService.GetPlatformVersion': command<Empty, PlatformVersionEntry[]>('commonapi'),
  'Common.SettingService.GetAboutQixuHome': command<{ condition: { typeId: ContentPageType | string | undefined } }, ContentRecord>('commonapi'),
  'Common.SettingService.GetBasicSetting': command<{ condition: { typeId: BasicSettingType } }, BasicSetting>('commonapi'),
  'Common.SettingService.GetCourseBasicSetting': command<{ condition: Empty }, CourseSetting>('commonapi'),
}
