/*
 * Checks the five course counts and the labelled counters built from them, where the position in
 * the list doubles as the tab id.
 */
import { describe, expect, it } from 'vitest'
import { courseCounters, courseCounts } from './courseCounts'

describe('course counts', () => {
  // The total adds only the four course kinds, 1 + 2 + 3 + 4 = 10, leaving `couponCount` out.
  // Numeric text counts, while `'x'` and null become 0.
  it.each([
    ['every kind', { liveCount: 1, videoCount: 2, audioCount: 3, offlineCount: 4, couponCount: 9 }, [10, 1, 2, 3, 4]],
    ['texts and gaps', { liveCount: '2', audioCount: 'x', offlineCount: null }, [2, 2, 0, 0, 0]],
    ['no counters yet', undefined, [0, 0, 0, 0, 0]],
  ])('%s', (_why, member, counts) => {
    expect(courseCounts(member)).toEqual(counts)
  })

  it('the user centres label them and open the tab of the same place', () => {
    expect(courseCounters({ videoCount: 5 })).toEqual([
      { text: '全部课程', count: 5, tabID: 0 },
      { text: '直播课程', count: 0, tabID: 1 },
      { text: '视频课程', count: 5, tabID: 2 },
      { text: '音频课程', count: 0, tabID: 3 },
      { text: '线下课程', count: 0, tabID: 4 },
    ])
  })
})
