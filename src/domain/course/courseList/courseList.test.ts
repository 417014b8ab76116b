/*
 * Checks what a course card says and where its taps lead, for the four course kinds in both list
 * modes. The text functions are compared directly as returned values; the taps are read back from
 * the in-memory platform, which records navigations and stored values.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useMemoryPlatform, type TestMemory } from '../../../test/memory'
import type { CourseRow } from '../../../types/course'
import { cardButton, cardLines, headLine, openCourse, tapButton } from './courseList'

/**
 * `teachLName` and `teachTag` differ on purpose: the lecturer line uses the first in "normal" and
 * the second in "userCouse", so a mix-up shows in the text.
 */
const base = { id: 7, name: '收纳入门', subscribeCount: 12, teachName: '王老师', teachLName: '高级讲师', teachTag: '金牌', startDateTime: '2026-12-28 09:30:00', cityName: '杭州' }
const audio: CourseRow = { ...base, typeId: 1, timesCount: 8, price: 0 }
const video: CourseRow = { ...base, typeId: 2, timesCount: 3, price: 19.9 }
/**
 * `more` is spread last, so a case can add a countdown, ids or a replay address to any status.
 */
const live = (status: number, more: Partial<CourseRow> = {}): CourseRow => ({ ...base, typeId: 4, price: 99, status, ...more })
const offline: CourseRow = { ...base, typeId: 8, price: 1200 }

let mem: TestMemory
// A fresh platform per test keeps the recorded navigations of one test out of the next.
beforeEach(() => (mem = useMemoryPlatform()))

describe('course-list card texts', () => {
  // The order of the lines matters as well as their text: place and time come before the lecturer
  // here, but an offline card in "userCouse" puts the lecturer first.
  it.each<[string, CourseRow, string[]]>([
    ['free audio: lesson count, "讲 /" and 免费', audio, ['王老师 / 高级讲师', '12人已报名', '8讲 /免费']],
    ['paid video', video, ['王老师 / 高级讲师', '12人已报名', '3讲 /￥19.90']],
    ['live: start time, no lesson count', live(1), ['直播时间：2026-12-28 09:30:00', '王老师 / 高级讲师', '12人已报名', '￥99.00']],
    ['offline: place and the date only', offline, ['培训地：杭州', '开课时间：2026-12-28', '王老师 / 高级讲师', '12人已报名', '￥1200.00']],
    ['no lecturer line without teachName', { ...audio, teachName: '' }, ['12人已报名', '8讲 /免费']],
  ])('normal, %s', (_, row, lines) => expect(cardLines(row, 'normal')).toEqual(lines))

  it.each<[string, CourseRow, string[]]>([
    ['audio', audio, ['王老师 / 金牌']],
    ['live not started', live(1), ['直播时间：2026-12-28 09:30:00', '王老师 / 金牌']],
    ['live now', live(2), ['正在直播中', '王老师 / 金牌']],
    ['live finished', live(3), ['王老师 / 金牌']],
    ['offline: with the time', offline, ['王老师 / 金牌', '培训地：杭州', '开课时间：2026-12-28 09:30:00']],
  ])('userCouse, %s', (_, row, lines) => expect(cardLines(row, 'userCouse')).toEqual(lines))

  // Each refusal changes one condition: the mode, the missing `timeCount`, then the status.
  it('the countdown head line only for a live course not started, with its countdown, in "userCouse"', () => {
    const counting = live(1, { timeCount: ['101', '02', '03'] })
    expect(headLine(counting, 'userCouse')).toBe('101时02分03秒 直播 2026-12-28 09:30:00')
    expect(headLine(counting, 'normal')).toBe('')
    expect(headLine(live(1), 'userCouse')).toBe('')
    expect(headLine(live(2, { timeCount: ['1', '2', '3'] }), 'userCouse')).toBe('')
  })
})

describe('course-list buttons and taps', () => {
  it.each<[string, CourseRow, string, boolean]>([
    ['audio', audio, '马上学习', false],
    ['video', video, '马上学习', false],
    ['live 1', live(1), '直播未开始', false],
    ['live 2', live(2), '进入课堂', false],
    ['live 3', live(3), '直播回放', false],
    ['live 4', live(4), '已停播', true],
    ['offline', offline, '课程详情', false],
  ])('the button of %s', (_, row, text, plain) => {
    // An absent `plain` is turned into false, so the table can state it for every row.
    const b = cardButton(row)
    expect([b?.text, !!b?.plain]).toEqual([text, plain])
  })

  it('a card opens the detail page with id, or cId when there is none, the kind and the mode', () => {
    openCourse(video, 'normal')
    // Has no `id` at all, the shape in which `cId` takes over in the link.
    openCourse({ cId: 42, typeId: 4 }, 'userCouse')
    expect(mem.navigations.map((n) => n.url)).toEqual(['/pages/courseSingle/view?id=7&typeId=2&type=normal', '/pages/courseSingle/view?id=42&typeId=4&type=userCouse'])
  })

  it('"直播未开始" does nothing; "已停播" and "马上学习" open the detail; live and replay go their ways', () => {
    tapButton(live(1), 'userCouse')
    // Checked before the other taps because the recorded list keeps growing; the later comparison
    // then holds four navigations for four taps.
    expect(mem.navigations).toEqual([])
    tapButton(live(4), 'userCouse')
    tapButton(audio, 'userCouse')
    // The live page gets `cId` and `tId`, not the row's `id` of 7 that the detail page uses.
    tapButton(live(2, { cId: 5, tId: 9 }), 'userCouse')
    tapButton(live(3, { liveToPlayUrl: 'https://v.example/r.mp4' }), 'userCouse')
    expect(mem.navigations.map((n) => n.url)).toEqual([
      '/pages/courseSingle/view?id=7&typeId=4&type=userCouse',
      '/pages/courseSingle/view?id=7&typeId=1&type=userCouse',
      '/pages/liveSingle/view?userType=user&cId=5&tId=9&action=watch',
      '/pages/videoView/view',
    ])
    // The replay address travels through storage and not the query, so the pushed url alone would
    // not show that it was handed over.
    expect(mem.store.get('videoView')).toBe('https://v.example/r.mp4')
  })
})
