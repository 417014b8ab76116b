import { isRecord } from '../../methods/request'
import type { MemberCounters } from '../../types/ucenter'

// The member's course counts in the order of the "我的课程" tabs: all, live, video, audio, offline.
const KINDS = ['liveCount', 'videoCount', 'audioCount', 'offlineCount'] as const
const TEXTS = ['全部课程', '直播课程', '视频课程', '音频课程', '线下课程'] as const

/** The five counts, the first the sum of the others; an absent or unreadable count is 0. */
export function courseCounts(member: MemberCounters | unknown): number[] {
  const m: MemberCounters = isRecord(member) ? member : {}
  const each = KINDS.map((k) => Number(m[k]) || 0)
  return [each.reduce((a, b) => a + b, 0), ...each]
}

/** The counters of the user centres, each opening its tab of "我的课程". */
export const courseCounters = (member: unknown): { text: string; count: number; tabID: number }[] =>
  courseCounts(member).map((count, tabID) => ({ text: TEXTS[tabID]!, count, tabID }))
