import { appConfig, appVersion } from '../config/app'
import { platform } from '../platform'
import { appFlags } from '../store/flags'
import type { ContentPageType, ContentRecord } from '../types/content'
import type { BasicSettingType, CourseSetting } from '../types/frame'
import { dataOf, isRecord, qmRequest, request } from './request'
import { toastUnread } from './toast'

/** Calls back with the setting's `value`; a failed reply does not call back. */
export function getSetting(typeId: BasicSettingType, callback: (value: string | number) => void): void {
  qmRequest({
    commandName: 'Common.SettingService.GetBasicSetting',
    parameter: { condition: { typeId } },
    callback(reply) {
      const data = dataOf(reply)
      if (isRecord(data)) callback(data.value)
    },
  })
}

/** The content text of a type (its title and percent-encoded HTML); undefined, and said, after a reply without it. */
export async function getContent(typeId: ContentPageType | string | undefined): Promise<Partial<ContentRecord> | undefined> {
  const reply = await request('Common.SettingService.GetAboutQixuHome', { condition: { typeId } })
  const data = dataOf(reply)
  if (isRecord(data) && typeof data.content === 'string') return data
  toastUnread(reply)
  return undefined
}

/** The lecturers' live-class setting; a failed reply does not call back. */
export function getLiveSetting(callback: (setting: CourseSetting) => void = () => {}): void {
  qmRequest({
    commandName: 'Common.SettingService.GetCourseBasicSetting',
    parameter: { condition: {} },
    callback(reply) {
      const data = dataOf(reply)
      if (isRecord(data)) callback(data)
    },
  })
}

/** The star-rating words: entry n is the word for n stars, entry 0 the empty text. */
export function getHua(callback: (words: string[]) => void): void {
  qmRequest({
    commandName: 'Common.DisplayVerbalService.GetDisplayVerbalByStarScope',
    parameter: { condition: { starScope: 0 } },
    callback(reply) {
      const data = dataOf(reply)
      if (Array.isArray(data)) callback(['', ...data.map((row) => String(row?.content ?? ''))])
    },
  })
}

// The channel and version the review list is keyed by: "apple" on every platform but Android.
function buildChannel(): { channel: string; version: string } {
  const android = platform.system.info().platform === 'android'
  return { channel: android ? appConfig.channel : 'apple', version: appVersion.name }
}

/** Calls back whether the server lists this build for review; a failed reply does not call back. */
export function itemIsShow(callback: (isAudit: boolean) => void): void {
  qmRequest({
    commandName: 'Common.PlatformVersionService.GetPlatformVersion',
    parameter: {},
    callback(reply) {
      const rows = dataOf(reply)
      if (!Array.isArray(rows)) return
      const { channel, version } = buildChannel()
      callback(rows.some((r) => r?.id === channel && r.version === version && !!r.button))
    },
  })
}

/** Start-up asks once for the review flag; it stays unset (read as false) until the reply. */
export function askReviewFlag(): void {
  itemIsShow((flag) => {
    appFlags.isAudit = flag
  })
}

/** Always false: the screens that depend on review mode read the review flag instead. */
export const isAudit = false
